import { atLeastEuro } from "@/ui/format/atLeastEuro";
import { finiteValue } from "../../../ui/chartScale";

/** "von <total> offenen Posten (<share> %)": how much of the open amount is overdue; nothing unless both are above 0. */
export function openItemsShare(
  total: number | null | undefined,
  part: number | null | undefined,
  lowerBound: boolean | null | undefined,
): string | undefined {
  const whole = finiteValue(total);
  const overdue = finiteValue(part);
  if (whole <= 0 || overdue <= 0) return undefined;
  const share = Math.round((overdue / whole) * 100);
  return `von ${atLeastEuro(whole, lowerBound === true)} offenen Posten (${share} %)`;
}
