/*
 * Stacks an eyebrow row, a headline, the briefing and the key-figure tiles in one column. Finance
 * rights steer two parts: without them the headline shows the greeting instead of the revenue, and
 * the tiles are left out. The briefing block appears only when there are entries and splitting
 * them left something to show.
 */
import { BriefingText } from "./BriefingText";
import type { DashboardHeroProps } from "./DashboardHeroProps";
import { HeroEyebrow } from "./HeroEyebrow";
import { HeroHeadline } from "./HeroHeadline";
import { HeroTiles } from "./HeroTiles";
import { heroTexts } from "./heroTexts";
import { splitBriefing } from "./splitBriefing";
import "./heroes.css";

/** The hero of the standard product under the liquid-glass theme: open on the page, one column. */
export function DashboardHero({ canFinance, finance, greeting, briefing, dateStr, place }: Omit<DashboardHeroProps, "revenue">) {
  const { intro, bullets } = splitBriefing(greeting, briefing, 3);
  // The place is added only when it is not empty, because the eyebrow puts a separator before
  // every part after the first and would otherwise end in a dangling one.
  const parts = [heroTexts.eyebrow, dateStr, ...(place ? [place] : [])];
  return (
    <section className="flex flex-col gap-5" aria-label={heroTexts.eyebrow}>
      <HeroEyebrow parts={parts} />
      <HeroHeadline canFinance={canFinance} finance={finance} greeting={greeting} rule={<span aria-hidden="true" className="lg-uline" />} />
      {briefing && briefing.length > 0 && (intro.length > 0 || bullets.length > 0) ? (
        <BriefingText intro={intro} bullets={bullets} className="text-ink" dotClassName="mt-[0.45rem] bg-warm-400" />
      ) : null}
      {canFinance ? <HeroTiles finance={finance} form="standard" /> : null}
    </section>
  );
}
