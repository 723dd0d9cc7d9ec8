/*
 * Shows an employee their own month and takes requests to correct single entries in it. Each route
 * resolves the caller's record through ownRecord and works on the tenant's shared team object, so
 * a request pushed here appears in the next list of corrections. Filing a request leaves the time
 * entry itself unchanged; it stores the original times beside the requested ones with the status
 * "beantragt".
 */
import type { CorrectionRequestBody, MonthHours, MyTimeCorrectionsAnswer, TimeCorrectionRequest } from "../../src/team/records/types.ts";
import type { DemoApi } from "../env.ts";
import { berlinDate } from "../stores/employeeRecords.ts";
import { entriesOf, findOfficeEntry, flexitimeStart, isMonthClosed, monthIst, monthSoll, shownEntry, teamOf } from "../stores/team.ts";
import { fieldErrorResponse, hasErrors, invalidBodyResponse, readJsonBody, type FieldErrors } from "../validate.ts";
import { EMPLOYEES_ONLY_TEXT, ownRecord } from "./meAbsences.ts";

// The employee's own month (GET /me/hours/?month=) and their correction requests, read from the
// firm's team records: the office's month of the same employee shows the same entries and sums.

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
/**
 * Hours from 00 to 23 with both digits required: "07:30" passes, "7:30" and "24:00" don't.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Rounds to two decimals, so 7.456 becomes 7.46. The balances use it because subtracting and
 * adding decimal hours leaves floating-point remainders.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

export function register(api: DemoApi): void {
  api.get("/me/hours/", (c) => {
    const own = ownRecord(c);
    // An account without an employee record gets a normal answer with a flag here, while the
    // correction routes refuse it with 403.
    if (!own) {
      const answer: MonthHours = { no_employee: true };
      return c.json(answer);
    }
    const month = c.req.query("month") ?? "";
    // A missing month has become an empty string by now and fails the pattern too, so there is no
    // default month.
    if (!MONTH.test(month)) return c.json({ month: ["Monat als JJJJ-MM angeben."] }, 400);
    const team = teamOf(c.get("account").tenant);
    // Cut to the same YYYY-MM form as the query, where comparing strings also compares time:
    // "2026-09" sorts before "2026-10". Months after the current one get no entries and zero sums
    // instead of a growing deficit.
    const current = berlinDate().slice(0, 7);
    const closed = isMonthClosed(team, month);
    // Taken once, so the sum and the listed entries are calculated up to the same instant.
    const now = Date.now();
    // The newest day first, as the office's month lists them.
    const sessions = month <= current ? [...entriesOf(team, own.id, month)].reverse() : [];
    const soll = month <= current ? monthSoll(own, month) : 0;
    const ist = month <= current ? monthIst(team, own, month, now) : 0;
    // With 150.25 hours worked against 160 due, the month stands at -9.75; a flexitime start of
    // 12.5 then gives an overall saldo of 2.75.
    const monthSaldo = round2(ist - soll);
    const answer: MonthHours = {
      closed,
      soll,
      ist,
      saldo: round2(flexitimeStart(own) + monthSaldo),
      month_saldo: monthSaldo,
      tagessoll_minutes: Math.round((own.tagesstunden ?? 8) * 60),
      sessions: sessions.map((entry) => {
        const { id, date, start, end, break_minutes, auto_pause_min, net_minutes, auto_closed, project } = shownEntry(entry, closed, now);
        return { id, date, start, end, break_minutes, auto_pause_min, net_minutes, auto_closed, project };
      }),
    };
    return c.json(answer);
  });

  api.get("/me/time-corrections/", (c) => {
    const own = ownRecord(c);
    if (!own) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    // The employee fields are dropped because the list holds the caller's own requests only.
    // filter and map build new arrays, so reversing puts the latest request first without turning
    // the stored order around.
    const answer: MyTimeCorrectionsAnswer = {
      requests: teamOf(c.get("account").tenant)
        .corrections.filter((request) => request.employeeId === own.id)
        .map(({ employeeId: _employeeId, employee: _employee, ...request }) => request)
        .reverse(),
    };
    return c.json(answer);
  });

  api.post("/me/time-corrections/", async (c) => {
    const own = ownRecord(c);
    if (!own) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const team = teamOf(c.get("account").tenant);
    const errors: FieldErrors = {};
    const found =
      typeof body.session_id === "number" && Number.isInteger(body.session_id) ? findOfficeEntry(team, body.session_id) : undefined;
    // An entry of a colleague is treated like an unknown id, so the answer doesn't reveal that it
    // exists.
    const entry = found?.employeeId === own.id ? found : undefined;
    if (!entry) errors.session_id = ["Unbekannte Arbeitszeit."];
    // A field that is left out means "keep this time". null counts as sent and is refused, which
    // is what lets the cast below treat both values as strings or undefined.
    for (const field of ["start", "end"] as const) {
      if (body[field] !== undefined && (typeof body[field] !== "string" || !TIME.test(body[field])))
        errors[field] = ["Uhrzeit als HH:MM angeben."];
    }
    if (hasErrors(errors) || !entry) return fieldErrorResponse(c, errors);
    const request = body as unknown as CorrectionRequestBody;
    const reason = typeof body.reason === "string" ? body.reason.trim() : "";
    if (request.start === undefined && request.end === undefined)
      return c.json({ detail: "Bitte einen neuen Beginn oder ein neues Ende angeben." }, 400);
    if (reason === "") return c.json({ detail: "Bitte eine Begründung angeben." }, 400);
    if (reason.length > 1000) return c.json({ detail: "Die Begründung ist zu lang (höchstens 1000 Zeichen)." }, 400);
    // A running entry has no end yet, so there is no finished time to correct.
    if (entry.end === null) return c.json({ detail: "Die Arbeitszeit läuft noch." }, 400);
    if (entry.locked || isMonthClosed(team, entry.date.slice(0, 7))) {
      return c.json({ detail: "Der Monat ist abgeschlossen — Korrekturen nimmt die Verwaltung an." }, 400);
    }
    // Only an open request blocks another one; after a decision has changed its status, the same
    // entry can be requested again. No await lies between this check and the push below, so two
    // parallel requests can't both pass it.
    if (team.corrections.some((open) => open.session_id === entry.id && open.status === "beantragt")) {
      return c.json({ detail: "Für diese Arbeitszeit läuft bereits ein Antrag." }, 400);
    }
    // null in a requested time marks the side that stays as it is: a request with just an end of
    // "16:30" stores requested_start as null.
    const created: TimeCorrectionRequest = {
      id: team.nextCorrection,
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
    team.nextCorrection += 1;
    // The stored copy also carries the employee, which the list route filters by; the answer goes
    // out without those two fields.
    team.corrections.push({ ...created, employeeId: own.id, employee: own.name });
    return c.json(created, 201);
  });
}
