/*
 * Lets a signed-in employee list, preview, request and withdraw leave and hand in a certificate.
 * Each route first establishes that the login is an employee's and otherwise answers 403. Requests
 * live in the tenant's team record alongside everyone else's, so ownAbsences narrows them to the
 * caller and shownAbsence reduces them to the fields an employee gets. Changes act on the shared
 * objects directly.
 */
import type { Context } from "hono";
import type { AbsencePreview, AbsenceRequest, MyAbsencesAnswer } from "../../src/team/records/types.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import type { Absence } from "../../src/team/records/types.ts";
import { berlinDate, calendarDays, holidaysOf, makeAbsence, workingDays } from "../stores/employeeRecords.ts";
import { employeeOfAccount, leaveBalance, teamOf, type OfficeAbsence, type StoredEmployee } from "../stores/team.ts";
import { fieldErrorResponse, hasErrors, invalidBodyResponse, readJsonBody, type FieldErrors, isUploadedFile } from "../validate.ts";

// The employee's leave: GET/POST /me/absences/, the preview, withdrawal and the certificate upload.
// The requests are the firm's absences of this employee, so the office decides the same records.

export const EMPLOYEES_ONLY_TEXT = "Nur für Mitarbeiter-Logins.";
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const KINDS = ["urlaub", "krank", "fortbildung", "sonstiges"];
const CERTIFICATE_TYPES = /^(image\/(png|jpeg|gif|webp|heic)|application\/pdf)$/;

/**
 * The pattern fixes the shape and Date.parse rejects impossible values such as month 13. The fixed
 * shape is also what lets the code below compare dates as plain strings.
 */
function isDate(value: unknown): value is string {
  return typeof value === "string" && ISO_DATE.test(value) && !Number.isNaN(Date.parse(value));
}

/** The employee's account, or nothing for an office login. */
export function employeeOf(c: Context<DemoEnv>): string | undefined {
  // Depends on the login's scope alone, whereas ownRecord needs a matching employee record.
  const account = c.get("account");
  return account.scope === "employee" ? account.username : undefined;
}

/** The employee record of the signed-in employee, or nothing for an office login. */
export function ownRecord(c: Context<DemoEnv>): StoredEmployee | undefined {
  return employeeOfAccount(c.get("account"));
}

function ownAbsences(c: Context<DemoEnv>, own: StoredEmployee): OfficeAbsence[] {
  return teamOf(c.get("account").tenant).absences.filter((absence) => absence.employeeId === own.id);
}

/** An absence as the employee's list shows it. */
function shownAbsence(absence: OfficeAbsence): Absence {
  // Fields are picked by name, so office data such as the overlaps or who handled the request
  // stays out of the answer. Whether it can be withdrawn is worked out afresh from the current
  // status: it must still be "beantragt" and have been requested by the employee.
  const { id, art, art_display, von, bis, tage, netto_tage, half_day, status, status_display, au_missing, has_dokument, reject_reason } =
    absence;
  return {
    id,
    art,
    art_display,
    von,
    bis,
    tage,
    netto_tage,
    half_day,
    status,
    status_display,
    au_missing,
    has_dokument,
    reject_reason,
    cancellable: absence.status === "beantragt" && absence.requested_self,
  };
}

/**
 * Always returns a request, even for a bad body, where a missing date becomes the text
 * "undefined". The request may be used only when errors is empty.
 */
