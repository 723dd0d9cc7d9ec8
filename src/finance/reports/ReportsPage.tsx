/*
 * Loads one yearly report and draws it as stat tiles, a monthly revenue chart, a customer ranking,
 * hours per person and, when the report carries them, orders by phase. ReportsPage holds the
 * chosen year and passes the fetched report down to Report, which holds the chosen month and
 * shares it with MonthChart. A new year therefore triggers a query, while picking a month only
 * changes local state. MonthChart reports clicks upwards by label and keeps no selection of its
 * own.
 */
import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { Euro, FileText, TrendingDown, TrendingUp, Trophy, Wrench } from "lucide-react";
import { m, useReducedMotion } from "motion/react";
import { useState } from "react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { atLeastEuro } from "@/ui/format/atLeastEuro";
import { formatCompact } from "@/ui/format/formatCompact";
import { formatEuro } from "@/ui/format/formatEuro";
import { formatNumber } from "@/ui/format/formatNumber";
import { openItemsLabel } from "@/ui/format/openItemsLabel";
import { Avatar } from "@/ui/Avatar";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import { StatGrid } from "@/ui/StatGrid";
import { StatTile } from "@/ui/StatTile";
import { mergeClasses } from "@/ui/mergeClasses";
import { motionEase } from "@/ui/motion";
import { useMediaQuery } from "@/ui/useMediaQuery";
import { PHASES } from "@/workshop/shared/phases";
import { yearlyReportQuery } from "./api";
import { changeText, chartScale, columnHeight, invoicesText, unknownRestText, yearChange } from "./reportFigures";
import type { YearlyReportRead as YearlyReport } from "./api";

/**
 * Gives the revenue tile, the chart and the customer list the same amount format. A null is passed
 * on to formatEuro, not handled here.
 */
const euro = (value: number | null) => formatEuro(value, 0);
/**
 * Ends one pixel below the 640px at which Tailwind's default sm breakpoint starts, so it matches
 * the sm:hidden month list in MonthChart. If one of the two moves, the other has to follow, or a
 * width appears where the columns are disabled and the list is hidden.
 */
const NARROW = "(max-width: 639px)";

/** The dot colour of each order phase, as on the order board; unknown phases in warm grey. */
const orderPhaseColours: Readonly<Record<string, string>> = Object.fromEntries(PHASES.map((phase) => [phase.key, phase.dot]));

/**
 * Draws the months as columns and, on narrow screens, also as a list of buttons. Both call
 * onSelect with the month label and read the pressed state from the selected prop, so they cannot
 * disagree. The label also serves as the React key, so labels must be unique within a report.
 */
