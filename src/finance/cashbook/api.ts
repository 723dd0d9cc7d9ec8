import { optionalList, textOf } from "@/core/api/readFields";
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath, withQuery } from "@/core/api/apiPath";
import { wireBoolean, wireChoice, wireList, wireNumber } from "@/core/api/wireValues";
import { amountOf, answerWithLists, rowWithNumericId, type WithMissing } from "@/finance/shared/strictAnswers";
import type { CashBookEntry, CashBookYear, CashEntryBody } from "./types";

/** An entry as read: an amount that is no number is missing. */
export type CashBookEntryRead = WithMissing<CashBookEntry, "betrag_eur" | "saldo_eur">;

/** One year as read: totals that are no number are missing, never 0. */
export type CashBookYearRead = WithMissing<Omit<CashBookYear, "entries">, "bestand" | "einnahmen" | "ausgaben"> & {
  entries: CashBookEntryRead[];
};

/** Cache keys of the cash book: one per year, all beginning with "kassenbuch". */
export const cashBookKeys = {
  all: ["kassenbuch"] as const,
  year: (year: number) => ["kassenbuch", year] as const,
};

export const cashBookPaths = {
  year: (year: number) => withQuery("/kassenbuch/", { year }),
  book: "/kassenbuch/",
  reverse: (id: number) => apiPath`/kassenbuch/${id}/storno/`,
  export: (year: number) => withQuery("/kassenbuch/export/", { year }),
};

export const cashBookFileName = (year: number) => `Kassenbuch_${year}.csv`;

function wholeNumber(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

const readEntry = rowWithNumericId((raw): CashBookEntryRead => ({
  id: wholeNumber(raw.id),
  datum: textOf(raw.datum),
  richtung: wireChoice(raw.richtung, ["einnahme", "ausgabe"] as const, "einnahme"),
  betrag_eur: amountOf(raw.betrag_eur),
  mwst_prozent: wireNumber(raw.mwst_prozent) ?? 0,
  beschreibung: textOf(raw.beschreibung),
  beleg_nr: textOf(raw.beleg_nr),
  kategorie: textOf(raw.kategorie),
  saldo_eur: amountOf(raw.saldo_eur),
  storniert: wireBoolean(raw.storniert),
}));

/** GET `/kassenbuch/?jahr=`: without its entries list the answer is a failed request. */
export function readCashBookYear(value: unknown): CashBookYearRead {
  const raw = answerWithLists(value, "entries");
  return {
    years: wireList(raw.years).filter((year): year is number => typeof year === "number" && Number.isInteger(year)),
    count: wholeNumber(raw.count),
    bestand: amountOf(raw.bestand),
    einnahmen: amountOf(raw.einnahmen),
    ausgaben: amountOf(raw.ausgaben),
    entries: optionalList(raw.entries, readEntry) ?? [],
  };
}

/** One year of the cash book; no kept previous answer, so a year change shows the skeleton. */
export function cashBookYearQuery(year: number) {
  return queryOptions({
    queryKey: cashBookKeys.year(year),
    queryFn: async () => readCashBookYear(await apiClient.get(cashBookPaths.year(year))),
  });
}

export function bookCashEntry(body: CashEntryBody): Promise<unknown> {
  return apiClient.post(cashBookPaths.book, body);
}

export function reverseCashBookEntry(id: number): Promise<unknown> {
  return apiClient.post(cashBookPaths.reverse(id), {});
}
