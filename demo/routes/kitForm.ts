/*
 * Validates a small record and answers either with field errors or with a new id. The body is
 * first reduced to trimmed strings, so the checks never meet a missing field. The id counter is
 * the only state; the record itself is not stored, and the reset function is handed to the caller
 * at registration.
 */
import type { KitFormAnswer, KitFormRequest } from "../../src/test/kit/kitFormTypes.ts";
import { KIT_FORM_TAKEN_NAME, KIT_FORM_UNKNOWN_TOWN } from "../../src/test/kit/kitFormTypes.ts";
import type { DemoApi } from "../env.ts";

// The workbench's demo form: checks the record as a tenant server would and answers field
// errors in the error-body shape the client reads, one of them nested under `adresse`.

let nextId = 1;

function reset(): void {
  nextId = 1;
}

/**
 * Missing and non-string values become "", which the required check then treats like an empty
 * field.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function readBody(value: unknown): KitFormRequest | null {
  // Arrays and null also have the type "object", so both are ruled out by name.
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const body = value as Record<string, unknown>;
  const adresse = typeof body.adresse === "object" && body.adresse !== null ? (body.adresse as Record<string, unknown>) : {};
  return { name: text(body.name), email: text(body.email), adresse: { ort: text(adresse.ort) } };
}

export function register(api: DemoApi, onReset: (reset: () => void) => void): void {
  onReset(reset);

  api.post("/kit-form/", async (c) => {
    // Unparsable JSON becomes null and so ends in the same 400 as a body that is not an object.
    const body = readBody(await c.req.json().catch(() => null));
    if (!body) return c.json({ detail: "Ungültige Anfrage: JSON-Objekt erwartet." }, 400);
    const errors: Record<string, unknown> = {};
    if (body.name === "") errors.name = ["Dieses Feld ist erforderlich."];
    else if (body.name.toLocaleLowerCase("de") === KIT_FORM_TAKEN_NAME.toLocaleLowerCase("de")) {
      errors.name = ["Eine Firma mit diesem Namen gibt es schon."];
    }
    // Checked independently of the name, so one answer can carry both errors. An empty town passes
    // unless it equals the constant.
    if (body.adresse.ort.toLocaleLowerCase("de") === KIT_FORM_UNKNOWN_TOWN.toLocaleLowerCase("de")) {
      errors.adresse = { ort: ["Diesen Ort kennen wir nicht."] };
    }
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    const answer = { id: nextId, name: body.name } satisfies KitFormAnswer;
    // Refused requests return earlier and use up no id.
    nextId += 1;
    return c.json(answer, 201);
  });
}
