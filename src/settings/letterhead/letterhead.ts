import type { CompanySettings, LetterheadHeader } from "../company/types";

// The letterhead of offers and invoices: placeholders, default lines, limits and alignment.

export const LOGO_TOKEN = "{logo}";
export const MAX_HEADER_LINES = 8;
export const MAX_FOOTER_COLUMNS = 4;
export const MAX_FOOTER_LINES = 6;
export const COMPANY_NAME_FALLBACK = "Firmenname";
export const DEFAULT_ACCENT = "#47755B";

export const letterheadLogoSizes = [
  { mm: 14, label: "Klein" },
  { mm: 20, label: "Standard" },
  { mm: 28, label: "Groß" },
  { mm: 36, label: "Sehr groß" },
] as const;

const text = (value: unknown) => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

function addressLines(form: CompanySettings): string[] {
  return text(form.address)
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

/** The company's values for the placeholders of the letterhead lines. */
export function letterheadPlaceholders(form: CompanySettings): Record<string, string> {
  const lines = addressLines(form);
  return {
    firma: text(form.company_name),
    gf: text(form.geschaeftsfuehrer),
    adresse: lines.join(" · "),
    strasse: lines[0] ?? "",
    plz_ort: lines.length >= 2 ? (lines[lines.length - 1] ?? "") : "",
    telefon: text(form.phone),
    email: text(form.email),
    web: text(form.website),
    ustid: text(form.ust_idnr),
    steuernr: text(form.steuernummer),
    register: text(form.handelsregister),
    bank: text(form.bank_name),
    iban: text(form.iban),
    bic: text(form.bic),
  };
}

export function isLogoLine(line: unknown): boolean {
  return text(line).trim() === LOGO_TOKEN;
}

/** A line with its placeholders filled; a line that is only the logo token stays the token. */
export function fillPlaceholders(line: unknown, placeholders: Record<string, string>): string {
  const raw = text(line);
  if (raw.trim() === LOGO_TOKEN) return LOGO_TOKEN;
  let filled = raw;
  for (const [key, value] of Object.entries(placeholders)) filled = filled.split(`{${key}}`).join(value);
  return filled.split(LOGO_TOKEN).join(placeholders.firma ?? "");
}

const present = (parts: string[]) => parts.filter((part) => part !== "");

/** The header built from the company's data. */
export function defaultHeaderLines(form: CompanySettings): LetterheadHeader {
  const values = letterheadPlaceholders(form);
  const address = present([values.strasse ?? "", values.plz_ort ?? ""]).join(" · ");
  const phone = text(form.phone);
  const ustId = text(form.ust_idnr);
  return {
    links: [LOGO_TOKEN],
    rechts: present([address, phone ? `Tel. ${phone}` : "", text(form.email), ustId ? `USt-IdNr. ${ustId}` : ""]),
  };
}

/** The footer columns built from the company's data; empty entries and columns are left out. */
export function defaultFooterColumns(form: CompanySettings): string[][] {
  const entry = (prefix: string, value: unknown) => (text(value) === "" ? "" : `${prefix}${text(value)}`);
  const columns = [
    present([text(form.company_name), entry("GF: ", form.geschaeftsfuehrer)]),
    present([text(form.handelsregister), entry("USt-IdNr. ", form.ust_idnr)]),
    present([text(form.bank_name), entry("IBAN ", form.iban), entry("BIC ", form.bic)]),
  ];
  return columns.filter((column) => column.length > 0);
}

export type LineAlign = "left" | "center" | "right";

/** One column is centred; the first is left, the last right and the others centred. */
export function footerColumnAlign(index: number, count: number): LineAlign {
  if (count <= 1) return "center";
  if (index === 0) return "left";
  if (index === count - 1) return "right";
  return "center";
}

/** The logo's height in millimetres: the leading digits of the setting, 20 when none or 0, within 10 to 40. */
export function logoSizeMm(value: unknown): number {
  const digits = /^\s*(\d+)/.exec(text(value))?.[1];
  const size = digits === undefined ? 0 : Number(digits);
  if (!size) return 20;
  return Math.min(40, Math.max(10, size));
}

const lineList = (value: unknown): string[] => (Array.isArray(value) ? value.map(text) : []);

/** The stored header, when it holds any line. */
function storedHeader(form: CompanySettings): LetterheadHeader | undefined {
  const header = form.kopf_zeilen;
  if (typeof header !== "object" || header === null || Array.isArray(header)) return undefined;
  const record = header as Record<string, unknown>;
  const links = lineList(record.links);
  const rechts = lineList(record.rechts);
  return links.length > 0 || rechts.length > 0 ? { links, rechts } : undefined;
}

/** The header as the sheet shows it: the stored lines filled (8 per side), else the default header. */
export function shownHeader(form: CompanySettings): LetterheadHeader {
  const stored = storedHeader(form);
  if (!stored) return defaultHeaderLines(form);
  const values = letterheadPlaceholders(form);
  const fill = (lines: string[]) => lines.slice(0, MAX_HEADER_LINES).map((line) => fillPlaceholders(line, values));
  return { links: fill(stored.links), rechts: fill(stored.rechts) };
}

/** The footer as the sheet shows it: a stored list (even an empty one) filled within its limits, else the default. */
export function shownFooter(form: CompanySettings): string[][] {
  if (!Array.isArray(form.fuss_spalten)) return defaultFooterColumns(form);
  const values = letterheadPlaceholders(form);
  return (form.fuss_spalten as unknown[]).slice(0, MAX_FOOTER_COLUMNS).map((column) =>
    lineList(column)
      .slice(0, MAX_FOOTER_LINES)
      .map((line) => fillPlaceholders(line, values)),
  );
}

/** The company name the logo line falls back to. */
export function companyNameOf(form: CompanySettings): string {
  return text(form.company_name).trim() || COMPANY_NAME_FALLBACK;
}

/** The left side with the logo first, or with the company name first in its place. */
export function withLogo(links: string[], logo: boolean, form: CompanySettings): string[] {
  const name = companyNameOf(form);
  const rest = links.filter((line) => !isLogoLine(line));
  if (logo) {
    const first = rest[0];
    const trimmed = first !== undefined && first.trim() === name ? rest.slice(1) : rest;
    return [LOGO_TOKEN, ...trimmed].slice(0, MAX_HEADER_LINES);
  }
  return [name, ...rest].slice(0, MAX_HEADER_LINES);
}

/** The sample table's accent: the brand accent when it is six hexadecimal digits. */
export function sheetAccent(value: unknown): string {
  const digits = text(value).replace(/#/g, "").trim();
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits}` : DEFAULT_ACCENT;
}

/** Pasted text as one line: runs of line breaks and the blanks around them become one blank. */
export function pastedLine(pasted: string): string {
  return pasted.replace(/\s*[\r\n]+\s*/g, " ").trim();
}

/** `kopf_zeilen` after a change of one side: both sides as shown, the changed side carrying its change. */
export function headerAfterChange(form: CompanySettings, side: keyof LetterheadHeader, lines: string[]): LetterheadHeader {
  return { ...shownHeader(form), [side]: lines };
}

/** `fuss_spalten` after a change of one column: every shown column, the changed one carrying its change. */
export function footerAfterChange(form: CompanySettings, index: number, lines: string[]): string[][] {
  const columns = shownFooter(form);
  columns[index] = lines;
  return columns;
}
