/*
 * Serves a tenant's process template and the AI actions attached to its stages, all from one
 * in-memory state per tenant. Each handler calls settings first and returns its refusal, then
 * reads the body where it needs one, and changes the state only after the checks have passed. A
 * template save must name the version it was based on, and a successful save raises that version.
 * The readers readStages and readAction return either a cleaned value or a description of the
 * first bad field, which the handlers turn into a 400.
 */
import type { Context } from "hono";
import type { ProcessTemplate, StageActionWrite, StageAiAction, TemplateStage } from "../../src/workshop/control-centre/designer/types.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { tenantStore } from "../store.ts";
import { STAGES } from "../stores/leitstand.ts";
import { switchRuleOf } from "../switches.ts";
import { readJsonBody } from "../validate.ts";

// The process template of edition morst with optimistic saving, and the stages' AI actions.
// Test switch: a rule on /api/crm/integrations/process/template/save/ with the body
// `{bump_version: true}` and no status bumps the stored version first, as another save would.
// Both need the area einstellungen.

const REFUSED = "Sie haben keine Berechtigung für diesen Bereich.";
/**
 * readAction refuses a kind or trigger that is not in these two sets.
 */
const KINDS = new Set(["summary", "classify", "draft_email", "draft_message", "propose_date", "extract"]);
const TRIGGERS = new Set(["on_enter", "on_deviation"]);

/**
 * The field next holds the id for the next new action. It only counts up, so the id of a deleted
 * action is not given out again.
 */
interface DesignerState {
  template: ProcessTemplate;
  actions: StageAiAction[];
  next: number;
}

/**
 * Ids 1 and 2 are taken by the actions below, so next starts at 3. The stages are spread into new
 * objects, which leaves the shared STAGES entries without the added order.
 */
const designerStore = tenantStore<DesignerState>(() => ({
  template: { name: "Morst Standardprozess", version: 1, stages: STAGES.map((stage, order) => ({ ...stage, order })) },
  actions: [
    {
      id: 1,
      stage_key: "aufmass",
      name: "Terminbestätigung",
      ai_instruction: "Schreib dem Kunden eine kurze Bestätigung des Aufmaßtermins.",
      action_kind: "draft_email",
      trigger: "on_enter",
      // Stored as low, though the kind is always high risk.
      risk: "low",
      autonomy: "propose",
      trust_threshold: 3,
      enabled: true,
      earned_trust: 0,
    },
    {
      id: 2,
      stage_key: "aufmass",
      name: "Maße zusammenfassen",
      ai_instruction: "Fasse die Maße des Aufmaßes in drei Sätzen zusammen.",
      action_kind: "summary",
      trigger: "on_enter",
      risk: "low",
      autonomy: "propose",
      trust_threshold: 3,
      enabled: false,
      earned_trust: 0,
    },
  ],
  next: 3,
}));

/**
 * Returns undefined when access is granted and a finished 403 response otherwise, so a caller must
 * return whatever it gets back. An areas value of null means no restriction by area; the flavor
 * and scope conditions still apply.
 */
function settings(c: Context<DemoEnv>): Response | undefined {
  const account = c.get("account");
  const areaOk = account.areas === null || account.areas.includes("einstellungen");
  return account.flavor === "morst" && account.scope !== "employee" && areaOk ? undefined : c.json({ detail: REFUSED }, 403);
}

function state(c: Context<DemoEnv>): DesignerState {
  return designerStore.of(c.get("account").tenant);
}

/**
 * Returns the stages, or a string with the path of the first bad field: a third stage with 400
 * days gives "stages[2].sla_days". Callers tell the two apart by typeof.
 */
function readStages(value: unknown): TemplateStage[] | string {
  if (!Array.isArray(value)) return "stages";
  const stages: TemplateStage[] = [];
  for (const [index, item] of value.entries()) {
    const stage = item as Partial<TemplateStage> | null;
    if (typeof stage?.key !== "string" || stage.key === "") return `stages[${index}].key`;
    if (typeof stage.label !== "string" || stage.label.trim() === "") return `stages[${index}].label`;
    // Null means no limit and is accepted, but the field must be present, because undefined fails
    // the number test. Whole numbers from 1 to 365 are allowed.
    const days = stage.sla_days;
    if (days !== null && (typeof days !== "number" || !Number.isInteger(days) || days < 1 || days > 365))
      return `stages[${index}].sla_days`;
    // The order comes from the position in the array; a value sent by the client is ignored.
    stages.push({
      key: stage.key,
      label: stage.label,
      source_tool: typeof stage.source_tool === "string" ? stage.source_tool : "none",
      sla_days: days ?? null,
      order: index,
    });
  }
  return stages;
}

/**
 * Keyed by the last part of the path that readStages returns.
 */
const FIELD_MESSAGES: Record<string, string> = { sla_days: "Höchstens 365 Tage.", label: "Bezeichnung fehlt.", key: "Schlüssel fehlt." };

/**
 * Callers recognise an error by the property "field", so StageActionWrite must not gain a property
 * of that name.
 */
