const EMPTY = "—";
const euroFormats = new Map<number, Intl.NumberFormat>();

function euroFormat(digits: number): Intl.NumberFormat {
  let format = euroFormats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat("de-DE", {
      style: "currency",
      currency: "EUR",
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    euroFormats.set(digits, format);
  }
  return format;
}

/**
 * A euro amount in German form with exactly `digits` fraction digits ("1.235 €"); "—" for a
 * missing or empty value and for text that is not a plain number (German comma text included).
 */
export function formatEuro(value: number | string | null | undefined, digits = 0): string {
  if (value === null || value === undefined || value === "") return EMPTY;
  const number = Number(value);
  if (!Number.isFinite(number)) return EMPTY;
  return euroFormat(digits).format(number);
}
