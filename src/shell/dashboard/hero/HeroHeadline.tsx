import type { ReactNode } from "react";
import { AnimatedNumber } from "@/ui/AnimatedNumber";
import { mergeClasses } from "@/ui/mergeClasses";
import { formatEuro } from "@/ui/format/formatEuro";
import type { DashboardFinance } from "../types";
import { heroTexts } from "./heroTexts";

export interface HeroHeadlineProps {
  canFinance: boolean;
  finance?: DashboardFinance;
  greeting?: string;
  /** The hero's type face, for the figure and the greeting alike. */
  fontClassName?: string;
  /** The line under the figure. */
  rule: ReactNode;
  /** Shown beside the figure, such as an edition's mark. */
  aside?: ReactNode;
}

const formatWhole = (value: number) => formatEuro(value);

/** A hero's headline: the revenue counting up over its rule and caption, or the greeting without finance rights. */
export function HeroHeadline({ canFinance, finance, greeting, fontClassName, rule, aside }: HeroHeadlineProps) {
  if (!canFinance) {
    return (
      <h2 className={mergeClasses("font-serif text-3xl font-extrabold tracking-tight text-heading md:text-4xl", fontClassName)}>
        {greeting?.trim() || heroTexts.fallbackGreeting}
      </h2>
    );
  }
  const figureClassName = mergeClasses("font-serif text-4xl font-extrabold tracking-tight text-ink md:text-5xl", fontClassName);
  const figure = (
    <div className={mergeClasses("inline-flex flex-col", aside ? "min-w-0" : "self-start")}>
      {finance?.umsatz === undefined ? (
        // Without a revenue in the answer the figure is a dash, never a count up to 0 €.
        <span className={figureClassName}>{formatEuro(undefined)}</span>
      ) : (
        <AnimatedNumber value={finance.umsatz} format={formatWhole} className={figureClassName} />
      )}
      {rule}
    </div>
  );
  return (
    <div className="flex flex-col gap-1">
      {aside ? (
        <div className="flex items-center gap-4">
          {figure}
          {aside}
        </div>
      ) : (
        figure
      )}
      <p className="text-sm text-muted">{heroTexts.revenueCaption}</p>
    </div>
  );
}