function readRequest(body: Record<string, unknown>): { errors: FieldErrors; request: AbsenceRequest } {
  const errors: FieldErrors = {};
  const today = berlinDate();
  if (typeof body.art !== "string" || !KINDS.includes(body.art)) errors.art = ["Bitte eine gültige Art wählen."];
  if (!isDate(body.von)) errors.von = ["Bitte ein gültiges Datum angeben."];
  else if (body.von < today) errors.von = ["Der Beginn liegt in der Vergangenheit."];
  // The end is compared with the start only if the start is itself a date, so a bad start does not
  // cause a second, misleading error on the end.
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
    const own = ownRecord(c);
    if (!own) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    const today = berlinDate();
    // Two years of holidays are sent so that leave running past New Year is covered: on 2025-03-10
    // these are 2025 and 2026.
    const year = Number(today.slice(0, 4));
    const absences = [...ownAbsences(c, own)].sort((a, b) => b.von.localeCompare(a.von)).map(shownAbsence);
    const answer: MyAbsencesAnswer = {
      balance: leaveBalance(teamOf(c.get("account").tenant), own),
      absences,
      holidays: [...holidaysOf(year), ...holidaysOf(year + 1)],
      today,
    };
    return c.json(answer);
  });

  api.get("/me/absences/preview/", (c) => {
    // The preview only does date arithmetic, so the login's scope is enough and no employee record
    // is looked up.
    if (!employeeOf(c)) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    const von = c.req.query("von");
    const bis = c.req.query("bis");
    // Same order and length limits as for a real request, but a start in the past is accepted
    // here.
    if (!isDate(von) || !isDate(bis) || bis < von || calendarDays(von, bis) > 366) {
      return c.json({ detail: "Bitte einen gültigen Zeitraum angeben." }, 400);
    }
    const answer: AbsencePreview = {
      netto_tage: workingDays(von, bis, c.req.query("half_day") === "1"),
      kalendertage: calendarDays(von, bis),
    };
    return c.json(answer);
  });

  api.post("/me/absences/", async (c) => {
    const own = ownRecord(c);
    if (!own) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const { errors, request } = readRequest(body);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    const team = teamOf(c.get("account").tenant);
    // The request passed validation, and name and id come from the employee's own record, never
    // from the body.
    const absence: OfficeAbsence = {
      ...makeAbsence({ id: team.nextAbsence, ...request, status: "beantragt", cancellable: true }),
      employee: own.name,
      employeeId: own.id,
      overlaps: [],
      bearbeitet_von: null,
      bearbeitet_am: null,
    };
    // The counter moves on before the next request can read it, as nothing is awaited in between.
    team.nextAbsence += 1;
    team.absences.push(absence);
    return c.json(shownAbsence(absence), 201);
  });

  api.delete("/me/absences/:id/", (c) => {
    const own = ownRecord(c);
    if (!own) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    const id = Number(c.req.param("id"));
    // The search covers the caller's own absences, so a colleague's id gives 404 and does not
    // reveal that it exists.
    const absence = ownAbsences(c, own).find((candidate) => candidate.id === id);
    if (!absence) return c.json({ detail: "Nicht gefunden." }, 404);
    if (!shownAbsence(absence).cancellable) return c.json({ detail: "Dieser Antrag kann nicht mehr zurückgezogen werden." }, 400);
    const team = teamOf(c.get("account").tenant);
    // Puts a new array in place of the old one, so a reference to the earlier list would still
    // contain the withdrawn request.
    team.absences = team.absences.filter((candidate) => candidate !== absence);
    return c.body(null, 204);
  });

  api.post("/me/absences/:id/", async (c) => {
    const own = ownRecord(c);
    if (!own) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    const absence = ownAbsences(c, own).find((candidate) => candidate.id === Number(c.req.param("id")));
    if (!absence) return c.json({ detail: "Nicht gefunden." }, 404);
    let file: unknown;
    // Reading the form fails when the body is not form data; that is answered like a missing file.
    try {
      file = (await c.req.formData()).get("dokument");
    } catch {
      return c.json({ dokument: ["Bitte eine Datei senden."] }, 400);
    }
    if (!isUploadedFile(file) || file.size === 0) return c.json({ dokument: ["Bitte eine Datei senden."] }, 400);
    if (!CERTIFICATE_TYPES.test(file.type)) return c.json({ detail: "Nur Bilder oder PDF-Dateien." }, 400);
    // The file's content is not kept. The upload just flips these two flags on the stored absence,
    // which the office shares.
    absence.has_dokument = true;
    absence.au_missing = false;
    return c.json(shownAbsence(absence));
  });
}
