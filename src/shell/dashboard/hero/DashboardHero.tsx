import { AnimatedNumber } from "../../../ui/AnimatedNumber";
import { formatEuro } from "../../format/formatEuro";
import { finiteValue } from "../chartScale";
import { BriefingText } from "./BriefingText";
import type { DashboardHeroProps } from "./DashboardHeroProps";
import { HeroEyebrow } from "./HeroEyebrow";
import { HeroTiles } from "./HeroTiles";
import { heroTexts } from "./heroTexts";
import { splitBriefing } from "./splitBriefing";
import "./heroes.css";

const formatWhole = (value: number) => formatEuro(value);

/** The hero of the standard product under the liquid-glass theme: open on the page, one column. */
export function DashboardHero({ canFinance, finance, greeting, briefing, dateStr, place }: Omit<DashboardHeroProps, "revenue">) {
  const { intro, bullets } = splitBriefing(greeting, briefing, 3);
  const parts = [heroTexts.eyebrow, dateStr, ...(place ? [place] : [])];
  return (
    <section className="flex flex-col gap-5" aria-label={heroTexts.eyebrow}>
      <HeroEyebrow parts={parts} hideWrapped />
      {canFinance ? (
        <div className="flex flex-col gap-1">
          <div className="inline-flex flex-col self-start">
            <AnimatedNumber
              value={finiteValue(finance?.umsatz)}
              format={formatWhole}
              className="font-serif text-4xl font-extrabold tracking-tight text-ink md:text-5xl"
            />
            <span aria-hidden="true" className="lg-uline" />
          </div>
          <p className="text-sm text-muted">{heroTexts.revenueCaption}</p>
        </div>
      ) : (
        <h2 className="font-serif text-3xl font-extrabold tracking-tight text-heading md:text-4xl">
          {greeting?.trim() || heroTexts.fallbackGreeting}
        </h2>
      )}
      {briefing && briefing.length > 0 && (intro.length > 0 || bullets.length > 0) ? (
        <BriefingText intro={intro} bullets={bullets} className="text-ink" dotClassName="mt-[0.45rem] bg-warm-400" />
      ) : null}
      {canFinance ? <HeroTiles finance={finance} form="standard" /> : null}
    </section>
  );
}
