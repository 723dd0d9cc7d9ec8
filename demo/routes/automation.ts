/*
 * Keeps each tenant's automation rules and answers for them without running anything. A
 * description is turned into a draft that isn't stored; the client sends the draft back to the
 * create route, which checks it, gives it an id and puts it in the tenant's state. Later routes
 * find the rule by that id and change the stored object in place, and a dry run only describes
 * what each action would do. Creating and editing share the field reader and the webhook
 * confirmation, so a change to either affects both. The remaining routes read or adjust other
 * parts of the same tenant state.
 */
import type { Context } from "hono";
import type { AutomationRule, DraftRule, RuleAction, RuleTestResult } from "../../src/assistant/automations/types.ts";
import type { PelkoBalance } from "../../src/assistant/shared/cardTypes.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { automationStore } from "../stores/automation.ts";
import { readJsonBody } from "../validate.ts";

// The automations resource (/automation/): the firm's own rules with generation from a
// description, activation, switching, editing, dry runs and deletion; the built-in automations
// with their log; failed events; the persona's trust level and its month's balance.

const settings = requireArea("einstellungen");

function stateOf(c: Context<DemoEnv>) {
  return automationStore.of(c.get("account").tenant);
}

/**
 * Ids are stored as numbers but arrive as text in the path, hence the comparison as strings.
 * Callers get the stored rule itself, so their changes take effect at once.
 */
function ruleOf(c: Context<DemoEnv>): AutomationRule | undefined {
  const id = c.req.param("id");
  return stateOf(c).rules.find((rule) => String(rule.id) === id);
}

const notFound = (c: Context<DemoEnv>) => c.json({ detail: "Diese Automatisierung gibt es nicht." }, 404);

/**
 * Accepts unknown input and skips entries that aren't objects. The null check is needed because
 * `typeof null` is also "object", and reading `type` from it would throw.
 */
function hasWebhook(actions: unknown): boolean {
  return (
    Array.isArray(actions) &&
    actions.some((action) => typeof action === "object" && action !== null && (action as RuleAction).type === "webhook")
  );
}

const webhookRefused = (c: Context<DemoEnv>) =>
  c.json({ error: { field: "confirm_webhook", message: "Bitte bestätigen Sie die Ziel-URL des Webhooks." } }, 400);

/** A draft built from the words of the description. */
function draftOf(brief: string): DraftRule {
  const text = brief.toLowerCase();
  // Used when no keyword matches. The tests below are exclusive and the first hit wins, so a text
  // with both "angenommen" and "abgelehnt" becomes an accepted offer.
  let event_type = "crm.customer.created";
  if (text.includes("angenommen")) event_type = "crm.offer.accepted";
  else if (text.includes("abgelehnt")) event_type = "crm.offer.rejected";
  else if (text.includes("gesendet")) event_type = "crm.offer.sent";
  // Unlike the event, actions add up, in the order of the checks. "SMS und Mail, wenn ein Angebot
  // angenommen wird" gives an accepted offer, a `send_sms`, then a `send_email`, and the condition
  // on `brutto_eur` above 500.
  const actions: RuleAction[] = [];
  if (text.includes("webhook"))
    actions.push({ type: "webhook", url: "https://hooks.beispiel.example/crm", body: "Überträgt die Angebotsdaten." });
  if (text.includes("sms")) actions.push({ type: "send_sms", body: "Vielen Dank für Ihren Auftrag!" });
  if (text.includes("e-mail") || text.includes("mail"))
    actions.push({ type: "send_email", subject: "Willkommen bei uns", body: "Guten Tag,\nschön, dass Sie da sind." });
  // The fallback guarantees at least one action, which the create route demands of every rule.
  if (text.includes("team") || actions.length === 0)
    actions.push({ type: "notify_team", title: "Bitte nachfassen", body: "Automatisch erstellt." });
  return {
    name: brief.trim().slice(0, 60),
    event_type,
    conditions: event_type === "crm.offer.accepted" ? [{ field: "brutto_eur", op: "gt", value: "500" }] : [],
    actions,
    generated_by_ai: true,
    ai_reasoning: "Aus der Beschreibung abgeleitet.",
  };
}

