/*
 * Turns untyped server answers into the team's typed records and offers them as query options.
 * Each query function fetches with apiClient and passes the answer through its reader before it
 * reaches the cache, so components see checked shapes. The two decision functions post directly
 * and leave the cache alone, so their caller has to refresh the queue concerned.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { answerRecord, optionalBoolean, optionalNumber, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { readAbsence, readCorrectionRequest, readList, requiredList } from "@/team/records/readRecords";
import { recordKeys } from "@/team/records/recordKeys";
import type {
  AbsenceDecision,
  AbsenceQueue,
  CorrectionDecision,
  CorrectionQueue,
  TeamMemberSummary,
  TeamOverview,
} from "@/team/records/types";

// The team overview (GET /team/), the absence and correction queues and their decisions.

function readMember(raw: unknown): TeamMemberSummary | undefined {
  if (!isPlainObject(raw)) return undefined;
  // The id is the one field a member can't do without; the other fields fall back to a default
  // when theirs is unusable.
  const id = optionalNumber(raw.id);
  if (id === undefined) return undefined;
  // A missing or null `active` counts as active, since just a literal false turns it off. Missing
  // figures become null rather than 0, so "unknown" stays distinct from a real zero.
  return {
    id,
    name: textOf(raw.name),
    role_display: textOf(raw.role_display),
    color: textOf(raw.color),
    active: raw.active !== false,
    week_hours: optionalNumber(raw.week_hours) ?? null,
    wochenstunden: optionalNumber(raw.wochenstunden) ?? null,
    util_pct: optionalNumber(raw.util_pct) ?? null,
    has_login: optionalBoolean(raw.has_login) ?? false,
    login_username: textOf(raw.login_username),
  };
}

export function readOverview(raw: unknown): TeamOverview {
  const answer = answerRecord(raw);
  return {
    capacity: optionalNumber(answer.capacity) ?? null,
    logged: optionalNumber(answer.logged) ?? null,
    util_pct: optionalNumber(answer.util_pct) ?? null,
    employees: requiredList(answer.employees, readMember),
  };
}

export function teamOverviewQuery() {
  return queryOptions({ queryKey: recordKeys.team, queryFn: async () => readOverview(await apiClient.get("/team/")) });
}

export function readAbsenceQueue(raw: unknown): AbsenceQueue {
  const answer = answerRecord(raw);
  // `pending` goes through requiredList and `decided` through readList, so the two halves of the
  // queue are not held to the same demand.
  return { pending: requiredList(answer.pending, readAbsence), decided: readList(answer.decided, readAbsence) };
}

export function readCorrectionQueue(raw: unknown): CorrectionQueue {
  const answer = answerRecord(raw);
  return { pending: requiredList(answer.pending, readCorrectionRequest), decided: readList(answer.decided, readCorrectionRequest) };
}

export function absenceQueueQuery() {
  return queryOptions({
    queryKey: recordKeys.absences,
    queryFn: async () => readAbsenceQueue(await apiClient.get("/absences/")),
  });
}

export function correctionQueueQuery() {
  return queryOptions({
    queryKey: recordKeys.timeCorrections,
    queryFn: async () => readCorrectionQueue(await apiClient.get("/team/time-corrections/")),
  });
}

export function decideAbsence(id: number, decision: AbsenceDecision): Promise<unknown> {
  return apiClient.post(apiPath`/absences/${id}/decide/`, decision);
}

export function decideCorrection(id: number, decision: CorrectionDecision): Promise<unknown> {
  return apiClient.post(apiPath`/team/time-corrections/${id}/decide/`, decision);
}
