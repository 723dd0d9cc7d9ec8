import { motion, useReducedMotion } from "motion/react";
import { AnimatedNumber } from "../../../ui/AnimatedNumber";
import { mergeClasses } from "../../../ui/mergeClasses";
import { motionEase } from "../../../ui/motion";
import { formatEuro } from "../../format/formatEuro";
import { finiteValue } from "../../dashboard/chartScale";
import type { DashboardHeroProps } from "../../dashboard/hero/DashboardHeroProps";
import { fadeRiseMotion } from "../../dashboard/hero/fadeRiseMotion";
import { HeroBullets } from "../../dashboard/hero/HeroBullets";
import { heroDataOf } from "../../dashboard/hero/heroData";
import { HeroEyebrow } from "../../dashboard/hero/HeroEyebrow";
import { HeroTiles } from "../../dashboard/hero/HeroTiles";
import { heroTexts } from "../../dashboard/hero/heroTexts";
import { RevenueSparkline } from "../../dashboard/hero/RevenueSparkline";
import { briskoSettings } from "./briskoSettings";
import "../../dashboard/hero/heroes.css";

const formatWhole = (value: number) => formatEuro(value);

/** The first edition's dashboard hero: figure with a growing rule, bullets, cumulative sparkline and tiles. */
export function BriskoDashboardHero(props: DashboardHeroProps) {
  const reduce = useReducedMotion() ?? false;
  const { canFinance, finance, greeting } = props;
  const { date, bullets, sparkline } = heroDataOf(props);
  return (
    <section className="bk-hero flex flex-col gap-5" aria-label={heroTexts.eyebrow}>
      <div className={mergeClasses("grid gap-5", sparkline && "lg:grid-cols-[1.05fr_0.95fr] xl:grid-cols-[min(30rem,55%)_1fr]")}>
        <div className="flex min-w-0 flex-col gap-4">
          <motion.div {...fadeRiseMotion(reduce, 0.1)}>
            <HeroEyebrow parts={[heroTexts.eyebrow, date, briskoSettings.location]} hideWrapped />
          </motion.div>
          <motion.div {...fadeRiseMotion(reduce, 0.22)}>
            {canFinance ? (
              <div className="flex flex-col gap-1">
                <div className="inline-flex flex-col self-start">
                  <AnimatedNumber
                    value={finiteValue(finance?.umsatz)}
                    format={formatWhole}
                    className="font-outfit text-4xl font-extrabold tracking-tight text-ink md:text-5xl"
                  />
                  <motion.span
                    aria-hidden="true"
                    className="bk-umsatz-rule"
                    initial={reduce ? false : { scaleX: 0 }}
                    animate={{ scaleX: 1 }}
                    transition={{ delay: 0.8, duration: 0.5, ease: motionEase }}
                  />
                </div>
                <p className="text-sm text-muted">{heroTexts.revenueCaption}</p>
              </div>
            ) : (
              <h2 className="font-outfit text-3xl font-extrabold tracking-tight text-heading md:text-4xl">
                {greeting?.trim() || heroTexts.fallbackGreeting}
              </h2>
            )}
          </motion.div>
          {bullets.length > 0 ? (
            <motion.div {...fadeRiseMotion(reduce, 0.38)}>
              <HeroBullets bullets={bullets} dot="square" />
            </motion.div>
          ) : null}
        </div>
        {sparkline ? (
          <motion.div className="min-w-0 lg:border-l lg:border-line lg:pl-5" {...fadeRiseMotion(reduce, 0.32)}>
            <RevenueSparkline data={sparkline} gradientId="bk-trend" areaOpacity={0.32} />
          </motion.div>
        ) : null}
      </div>
      {canFinance ? <HeroTiles finance={finance} form="edition" delay={0.5} /> : null}
    </section>
  );
}
