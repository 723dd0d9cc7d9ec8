/*
 * Fetches one year of month closings, turns the raw answer into typed records and sends the
 * request that closes or reopens a month. Each entry of the answer is checked by readMonth, so
 * callers get numbers or explicit nulls. The cache key carries the year, which keeps the years
 * apart in the query cache.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { withQuery } from "@/core/api/apiPath";
import { answerRecord, optionalNumber, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { requiredList } from "@/team/records/readRecords";
import type { MonthClosing, MonthClosingYear } from "@/team/records/types";

/**
 * Both keys begin with the same element. Query keys match by prefix, so invalidating `all` also
 * reaches the cached years.
 */
export const closingKeys = {
  all: ["team-abschluss"] as const,
  year: (year: number) => ["team-abschluss", year] as const,
};

function readMonth(raw: unknown): MonthClosing | undefined {
  if (!isPlainObject(raw)) return undefined;
  const month = optionalNumber(raw.month);
  // Without a usable month there is no record: 0 and 13 are turned away, 1 and 12 pass.
  if (month === undefined || month < 1 || month > 12) return undefined;
  return {
    month,
    closed: raw.closed === true,
    soll: optionalNumber(raw.soll) ?? null,
    ist: optionalNumber(raw.ist) ?? null,
    saldo: optionalNumber(raw.saldo) ?? null,
    employees: optionalNumber(raw.employees) ?? 0,
    locked_by: textOf(raw.locked_by),
    locked_at: textOf(raw.locked_at),
  };
}

export function yearQuery(year: number) {
  return queryOptions({
    queryKey: closingKeys.year(year),
    queryFn: async (): Promise<MonthClosingYear> => {
      const answer = answerRecord(await apiClient.get(withQuery("/team/abschluss/", { year })));
      const result: MonthClosingYear = { months: requiredList(answer.months, readMonth) };
      const active = optionalNumber(answer.active_employees);
      // Set only when a number came, so a missing count stays undefined and cannot be mistaken for
      // 0.
      if (active !== undefined) result.active_employees = active;
      return result;
    },
  });
}

/** A month's closing or reopening, as the question sheet asks for it. */
export type Question = { month: number; close: boolean };

export function sendClosing(year: number, { month, close }: Question) {
  return apiClient.post(close ? "/team/abschluss/close/" : "/team/abschluss/reopen/", { year, month });
}
