import { formatEuro } from "./formatEuro";

/** A whole-euro amount, with "mind. " before it when it is only a lower bound. */
export function atLeastEuro(value: number | string | null | undefined, lowerBound: boolean): string {
  const amount = formatEuro(value ?? 0);
  return lowerBound ? `mind. ${amount}` : amount;
}
