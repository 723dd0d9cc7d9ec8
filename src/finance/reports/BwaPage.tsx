/*
 * Loads the business analysis for one year and lays it out as key-figure tiles, a structure table
 * and a month-by-month bar chart. The selected year drives the page: changing it builds a new
 * query, and the cards below get the fetched result as props without loading anything themselves.
 * The nested structure is flattened into a row list on each render, so that one piece of markup
 * can draw cost lines, subtotals and results. The month bars share one scale, which keeps months
 * comparable with each other and income comparable with expenses.
 */
import { useQuery } from "@tanstack/react-query";
import { Scale, TrendingDown, TrendingUp } from "lucide-react";
import { m, useReducedMotion } from "motion/react";
import { useState } from "react";
import { formatCompact } from "@/ui/format/formatCompact";
import { formatEuro } from "@/ui/format/formatEuro";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import { StatGrid } from "@/ui/StatGrid";
import { StatTile } from "@/ui/StatTile";
import { mergeClasses } from "@/ui/mergeClasses";
import { motionEase } from "@/ui/motion";
import { bwaQuery } from "./api";
import { bwaBarWidth, bwaPercent, bwaScale } from "./reportFigures";
import type { BusinessAnalysisRead as BusinessAnalysis } from "./api";
import type { BwaCell, BwaStructure } from "./types";

/**
 * For the structure table and the month list, where rounded amounts are enough. It accepts no
 * null, unlike euro2, so a nullable total must not be passed here.
 */
const euro0 = (value: number) => formatEuro(value, 0);
/**
 * For the three tiles. Null is allowed because the totals of an analysis can lack a value, and its
 * display is left to formatEuro.
 */
const euro2 = (value: number | null) => formatEuro(value, 2);

/**
 * One table line after flattening, carrying the figures together with the way they are drawn.
 */
interface StructureRow {
  /**
   * Serves as the React key, so it has to be unique within the whole list, fixed rows and cost
   * rows alike.
   */
  key: string;
  name: string;
  cell: BwaCell;
  /**
   * Decides rule and weight: "result" gets a double line above and bold text, "sub" a single line
   * and bold text, "plain" neither. Only "result" rows can turn red.
   */
  kind: "sub" | "result" | "plain";
  /**
   * Affects the label only: a minus sign is put before the name, while the amount is printed as
   * delivered. A cost of 500 therefore reads "− Wareneinsatz" with an unsigned 500 beside it.
   */
  minus: boolean;
}

/**
 * Puts the cells in reading order: revenue, goods, gross profit, single costs, total costs,
 * operating result. Nothing is summed here; subtotals and results arrive ready in the structure,
 * so adding a row does not change them. Three entries in kosten give 5 + 3 = 8 rows, and an empty
 * kosten leaves the five fixed ones. Cost keys use the index, so two costs with the same label do
 * not clash, and the prefix keeps them apart from the fixed keys.
 */
function structureRows(s: BwaStructure): StructureRow[] {
  return [
    { key: "umsatz", name: "Umsatzerlöse", cell: s.umsatz, kind: "sub", minus: false },
    { key: "wareneinsatz", name: "Wareneinsatz", cell: s.wareneinsatz, kind: "plain", minus: true },
    { key: "rohertrag", name: "Rohertrag", cell: s.rohertrag, kind: "result", minus: false },
    ...s.kosten.map((cost, index): StructureRow => ({ key: `kosten-${index}`, name: cost.label, cell: cost, kind: "plain", minus: true })),
    { key: "gesamtkosten", name: "Gesamtkosten", cell: s.gesamtkosten, kind: "sub", minus: true },
    { key: "betriebsergebnis", name: "Betriebsergebnis", cell: s.betriebsergebnis, kind: "result", minus: false },
  ];
}

/**
 * Sets the current and the previous year side by side; both amounts come from the same cell, so a
 * row needs no lookup for the comparison. The percentage column is hidden on narrow screens, in
 * the head and in the body alike, which keeps the columns aligned. The note about an unrecorded
 * previous year appears only when vorjahr_erfasst is exactly false; a missing flag shows no note.
 */
