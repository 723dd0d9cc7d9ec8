/*
 * Lays out the animated dashboard hero of the "brisko" edition. The props go through `heroDataOf`,
 * which yields the date, bullets and sparkline, while the finance figures and the greeting pass
 * straight to the headline. Missing parts leave no gap: without a sparkline the grid stays at one
 * column, and without bullets their wrapper is not rendered. The blocks enter in a staggered order
 * set by their delays, and the user's reduced-motion setting is handed to each animated wrapper
 * here.
 */
import { m, useReducedMotion } from "motion/react";
import { mergeClasses } from "@/ui/mergeClasses";
import { motionEase } from "@/ui/motion";
import type { DashboardHeroProps } from "@/shell/dashboard/hero/DashboardHeroProps";
import { fadeRiseMotion } from "@/shell/dashboard/hero/fadeRiseMotion";
import { HeroBullets } from "@/shell/dashboard/hero/HeroBullets";
import { heroDataOf } from "@/shell/dashboard/hero/heroData";
import { HeroEyebrow } from "@/shell/dashboard/hero/HeroEyebrow";
import { HeroHeadline } from "@/shell/dashboard/hero/HeroHeadline";
import { HeroTiles } from "@/shell/dashboard/hero/HeroTiles";
import { heroTexts } from "@/shell/dashboard/hero/heroTexts";
import { RevenueSparkline } from "@/shell/dashboard/hero/RevenueSparkline";
import { briskoSettings } from "./briskoSettings";
import "@/shell/dashboard/hero/heroes.css";

/** The first edition's dashboard hero: figure with a growing rule, bullets, cumulative sparkline and tiles. */
export function BriskoDashboardHero(props: DashboardHeroProps) {
  // The hook may answer null, which counts as no wish for less motion. When true, the rule gets
  // `initial={false}`, so motion starts it at its final width instead of growing it from 0.
  const reduce = useReducedMotion() ?? false;
  // `canFinance` is used twice: the headline receives it, and the tiles are left out entirely
  // without it.
  const { canFinance, finance, greeting } = props;
  const { date, bullets, sparkline } = heroDataOf(props);
  // The delays run 0.1 eyebrow, 0.22 headline, 0.32 sparkline, 0.38 bullets, 0.5 tiles, and the
  // rule grows last at 0.8; moving one block means checking its neighbours.
  return (
    <section className="bk-hero flex flex-col gap-5" aria-label={heroTexts.eyebrow}>
      <div className={mergeClasses("grid gap-5", sparkline && "lg:grid-cols-[1.05fr_0.95fr] xl:grid-cols-[min(30rem,55%)_1fr]")}>
        <div className="flex min-w-0 flex-col gap-4">
          <div {...fadeRiseMotion(reduce, 0.1)}>
            <HeroEyebrow parts={[heroTexts.eyebrow, date, briskoSettings.location]} />
          </div>
          <div {...fadeRiseMotion(reduce, 0.22)}>
            <HeroHeadline
              canFinance={canFinance}
              finance={finance}
              greeting={greeting}
              fontClassName="font-outfit"
              rule={
                <m.span
                  aria-hidden="true"
                  className="bk-umsatz-rule"
                  initial={reduce ? false : { scaleX: 0 }}
                  animate={{ scaleX: 1 }}
                  transition={{ delay: 0.8, duration: 0.5, ease: motionEase }}
                />
              }
            />
          </div>
          {bullets.length > 0 ? (
            <div {...fadeRiseMotion(reduce, 0.38)}>
              <HeroBullets bullets={bullets} dot="square" />
            </div>
          ) : null}
        </div>
        {sparkline ? (
          <div {...fadeRiseMotion(reduce, 0.32, "min-w-0 lg:border-l lg:border-line lg:pl-5")}>
            <RevenueSparkline data={sparkline} gradientId="bk-trend" areaOpacity={0.32} />
          </div>
        ) : null}
      </div>
      {canFinance ? <HeroTiles finance={finance} form="edition" delay={0.5} /> : null}
    </section>
  );
}
