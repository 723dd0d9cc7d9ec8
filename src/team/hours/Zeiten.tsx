/*
 * Shows an employee's recorded hours for one chosen month: a summary, a notice about days without
 * entries, the entries by day and the correction requests. The chosen month is the only state; it
 * forms the query key, and the answer flows down to the parts as props. An account without an
 * employee leaves early, and the other cases share one frame with the month switcher. Units need
 * care: the target, actual hours and balances are in hours, while the daily target and the
 * entries' net times are in minutes.
 */
import { useQuery } from "@tanstack/react-query";
import { CalendarClock, LogIn, UserX } from "lucide-react";
import { m, useReducedMotion } from "motion/react";
import { useState } from "react";
import { appPaths } from "@/core/appPaths";
import { myHoursQuery } from "@/team/records/api";
import { endLabel, figureText, groupByDate, hasAutoBreak, isFigure, sumNetMinutes, totalBreakMinutes } from "@/team/records/derived";
import type { MonthHours, TimeEntry } from "@/team/records/types";
import { EmployeePage } from "@/shell/shared/EmployeePage";
import { Badge } from "@/ui/Badge";
import { ButtonLink } from "@/ui/ButtonLink";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { MonthSwitcher } from "@/ui/MonthSwitcher";
import { Skeleton } from "@/ui/Skeleton";
import { mergeClasses } from "@/ui/mergeClasses";
import { currentMonth, monthKey, type YearMonth } from "@/ui/yearMonth";
import { dayDifference, dayHeading, formatHours, hoursMinutes, missingWorkingDays, signedBalance } from "./hoursFormat";
import { MyTimeCorrectionsCard } from "./MyTimeCorrectionsCard";
import { hoursTexts as t } from "./texts";

/**
 * The month's answer as the parts below need it. The no_employee flag is gone because that case
 * has been handled before, and the sessions and the daily target lose their optional marking.
 */
type ShownHours = Omit<MonthHours, "no_employee" | "sessions" | "tagessoll_minutes"> & {
  sessions: NonNullable<MonthHours["sessions"]>;
  tagessoll_minutes: number;
};

/**
 * The unit is added inside the callback, so it belongs to the formatted number: 15.25 becomes
 * "15,3 h".
 */
const hoursText = (hours: number | undefined) => figureText(hours, (value) => `${formatHours(value)} h`);

function SummaryCard({ hours }: { hours: ShownHours }) {
  // An absent balance counts as 0 here, and 0 is not negative, so both get the green background.
  const negative = (hours.saldo ?? 0) < 0;
  const tiles = [
    { label: t.target, value: hoursText(hours.soll), tone: "" },
    { label: t.actual, value: hoursText(hours.ist), tone: "" },
  ];
  // The monthly tile appears only where it says something else than the large total above, as with
  // 12.5 overall and -1.5 for the month. If both are equal, or both absent, two tiles remain and
  // the grid below switches to two columns.
  if (hours.month_saldo !== hours.saldo) {
    tiles.push({
      label: t.monthBalance,
      value: signedBalance(hours.month_saldo),
      tone: (hours.month_saldo ?? 0) < 0 ? "text-danger" : (hours.month_saldo ?? 0) > 0 ? "text-success" : "",
    });
  }
  return (
    <Card className="overflow-hidden">
      <div
        className={mergeClasses(
          "px-4 py-4 text-white",
          negative ? "bg-linear-to-br from-danger to-danger-deep" : "bg-linear-to-br from-success to-herb-deep",
        )}
      >
        <p className="text-sm opacity-90">{t.balanceTotal}</p>
        <p className="text-3xl font-bold">{signedBalance(hours.saldo)}</p>
      </div>
      <dl className={mergeClasses("grid gap-2 p-4", tiles.length === 3 ? "grid-cols-3" : "grid-cols-2")}>
        {tiles.map((tile) => (
          <div key={tile.label} className="flex flex-col rounded-control bg-surface-2 px-3 py-2">
            <dt className="text-xs text-muted">{tile.label}</dt>
            <dd className={mergeClasses("text-lg font-semibold text-ink", tile.tone)}>{tile.value}</dd>
          </div>
        ))}
      </dl>
    </Card>
  );
}

function EntryRow({ entry }: { entry: TimeEntry }) {
  // Recorded and automatic breaks are shown as one figure here; the line further down tells how
  // much of it was automatic. An entry with 0 recorded and 30 automatic minutes therefore shows 30
  // in both places.
  const breaks = totalBreakMinutes(entry);
  return (
    <li className="flex flex-col gap-0.5 px-4 py-2.5">
      <div className="flex flex-wrap items-center gap-x-2 gap-y-1 text-sm">
        <span className="font-medium text-ink">
          {entry.start} – {endLabel(entry.end)}
        </span>
        {breaks > 0 ? <span className="text-xs text-muted">{t.breakMinutes(breaks)}</span> : null}
        {entry.auto_closed ? <Badge tone="warning">{t.autoClosedBadge}</Badge> : null}
        {entry.project ? <span className="min-w-0 truncate text-xs text-muted">{entry.project}</span> : null}
        <span className="ml-auto font-semibold tabular-nums text-ink">{figureText(entry.net_minutes, hoursMinutes)}</span>
      </div>
      {entry.auto_closed ? <p className="text-xs text-saffron-deep">{t.autoClosedLine}</p> : null}
      {hasAutoBreak(entry) ? <p className="text-xs text-muted">{t.autoBreakLine(entry.auto_pause_min ?? 0)}</p> : null}
    </li>
  );
}

