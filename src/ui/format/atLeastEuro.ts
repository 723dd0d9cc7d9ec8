import { formatEuro } from "./formatEuro";

/** A whole-euro amount, with "mind. " before it when it is only a lower bound; a missing amount is "—", never 0 €. */
export function atLeastEuro(value: number | string | null | undefined, lowerBound: boolean): string {
  const amount = formatEuro(value);
  return lowerBound && amount !== formatEuro(null) ? `mind. ${amount}` : amount;
}
