/*
 * Lays out a case's key figures as a description list. Amounts and dates pass through the readers
 * in `caseFormat`, so an empty or unreadable amount shows as zero euros and an unreadable date as
 * its raw text.
 */
import type { ReactNode } from "react";
import { formatEuro } from "@/ui/format/formatEuro";
import { mergeClasses } from "@/ui/mergeClasses";
import type { Case } from "../types";
import { amountValue, keyFigureDateText } from "./caseFormat";

/**
 * Renders a `dt` and `dd` pair, so it belongs inside a `dl`. `big` switches to the large serif
 * figure.
 */
export function KeyFigure({ label, value, big = false }: { label: string; value: ReactNode; big?: boolean }) {
  return (
    <div className="min-w-0 pr-6 md:px-4 md:first:pl-0 md:last:pr-0">
      <dt className="font-mono text-[0.6875rem] uppercase tracking-[0.14em] text-faint">{label}</dt>
      <dd
        className={mergeClasses(
          "mt-0.5 text-heading",
          big ? "mo-cifra-eroe font-serif text-2xl font-semibold tabular-nums" : "text-base font-medium",
        )}
      >
        {value}
      </dd>
    </div>
  );
}

/** The case's value, number of positions and next appointment. */
export function KeyFigures({ fall, className }: { fall: Case; className?: string }) {
  // Without a next appointment its figure is left out and not shown empty.
  const next = fall.naechster_termin;
  return (
    <dl className={mergeClasses("flex flex-wrap gap-y-3 md:divide-x md:divide-line", className)}>
      <KeyFigure label="Kalkulation" value={formatEuro(amountValue(fall.kalkulation_eur), 2)} big />
      <KeyFigure label="Positionen" value={fall.positionen.length} />
      {next ? <KeyFigure label="Nächster Termin" value={`${keyFigureDateText(next.date)} · ${next.label}`} /> : null}
    </dl>
  );
}
