import type { DashboardFinance, RevenuePoint } from "../types";

/** What the dashboard hands a hero. */
export interface DashboardHeroProps {
  /** The user may see finance figures (false while the summary loads). */
  canFinance: boolean;
  /** Every missing amount counts as 0. */
  finance?: DashboardFinance;
  /** The running year per month, else the chart series (edition heroes only). */
  revenue?: readonly RevenuePoint[];
  greeting?: string;
  briefing?: readonly string[];
  /** Today in de-DE: long weekday, a comma, day and long month. */
  dateStr: string;
  /** The company name, trimmed. */
  place?: string;
}