/**
 * Values of the wrong type become empty ones, so the callers need to test only for an empty name
 * or list. Just these four fields are taken over, which keeps a request from setting a rule's
 * `id`, `enabled` or `run_count`.
 */
function readRuleFields(body: Record<string, unknown>) {
  return {
    name: typeof body.name === "string" ? body.name : "",
    event_type: typeof body.event_type === "string" ? body.event_type : "",
    conditions: Array.isArray(body.conditions) ? (body.conditions as AutomationRule["conditions"]) : [],
    actions: Array.isArray(body.actions) ? (body.actions as RuleAction[]) : [],
  };
}

/**
 * Conditions aren't evaluated against the sample: a rule without any counts as matched, a rule
 * with at least one as not matched. The actions are described either way, and the last return in
 * the mapping handles the e-mail type left over by the checks before it.
 */
function testResultOf(rule: AutomationRule): RuleTestResult {
  return {
    conditions_matched: rule.conditions.length === 0,
    sample_used: true,
    context: { client: "Musterkunde GmbH" },
    actions: rule.actions.map((action) => {
      if (action.type === "notify_team")
        return { type: action.type, would_send: true, recipients: 0, title: action.title, body: action.body };
      if (action.type === "webhook") return { type: action.type, would_send: true, url: action.url, note: action.body };
      if (action.type === "send_sms")
        return { type: action.type, would_send: false, skip_reason: "Keine Mobilnummer beim Kunden hinterlegt.", body: action.body };
      return { type: action.type, would_send: true, recipient: "info@musterkunde.example", subject: action.subject, body: action.body };
    }),
    note: "Probelauf beendet — nichts wurde versendet.",
  };
}