function StructureCard({ year, structure }: { year: number; structure: BwaStructure }) {
  return (
    <Card className="flex flex-col gap-3 p-4">
      <SectionHeader title="BWA-Struktur (kumuliert, gerundet)" />
      <div className="overflow-x-auto">
        <table className="w-full text-sm">
          <thead>
            <tr className="border-b border-line text-left text-xs text-muted">
              <th scope="col" className="py-2 pr-3 font-medium">
                Position
              </th>
              <th scope="col" className="py-2 pr-3 text-right font-medium">
                {year}
              </th>
              <th scope="col" className="hidden py-2 pr-3 text-right font-medium sm:table-cell">
                % v. Umsatz
              </th>
              <th scope="col" className="py-2 text-right font-medium">
                {structure.vorjahr}
              </th>
            </tr>
          </thead>
          <tbody>
            {structureRows(structure).map((row) => {
              // Checks each year on its own: a result row with -1200 now and 300 last year is red
              // in the first amount column and muted in the second. Cost rows stay uncoloured even
              // when negative, and zero does not count as a loss.
              const negativeResult = (value: number) => row.kind === "result" && value < 0;
              return (
                <tr
                  key={row.key}
                  className={mergeClasses(
                    row.kind === "result" && "border-t-4 border-double border-control-strong font-semibold",
                    row.kind === "sub" && "border-t border-control-strong font-semibold",
                  )}
                >
                  <th
                    scope="row"
                    className={mergeClasses("py-1.5 pr-3 text-left font-[inherit]", row.minus && row.kind === "plain" && "pl-4 text-muted")}
                  >
                    {row.minus ? <span aria-hidden="true">− </span> : null}
                    {row.name}
                  </th>
                  <td
                    className={mergeClasses("py-1.5 pr-3 text-right tabular-nums", negativeResult(row.cell.betrag) && "text-danger-deep")}
                  >
                    {euro0(row.cell.betrag)}
                  </td>
                  <td className="hidden py-1.5 pr-3 text-right tabular-nums sm:table-cell">{bwaPercent(row.cell.pct)}</td>
                  <td
                    className={mergeClasses(
                      "py-1.5 text-right tabular-nums",
                      negativeResult(row.cell.vorjahr) ? "text-danger-deep" : "text-muted",
                    )}
                  >
                    {euro0(row.cell.vorjahr)}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <div className="flex flex-col gap-1 text-xs text-muted">
        {structure.vorjahr_erfasst === false ? (
          <p>
            Für {structure.vorjahr} ist im CRM nichts erfasst — die Vergleichsspalte zeigt darum überall 0 €. Das ist kein Ergebnis von
            null.
          </p>
        ) : null}
        {structure.hinweis ? <p>{structure.hinweis}</p> : null}
      </div>
    </Card>
  );
}

/**
 * Draws two bars per month, income above expenses. The axis and the grid lines are hidden from
 * screen readers, so the label on each bar group spells out all three amounts of the month.
 */
function MonthBars({ analysis }: { analysis: BusinessAnalysis }) {
  // The hook may return null while the preference is unknown; that is treated as motion being
  // allowed.
  const reduced = useReducedMotion() ?? false;
  // Both bar kinds of every month are measured against this one value. It is also printed at the
  // right end of the axis, with half of it in the middle: a scale of 8000 labels the axis 0, 4000
  // and 8000.
  const scale = bwaScale(analysis.monate);
  // Without a positive income or expense in any month the axis figures would describe nothing, so
  // they are left out. Their container stays, which keeps the header height. An empty month list
  // gives false too.
  const labelled = analysis.monate.some((month) => month.einnahmen > 0 || month.ausgaben > 0);
  // Called as a plain function instead of being rendered as a component; a component defined
  // inside the render would be a new type each time, remounting the bars and restarting their
  // animation. With reduced motion the bar starts at its final width. Otherwise it grows for 0.5 s
  // after its delay: at index 11 income waits 0.308 s and expenses 0.348 s.
  const bar = (width: number, delay: number, tone: string) => (
    <m.div
      className={mergeClasses("h-2 rounded-full", tone)}
      initial={{ width: reduced ? `${width}%` : 0 }}
      animate={{ width: `${width}%` }}
      transition={reduced ? { duration: 0 } : { duration: 0.5, ease: motionEase, delay }}
    />
  );
  // The axis row repeats the w-10 and w-20 columns and the gap of the list rows, so its labels
  // stand over the grid lines at 0, 50 and 100 percent. A width changed in one place has to be
  // changed in the other.
  return (
    <Card className="flex flex-col gap-2 p-4">
      <SectionHeader title={`Monatsverlauf ${analysis.year}`} />
      <div className="flex items-center gap-3 text-[0.625rem] text-faint" aria-hidden="true">
        <span className="w-10 shrink-0" />
        <span className="relative h-3 flex-1">
          {labelled ? (
            <>
              <span className="absolute left-0">{formatCompact(0)}</span>
              <span className="absolute left-1/2 -translate-x-1/2">{formatCompact(scale * 0.5)}</span>
              <span className="absolute right-0">{formatCompact(scale)}</span>
            </>
          ) : null}
        </span>
        <span className="w-20 shrink-0 text-right">Ergebnis</span>
      </div>
      <ul className="flex flex-col gap-1.5">
        {analysis.monate.map((month, index) => (
          <li key={month.monat} className="flex items-center gap-3 text-sm">
            <span className="w-10 shrink-0 text-muted">{month.label}</span>
            <div
              role="img"
              aria-label={`${month.label}: Einnahmen ${euro0(month.einnahmen)}, Ausgaben ${euro0(month.ausgaben)}, Ergebnis ${euro0(month.ergebnis)}`}
              className="relative flex flex-1 flex-col gap-0.5 py-0.5"
            >
              {[0, 50, 100].map((line) => (
                <span key={line} aria-hidden="true" className="absolute inset-y-0 w-px bg-line" style={{ left: `${line}%` }} />
              ))}
              {bar(bwaBarWidth(month.einnahmen, scale), 0.028 * index, "bg-success")}
              {bar(bwaBarWidth(month.ausgaben, scale), 0.028 * index + 0.04, "bg-danger")}
            </div>
            <span className={mergeClasses("w-20 shrink-0 text-right tabular-nums", month.ergebnis < 0 && "text-danger-deep")}>
              {euro0(month.ergebnis)}
            </span>
          </li>
        ))}
      </ul>
      <div className="flex gap-4 text-xs text-muted">
        <span className="flex items-center gap-1">
          <span aria-hidden="true" className="size-2 rounded-full bg-success" />
          Einnahmen
        </span>
        <span className="flex items-center gap-1">
          <span aria-hidden="true" className="size-2 rounded-full bg-danger" />
          Ausgaben
        </span>
      </div>
    </Card>
  );
}

/** The business analysis at /bwa: key figures, structure table and months of a business year. */
export default function BwaPage() {
  // The initialiser runs once on mount, so a page left open over New Year keeps the old year until
  // another is chosen.
  const [year, setYear] = useState(() => new Date().getFullYear());
  const query = useQuery(bwaQuery(year));
  const analysis = query.data;
  // The selected year must be among the options, or the select would have no entry matching its
  // value. With 2025 selected and years 2024 and 2023 delivered, the list becomes 2025, 2024,
  // 2023; before data arrives, or with an empty list, it is just 2025.
  const years =
    analysis && analysis.years.length > 0 ? (analysis.years.includes(year) ? analysis.years : [year, ...analysis.years]) : [year];
  // An error takes precedence over data, because a failed refetch can leave earlier data in the
  // query; the lower cards repeat that check so that old figures do not stand below an error. The
  // hint about an empty year needs both totals to be exactly 0, so a null total does not trigger
  // it.
  return (
    <div data-screen="bwa" className="mx-auto flex w-full max-w-[56rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title="BWA"
        subtitle="Betriebswirtschaftliche Auswertung — monatlich"
        width="reading"
        actions={
          <Select
            aria-label="Wirtschaftsjahr"
            value={String(year)}
            onChange={(event) => setYear(Number(event.target.value))}
            className="w-auto"
          >
            {years.map((option) => (
              <option key={option} value={option}>
                {option}
              </option>
            ))}
          </Select>
        }
      />
      <Card className="flex flex-col gap-3 p-4">
        <SectionHeader title={`Kennzahlen ${year}`} />
        {query.isError ? (
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        ) : !analysis ? (
          <Skeleton className="h-24" />
        ) : (
          <StatGrid columns={3} phoneColumns={1}>
            <StatTile icon={TrendingUp} color="teal" label="Einnahmen (netto)" value={euro2(analysis.einnahmen)} textValue />
            <StatTile icon={TrendingDown} color="red" label="Ausgaben (netto)" value={euro2(analysis.ausgaben)} textValue />
            <StatTile
              icon={Scale}
              color={analysis.ergebnis !== null && analysis.ergebnis < 0 ? "red" : "blue"}
              label="Ergebnis (netto)"
              value={euro2(analysis.ergebnis)}
              textValue
            />
          </StatGrid>
        )}
      </Card>
      {analysis && !query.isError ? (
        <>
          {analysis.struktur ? <StructureCard year={analysis.year} structure={analysis.struktur} /> : null}
          <MonthBars analysis={analysis} />
          {analysis.einnahmen === 0 && analysis.ausgaben === 0 ? (
            <p className="text-sm text-muted">
              Für {analysis.year} ist noch nichts erfasst: keine bezahlten Rechnungen und keine geprüften Belege. Sobald das erste davon da
              ist, füllt sich diese Seite von selbst — es ist nichts kaputt.
            </p>
          ) : null}
        </>
      ) : null}
      <p className="prosa text-xs text-muted">
        Netto-Umsätze bezahlter Rechnungen (Monatszuordnung wie in den Berichten) minus geprüfte Belege. Betriebswirtschaftliche Auswertung
        — keine steuerliche EÜR, keine Steuerberatung.
      </p>
    </div>
  );
}
