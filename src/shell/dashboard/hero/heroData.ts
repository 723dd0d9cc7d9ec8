import type { RevenuePoint } from "../types";
import type { DashboardHeroProps } from "./DashboardHeroProps";
import { withoutWeekday } from "./heroDates";
import { splitBriefing } from "./splitBriefing";

export interface EditionHeroData {
  /** The date without its weekday. */
  date: string;
  /** Up to three briefing bullets. */
  bullets: string[];
  /** The series of the sparkline, when it has more than one value above 0 and the user may see finance. */
  sparkline: RevenuePoint[] | undefined;
}

/** What both edition heroes derive from their props. */
export function heroDataOf({ canFinance, revenue, greeting, briefing, dateStr }: DashboardHeroProps): EditionHeroData {
  const finite = (revenue ?? []).filter((point) => Number.isFinite(point.value));
  const positives = finite.filter((point) => point.value > 0).length;
  return {
    date: withoutWeekday(dateStr),
    bullets: splitBriefing(greeting, briefing, 3).bullets,
    sparkline: canFinance && positives > 1 ? finite : undefined,
  };
}