export function register(api: DemoApi): void {
  api.get("/automation/rules/", settings, (c) => c.json({ rules: stateOf(c).rules }));

  api.post("/automation/generate/", settings, async (c) => {
    const body = await readJsonBody(c);
    const brief = typeof body?.brief === "string" ? body.brief : "";
    // Tested before the length check, so the word produces the outage whatever surrounds it.
    if (brief.includes("KAPUTT")) return c.json({ detail: "Der KI-Dienst ist gerade nicht erreichbar." }, 500);
    if (brief.trim().length < 5) return c.json({ error: { field: "brief", message: "Bitte den Ablauf genauer beschreiben." } }, 400);
    return c.json(draftOf(brief));
  });

  api.post("/automation/rules/", settings, async (c) => {
    const body = await readJsonBody(c);
    if (!body) return c.json({ detail: "Ungültige Anfrage: JSON-Objekt erwartet." }, 400);
    const fields = readRuleFields(body);
    if (fields.name.trim() === "" || fields.actions.length === 0)
      return c.json({ detail: "Die Regel braucht einen Namen und mindestens eine Aktion." }, 400);
    // Only a literal true confirms; "true" as text is refused. All checks come before the state is
    // touched, so a refused request uses up no id and leaves `mirrorFailsOnce` as it was.
    if (hasWebhook(fields.actions) && body.confirm_webhook !== true) return webhookRefused(c);
    const state = stateOf(c);
    // When the flag is set, this one creation reports `n8n_ok` false and the rule gets no workflow
    // id, yet it is still stored. Clearing the flag lets the next creation succeed.
    const n8n_ok = !state.mirrorFailsOnce;
    state.mirrorFailsOnce = false;
    const rule: AutomationRule = {
      id: state.nextRule,
      ...fields,
      enabled: true,
      generated_by_ai: body.generated_by_ai === true,
      run_count: 0,
    };
    // Has to run before the counter moves on, so that rule and workflow share a number: with
    // `nextRule` at 7 the rule gets id 7 and "wf-7", and the counter then becomes 8.
    if (n8n_ok) rule.n8n_workflow_id = `wf-${state.nextRule}`;
    state.nextRule += 1;
    state.rules.unshift(rule);
    return c.json({ id: rule.id, n8n_ok });
  });

  api.post("/automation/rules/:id/toggle/", settings, (c) => {
    const rule = ruleOf(c);
    if (!rule) return notFound(c);
    // Flips the current value instead of setting a given one, so sending the request twice
    // restores the first state.
    rule.enabled = !rule.enabled;
    return c.json({ enabled: rule.enabled });
  });

  api.post("/automation/rules/:id/edit/", settings, async (c) => {
    const rule = ruleOf(c);
    if (!rule) return notFound(c);
    const body = await readJsonBody(c);
    if (!body) return c.json({ detail: "Ungültige Anfrage: JSON-Objekt erwartet." }, 400);
    const fields = readRuleFields(body);
    if (fields.name.trim() === "") return c.json({ error: { field: "name", message: "Bitte einen Namen angeben." } }, 400);
    if (fields.actions.length === 0) return c.json({ detail: "Mindestens eine Aktion ist erforderlich." }, 400);
    // The confirmation is asked for on each edit that contains a webhook, even if the rule already
    // had one.
    if (hasWebhook(fields.actions) && body.confirm_webhook !== true) return webhookRefused(c);
    // Reached only after all checks, so a refused edit leaves the rule unchanged. The four fields
    // are replaced as a whole: a body without `conditions` empties them.
    Object.assign(rule, fields);
    return c.json(rule);
  });

  api.post("/automation/rules/:id/test/", settings, (c) => {
    const rule = ruleOf(c);
    return rule ? c.json(testResultOf(rule)) : notFound(c);
  });

  api.delete("/automation/rules/:id/", settings, (c) => {
    const state = stateOf(c);
    const before = state.rules.length;
    state.rules = state.rules.filter((rule) => String(rule.id) !== c.req.param("id"));
    // An unchanged length means that no rule had this id.
    return state.rules.length === before ? notFound(c) : c.body(null, 204);
  });

  api.get("/automation/system/", (c) => {
    const state = stateOf(c);
    return c.json({ automatiken: state.system, aktionen: state.log });
  });

  api.get("/automation/dead-letters/", settings, (c) => {
    const events = stateOf(c).deadLetters;
    return c.json({ count: events.length, events });
  });

  api.post("/automation/dead-letters/:id/retry/", settings, (c) => {
    const event = stateOf(c).deadLetters.find((entry) => String(entry.id) === c.req.param("id"));
    if (!event) return c.json({ detail: "Dieses Ereignis gibt es nicht mehr." }, 404);
    if (!event.can_retry) return c.json({ detail: "Maximale Anzahl manueller Versuche erreicht." }, 409);
    event.manual_retry_count = (event.manual_retry_count ?? 0) + 1;
    // Counting from an event never retried, the first and second retry leave it open, the third
    // sets `can_retry` to false, and a fourth request gets the 409 above.
    event.can_retry = event.manual_retry_count < 3;
    return c.json({ queued: true });
  });

  api.get("/automation/pelko-trust/", (c) => c.json({ prozesse: { zahlungserinnerung: stateOf(c).trust } }));

  api.post("/automation/pelko-trust/", requireArea("einstellungen,finanzen"), async (c) => {
    const body = await readJsonBody(c);
    if (body?.prozess !== "zahlungserinnerung" || typeof body.aktiv !== "boolean") return c.json({ detail: "Unbekannter Prozess." }, 400);
    const state = stateOf(c);
    // The flag chooses between the two trust levels, not between on and off: the built-in
    // automation is made active below in both cases.
    state.trust.level = body.aktiv ? "selbst" : "fragen";
    const duty = state.system.find((entry) => entry.key === "zahlungserinnerung");
    if (duty) duty.aktiv = true;
    return c.json({ ok: true });
  });

  // Only the month follows the server's clock; the sentence and the figures are fixed.
  api.get("/automation/pelko-bilanz/", (c) =>
    c.json({
      monat: new Date().toLocaleDateString("de-DE", { month: "long", year: "numeric" }),
      satz: "Pelko hat drei offene Rechnungen freundlich erinnert — zwei sind schon bezahlt.",
      hereingeholt_eur: 4280.5,
      erinnerungen: 3,
      danke_mails: 5,
      stunden_gespart: 6,
      eingefordert_offen_eur: 1190,
    } satisfies PelkoBalance),
  );
}