function readAction(body: Record<string, unknown>): StageActionWrite | { field: string; message: string } {
  if (typeof body.ai_instruction !== "string" || body.ai_instruction.trim().length < 5)
    return { field: "ai_instruction", message: "Die Anweisung ist zu kurz." };
  if (typeof body.trigger !== "string" || !TRIGGERS.has(body.trigger)) return { field: "trigger", message: "Unbekannter Auslöser." };
  if (typeof body.name !== "string" || body.name.trim() === "") return { field: "name", message: "Name fehlt." };
  if (typeof body.action_kind !== "string" || !KINDS.has(body.action_kind))
    return { field: "action_kind", message: "Unbekannte Aktionsart." };
  // Optional values fall back instead of failing: a threshold of 80 becomes 50, 0 becomes 1 and a
  // missing one 3. The action is enabled unless the body says exactly false, and the name is cut
  // to 120 characters.
  return {
    stage_key: typeof body.stage_key === "string" ? body.stage_key : "",
    name: body.name.slice(0, 120),
    ai_instruction: body.ai_instruction,
    action_kind: body.action_kind,
    trigger: body.trigger,
    risk: body.risk === "high" ? "high" : "low",
    autonomy: body.autonomy === "trusted" ? "trusted" : "propose",
    trust_threshold: typeof body.trust_threshold === "number" ? Math.min(50, Math.max(1, body.trust_threshold)) : 3,
    enabled: body.enabled !== false,
  };
}

export function register(api: DemoApi): void {
  api.get("/integrations/process/template/", (c) => settings(c) ?? c.json(state(c).template));

  api.post("/integrations/process/template/save/", async (c) => {
    const refused = settings(c);
    if (refused) return refused;
    const body = await readJsonBody(c);
    if (!body) return c.json({ detail: "Ungültige Anfrage: JSON-Objekt erwartet." }, 400);
    const current = state(c);
    // Another save came first.
    if ((switchRuleOf(c.req.raw)?.body as { bump_version?: boolean } | undefined)?.bump_version === true) {
      // Raising the version before the comparison makes a client that sends the previously current
      // version run into the 409 below.
      current.template.version = Number(current.template.version) + 1;
    }
    // The comparison is strict and comes before the stages are checked, so an outdated client gets
    // the 409 even if its stages are invalid too.
    if (body.base_version !== current.template.version) return c.json({ detail: "Die Vorlage wurde zwischenzeitlich geändert." }, 409);
    const stages = readStages(body.stages);
    if (typeof stages === "string") {
      // Takes the name after the last dot: "stages[2].sla_days" gives "sla_days". The plain path
      // "stages" has no dot and gets the general message.
      const name = /\.(\w+)$/.exec(stages)?.[1] ?? "";
      return c.json({ error: { field: stages, message: FIELD_MESSAGES[name] ?? "Ungültige Stufen." } }, 400);
    }
    // A set drops repeated keys, so a smaller size than the list means a duplicate. Actions refer
    // to their stage by this key.
    if (new Set(stages.map((stage) => stage.key)).size !== stages.length)
      return c.json({ error: { field: "stages", message: "Schlüssel doppelt." } }, 400);
    // The template is replaced as a whole, and a blank or missing name keeps the old one. The
    // client needs the version in the answer for its next save.
    current.template = {
      name: typeof body.name === "string" && body.name.trim() !== "" ? body.name.trim() : current.template.name,
      version: Number(current.template.version) + 1,
      stages,
    };
    return c.json(current.template);
  });

  api.get("/integrations/automations/", (c) => {
    const refused = settings(c);
    if (refused) return refused;
    // Without the parameter this looks for the empty key, which is also what readAction stores
    // when no stage_key was sent.
    const key = c.req.query("stage_key") ?? "";
    return c.json({ results: state(c).actions.filter((action) => action.stage_key === key) });
  });

  api.post("/integrations/automations/", async (c) => {
    const refused = settings(c);
    if (refused) return refused;
    const body = await readJsonBody(c);
    if (!body) return c.json({ detail: "Ungültige Anfrage: JSON-Objekt erwartet." }, 400);
    const action = readAction(body);
    if ("field" in action) return c.json({ error: action }, 400);
    const current = state(c);
    // The id and earned_trust are set here and are not taken from the body.
    const created: StageAiAction = { ...action, id: current.next, earned_trust: 0 };
    current.next += 1;
    current.actions.push(created);
    return c.json(created, 201);
  });

  api.patch("/integrations/automations/:id/", async (c) => {
    const refused = settings(c);
    if (refused) return refused;
    const action = state(c).actions.find((entry) => String(entry.id) === c.req.param("id"));
    if (!action) return c.json({ detail: "Aktion nicht gefunden." }, 404);
    const body = await readJsonBody(c);
    if (!body) return c.json({ detail: "Ungültige Anfrage: JSON-Objekt erwartet." }, 400);
    // A body with nothing but a boolean enabled acts as a switch and skips readAction. With any
    // further key the full set of required fields is expected.
    if (Object.keys(body).length === 1 && typeof body.enabled === "boolean") {
      action.enabled = body.enabled;
      return c.json(action);
    }
    const update = readAction(body);
    if ("field" in update) return c.json({ error: update }, 400);
    // The update carries neither id nor earned_trust, so both survive the edit. Optional fields
    // that were left out are reset to their fallback values.
    Object.assign(action, update);
    return c.json(action);
  });

  api.delete("/integrations/automations/:id/", (c) => {
    const refused = settings(c);
    if (refused) return refused;
    const current = state(c);
    const index = current.actions.findIndex((entry) => String(entry.id) === c.req.param("id"));
    // Stops before the splice, which would take an index of -1 as the last action.
    if (index < 0) return c.json({ detail: "Aktion nicht gefunden." }, 404);
    current.actions.splice(index, 1);
    return c.body(null, 204);
  });
}
