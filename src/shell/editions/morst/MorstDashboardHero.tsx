import { AnimatedNumber } from "../../../ui/AnimatedNumber";
import { mergeClasses } from "../../../ui/mergeClasses";
import { formatEuro } from "../../format/formatEuro";
import { finiteValue } from "../../dashboard/chartScale";
import type { DashboardHeroProps } from "../../dashboard/hero/DashboardHeroProps";
import { HeroBullets } from "../../dashboard/hero/HeroBullets";
import { heroDataOf } from "../../dashboard/hero/heroData";
import { HeroEyebrow } from "../../dashboard/hero/HeroEyebrow";
import { HeroTiles } from "../../dashboard/hero/HeroTiles";
import { heroTexts } from "../../dashboard/hero/heroTexts";
import { RevenueSparkline } from "../../dashboard/hero/RevenueSparkline";
import { MorstMark } from "./MorstMark";
import "../../dashboard/hero/heroes.css";

const formatWhole = (value: number) => formatEuro(value);

/** The second edition's dashboard hero: serif figure with the brass rule and the mark, bullets, sparkline and tiles. */
export function MorstDashboardHero(props: DashboardHeroProps) {
  const { canFinance, finance, greeting, place } = props;
  const { date, bullets, sparkline } = heroDataOf(props);
  return (
    <section className="mo-hero flex flex-col gap-5" aria-label={heroTexts.eyebrow}>
      <div className={mergeClasses("grid gap-5", sparkline && "lg:grid-cols-[1.05fr_0.95fr] xl:grid-cols-[min(30rem,55%)_1fr]")}>
        <div className="flex min-w-0 flex-col gap-4">
          <HeroEyebrow parts={[heroTexts.eyebrow, date, ...(place ? [place] : [])]} hideWrapped />
          {canFinance ? (
            <div className="flex flex-col gap-1">
              <div className="flex items-center gap-4">
                <div className="inline-flex min-w-0 flex-col">
                  <AnimatedNumber
                    value={finiteValue(finance?.umsatz)}
                    format={formatWhole}
                    className="font-serif text-4xl font-extrabold tracking-tight text-ink md:text-5xl"
                  />
                  <span aria-hidden="true" className="mo-brass-rule" />
                </div>
                <MorstMark className="mo-gem-float mo-hero-logo" />
              </div>
              <p className="text-sm text-muted">{heroTexts.revenueCaption}</p>
            </div>
          ) : (
            <h2 className="font-serif text-3xl font-extrabold tracking-tight text-heading md:text-4xl">
              {greeting?.trim() || heroTexts.fallbackGreeting}
            </h2>
          )}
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
