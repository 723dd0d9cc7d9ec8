/*
 * Connects the employee's own team endpoints to the query cache and to plain write calls. A query
 * fetches through `apiClient` and passes the raw answer through its reader before it is cached, so
 * screens get typed records and figures that are null or undefined when unreadable. An answer
 * without the list it is about throws in the reader, which makes the query fail. The writes hand
 * back the raw answer and refresh nothing themselves; the keys to invalidate stand in
 * `invalidatedBy`.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath, withQuery } from "@/core/api/apiPath";
import { answerRecord, optionalNumber, optionalText, recordOf, textOf } from "@/core/api/readFields";
import { readAbsence, readCorrectionRequest, readList, readTimeEntry, requiredList } from "./readRecords";
import { recordKeys } from "./recordKeys";
import type {
  AbsencePreview,
  AbsenceRequest,
  CorrectionRequestBody,
  LeaveBalance,
  MonthHours,
  MyAbsencesAnswer,
  MyTimeCorrectionsAnswer,
} from "./types";

// The employee's own team records: leave, the month's hours and correction requests.

export const PREVIEW_FRESH_MS = 60_000;

function readBalance(raw: unknown): LeaveBalance {
  const balance = recordOf(raw);
  // `??` replaces only a missing figure, so a real 0 stays 0 while a text such as "5" becomes
  // null.
  const day = (value: unknown) => optionalNumber(value) ?? null;
  return {
    year: optionalNumber(balance.year) ?? new Date().getUTCFullYear(),
    rest: day(balance.rest),
    anspruch: day(balance.anspruch),
    vortrag: day(balance.vortrag),
    genommen: day(balance.genommen),
    verplant: day(balance.verplant),
  };
}

export function readMyAbsences(raw: unknown): MyAbsencesAnswer {
  const answer = answerRecord(raw);
  // Absences are what this answer is about, so a missing list throws; missing holidays merely give
  // an empty list, and a holiday must be a bare YYYY-MM-DD text to be kept.
  const result: MyAbsencesAnswer = {
    balance: readBalance(answer.balance),
    absences: requiredList(answer.absences, readAbsence),
    holidays: readList(answer.holidays, (item) => (typeof item === "string" && /^\d{4}-\d{2}-\d{2}$/.test(item) ? item : undefined)),
  };
  const today = optionalText(answer.today);
  // A timestamp such as "2026-03-18T07:20:00Z" is cut to "2026-03-18"; with any other text the
  // property stays absent.
  if (today !== undefined && /^\d{4}-\d{2}-\d{2}/.test(today)) result.today = today.slice(0, 10);
  return result;
}

export function readPreview(raw: unknown): AbsencePreview {
  const answer = answerRecord(raw);
  return { netto_tage: optionalNumber(answer.netto_tage) ?? null, kalendertage: optionalNumber(answer.kalendertage) ?? null };
}

export function readMonthHours(raw: unknown): MonthHours {
  const answer = answerRecord(raw);
  // This must come before `requiredList`: an answer with the flag needs no `sessions`, while one
  // without it throws if the list is missing.
  if (answer.no_employee === true) return { no_employee: true };
  // Missing figures stay undefined here, not null as in the balance; only the daily target has a
  // default, 480 minutes or 8 hours.
  return {
    closed: answer.closed === true,
    soll: optionalNumber(answer.soll),
    ist: optionalNumber(answer.ist),
    saldo: optionalNumber(answer.saldo),
    month_saldo: optionalNumber(answer.month_saldo),
    tagessoll_minutes: optionalNumber(answer.tagessoll_minutes) ?? 480,
    sessions: requiredList(answer.sessions, readTimeEntry),
  };
}

export function readMyTimeCorrections(raw: unknown): MyTimeCorrectionsAnswer {
  return { requests: requiredList(answerRecord(raw).requests, readCorrectionRequest) };
}

export function myAbsencesQuery() {
  return queryOptions({
    queryKey: recordKeys.myAbsences,
    queryFn: async () => readMyAbsences(await apiClient.get("/me/absences/")),
  });
}

/** The preview of a range; asked only for a complete range that does not end before it starts. */
export function absencePreviewQuery(von: string, bis: string, halfDay: boolean) {
  // ISO dates sort as text, so `bis >= von` compares days: "2026-04-02" follows "2026-03-30". An
  // answer counts as fresh for 60 seconds, so asking for the same range and switch again within
  // that time can be served from the cache.
  return queryOptions({
    queryKey: recordKeys.absencePreview(von, bis, halfDay),
    queryFn: async () =>
      readPreview(await apiClient.get(withQuery("/me/absences/preview/", { von, bis, half_day: halfDay ? 1 : undefined }))),
    staleTime: PREVIEW_FRESH_MS,
    enabled: von !== "" && bis !== "" && bis >= von,
  });
}

export function postAbsenceRequest(body: AbsenceRequest): Promise<unknown> {
  return apiClient.post("/me/absences/", body);
}

export function withdrawAbsence(id: number): Promise<unknown> {
  return apiClient.del(apiPath`/me/absences/${id}/`);
}

/** Attaches a medical certificate (an image or a PDF) to an own absence. */
export function uploadCertificate(id: number, file: File): Promise<unknown> {
  const form = new FormData();
  form.append("dokument", file);
  return apiClient.upload(apiPath`/me/absences/${id}/`, form);
}

export function myHoursQuery(month: string) {
  // Each month is a query of its own, and the shorter key `recordKeys.myHoursAll` matches all of
  // them by prefix.
  return queryOptions({
    queryKey: recordKeys.myHours(month),
    queryFn: async () => readMonthHours(await apiClient.get(withQuery("/me/hours/", { month }))),
  });
}

export function myTimeCorrectionsQuery() {
  return queryOptions({
    queryKey: recordKeys.myTimeCorrections,
    queryFn: async () => readMyTimeCorrections(await apiClient.get("/me/time-corrections/")),
  });
}

export function postCorrectionRequest(body: CorrectionRequestBody): Promise<unknown> {
  return apiClient.post("/me/time-corrections/", body);
}

/** The body of a correction request: empty time fields are left out, the reason trimmed. */
export function correctionBody(sessionId: number, start: string, end: string, reason: string): CorrectionRequestBody {
  // Keys are added only when filled, so an untouched end is absent from the body instead of being
  // sent as an empty text.
  const body: CorrectionRequestBody = { session_id: sessionId, reason: textOf(reason).trim() };
  if (start !== "") body.start = start;
  if (end !== "") body.end = end;
  return body;
}
