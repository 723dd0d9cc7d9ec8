/*
 * Loads the readiness of one year and turns the untyped answer into checked values. Only the list
 * of years is required; other fields fall back to 0 or an empty list, so the page can compare them
 * without further checks.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { withQuery } from "@/core/api/apiPath";
import { wireList, wireNumber } from "@/core/api/wireValues";
import { answerWithLists } from "@/finance/shared/strictAnswers";
import type { DatevReadiness } from "./types";

export const datevKeys = {
  all: ["datev"] as const,
  // The year is part of the key, so each year is cached separately.
  year: (year: number) => ["datev", year] as const,
};

/**
 * Cuts decimals off, so 2.9 becomes 2. A number sent as text, such as "3", counts as 0.
 */
function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** GET `/datev/?year=`: without its list of years the answer is a failed request. */
export function readDatevReadiness(value: unknown): DatevReadiness {
  const raw = answerWithLists(value, "years");
  return {
    years: wireList(raw.years).filter((year): year is number => typeof year === "number" && Number.isInteger(year)),
    count: count(raw.count),
    sum: wireNumber(raw.sum) ?? 0,
    belege_count: count(raw.belege_count),
    belege_sum: wireNumber(raw.belege_sum) ?? 0,
    datev_fehlt: wireList(raw.datev_fehlt).filter((entry): entry is string => typeof entry === "string" && entry !== ""),
    belege_offen: count(raw.belege_offen),
    belege_ohne_datum: count(raw.belege_ohne_datum),
    rechnungen_nicht_festgeschrieben: count(raw.rechnungen_nicht_festgeschrieben),
    belege_13b_manuell: count(raw.belege_13b_manuell),
  };
}

export function datevReadinessQuery(year: number) {
  return queryOptions({
    queryKey: datevKeys.year(year),
    // Reading inside the query function turns a rejected answer into the query's error, which the
    // page shows with a retry.
    queryFn: async () => readDatevReadiness(await apiClient.get(withQuery("/datev/", { year }))),
  });
}