/**
 * The target is the daily one in minutes and is applied to each listed day alike. It isn't used
 * when there are no sessions, so an empty month needs no daily target.
 */
function DayList({ sessions, target, isCurrent }: { sessions: TimeEntry[]; target: number; isCurrent: boolean }) {
  // The hook can return null while the preference is unknown, which counts as no reduction.
  const reduced = useReducedMotion() ?? false;
  // Clocking in is offered only for the current month, because a new stamp could not fill an
  // earlier one.
  if (sessions.length === 0) {
    return (
      <Card>
        <EmptyState
          icon={CalendarClock}
          title={t.emptyTitle}
          hint={t.emptyHint}
          action={
            isCurrent ? (
              <ButtonLink to={appPaths.heute}>
                <LogIn aria-hidden="true" />
                {t.clockIn}
              </ButtonLink>
            ) : undefined
          }
        />
      </Card>
    );
  }
  return (
    <div className="flex flex-col gap-3">
      {groupByDate(sessions).map((group, index) => {
        // The difference is taken from the day's total, not per entry: two entries of 240 minutes
        // against a target of 480 give "+0:00", not two shortfalls.
        const net = sumNetMinutes(group.entries);
        const difference = dayDifference(net, target);
        // Each day starts 0.03 seconds after the one before, so the fifth waits 0.12 seconds. With
        // reduced motion, initial is false and the section starts in its final position.
        return (
          <m.section
            key={group.date}
            aria-label={dayHeading(group.date)}
            initial={reduced ? false : { opacity: 0, y: 8 }}
            animate={{ opacity: 1, y: 0 }}
            transition={{ delay: index * 0.03, duration: 0.2 }}
          >
            <Card>
              <div className="flex items-center gap-3 border-b border-line px-4 py-2.5">
                <h3 className="flex-1 text-sm font-semibold text-heading">{dayHeading(group.date)}</h3>
                <span className="text-sm font-semibold tabular-nums text-ink">{hoursMinutes(net)}</span>
                <span
                  className={mergeClasses(
                    "text-xs font-semibold tabular-nums",
                    difference.tone === "success" ? "text-success" : "text-danger",
                  )}
                >
                  {difference.text}
                </span>
              </div>
              <ul className="divide-y divide-line">
                {group.entries.map((entry) => (
                  <EntryRow key={entry.id} entry={entry} />
                ))}
              </ul>
            </Card>
          </m.section>
        );
      })}
    </div>
  );
}

/** The employee's own hours month by month, with the corrections they asked for. */
export default function Zeiten() {
  // The initialiser runs once, so the selection stays put if the calendar month changes while the
  // screen is open. The limit below is worked out on each render and does move on.
  const [month, setMonth] = useState<YearMonth>(() => currentMonth());
  const now = currentMonth();
  // Serves both as the query's key and for the comparison with the current month further down, so
  // the two always speak of the same month.
  const key = monthKey(month);
  const query = useQuery(myHoursQuery(key));
  // Built outside the branches so that it stays on screen while a month loads or after it failed;
  // the employee can then move to another month.
  const switcher = <MonthSwitcher value={month} onChange={setMonth} max={now} className="w-full" />;

  // Comes before the loading and error branches, and the data may still be undefined at this
  // point. From here on an employee exists, which the cast below relies on.
  if (query.data?.no_employee) {
    return (
      <EmployeePage>
        <Card>
          <EmptyState icon={UserX} title={t.noEmployeeTitle} hint={t.noEmployeeHint} />
        </Card>
      </EmployeePage>
    );
  }

  let body;
  // Pending means that no data for this month has arrived yet; a background refetch of a loaded
  // month keeps its content visible.
  if (query.isPending) {
    body = (
      <div className="flex flex-col gap-4" aria-busy="true">
        <Skeleton className="h-36 rounded-card" />
        <Skeleton className="h-48 rounded-card" />
      </div>
    );
  } else if (query.isError) {
    // Also replaces data that had already loaded, since a failed refetch sets the error status
    // while the old data is kept.
    body = <ErrorState error={query.error} area={t.area} onRetry={() => void query.refetch()} />;
  } else {
    // The cast checks nothing at run time. The sessions have to be present even if empty, because
    // the list reads their length; the daily target matters only once there are entries.
    const hours = query.data as ShownHours;
    // Without a target figure there is nothing to compare, and the notice is left out. With 32
    // hours, 480 minutes a day and entries on 3 dates the result is 1 day and 8 hours.
    const missing = isFigure(hours.soll) ? missingWorkingDays(hours.soll, hours.tagessoll_minutes, hours.sessions) : undefined;
    body = (
      <>
        {hours.closed ? <p className="rounded-card bg-lake-tint px-4 py-3 text-sm text-lake-deep">{t.closed}</p> : null}
        <SummaryCard hours={hours} />
        {missing ? (
          <p className="rounded-card bg-saffron-tint px-4 py-3 text-sm text-saffron-deep">
            {t.missingDays(missing.count, formatHours(missing.hours))}
          </p>
        ) : null}
        <DayList sessions={hours.sessions} target={hours.tagessoll_minutes} isCurrent={key === monthKey(now)} />
        <MyTimeCorrectionsCard sessions={hours.sessions} closed={hours.closed === true} />
      </>
    );
  }

  return (
    <EmployeePage>
      {switcher}
      {body}
    </EmployeePage>
  );
}
