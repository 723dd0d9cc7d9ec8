import type { CorrectionRequestBody, MonthHours, MyTimeCorrectionsAnswer, TimeCorrectionRequest } from "../../src/team/records/types.ts";
import type { DemoApi } from "../env.ts";
import { berlinDate, entriesOfMonth, findEntry, monthTarget, recordsOf } from "../stores/employeeRecords.ts";
import { fieldErrorResponse, hasErrors, invalidBodyResponse, readJsonBody, type FieldErrors } from "../validate.ts";
import { EMPLOYEES_ONLY_TEXT, employeeOf } from "./meAbsences.ts";

// The employee's own month (GET /me/hours/?month=) and their correction requests.

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/** The flexitime balance carried in from before the demo's records. */
const CARRIED_HOURS = 10;

const round1 = (value: number) => Math.round(value * 10) / 10;

export function register(api: DemoApi): void {
  api.get("/me/hours/", (c) => {
    if (!employeeOf(c)) {
      const answer: MonthHours = { no_employee: true };
      return c.json(answer);
    }
    const month = c.req.query("month") ?? "";
    if (!MONTH.test(month)) return c.json({ month: ["Monat als JJJJ-MM angeben."] }, 400);
    const current = berlinDate().slice(0, 7);
    const sessions = month <= current ? entriesOfMonth(month) : [];
    const soll = month <= current ? monthTarget(month) : 0;
    const ist = round1(sessions.reduce((sum, entry) => sum + (entry.net_minutes ?? 0), 0) / 60);
    const monthSaldo = round1(ist - soll);
    const answer: MonthHours = {
      closed: month < current,
      soll,
      ist,
      saldo: round1(CARRIED_HOURS + monthSaldo),
      month_saldo: monthSaldo,
      tagessoll_minutes: 480,
      sessions,
    };
    return c.json(answer);
  });

  api.get("/me/time-corrections/", (c) => {
    const username = employeeOf(c);
    if (!username) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    const answer: MyTimeCorrectionsAnswer = { requests: recordsOf(username).corrections };
    return c.json(answer);
  });

  api.post("/me/time-corrections/", async (c) => {
    const username = employeeOf(c);
    if (!username) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const errors: FieldErrors = {};
    const entry = typeof body.session_id === "number" && Number.isInteger(body.session_id) ? findEntry(body.session_id) : undefined;
    if (!entry) errors.session_id = ["Unbekannte Arbeitszeit."];
    for (const field of ["start", "end"] as const) {
      if (body[field] !== undefined && (typeof body[field] !== "string" || !TIME.test(body[field]))) errors[field] = ["Uhrzeit als HH:MM angeben."];
    }
    if (hasErrors(errors) || !entry) return fieldErrorResponse(c, errors);
    const request = body as unknown as CorrectionRequestBody;
    const reason = typeof body.reason === "string" ? body.reason.trim() : "";
    if (request.start === undefined && request.end === undefined) return c.json({ detail: "Bitte einen neuen Beginn oder ein neues Ende angeben." }, 400);
    if (reason === "") return c.json({ detail: "Bitte eine Begründung angeben." }, 400);
    if (reason.length > 1000) return c.json({ detail: "Die Begründung ist zu lang (höchstens 1000 Zeichen)." }, 400);
    if (entry.date.slice(0, 7) < berlinDate().slice(0, 7)) {
      return c.json({ detail: "Der Monat ist abgeschlossen — Korrekturen nimmt die Verwaltung an." }, 400);
    }
    const own = recordsOf(username);
    if (own.corrections.some((open) => open.session_id === entry.id && open.status === "beantragt")) {
      return c.json({ detail: "Für diese Arbeitszeit läuft bereits ein Antrag." }, 400);
    }
    const created: TimeCorrectionRequest = {
      id: own.nextCorrection,
      session_id: entry.id,
      date: entry.date,
      original_start: entry.start,
      original_end: entry.end,
      requested_start: request.start ?? null,
      requested_end: request.end ?? null,
      reason,
      status: "beantragt",
      status_display: "Beantragt",
      decision_reason: null,
    };
    own.nextCorrection += 1;
    own.corrections.unshift(created);
    return c.json(created, 201);
  });
}
