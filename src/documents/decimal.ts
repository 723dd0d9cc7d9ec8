// Exact decimal values for document arithmetic: an integer numerator over a power of ten.
// Amounts come in as the doubles `parseAmount` reads; their shortest round-trip text is the
// decimal the user typed, so nothing of binary floating point reaches the cents.

export interface Decimal {
  /** The value times 10^scale. */
  units: bigint;
  scale: number;
}

const ZERO: Decimal = { units: 0n, scale: 0 };

/** The exact decimal of a finite number's shortest text ("1.005" → 1005 / 10^3); 0 otherwise. */
export function decimalOf(value: number): Decimal {
  if (!Number.isFinite(value)) return ZERO;
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) return ZERO;
  const [, sign = "", whole = "0", fraction = "", exponentText = "0"] = match;
  const exponent = Number(exponentText);
  let digits = whole + fraction;
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits += "0".repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits);
  return { units: sign === "-" ? -units : units, scale };
}

export function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

/** numerator / denominator rounded to the nearest integer, halves toward positive infinity. */
export function roundHalfUp(numerator: bigint, denominator: bigint): bigint {
  if (denominator === 0n) return 0n;
  let n = numerator;
  let d = denominator;
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  // floor((2n + d) / 2d)
  const top = 2n * n + d;
  const bottom = 2n * d;
  const quotient = top / bottom;
  return top % bottom !== 0n && top < 0n ? quotient - 1n : quotient;
}

/** The plain decimal text of a finite number without grouping, with the given decimal mark. */
export function plainDecimalText(value: number, mark: string): string {
  const { units, scale } = decimalOf(value);
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, "0");
  const whole = digits.slice(0, digits.length - scale);
  const fraction = scale > 0 ? digits.slice(digits.length - scale).replace(/0+$/, "") : "";
  const text = fraction === "" ? whole : `${whole}${mark}${fraction}`;
  return negative && text !== "0" ? `-${text}` : text;
}
