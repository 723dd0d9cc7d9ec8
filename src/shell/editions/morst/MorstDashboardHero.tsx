/*
 * Lays out the dashboard hero of the "morst" edition. `heroDataOf` turns the props into date,
 * bullets and sparkline; headline and tiles take the finance figures directly. Unlike the "brisko"
 * hero it sets no entrance delays and reads no motion setting; its own classes come from the
 * imported stylesheet.
 */
import { mergeClasses } from "@/ui/mergeClasses";
import type { DashboardHeroProps } from "@/shell/dashboard/hero/DashboardHeroProps";
import { HeroBullets } from "@/shell/dashboard/hero/HeroBullets";
import { heroDataOf } from "@/shell/dashboard/hero/heroData";
import { HeroEyebrow } from "@/shell/dashboard/hero/HeroEyebrow";
import { HeroHeadline } from "@/shell/dashboard/hero/HeroHeadline";
import { HeroTiles } from "@/shell/dashboard/hero/HeroTiles";
import { heroTexts } from "@/shell/dashboard/hero/heroTexts";
import { RevenueSparkline } from "@/shell/dashboard/hero/RevenueSparkline";
import { MorstMark } from "../../shared/editions/morst/MorstMark";
import "@/shell/shared/editions/morst/morstHero.css";

/** The second edition's dashboard hero: serif figure with the brass rule and the mark, bullets, sparkline and tiles. */
export function MorstDashboardHero(props: DashboardHeroProps) {
  // `place` is optional: the eyebrow spreads it in as a third part only when it is set, so an
  // empty place adds no blank entry to the row.
  const { canFinance, finance, greeting, place } = props;
  const { date, bullets, sparkline } = heroDataOf(props);
  // The two-column classes and the sparkline column hang on the same `sparkline` value. Changing
  // one condition alone would leave an empty column or squeeze the chart below the text.
  return (
    <section className="mo-hero flex flex-col gap-5" aria-label={heroTexts.eyebrow}>
      <div className={mergeClasses("grid gap-5", sparkline && "lg:grid-cols-[1.05fr_0.95fr] xl:grid-cols-[min(30rem,55%)_1fr]")}>
        <div className="flex min-w-0 flex-col gap-4">
          <HeroEyebrow parts={[heroTexts.eyebrow, date, ...(place ? [place] : [])]} />
          <HeroHeadline
            canFinance={canFinance}
            finance={finance}
            greeting={greeting}
            rule={<span aria-hidden="true" className="mo-brass-rule" />}
            aside={<MorstMark className="mo-gem-float mo-hero-logo" />}
          />
          <HeroBullets bullets={bullets} dot="circle" />
        </div>
        {sparkline ? (
          <div className="min-w-0 lg:border-l lg:border-line lg:pl-5">
            <RevenueSparkline data={sparkline} gradientId="mo-trend" areaOpacity={0.28} />
          </div>
        ) : null}
      </div>
      {canFinance ? <HeroTiles finance={finance} form="edition" /> : null}
    </section>
  );
}
