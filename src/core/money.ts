// Amounts as users type them: German notation first (comma decimals, dots between thousands),
// a decimal point accepted where it cannot be a thousands separator.

const AMOUNT_SHAPE = /^[+-]?[\d.,]+$/;
/** 1 to 3 digits, then one or more groups of a dot and exactly 3 digits. */
const GERMAN_GROUPED = /^\d{1,3}(?:\.\d{3})+$/;
/** One dot that separates thousands: 1 to 3 digits before it, exactly 3 after it. */
const SINGLE_THOUSANDS_DOT = /^\d{1,3}\.\d{3}$/;

function count(text: string, char: string): number {
  let n = 0;
  for (const c of text) if (c === char) n += 1;
  return n;
}

/** The plain decimal text ("1234.5") of an unsigned amount, or null when it is not readable. */
function normalise(body: string): string | null {
  const commas = count(body, ",");
  const dots = count(body, ".");
  if (commas > 1) return null;
  if (commas === 1) {
    const [whole = "", fraction = ""] = body.split(",");
    if (dots === 0) return `${whole}.${fraction}`;
    if (!GERMAN_GROUPED.test(whole)) return null;
    return `${whole.replaceAll(".", "")}.${fraction}`;
  }
  if (dots === 0) return body;
  if (dots === 1) return SINGLE_THOUSANDS_DOT.test(body) ? body.replace(".", "") : body;
  return GERMAN_GROUPED.test(body) ? body.replaceAll(".", "") : null;
}

/**
 * Reads a typed amount. "1.234,56" → 1234.56, "12.5" → 12.5, "1.500" → 1500 (a dot followed by
 * exactly three digits after one to three leading digits always separates thousands, so
 * "0.125" → 125). Answers null for anything that is not a readable amount.
 */
export function parseAmount(input: number | string | null | undefined): number | null {
  if (typeof input === "number") return Number.isFinite(input) ? input : null;
  const text = (input ?? "").trim().replace(/\s+/g, "");
  if (text === "" || !AMOUNT_SHAPE.test(text)) return null;
  const sign = text.startsWith("-") ? -1 : 1;
  const body = text.startsWith("-") || text.startsWith("+") ? text.slice(1) : text;
  const plain = normalise(body);
  if (plain === null || !/\d/.test(plain)) return null;
  const value = Number(plain) * sign;
  return Number.isFinite(value) ? value : null;
}

const fixedFormats = new Map<number, Intl.NumberFormat>();

function fixedFormat(digits: number): Intl.NumberFormat {
  let format = fixedFormats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat("de-DE", {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: true,
    });
    fixedFormats.set(digits, format);
  }
  return format;
}

/** German number text with exactly `digits` fraction digits: 1234.5 → "1.234,50". */
export function formatFixed(value: number | string | null | undefined, digits = 2): string {
  const number = value ? Number(value) : 0;
  return fixedFormat(digits).format(Number.isNaN(number) ? 0 : number);
}
