/*
 * Converts between CSV text and catalogue articles and works out what an import would change,
 * without writing to the catalogue itself. readArticleCsv turns the header into field names, then
 * each further line into a partial article or a row error. The import route passes good rows to
 * matchRow and, on a match, to updateOf for the before and after values. A bad row costs only
 * itself, whereas a header without the name column rejects the whole file.
 */
import type { Article, ArticleBody, ImportChange, ImportRowError, ImportUpdate } from "../../src/sales/shared/articleTypes.ts";
import { csvCell, plainNumberText } from "../csvCell.ts";

// The catalogue's CSV dialect: a header row, ";" "," or tab between fields, double quotes
// around fields that need them, German or plain numbers, "ja"/"nein" for on/off.

const COLUMNS: Record<string, keyof ArticleBody> = {
  artikelnummer: "artikelnummer",
  bezeichnung: "bezeichnung",
  beschreibung: "beschreibung",
  einheit: "einheit",
  "einzelpreis (netto)": "einzelpreis_eur",
  einzelpreis: "einzelpreis_eur",
  "einkaufspreis (netto)": "einkaufspreis_eur",
  einkaufspreis: "einkaufspreis_eur",
  "mwst %": "mwst_prozent",
  mwst: "mwst_prozent",
  aktiv: "aktiv",
};

/**
 * Used in row errors and change lists; the Record type makes the compiler demand a label for each
 * new article field.
 */
const LABELS: Record<keyof ArticleBody, string> = {
  artikelnummer: "Artikelnummer",
  bezeichnung: "Bezeichnung",
  beschreibung: "Beschreibung",
  einheit: "Einheit",
  einzelpreis_eur: "Einzelpreis (netto)",
  einkaufspreis_eur: "Einkaufspreis (netto)",
  mwst_prozent: "MwSt %",
  aktiv: "Aktiv",
};

/**
 * Walks the line once, with quoted telling whether a separator is text or ends the field. A quote
 * opens a quoted field only at its start: "5"" Rohr";x gives 5" Rohr and x.
 */
