/*
 * Supplies the starting automation state of each firm. One seed builds the full sample state, and
 * the store's callback then strips it for an empty firm, which keeps the built-in automations but
 * has no rules, log or failed events. Log times are computed back from the moment of seeding, so
 * the log looks recent whenever the demo starts.
 */
import type { AutomationLogEntry, AutomationRule, DeadLetterEvent, SystemAutomation } from "../../src/assistant/automations/types.ts";
import type { TrustRecord } from "../../src/assistant/guide/types.ts";
import { tenantStore } from "../store.ts";
import { isEmptyFirm } from "./emptyFirm.ts";

// The automations of each firm: its own rules, the built-in automations with their log, the
// events whose delivery failed, and the persona's trust level for payment reminders.

export interface AutomationState {
  rules: AutomationRule[];
  /**
   * The id for the next new rule; it has to stay above every id in `rules`, hence 3 after the
   * seeded rules 1 and 2, and 1 when there are none.
   */
  nextRule: number;
  /** The mirror in the workflow service fails for the next activation only. */
  mirrorFailsOnce: boolean;
  system: SystemAutomation[];
  log: AutomationLogEntry[];
  deadLetters: DeadLetterEvent[];
  trust: TrustRecord;
}

const HOUR = 3_600_000;

function logEntries(): AutomationLogEntry[] {
  const kinds = ["mahnung", "danke", "nachfass", "rueckruf"];
  const statuses = ["sent", "draft", "sent", "bounced"];
  // Entries run from newest to oldest in steps of five hours: index 0 is 5 hours old, index 11 is
  // 60 hours old.
  return Array.from({ length: 12 }, (_, index) => {
    // Both lists have four items, so kind and status always pair up the same way: `mahnung` with
    // `sent`, `danke` with `draft`, `rueckruf` with `bounced`.
    const entry: AutomationLogEntry = {
      zeit: new Date(Date.now() - (index + 1) * 5 * HOUR).toISOString(),
      kind: kinds[index % kinds.length]!,
      status: statuses[index % statuses.length]!,
      an: `kunde${index + 1}@beispiel.example`,
    };
    // Indexes 2, 5, 8 and 11 stay without a subject, so readers must handle its absence. Elsewhere
    // odd indexes get the thank-you text and even ones a reminder: index 4 gives "Vorgang 5" with
    // RE-2026-0104.
    if (index % 3 !== 2)
      entry.betreff = `Vorgang ${index + 1}: ${index % 2 ? "Danke für Ihre Zahlung" : "Zahlungserinnerung Rechnung RE-2026-01" + String(index).padStart(2, "0")}`;
    // Just the newest entry links to a page.
    if (index === 0) entry.link = "/invoices/1";
    return entry;
  });
}

function seed(): AutomationState {
  return {
    rules: [
      {
        id: 1,
        name: "Danke-SMS nach Auftragszusage",
        event_type: "crm.offer.accepted",
        conditions: [{ field: "status", op: "eq", value: "angenommen" }],
        actions: [
          { type: "send_sms", body: "Vielen Dank für Ihren Auftrag! Wir melden uns zur Terminabsprache." },
          { type: "notify_team", title: "Neuer Auftrag", body: "Angebot wurde angenommen." },
        ],
        enabled: true,
        generated_by_ai: true,
        n8n_workflow_id: "wf-101",
        run_count: 4,
      },
      {
        id: 2,
        name: "Begrüßung in der Kundenreise",
        event_type: "crm.journey.step_entered",
        conditions: [],
        actions: [{ type: "send_email", subject: "Willkommen", body: "Schön, dass Sie da sind." }],
        enabled: false,
        generated_by_ai: false,
        run_count: 0,
      },
    ],
    nextRule: 3,
    mirrorFailsOnce: true,
    system: [
      { key: "ki_watch", label: "KI-Wache", detail: "Prüft alle 10 Minuten Rechnungen, Angebote und Material.", aktiv: true },
      { key: "zahlungserinnerung", label: "Zahlungserinnerung", detail: "Erste Erinnerung nach 7 Tagen Verzug.", aktiv: true },
      { key: "danke", label: "Danke-Mail", detail: "Nach jeder bezahlten Rechnung.", aktiv: true },
      { key: "win_back", label: "Kunden zurückgewinnen", detail: "Sucht täglich schlafende Kunden.", aktiv: false },
      { key: "auto_auftrag", label: "Auftrag bei Annahme", detail: "Macht aus angenommenen Angeboten Aufträge.", aktiv: true },
    ],
    log: logEntries(),
    deadLetters: [
      {
        id: 11,
        event_type: "crm.offer.sent",
        last_error: "Zeitüberschreitung beim Workflow-Dienst (504)",
        attempts: 5,
        manual_retry_count: 0,
        can_retry: true,
      },
      { id: 12, event_type: "crm.invoice.paid", last_error: "Empfänger abgelehnt", attempts: 8, manual_retry_count: 3, can_retry: false },
    ],
    trust: { level: "fragen", count: 7, schwelle: 9, bereit: false },
  };
}

export const automationStore = tenantStore<AutomationState>((tenant) => {
  // A fresh state per firm, so that no two firms share the arrays changed later.
  const state = seed();
  if (!isEmptyFirm(tenant)) return state;
  // `system` and `mirrorFailsOnce` carry over unchanged. The trust record keeps its level and
  // threshold of 9, with the count back at 0 instead of 7.
  return { ...state, rules: [], nextRule: 1, log: [], deadLetters: [], trust: { ...state.trust, count: 0 } };
});
