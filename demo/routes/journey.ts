/*
 * Answers the customer journey screen: reading the template, saving edits and previewing texts.
 * One area check is registered ahead of the three routes, so it runs before their handlers.
 * Reading and saving work on the journey store of the account's tenant, and a save is merged into
 * the stored stages instead of replacing them. The preview neither reads nor changes the store and
 * answers from the request body and the sample values.
 */
import type { JourneyPreview, JourneyStage } from "../../src/sales/journey/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { journey } from "../stores/journey.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody, type FieldErrors } from "../validate.ts";

// The customer journey template (area "einstellungen"): read, save and a preview of one
// step's texts with sample data. The server keeps the steps, their order and their events;
// a save changes labels, switches and texts only.

const AREA = "einstellungen";
const SMS_LIMIT = 160;
/** Long sample names, so that a short SMS can pass the limit once filled in. */
const SAMPLE = {
  client: "Familie Prof. Dr. Annemarie Hohenstein-Wittgenbach",
  company: "Tischlerei Hollmann Möbel- und Innenausbau GmbH & Co. KG",
  number: "A-2027-00042",
};

/**
 * The save loop copies only fields named in these two lists; a change to any other field is
 * dropped without an error.
 */
const EDITABLE_TEXTS = ["label", "email_subject", "email_body", "sms_body"] as const;
const EDITABLE_FLAGS = ["notify_client_email", "notify_client_sms"] as const;

/**
 * Unknown placeholders stay as typed.
 */
function fill(text: string): string {
  return text.replaceAll("{client}", SAMPLE.client).replaceAll("{company}", SAMPLE.company).replaceAll("{number}", SAMPLE.number);
}

export function register(api: DemoApi): void {
  api.use("/journey/*", requireArea(AREA));

  api.get("/journey/template/", (c) => c.json(journey.get(c.get("account").tenant)));

  api.post("/journey/template/save/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const tenant = c.get("account").tenant;
    const current = journey.get(tenant);
    const errors: FieldErrors = {};
    if (typeof body.active !== "boolean") errors.active = ["Ungültiger Wert."];
    if (!Array.isArray(body.stages)) errors.stages = ["Eine Liste wird erwartet."];
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    // Ids are compared as strings, so 3 and "3" name the same stage. If an id is sent twice, the
    // later entry wins.
    const sent = new Map<string, Record<string, unknown>>();
    for (const stage of body.stages as unknown[]) {
      if (typeof stage === "object" && stage !== null && "id" in stage) sent.set(String(stage.id), stage);
    }
    // Walking the stored stages, not the sent ones, is what keeps their number and order: unknown
    // ids are ignored and unsent stages stay as they are.
    const stages = current.stages.map((stage): JourneyStage => {
      const edit = sent.get(String(stage.id));
      if (!edit) return stage;
      const next = { ...stage };
      // A value of the wrong type leaves the old one in place, but an empty string counts as text
      // and clears the field.
      for (const field of EDITABLE_TEXTS) if (typeof edit[field] === "string") next[field] = edit[field];
      for (const field of EDITABLE_FLAGS) if (typeof edit[field] === "boolean") next[field] = edit[field];
      return next;
    });
    journey.save(tenant, { active: body.active as boolean, stages });
    return c.json(journey.get(tenant));
  });

  api.post("/journey/template/test/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const text = (name: string) => (typeof body[name] === "string" ? body[name] : "");
    // The length is measured after filling: "{client}" is 8 characters as typed but 50 once
    // replaced. Exactly 160 is not yet over the limit.
    const sms = fill(text("sms_body"));
    return c.json({
      context: { ...SAMPLE },
      email_subject: fill(text("email_subject")),
      email_body: fill(text("email_body")),
      sms_body: sms,
      sms_len: sms.length,
      sms_over: sms.length > SMS_LIMIT,
    } satisfies JourneyPreview);
  });
}
