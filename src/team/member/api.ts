/*
 * Reads and writes one employee's time records over the API. The month query fetches raw JSON and
 * passes it through `readMemberMonth`, which turns it into a typed `MemberMonth` field by field,
 * so screens work with checked values instead of the server's answer. The write functions send
 * their request and return the raw answer; refreshing cached months is left to their callers. A
 * separate query supplies the orders a time entry can be booked on.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath, withQuery } from "@/core/api/apiPath";
import { answerPage, answerRecord, optionalNumber, recordOf, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { readAbsence, readList, readTimeEntry, requiredList } from "@/team/records/readRecords";
import { recordKeys } from "@/team/records/recordKeys";
import type { MemberMonth, TimeEntryForm } from "@/team/records/types";

// One employee's month (GET /team/<id>/zeiten/), its time entries by hand and the start balance.

export function readMemberMonth(raw: unknown): MemberMonth {
  const answer = answerRecord(raw);
  const employee = recordOf(answer.employee);
  const month = recordOf(answer.month);
  const leave = recordOf(answer.urlaub);
  // Missing month figures and balances become null, so a screen can tell "no value" from a real 0.
  // The start balance ends as a number instead: if `optionalNumber` yields nothing, `Number()` is
  // tried, so a text "2.5" still gives 2.5, while NaN falls to 0. `closed` holds for a literal
  // true alone; "true" or 1 counts as open.
  return {
    employee: {
      id: optionalNumber(employee.id) ?? 0,
      name: textOf(employee.name),
      role_display: textOf(employee.role_display),
      wochenstunden: optionalNumber(employee.wochenstunden) ?? null,
      gleitzeit_start: optionalNumber(employee.gleitzeit_start) ?? (Number(employee.gleitzeit_start) || 0),
    },
    month: {
      ist: optionalNumber(month.ist) ?? null,
      soll: optionalNumber(month.soll) ?? null,
      saldo: optionalNumber(month.saldo) ?? null,
      closed: month.closed === true,
    },
    urlaub: { year: optionalNumber(leave.year) ?? new Date().getFullYear(), rest: optionalNumber(leave.rest) ?? null },
    gleitzeit_saldo: optionalNumber(answer.gleitzeit_saldo) ?? null,
    sessions: requiredList(answer.sessions, readTimeEntry),
    absences: readList(answer.absences, readAbsence),
  };
}

export function memberMonthQuery(id: string, month: string) {
  return queryOptions({
    queryKey: recordKeys.teamMember(id, month),
    queryFn: async () => readMemberMonth(await apiClient.get(withQuery(apiPath`/team/${id}/zeiten/`, { month }))),
  });
}

export function addTimeEntry(employeeId: number, form: TimeEntryForm): Promise<unknown> {
  return apiClient.post(apiPath`/team/${employeeId}/zeiten/`, form);
}

/**
 * Changing and deleting address the entry by its own id; the employee's id is needed just for
 * adding.
 */
export function changeTimeEntry(entryId: number, form: TimeEntryForm): Promise<unknown> {
  return apiClient.patch(apiPath`/team/zeiten/${entryId}/`, form);
}

export function deleteTimeEntry(entryId: number): Promise<unknown> {
  return apiClient.del(apiPath`/team/zeiten/${entryId}/`);
}

/**
 * The start balance belongs to the employee record, hence the PATCH to another path than the time
 * entries.
 */
export function saveStartBalance(employeeId: number, value: number): Promise<unknown> {
  return apiClient.patch(apiPath`/employees/${employeeId}/`, { gleitzeit_start: value });
}

export interface OrderChoice {
  id: number;
  number: string;
  title: string;
}

export const ORDERS_FRESH_MS = 60_000;

/** The first 200 orders, for the order choice of a time entry. */
export function orderChoicesQuery(enabled: boolean) {
  return queryOptions({
    queryKey: ["auftraege-picker"],
    queryFn: async (): Promise<OrderChoice[]> => {
      // An item that is no object or has no numeric id is left out, since an order without id
      // could not be chosen. The cut to 200 holds even if the server returns a longer page than
      // asked for.
      return answerPage(await apiClient.get("/auftraege/?page_size=200"), (item) => {
        if (!isPlainObject(item)) return undefined;
        const id = optionalNumber(item.id);
        return id === undefined ? undefined : { id, number: textOf(item.number), title: textOf(item.title) };
      }).results.slice(0, 200);
    },
    staleTime: ORDERS_FRESH_MS,
    enabled,
  });
}
