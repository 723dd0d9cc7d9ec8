import type { Context } from "hono";
import type { AbsencePreview, AbsenceRequest, MyAbsencesAnswer } from "../../src/team/records/types.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { berlinDate, calendarDays, holidaysOf, makeAbsence, recordsOf, workingDays } from "../stores/employeeRecords.ts";
import { fieldErrorResponse, hasErrors, invalidBodyResponse, readJsonBody, type FieldErrors } from "../validate.ts";

// The employee's leave: GET/POST /me/absences/, the preview, withdrawal and the certificate upload.

export const EMPLOYEES_ONLY_TEXT = "Nur für Mitarbeiter-Logins.";
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const KINDS = ["urlaub", "krank", "fortbildung", "sonstiges"];
const CERTIFICATE_TYPES = /^(image\/(png|jpeg|gif|webp|heic)|application\/pdf)$/;

function isDate(value: unknown): value is string {
  return typeof value === "string" && ISO_DATE.test(value) && !Number.isNaN(Date.parse(value));
}

/** The employee's account, or nothing for an office login. */
export function employeeOf(c: Context<DemoEnv>): string | undefined {
  const account = c.get("account");
  return account.scope === "employee" ? account.username : undefined;
}

function readRequest(body: Record<string, unknown>): { errors: FieldErrors; request: AbsenceRequest } {
  const errors: FieldErrors = {};
  const today = berlinDate();
  if (typeof body.art !== "string" || !KINDS.includes(body.art)) errors.art = ["Bitte eine gültige Art wählen."];
  if (!isDate(body.von)) errors.von = ["Bitte ein gültiges Datum angeben."];
  else if (body.von < today) errors.von = ["Der Beginn liegt in der Vergangenheit."];
  if (!isDate(body.bis)) errors.bis = ["Bitte ein gültiges Datum angeben."];
  else if (isDate(body.von) && body.bis < body.von) errors.bis = ["Das Ende liegt vor dem Beginn."];
  else if (isDate(body.von) && calendarDays(body.von, body.bis) > 366) errors.bis = ["Höchstens ein Jahr am Stück."];
  if (body.grund !== undefined && (typeof body.grund !== "string" || body.grund.length > 500)) errors.grund = ["Höchstens 500 Zeichen."];
  if (body.half_day !== undefined && typeof body.half_day !== "boolean") errors.half_day = ["Ungültiger Wert."];
  return {
    errors,
    request: {
      art: String(body.art),
      von: String(body.von),
      bis: String(body.bis),
      grund: typeof body.grund === "string" ? body.grund.trim() : "",
      half_day: body.half_day === true,
    },
  };
}

export function register(api: DemoApi): void {
  api.get("/me/absences/", (c) => {
    const username = employeeOf(c);
    if (!username) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    const own = recordsOf(username);
    const today = berlinDate();
    const year = Number(today.slice(0, 4));
    const answer: MyAbsencesAnswer = { balance: own.balance, absences: own.absences, holidays: [...holidaysOf(year), ...holidaysOf(year + 1)], today };
    return c.json(answer);
  });

  api.get("/me/absences/preview/", (c) => {
    if (!employeeOf(c)) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    const von = c.req.query("von");
    const bis = c.req.query("bis");
    if (!isDate(von) || !isDate(bis) || bis < von || calendarDays(von, bis) > 366) {
      return c.json({ detail: "Bitte einen gültigen Zeitraum angeben." }, 400);
    }
    const answer: AbsencePreview = { netto_tage: workingDays(von, bis, c.req.query("half_day") === "1"), kalendertage: calendarDays(von, bis) };
    return c.json(answer);
  });

  api.post("/me/absences/", async (c) => {
    const username = employeeOf(c);
    if (!username) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const { errors, request } = readRequest(body);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    const own = recordsOf(username);
    const absence = makeAbsence({ id: own.nextAbsence, ...request, status: "beantragt", cancellable: true });
    own.nextAbsence += 1;
    own.absences.unshift(absence);
    return c.json(absence, 201);
  });

  api.delete("/me/absences/:id/", (c) => {
    const username = employeeOf(c);
    if (!username) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    const own = recordsOf(username);
    const id = Number(c.req.param("id"));
    const absence = own.absences.find((candidate) => candidate.id === id);
    if (!absence) return c.json({ detail: "Nicht gefunden." }, 404);
    if (!absence.cancellable) return c.json({ detail: "Dieser Antrag kann nicht mehr zurückgezogen werden." }, 400);
    own.absences = own.absences.filter((candidate) => candidate !== absence);
    return c.body(null, 204);
  });

  api.post("/me/absences/:id/", async (c) => {
    const username = employeeOf(c);
    if (!username) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    const absence = recordsOf(username).absences.find((candidate) => candidate.id === Number(c.req.param("id")));
    if (!absence) return c.json({ detail: "Nicht gefunden." }, 404);
    let file: unknown;
    try {
      file = (await c.req.formData()).get("dokument");
    } catch {
      return c.json({ dokument: ["Bitte eine Datei senden."] }, 400);
    }
    if (!(file instanceof File) || file.size === 0) return c.json({ dokument: ["Bitte eine Datei senden."] }, 400);
    if (!CERTIFICATE_TYPES.test(file.type)) return c.json({ detail: "Nur Bilder oder PDF-Dateien." }, 400);
    absence.has_dokument = true;
    absence.au_missing = false;
    return c.json(absence);
  });
}