function MonthChart({ report, selected, onSelect }: { report: YearlyReport; selected: string | null; onSelect: (label: string) => void }) {
  // The hook can return null while the preference is unknown, and that counts as wanting motion.
  // With reduced motion a column starts at its final height and the transition lasts 0 seconds.
  const reduced = useReducedMotion() ?? false;
  // On narrow screens the columns are disabled and taken out of the tab order, because the list
  // below the chart offers the same months as larger targets. The columns then serve as a picture
  // only.
  const narrow = useMediaQuery(NARROW);
  const months = report.umsatz_monate;
  // One scale serves both the column heights and the grid labels, so a column can be read against
  // the lines. With a scale of 4000 the three lines stand for 4000, 2000 and 0, placed at 100, 50
  // and 0 percent of the height.
  const scale = chartScale(months.map((month) => month.value));
  // False when no month is above zero, which includes an empty list. The grid lines are still
  // drawn then, but without amounts, since there is nothing to measure against them.
  const labelled = months.some((month) => month.value > 0);
  return (
    <div className="flex flex-col gap-3">
      <div className="relative h-48">
        {[1, 0.5, 0].map((share) => (
          <div
            key={share}
            className="absolute inset-x-0 border-t border-dashed border-line"
            style={{ bottom: `${share * 100}%` }}
            aria-hidden="true"
          >
            {labelled ? (
              <span className="absolute -top-2 left-0 bg-surface pr-1 text-[0.625rem] text-faint">{formatCompact(scale * share)}</span>
            ) : null}
          </div>
        ))}
        <div className="absolute inset-0 flex items-end gap-1 pl-8">
          {months.map((month, index) => {
            // A percentage of the button, which itself fills the full chart height. A click in the
            // empty space above a short column therefore still selects its month. Each column
            // starts growing 0.028 s after the one before it, so the twelfth (index 11) waits
            // 0.308 s and is done after about 0.91 s.
            const height = `${columnHeight(month.value, scale)}%`;
            const pressed = selected === month.label;
            return (
              <button
                key={month.label}
                type="button"
                aria-label={`${month.label}: ${euro(month.value)}`}
                aria-pressed={pressed}
                disabled={narrow}
                tabIndex={narrow ? -1 : undefined}
                onClick={() => onSelect(month.label)}
                className="group flex h-full min-w-0 flex-1 flex-col justify-end rounded-t outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-default"
              >
                <m.span
                  className={mergeClasses(
                    "block w-full rounded-t",
                    month.value > 0 ? "bg-gradient-to-t from-accent to-accent-deep" : "bg-line",
                    pressed && "ring-2 ring-ink",
                  )}
                  initial={{ height: reduced ? height : 0 }}
                  animate={{ height }}
                  transition={reduced ? { duration: 0 } : { duration: 0.6, ease: motionEase, delay: 0.028 * index }}
                />
              </button>
            );
          })}
        </div>
      </div>
      <div className="flex gap-1 pl-8 text-center text-[0.625rem] text-muted" aria-hidden="true">
        {months.map((month) => (
          <span key={month.label} className="min-w-0 flex-1 truncate">
            {month.label}
          </span>
        ))}
      </div>
      <ul className="flex flex-col divide-y divide-line sm:hidden">
        {months.map((month) => (
          <li key={month.label}>
            <button
              type="button"
              aria-pressed={selected === month.label}
              onClick={() => onSelect(month.label)}
              className={mergeClasses(
                "flex w-full justify-between px-2 py-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring",
                selected === month.label && "bg-accent-tint font-medium",
              )}
            >
              <span>{month.label}</span>
              <span className="tabular-nums">{euro(month.value)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Lays out a loaded report; loading and errors are settled by the caller. Optional parts depend on
 * the data: a defined auftraege_offen, even 0, shows the open orders tile, while undefined puts
 * the top customer there instead. The phase card appears only if auftraege_phasen is present.
 */
function Report({ report }: { report: YearlyReport }) {
  // Holds the label of the chosen month, or null for none. Choosing the same month again sets it
  // back to null, through an updater that compares with the current state.
  const [selected, setSelected] = useState<string | null>(null);
  const change = yearChange(report.umsatz_total, report.vorjahr_total);
  // A null change means there is no comparison to show. It counts as not falling, as does a change
  // of 0, so the tile keeps the upward icon and the default tone.
  const falling = change !== null && change < 0;
  // Takes the first customer as the best one, so it relies on the report's list arriving in ranked
  // order. The numbered list further down relies on the same order, since it numbers by index. An
  // empty list leaves this undefined, and the tile then shows a dash.
  const top = report.top_kunden[0];
  // Looked up from the report on each render instead of being stored with the label, so the amount
  // comes from the report now on screen. The 0 for no selection is not displayed, because the line
  // under the chart stays empty while selected is null.
  const selectedValue = selected === null ? 0 : (report.umsatz_monate.find((month) => month.label === selected)?.value ?? 0);
  return (
    <>
      <StatGrid columns={4} phoneColumns={2}>
        <StatTile
          icon={falling ? TrendingDown : TrendingUp}
          color="teal"
          label={`Umsatz ${report.year} (brutto)`}
          value={euro(report.umsatz_total)}
          textValue
          sub={changeText(change)}
          subTone={falling ? "danger" : "default"}
        />
        <StatTile
          icon={Euro}
          color="blue"
          label={openItemsLabel}
          value={report.offen === null ? formatEuro(null) : atLeastEuro(report.offen, report.offen_unvollstaendig)}
          textValue
          sub={
            report.offen_unvollstaendig ? unknownRestText(report.offen_rest_unbekannt_count) : "gesendet + überfällig, abzgl. Teilzahlungen"
          }
        />
        <StatTile
          icon={FileText}
          color="amber"
          label="Angebotsquote"
          value={report.angebote.quote === null ? "—" : `${report.angebote.quote} %`}
          textValue
          sub={`${report.angebote.angenommen} von ${report.angebote.total} angenommen`}
        />
        {report.auftraege_offen !== undefined ? (
          <StatTile icon={Wrench} color="red" label="Offene Aufträge" value={String(report.auftraege_offen)} sub="in der Werkstatt" />
        ) : (
          <StatTile
            icon={Trophy}
            color="violet"
            label="Top-Kunde"
            value={<span className="text-base leading-snug whitespace-normal">{top?.name ?? "—"}</span>}
            textValue
            sub={top ? euro(top.umsatz) : undefined}
          />
        )}
      </StatGrid>
      <Card className="flex flex-col gap-3 p-4">
        <SectionHeader title={`Umsatz ${report.year} · monatlich (brutto)`} />
        <MonthChart
          report={report}
          selected={selected}
          onSelect={(label) => setSelected((current) => (current === label ? null : label))}
        />
        <p aria-live="polite" className="min-h-5 text-sm">
          {selected !== null ? (
            <>
              Ausgewählt:{" "}
              <strong>
                {selected} · {euro(selectedValue)}
              </strong>
            </>
          ) : null}
        </p>
      </Card>
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        <Card className="flex flex-col gap-2 p-4">
          <SectionHeader title="Top-Kunden" />
          {report.top_kunden.length > 0 ? (
            <ol className="flex flex-col divide-y divide-line">
              {report.top_kunden.map((customer, index) => (
                <li key={customer.uuid || index}>
                  <Link
                    to={appPaths.client(customer.uuid)}
                    className="flex items-baseline justify-between gap-3 py-2 text-sm outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring"
                  >
                    <span className="min-w-0">
                      <span className="block truncate font-medium">
                        {index + 1}. {customer.name}
                      </span>
                      <span className="text-xs text-muted">{invoicesText(customer.rechnungen)}</span>
                    </span>
                    <span className="shrink-0 tabular-nums">{euro(customer.umsatz)}</span>
                  </Link>
                </li>
              ))}
            </ol>
          ) : (
            <EmptyState title="Noch keine bezahlten Rechnungen" hint={`Für ${report.year} liegen keine Umsätze vor.`} />
          )}
        </Card>
        <Card className="flex flex-col gap-2 p-4">
          <SectionHeader title="Stunden pro Mitarbeiter" />
          {report.auslastung.length > 0 ? (
            <ul className="flex flex-col divide-y divide-line">
              {report.auslastung.map((person) => (
                <li key={person.id} className="flex items-center gap-2 py-2 text-sm">
                  <Avatar name={person.name} color={person.color || undefined} size="sm" />
                  <span className="min-w-0 flex-1 truncate">{person.name}</span>
                  <span className="tabular-nums">{formatNumber(person.stunden)} h</span>
                </li>
              ))}
            </ul>
          ) : (
            <EmptyState title="Keine erfassten Zeiten" hint={`Für ${report.year} wurden keine Arbeitszeiten erfasst.`} />
          )}
        </Card>
      </div>
      {report.auftraege_phasen ? (
        <Card className="flex flex-col gap-2 p-4">
          <SectionHeader title="Aufträge nach Phase" />
          <ul className="flex flex-wrap gap-2">
            {report.auftraege_phasen.map((phase) => (
              <li key={phase.phase} className="flex items-center gap-1.5 rounded-full bg-surface-2 px-3 py-1 text-sm">
                <span aria-hidden="true" className={mergeClasses("size-2 rounded-full", orderPhaseColours[phase.phase] ?? "bg-warm-400")} />
                {phase.label} <strong>{phase.count}</strong>
              </li>
            ))}
          </ul>
        </Card>
      ) : null}
    </>
  );
}

/** The yearly report at /berichte: revenue, open items, offers, customers, hours and orders. */
export default function ReportsPage() {
  // Stays null until the user picks a year. The select takes its value from report.year and not
  // from this state, so the year in the header belongs to the figures below it.
  const [year, setYear] = useState<number | null>(null);
  // The previous report stays in place while another year loads, so the page does not drop back to
  // skeletons on each change. The placeholder option comes after the spread and so wins over one
  // of the same name from yearlyReportQuery.
  const query = useQuery({ ...yearlyReportQuery(year), placeholderData: keepPreviousData });
  const report = query.data;
  // Without a report there are no years to offer, so this branch shows the header without a year
  // select. If a refetch fails while a report is still held, the code goes on to the return below,
  // which keeps the select and puts the error in place of the figures.
  if (query.isError && !report) {
    return (
      <div data-screen="berichte" className="mx-auto flex w-full max-w-[72rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
        <PageHeader title="Berichte" />
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      </div>
    );
  }
  // The year select needs an option equal to its value. If report.years lacks the report's own
  // year, that year is put in front; otherwise the list is used as it is. In the body the error is
  // tested before the missing report, so a failure is not mistaken for loading.
  return (
    <div data-screen="berichte" className="mx-auto flex w-full max-w-[72rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title="Berichte"
        subtitle="Umsatz, Kunden & Stunden"
        actions={
          report ? (
            <Select
              aria-label="Jahr"
              value={String(report.year)}
              onChange={(event) => setYear(Number(event.target.value))}
              className="w-auto"
            >
              {(report.years.includes(report.year) ? report.years : [report.year, ...report.years]).map((option) => (
                <option key={option} value={option}>
                  {option}
                </option>
              ))}
            </Select>
          ) : null
        }
      />
      {query.isError ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : !report ? (
        <>
          <Skeleton className="h-24" />
          <Skeleton className="h-64" />
          <Skeleton className="h-48" />
        </>
      ) : (
        <Report report={report} />
      )}
    </div>
  );
}
