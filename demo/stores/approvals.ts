/*
 * Keeps one list of approval entries per firm, together with the counter that numbers them. Both
 * filing functions take their id from that counter and append a pending entry, so ids stay unique
 * across sources and the newest entry is last. approvalEntry finds an entry by that id and returns
 * the stored object itself, so whatever a caller changes on it stays until the stores are reset.
 */
import type { ApprovalOutput, PendingApproval } from "../../src/workshop/shared/approvalTypes.ts";
import { tenantStore, type TenantRecords } from "../store.ts";

// The approval queue of each firm: what the assistant drafted and the AI actions that wait
// for a person. Decided entries leave the queue and are kept with their outcome.

export interface ApprovalRecord extends PendingApproval {
  /**
   * Nothing here removes a row once it is decided, so a list of waiting entries has to filter on
   * this.
   */
  state: "pending" | "approved" | "rejected";
  /** How approving this entry turns out, for entries the persona's proposals prepared. */
  outcome?: "executed" | "skipped" | "pending";
}

/**
 * `next` must stay above the highest id: the rows end at "5", so it is 6. A lower value would
 * repeat an id, and approvalEntry would then find only the older row. The entries differ in shape:
 * the text sits under `entwurf`, `draft`, `body` or `text`, entry 4 has no `created_at` and entry
 * 5 has one that is no date, so readers must cope with each.
 */
function seed(tenant: string): TenantRecords<ApprovalRecord> {
  if (tenant !== "morst-werkstaetten") return { rows: [], next: 1 };
  return {
    rows: [
      {
        id: "1",
        source: "stage_ai",
        action_kind: "draft_email",
        automation_name: "Terminbestätigung",
        vorgangsnummer: "V-2026-0820",
        risk: "high",
        created_at: new Date(Date.now() - 3_600_000).toISOString(),
        output: {
          subject: "Ihr Montagetermin",
          entwurf: "Guten Tag, Ihr Montagetermin steht fest.",
          empfaenger: "einkauf@kessler.example",
        },
        error: "",
        state: "pending",
      },
      {
        id: "2",
        source: "chat",
        action_kind: "chat_sms",
        automation_name: "",
        vorgangsnummer: "V-2026-0815",
        risk: "high",
        created_at: new Date(Date.now() - 7_200_000).toISOString(),
        output: { entwurf: "Guten Tag, wir kommen morgen um 8 Uhr zur Montage." },
        error: "",
        state: "pending",
      },
      {
        id: "3",
        source: "stage_ai",
        action_kind: "draft_message",
        automation_name: "Lieferhinweis",
        vorgangsnummer: "V-2026-0822",
        risk: "high",
        created_at: new Date(Date.now() - 10_800_000).toISOString(),
        output: { draft: "Die Platten kommen am Donnerstag." },
        error: "",
        state: "pending",
      },
      {
        id: "4",
        source: "stage_ai",
        action_kind: "draft_email",
        automation_name: "Angebotsnachfrage",
        vorgangsnummer: "V-2026-0824",
        risk: "high",
        output: { subject: "Ihr Angebot", body: "Guten Tag, haben Sie unser Angebot erhalten?" },
        error: "",
        input_context: { stufe: "angebot", tage_offen: 9 },
        state: "pending",
      },
      {
        id: "5",
        source: "stage_ai",
        action_kind: "draft_email",
        automation_name: "Rückfrage Aufmaß",
        vorgangsnummer: "V-2026-0826",
        risk: "high",
        created_at: "kein Datum",
        output: { text: "Bitte bestätigen Sie die Maße." },
        error: "",
        state: "pending",
      },
    ],
    next: 6,
  };
}

/**
 * The seed runs at a firm's first use, so entries 1 to 3 are one, two and three hours old at that
 * moment and age from there.
 */
export const approvalStore = tenantStore(seed);

/** Files a drafted chat message in the queue; gives the entry's id. */
export function fileChatDraft(
  tenant: string,
  draft: { channel: string; entwurf: string; empfaenger?: string; vorgangsnummer: string },
): string {
  const records = approvalStore.of(tenant);
  // Read before the counter moves: with `next` at 6 the entry becomes "6" and the following one
  // "7".
  const id = String(records.next);
  records.next += 1;
  const output: ApprovalOutput = { entwurf: draft.entwurf };
  // A missing or empty recipient leaves the member out instead of storing an empty text.
  if (draft.empfaenger) output.empfaenger = draft.empfaenger;
  // Any channel other than "sms" is filed as an email.
  records.rows.push({
    id,
    source: "chat",
    action_kind: draft.channel === "sms" ? "chat_sms" : "chat_email",
    automation_name: "",
    vorgangsnummer: draft.vorgangsnummer,
    risk: "high",
    created_at: new Date().toISOString(),
    output,
    error: "",
    state: "pending",
  });
  return id;
}

/** Files the prepared action of a persona proposal; approving it turns out as `outcome`. */
export function fileProposalAction(
  tenant: string,
  action: { entwurf: string; empfaenger?: string; outcome: ApprovalRecord["outcome"] },
): string {
  // Shares its counter with fileChatDraft, so the two kinds never get the same id.
  const records = approvalStore.of(tenant);
  const id = String(records.next);
  records.next += 1;
  const output: ApprovalOutput = { entwurf: action.entwurf };
  if (action.empfaenger) output.empfaenger = action.empfaenger;
  // The entry names no case, and `outcome` is only stored here, not acted on.
  records.rows.push({
    id,
    source: "pelko",
    action_kind: "draft_email",
    automation_name: "Pelko-Vorschlag",
    vorgangsnummer: "",
    risk: "high",
    created_at: new Date().toISOString(),
    output,
    error: "",
    state: "pending",
    outcome: action.outcome,
  });
  return id;
}

/** The entry with this id, whatever its state. */
export function approvalEntry(tenant: string, id: string): ApprovalRecord | undefined {
  // Ids are text and compared strictly, so the number 6 would not match "6". Asking for a firm not
  // used before creates its queue first.
  return approvalStore.of(tenant).rows.find((row) => row.id === id);
}
