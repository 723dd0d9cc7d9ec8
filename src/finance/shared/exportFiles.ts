import { withQuery } from "@/core/api/apiPath";

// The tenant server's file exports under /datev/export/: which query each `typ` carries and
// under which name its file is saved. The server writes the content; the client names it.

export const EXPORT_PATH = "/datev/export/";

/** The exports of one business year, as the DATEV screen offers them. */
export type YearExportTyp = "extf" | "csv" | "belege" | "belege-zip";
/** The exports of a period query (income-surplus statement, VAT pre-return). */
export type PeriodExportTyp = "euer" | "ustva" | "ustva-xml";
export type ExportTyp = YearExportTyp | PeriodExportTyp | "opos";

/** The base file name of each year export. */
export const datevFileNames: Readonly<Record<YearExportTyp, string>> = {
  extf: "EXTF-Buchungsstapel",
  csv: "rechnungen",
  belege: "belege-aufwand",
  "belege-zip": "belege-bilder",
};

/** "?year=2026&typ=extf": the business year as a plain integer, then the `typ`. */
export function yearExportPath(year: number, typ: string): string {
  return withQuery(EXPORT_PATH, { year: Math.trunc(year), typ });
}

/** "EXTF-Buchungsstapel-2026.csv"; a `typ` without a base name stands for itself. */
export function yearExportFileName(typ: string, year: number, extension = "csv"): string {
  const base = Object.hasOwn(datevFileNames, typ) ? datevFileNames[typ as YearExportTyp] : typ;
  return `${base}-${Math.trunc(year)}.${extension}`;
}

/** The open items are exported as they stand today: no year, no period. */
export const oposExportPath = withQuery(EXPORT_PATH, { typ: "opos" });

export function oposFileName(asOf: string): string {
  return `OPOS_${asOf}.csv`;
}

/** A period query that begins with "?" ("?p=year", "?von=…&bis=…"), then "&typ=". */
export function periodExportPath(periodQuery: string, typ: PeriodExportTyp): string {
  const query = periodQuery.startsWith("?") ? periodQuery : `?${periodQuery}`;
  const params = new URLSearchParams(query.slice(1));
  params.delete("typ");
  params.append("typ", typ);
  return `${EXPORT_PATH}?${params.toString()}`;
}

/** "euer-2026_Q1.csv": every run of other characters than letters, digits, "_", "." and "-" becomes one "_". */
export function euerFileName(label: string): string {
  return label === "" ? "euer-export.csv" : `euer-${label.replace(/[^A-Za-z0-9_.-]+/g, "_")}.csv`;
}

export function ustvaFileName(von: string, bis: string, xml = false): string {
  return `ustva-${von}-${bis}.${xml ? "xml" : "csv"}`;
}
