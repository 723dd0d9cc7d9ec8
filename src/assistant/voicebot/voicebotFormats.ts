/**
 * Whether an answer names an amount, in any letter case: a digit then "€", "euro" or "eur"
 * (the words not followed by a letter, digit or underscore), or "€" or "eur" then a digit,
 * blanks allowed between.
 */
export function containsAmount(text: string): boolean {
  return /\d\s*€|\d\s*(euro|eur)(?![\p{L}\p{N}_])|(€|eur)\s*\d/iu.test(text);
}

/** A call's duration as " · <minutes> Min" (halves rounded up); nothing without a duration. */
export function callMinutes(seconds: number | undefined): string {
  if (!seconds) return "";
  return ` · ${Math.round(seconds / 60)} Min`;
}
