/*
 * Turns the untyped answers of the report endpoints into the typed reports the screens show, and
 * defines the cached queries and the writes around them. A query ties a cache key to a fetch and
 * passes the answer through a reader; when the reader throws, the query fails. Readers treat
 * absence in two ways: headline results stay missing, while detail amounts and counts mostly fall
 * back to 0. The writes only send their request, so refreshing the affected keys is left to the
 * caller.
 */
import { answerPage, answerRecord, BadAnswerError, recordOf, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { amountOf, answerWithLists, type WithMissing } from "@/finance/shared/strictAnswers";
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { wireBoolean, wireList, wireNumber } from "@/core/api/wireValues";
import type {
  BusinessAnalysis,
  BwaCell,
  DepreciationLimits,
  EuerStatement,
  FixedAsset,
  FixedAssetBody,
  PrivateEntry,
  VatReturn,
  YearlyReport,
} from "./types";

// The bookkeeping report resources: their cache keys, fetchers and writes. Every answer is read
// strictly: an answer without the members that make it the report asked for (a list, a text,
// no body) is a failed request; inside it a value of the wrong shape counts as missing.

export const reportKeys = {
  euer: ["euer"] as const,
  // Shares its first element with the bare key, so invalidating reportKeys.euer by prefix also
  // reaches the statements of single periods.
  euerPeriod: (query: string) => ["euer", query] as const,
  ustva: (query: string) => ["ustva", query] as const,
  limits: ["afa-grenzen"] as const,
  assets: ["anlagevermoegen"] as const,
  // The year comes after the shared first element, so invalidating reportKeys.assets refreshes the
  // lists of all cached years after a write.
  assetsOfYear: (year: number) => ["anlagevermoegen", year] as const,
  privates: ["privatentnahmen"] as const,
  takeOver: ["belege-ohne-anlage"] as const,
  // A null year is a cache entry of its own: ["reports", null] and ["reports", 2026] are stored
  // apart even when the server answers both with the same year.
  reports: (year: number | null) => ["reports", year] as const,
  bwa: (year: number) => ["bwa", year] as const,
};

/**
 * For detail amounts, where an unreadable number may count as 0. Totals go through amountOf
 * instead, so that a gap there stays visible.
 */
const num = (value: unknown) => wireNumber(value) ?? 0;
/**
 * Keeps a missing number as undefined, for optional members whose absence must stay
 * distinguishable from 0.
 */
const optionalNum = (value: unknown) => wireNumber(value) ?? undefined;
/**
 * Cuts towards zero instead of rounding: 3.9 gives 3 and a missing value gives 0.
 */
const int = (value: unknown) => Math.trunc(num(value));
/**
 * Takes real integers only. A year sent as the text "2025" is dropped, because the values do not
 * pass through wireNumber here.
 */
const years = (value: unknown) => wireList(value).filter((year): year is number => typeof year === "number" && Number.isInteger(year));

/** The statement as read: a result that is no number is missing (shown as "—"), never 0. */
export type EuerStatementRead = WithMissing<EuerStatement, "gewinn" | "ust_zahllast">;

/** The analysis as read: year totals that are no number are missing (shown as "—"), never 0. */
export type BusinessAnalysisRead = WithMissing<BusinessAnalysis, "einnahmen" | "ausgaben" | "ergebnis">;

/** The yearly report as read: totals that are no number are missing (shown as "—"), never 0. */
export type YearlyReportRead = WithMissing<YearlyReport, "umsatz_total" | "vorjahr_total" | "offen">;

/** The pre-return as read: sums that are no number are missing (shown as "—"), never 0. */
export type VatReturnRead = WithMissing<VatReturn, "zahllast" | "umsatzsteuer" | "vorsteuer" | "total_base">;

/**
 * Both sides of the statement must be objects, but they may be empty: an empty einnahmen reads as
 * netto 0 and count 0. The members within them are optional or default to 0, so only a missing
 * side fails the request.
 */
export function readEuerStatement(value: unknown): EuerStatementRead {
  const raw = answerRecord(value);
  if (!isPlainObject(raw.einnahmen) || !isPlainObject(raw.ausgaben)) throw new BadAnswerError();
  const income = recordOf(raw.einnahmen);
  const expenses = recordOf(raw.ausgaben);
  // Absent private entries stay undefined, so that the result can differ from a statement whose
  // withdrawals and deposits are both 0.
  const privates = raw.privatentnahmen === undefined || raw.privatentnahmen === null ? undefined : recordOf(raw.privatentnahmen);
  // Must not default to 0: fixingOffered compares the year with the running one, and a year 0
  // would count as past and offer the fixing.
  const jahr = wireNumber(raw.jahr);
  // Stays undefined when missing, because assetCardHeading falls back with ?? to the statement's
  // year; a 0 here would end that chain and show "AfA 0".
  const register = wireNumber(raw.verzeichnis_jahr);
  return {
    jahr: jahr === null ? undefined : Math.trunc(jahr),
    label: textOf(raw.label),
    gewinn: amountOf(raw.gewinn),
    ust_zahllast: amountOf(raw.ust_zahllast),
    festgeschrieben: wireBoolean(raw.festgeschrieben),
    afa_jahre: years(raw.afa_jahre),
    verzeichnis_jahr: register === null ? undefined : Math.trunc(register),
    afa_jahr: optionalNum(raw.afa_jahr),
    afa_im_gewinn: typeof raw.afa_im_gewinn === "boolean" ? raw.afa_im_gewinn : undefined,
    einnahmen: { netto: num(income.netto), count: int(income.count), anlagenabgang_erloes: optionalNum(income.anlagenabgang_erloes) },
    ausgaben: {
      netto: num(expenses.netto),
      count: int(expenses.count),
      afa: optionalNum(expenses.afa),
      anlagenabgang_afa: optionalNum(expenses.anlagenabgang_afa),
      anlagenabgang_restwert: optionalNum(expenses.anlagenabgang_restwert),
      bewirtung_nicht_abzugsfaehig: optionalNum(expenses.bewirtung_nicht_abzugsfaehig),
      by_kategorie: wireList(expenses.by_kategorie).map((entry, index) => {
        // A row without a key takes its position as text, so the third row gets "2" and two rows
        // without keys still differ.
        const row = recordOf(entry);
        return { key: textOf(row.key) || String(index), label: textOf(row.label), n: int(row.n), netto: num(row.netto) };
      }),
    },
    anlageverzeichnis: wireList(raw.anlageverzeichnis).map((entry, index) => {
      // Rows without an id get -1, -2 and so on by position. The numbers are negative so that they
      // stay apart from positive server ids.
      const row = recordOf(entry);
      return {
        id: wireNumber(row.id) ?? -index - 1,
        bezeichnung: textOf(row.bezeichnung),
        abgang_datum: textOf(row.abgang_datum),
        afa: num(row.afa),
        restbuchwert: num(row.restbuchwert),
      };
    }),
    privatentnahmen: privates ? { entnahmen: num(privates.entnahmen), einlagen: num(privates.einlagen) } : undefined,
  };
}

/**
 * The query text serves as cache key and as URL ending, so it must come with its leading "?", as
 * euerPeriodQuery builds it. Two spellings of one range are two cache entries.
 */
export function euerQuery(periodQuery: string) {
  return queryOptions({
    queryKey: reportKeys.euerPeriod(periodQuery),
    // Reading inside the query function means that a BadAnswerError rejects the fetch and that the
    // cache holds the read statement, not the raw answer.
    queryFn: async () => readEuerStatement(await apiClient.get(`/euer/${periodQuery}`)),
  });
}

export const lockEuer = (jahr: number) => apiClient.post("/euer/festschreibungen/", { jahr });
/**
 * Sends the reason as given. The trimming and the minimum of 5 characters are done by
 * liftingReason, which has to run first.
 */
export const unlockEuer = (jahr: number, grund: string) => apiClient.post("/euer/festschreibung/aufheben/", { jahr, grund });

/**
 * The list of kennzahlen is the member this answer is required to have. The four sums may be
 * missing, while the counts and the sondervorauszahlung fall back to 0.
 */
export function readVatReturn(value: unknown): VatReturnRead {
  const raw = answerWithLists(value, "kennzahlen");
  const small = recordOf(raw.klein);
  // Passed on as it came, without a check of its shape. For undefined, null or an empty text the
  // member is left out of the result altogether, so it is not present with an empty value.
  const zeitraum = raw.zeitraum;
  return {
    label: textOf(raw.label),
    von: textOf(raw.von),
    bis: textOf(raw.bis),
    ...(zeitraum === undefined || zeitraum === null || zeitraum === "" ? {} : { zeitraum }),
    zahllast: amountOf(raw.zahllast),
    umsatzsteuer: amountOf(raw.umsatzsteuer),
    vorsteuer: amountOf(raw.vorsteuer),
    vorsteuer_belege: int(raw.vorsteuer_belege),
    count: int(raw.count),
    total_base: amountOf(raw.total_base),
    faellig_am: textOf(raw.faellig_am),
    dauerfrist: wireBoolean(raw.dauerfrist),
    versteuerung: textOf(raw.versteuerung),
    sondervorauszahlung: num(raw.sondervorauszahlung),
    kennzahlen: wireList(raw.kennzahlen).map((entry) => {
      const row = recordOf(entry);
      // Unlike the sums in klein, base and tax stay null when unreadable, so a line that carries
      // only one of the two can be told from one with a 0.
      return { kz: textOf(row.kz), label: textOf(row.label), base: wireNumber(row.base), tax: wireNumber(row.tax) };
    }),
    klein: { n: int(small.n), base: num(small.base) },
  };
}

/**
 * Takes the text vatPeriodQuery builds, for example "?p=month&jahr=2025&monat=12", as key and as
 * URL ending.
 */
export function vatReturnQuery(periodQuery: string) {
  return queryOptions({
    queryKey: reportKeys.ustva(periodQuery),
    queryFn: async () => readVatReturn(await apiClient.get(`/ustva/${periodQuery}`)),
  });
}

/**
 * Stands in for single limits the server does not deliver, in euros.
 */
export const defaultDepreciationLimits: DepreciationLimits = { sammelposten_min: 250, gwg_grenze: 800, sammelposten_max: 1000 };

/**
 * Fills each limit on its own: an answer with only gwg_grenze 1000 gives 250, 1000 and 1000. The
 * fallback is for null, so a delivered 0 is kept.
 */
export function readLimits(value: unknown): DepreciationLimits {
  const raw = recordOf(value);
  const pick = (name: keyof DepreciationLimits) => wireNumber(raw[name]) ?? defaultDepreciationLimits[name];
  return { sammelposten_min: pick("sammelposten_min"), gwg_grenze: pick("gwg_grenze"), sammelposten_max: pick("sammelposten_max") };
}

/**
 * A constant rather than a function, since the limits depend on no parameter. They count as fresh
 * for 86,400,000 ms, which is 24 hours, so mounting another screen in that time does not fetch
 * them again.
 */
export const limitsQuery = queryOptions({
  queryKey: reportKeys.limits,
  queryFn: async () => readLimits(await apiClient.get("/anlagevermoegen/grenzen/")),
  staleTime: 86_400_000,
});

export function readFixedAsset(value: unknown): FixedAsset {
  const raw = recordOf(value);
  // Null means that no receipt is linked. A default of 0 would reach the form as "0" and be sent
  // back as a receipt id.
  const beleg = wireNumber(raw.beleg);
  return {
    id: int(raw.id),
    bezeichnung: textOf(raw.bezeichnung),
    anschaffungsdatum: textOf(raw.anschaffungsdatum),
    anschaffungskosten_eur: num(raw.anschaffungskosten_eur),
    nutzungsdauer_jahre: num(raw.nutzungsdauer_jahre),
    methode: textOf(raw.methode),
    abgang_datum: textOf(raw.abgang_datum) || null,
    abgang_erloes_eur: num(raw.abgang_erloes_eur),
    notiz: textOf(raw.notiz),
    beleg: beleg === null ? null : Math.trunc(beleg),
    beleg_lieferant: textOf(raw.beleg_lieferant),
    afa_jahr: num(raw.afa_jahr),
    restbuchwert: num(raw.restbuchwert),
  };
}

/** The rows of a list answer with a numeric id; an answer without its list is a failed request. */
function results<Row>(value: unknown, read: (item: unknown) => Row): Row[] {
  return answerPage(value, (item) => {
    const raw = recordOf(item);
    // The id is checked before the row is read, because the readers turn a missing id into 0 and
    // several such rows would then share it. An id sent as text, such as "7", does not pass
    // either.
    return typeof raw.id === "number" && Number.isFinite(raw.id) ? read(raw) : undefined;
  }).results;
}

/**
 * The year stands in the key as well as in the URL; without it in the key, switching years would
 * show the rows cached for another year.
 */
export function assetsQuery(year: number) {
  return queryOptions({
    queryKey: reportKeys.assetsOfYear(year),
    queryFn: async () =>
      results(await apiClient.get(`/anlagevermoegen/?jahr=${year}&ordering=-anschaffungsdatum&page_size=200`), readFixedAsset),
  });
}

/**
 * Only the exact text "einlage" is read as a deposit; any other value, a missing one included,
 * becomes "entnahme".
 */
export function readPrivateEntry(value: unknown): PrivateEntry {
  const raw = recordOf(value);
  return {
    id: int(raw.id),
    datum: textOf(raw.datum),
    art: raw.art === "einlage" ? "einlage" : "entnahme",
    art_display: textOf(raw.art_display),
    betrag_eur: num(raw.betrag_eur),
    beschreibung: textOf(raw.beschreibung),
  };
}

export const privatesQuery = queryOptions({
  queryKey: reportKeys.privates,
  queryFn: async () => results(await apiClient.get("/privatentnahmen/?ordering=-datum"), readPrivateEntry),
});

/** A receipt offered for the take-over: only what the asset dialog uses of it. */
export interface TakeOverReceipt {
  /**
   * Compared as text with the chosen option in takeOverReceipt, and sent as the asset's beleg.
   */
  id: number;
  /**
   * Null when the receipt has no date; the form then keeps the date it already holds.
   */
  beleg_datum: string | null;
  /**
   * Empty when missing. The option text then falls back to beschreibung, and the suggested asset
   * name leaves the empty part out.
   */
  lieferant: string;
  beschreibung: string;
  /**
   * Null means unknown, not free of charge: the form keeps its typed cost then, whereas a 0 would
   * overwrite it with "0,00".
   */
  netto_eur: number | null;
}

export function readTakeOverReceipt(value: unknown): TakeOverReceipt {
  const raw = recordOf(value);
  return {
    id: int(raw.id),
    beleg_datum: textOf(raw.beleg_datum) || null,
    lieferant: textOf(raw.lieferant),
    beschreibung: textOf(raw.beschreibung),
    netto_eur: wireNumber(raw.netto_eur),
  };
}

/**
 * While enabled is false the query does not fetch by itself, so the receipts can wait until they
 * are needed. The flag is not part of the key, so enabled and disabled users share one cache
 * entry.
 */
export function takeOverQuery(enabled: boolean) {
  return queryOptions({
    queryKey: reportKeys.takeOver,
    queryFn: async () => results(await apiClient.get("/belege/?ohne_anlage=1&ordering=-beleg_datum&page_size=200"), readTakeOverReceipt),
    enabled,
  });
}

/**
 * A null id creates the asset, any other id changes the existing one. The body comes from
 * assetBody, which has already turned the form texts into numbers and nulls.
 */
export const saveAsset = (id: number | null, body: FixedAssetBody) =>
  id === null ? apiClient.post("/anlagevermoegen/", body) : apiClient.patch(`/anlagevermoegen/${id}/`, body);
export const deleteAsset = (id: number) => apiClient.del(`/anlagevermoegen/${id}/`);
/**
 * Creates an entry only. The id and the display text are left out of the type because the server's
 * answer supplies them.
 */
export const savePrivate = (body: Omit<PrivateEntry, "id" | "art_display">) => apiClient.post("/privatentnahmen/", body);
export const deletePrivate = (id: number) => apiClient.del(`/privatentnahmen/${id}/`);

export function readYearlyReport(value: unknown): YearlyReportRead {
  const raw = answerWithLists(value, "umsatz_monate");
  const offers = recordOf(raw.angebote);
  // Stays null when there is no rate, which is not the same as a rate of 0; otherwise the fraction
  // is cut, so 66.7 gives 66.
  const quote = wireNumber(offers.quote);
  // Without a readable number the member is left out of the report, so its presence shows that a
  // count was delivered.
  const open = wireNumber(raw.auftraege_offen);
  return {
    year: int(raw.year),
    years: years(raw.years),
    umsatz_total: amountOf(raw.umsatz_total),
    vorjahr_total: amountOf(raw.vorjahr_total),
    umsatz_monate: wireList(raw.umsatz_monate).map((entry) => {
      const row = recordOf(entry);
      return { label: textOf(row.label), value: num(row.value) };
    }),
    offen: amountOf(raw.offen),
    offen_unvollstaendig: wireBoolean(raw.offen_unvollstaendig),
    offen_rest_unbekannt_count: int(raw.offen_rest_unbekannt_count),
    angebote: { quote: quote === null ? null : Math.trunc(quote), angenommen: int(offers.angenommen), total: int(offers.total) },
    ...(open === null ? {} : { auftraege_offen: Math.trunc(open) }),
    top_kunden: wireList(raw.top_kunden).map((entry) => {
      const row = recordOf(entry);
      return { uuid: textOf(row.uuid), name: textOf(row.name), umsatz: num(row.umsatz), rechnungen: int(row.rechnungen) };
    }),
    auslastung: wireList(raw.auslastung).map((entry, index) => {
      // A row without an id takes its position, starting at 0.
      const row = recordOf(entry);
      return { id: wireNumber(row.id) ?? index, name: textOf(row.name), color: textOf(row.color), stunden: num(row.stunden) };
    }),
    ...(Array.isArray(raw.auftraege_phasen)
      ? {
          auftraege_phasen: wireList(raw.auftraege_phasen).map((entry) => {
            // Reached only when the answer holds an array. An empty array gives an empty list,
            // while an absent one leaves auftraege_phasen out.
            const row = recordOf(entry);
            return { phase: textOf(row.phase), label: textOf(row.label), count: int(row.count) };
          }),
        }
      : {}),
  };
}

/**
 * With null the request names no year and the server decides; the year it chose is then found in
 * the report's own year member.
 */
export function yearlyReportQuery(year: number | null) {
  return queryOptions({
    queryKey: reportKeys.reports(year),
    queryFn: async () => readYearlyReport(await apiClient.get(year === null ? "/reports/" : `/reports/?year=${year}`)),
  });
}

function readCell(value: unknown): BwaCell {
  const raw = recordOf(value);
  return { betrag: num(raw.betrag), pct: num(raw.pct), vorjahr: num(raw.vorjahr) };
}

export function readBusinessAnalysis(value: unknown): BusinessAnalysisRead {
  const raw = answerWithLists(value, "monate");
  // Without a structure block the whole struktur member is left out. Inside a delivered block
  // vorjahr_erfasst counts as true unless it is a real boolean.
  const structure = raw.struktur === undefined || raw.struktur === null ? undefined : recordOf(raw.struktur);
  return {
    year: int(raw.year),
    years: years(raw.years),
    einnahmen: amountOf(raw.einnahmen),
    ausgaben: amountOf(raw.ausgaben),
    ergebnis: amountOf(raw.ergebnis),
    monate: wireList(raw.monate).map((entry, index) => {
      // A month without a number takes its place in the list, counted from 1. Its amounts fall
      // back to 0, unlike the year totals above.
      const row = recordOf(entry);
      return {
        monat: wireNumber(row.monat) ?? index + 1,
        label: textOf(row.label),
        einnahmen: num(row.einnahmen),
        ausgaben: num(row.ausgaben),
        ergebnis: num(row.ergebnis),
      };
    }),
    ...(structure
      ? {
          struktur: {
            vorjahr: int(structure.vorjahr),
            vorjahr_erfasst: typeof structure.vorjahr_erfasst === "boolean" ? structure.vorjahr_erfasst : true,
            hinweis: textOf(structure.hinweis),
            umsatz: readCell(structure.umsatz),
            wareneinsatz: readCell(structure.wareneinsatz),
            rohertrag: readCell(structure.rohertrag),
            gesamtkosten: readCell(structure.gesamtkosten),
            betriebsergebnis: readCell(structure.betriebsergebnis),
            kosten: wireList(structure.kosten).map((entry) => ({ ...readCell(entry), label: textOf(recordOf(entry).label) })),
          },
        }
      : {}),
  };
}

export function bwaQuery(year: number) {
  return queryOptions({
    queryKey: reportKeys.bwa(year),
    queryFn: async () => readBusinessAnalysis(await apiClient.get(`/bwa/?year=${year}`)),
  });
}