function splitLine(line: string, separator: string): string[] {
  const fields: string[] = [];
  let field = "";
  let quoted = false;
  for (let i = 0; i < line.length; i += 1) {
    const char = line[i]!;
    if (quoted) {
      // Must be tested before the closing quote, or the first half of a doubled quote would end
      // the field.
      if (char === '"' && line[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"' && field === "") quoted = true;
    else if (char === separator) {
      fields.push(field);
      field = "";
    } else field += char;
  }
  // The last field has no separator after it, so it is added here; a line ending in a separator
  // thus yields a final empty field.
  fields.push(field);
  return fields.map((value) => value.trim());
}

/**
 * With a comma present, dots are thousands marks: "1.234,50 €" becomes 1234.5. Without one the dot
 * is the decimal point, so "5.50" is 5.5. Empty or non-numeric text gives null.
 */
function readNumber(text: string): number | null {
  const plain = text.replace(/\s|€|%/g, "");
  if (plain === "") return null;
  const normal = plain.includes(",") ? plain.replace(/\./g, "").replace(",", ".") : plain;
  const value = Number(normal);
  return Number.isFinite(value) ? value : null;
}

export interface CsvRow {
  row: number;
  values: Partial<ArticleBody>;
}

export type CsvReading = { ok: true; rows: CsvRow[]; errors: ImportRowError[] } | { ok: false; reason: string };

/** Reads the file's rows; a file without a header holding "Bezeichnung" is refused. */
export function readArticleCsv(text: string): CsvReading {
  // A byte order mark left in place would stick to the first column name and keep it from being
  // recognised.
  const lines = text.replace(/^\uFEFF/, "").split(/\r\n|\n|\r/);
  const header = lines[0] ?? "";
  // Tried in this order, so a semicolon wins even if the header also contains commas. A header
  // with a single column falls back to ";".
  const separator = [";", "\t", ","].find((candidate) => header.includes(candidate)) ?? ";";
  // Unknown columns stay in the list as undefined, so the positions still line up with the fields
  // of each line.
  const names = splitLine(header, separator).map((name) => COLUMNS[name.toLowerCase()]);
  if (!names.includes("bezeichnung")) return { ok: false, reason: "Die Datei hat keine Kopfzeile mit der Spalte „Bezeichnung“." };
  const rows: CsvRow[] = [];
  const errors: ImportRowError[] = [];
  lines.slice(1).forEach((line, index) => {
    // Numbered as in the file, with the header as row 1, so the first data line is row 2. Blank
    // lines are skipped but still counted.
    const row = index + 2;
    if (line.trim() === "") return;
    const fields = splitLine(line, separator);
    const values: Partial<ArticleBody> = {};
    let reason = "";
    names.forEach((name, column) => {
      const raw = fields[column] ?? "";
      // Once a reason is set the remaining columns are skipped, so a row reports its first error
      // only.
      if (!name || reason) return;
      if (name === "einzelpreis_eur" || name === "einkaufspreis_eur" || name === "mwst_prozent") {
        // An empty number cell sets no key: an update keeps the old value and a new article gets
        // the default. An empty text cell, by contrast, is stored as "".
        if (raw === "") return;
        const value = readNumber(raw);
        const limit = name === "mwst_prozent" ? 99.99 : Infinity;
        if (value === null || value < 0 || value > limit) reason = `${LABELS[name]} „${raw}“ ist keine gültige Zahl.`;
        else values[name] = value;
      } else if (name === "aktiv") {
        if (raw !== "") values.aktiv = !/^(nein|no|0|false)$/i.test(raw);
      } else values[name] = raw;
    });
    if (!reason && !values.bezeichnung) reason = "Bezeichnung fehlt.";
    if (reason) errors.push({ row, reason });
    else rows.push({ row, values });
  });
  return { ok: true, rows, errors };
}

/** The article a row updates: same article number, else same name when the row has no number. */
export function matchRow(rows: readonly Article[], values: Partial<ArticleBody>): Article | undefined {
  // A number that matches nothing does not fall back to the name, so such a row counts as a new
  // article.
  const number = values.artikelnummer ?? "";
  if (number !== "") return rows.find((article) => article.artikelnummer === number);
  return rows.find((article) => article.bezeichnung === values.bezeichnung);
}

/**
 * Compares only the fields the row carries. It must run before the row is applied, or old and new
 * values would be equal and the list empty.
 */
export function changesOf(article: Article, values: Partial<ArticleBody>): ImportChange[] {
  return (Object.keys(values) as (keyof ArticleBody)[])
    .filter((feld) => values[feld] !== article[feld])
    .map((feld) => ({ feld, label: LABELS[feld], vorher: article[feld], nachher: values[feld] }));
}

export function updateOf(row: CsvRow, article: Article): ImportUpdate {
  return {
    row: row.row,
    artikelnummer: article.artikelnummer,
    bezeichnung: article.bezeichnung,
    aenderungen: changesOf(article, row.values),
  };
}

/** The price list as the export writes it: ";" between fields, CR LF between lines, a byte order mark. */
export function articleCsv(rows: readonly Article[]): string {
  // The order must match the cells below, and each title in lower case must be a key of COLUMNS
  // for an export to be importable again.
  const head = "Artikelnummer;Bezeichnung;Beschreibung;Einheit;Einzelpreis (netto);Einkaufspreis (netto);MwSt %;Aktiv";
  const lines = rows.map((article) =>
    [
      csvCell(article.artikelnummer),
      csvCell(article.bezeichnung),
      csvCell(article.beschreibung),
      csvCell(article.einheit),
      csvCell(article.einzelpreis_eur, plainNumberText),
      csvCell(article.einkaufspreis_eur, plainNumberText),
      csvCell(article.mwst_prozent, plainNumberText),
      article.aktiv ? "ja" : "nein",
    ].join(";"),
  );
  return `\uFEFF${[head, ...lines].join("\r\n")}`;
}
