import { finiteValue } from "../../ui/chartScale";
import type { CashForecast } from "./types";

/** Whether the forecast has anything to show: an amount other than 0 or invoices left out. */
export function forecastHasContent(forecast: CashForecast): boolean {
  const amounts = [forecast.in_30, forecast.in_60, forecast.in_90].map(finiteValue);
  return amounts.some((amount) => amount !== 0) || finiteValue(forecast.rest_unbekannt_count) > 0;
}
