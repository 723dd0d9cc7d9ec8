/*
 * Shows one employee's month to the office and hosts the dialogs that change it. The route's id
 * and the chosen month select the query, whose result goes to MonthBody for the tiles, the entries
 * by day and the absences. Clicks travel the other way: EntryRow and MonthBody call back to the
 * page, which keeps the dialog state. TimeEntryDialog opens from `entryTarget` and
 * FlexStartBalanceDialog from `balanceOpen`, so both live beside the month's content, not inside
 * it.
 */
import { useQuery } from "@tanstack/react-query";
import { AlertTriangle, CalendarDays, ChevronLeft, Clock, Lock, Palmtree, Pencil, Scale, Sigma } from "lucide-react";
import { m, useReducedMotion } from "motion/react";
import { useState } from "react";
import { Link, useParams } from "react-router";
import { appPaths } from "@/core/appPaths";
import { formatNumber } from "@/ui/format/formatNumber";
import { TeamTabs } from "@/team/overview/TeamTabs";
import { formatTeamHours, signedTeamHours } from "@/team/overview/teamFormat";
import { countWithNoun, endLabel, figureText, germanDate, groupByDate, sumNetHours } from "@/team/records/derived";
import { absenceStatusTone } from "@/team/records/statusTones";
import type { MemberMonth, TimeEntry } from "@/team/records/types";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { MonthSwitcher } from "@/ui/MonthSwitcher";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { StatGrid } from "@/ui/StatGrid";
import { StatTile } from "@/ui/StatTile";
import { mergeClasses } from "@/ui/mergeClasses";
import { currentMonth, monthKey, type YearMonth } from "@/ui/yearMonth";
import { memberMonthQuery } from "./api";
import { FlexStartBalanceDialog } from "./FlexStartBalanceDialog";
import { balanceLabel, breakText, entryCount, memberDayHeading } from "./memberFormat";
import { memberTexts as t } from "./texts";
import { TimeEntryDialog, type EntryTarget } from "./TimeEntryDialog";

/** One employee's month for the office: figures, time entries by day and absences. */
export default function TeamMemberDetail() {
  // A missing route parameter becomes an empty string, which keeps `id` a string for the query.
  const { id = "" } = useParams();
  // The initializer function runs on the first render alone, so later renders keep the month the
  // user picked.
  const [month, setMonth] = useState<YearMonth>(() => currentMonth());
  // One value carries both whether the entry dialog is open and what it works on: undefined is
  // closed, "new" is a blank entry, and a TimeEntry is that entry being corrected.
  const [entryTarget, setEntryTarget] = useState<EntryTarget>();
  const [balanceOpen, setBalanceOpen] = useState(false);
  // The month is part of the query's input, so switching it asks for another month's data. While
  // none is there, `data` is undefined and the page below shows skeletons.
  const query = useQuery(memberMonthQuery(id, monthKey(month)));
  const data = query.data;
  // The query takes the id as text, the entry dialog as a number. Number("") is 0 and non-numeric
  // text gives NaN, so this value is no proof of a valid id.
  const employeeId = Number(id);

  const breadcrumb = (
    <Link to={appPaths.team} className="inline-flex items-center gap-1 text-sm text-muted hover:text-ink">
      <ChevronLeft aria-hidden="true" className="size-4" />
      {t.team}
    </Link>
  );

  // The error is checked before the data, so a failed refetch hides a month that was already on
  // screen, along with both dialogs. The chosen month is state of this component and survives, so
  // a retry asks for the same one.
  if (query.isError) {
    return (
      <Page>
        <PageHeader title={t.fallbackTitle} breadcrumb={breadcrumb} actions={<TeamTabs />} />
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      </Page>
    );
  }

  // Needs no loaded month, just the id from the route, so the header offers it while the skeletons
  // are still showing.
  const newEntry = (
    <Button type="button" variant="outline" size="sm" onClick={() => setEntryTarget("new")}>
      {t.addTime}
    </Button>
  );

  // The header and month switcher stay in place during loading, with "…" for a name that is absent
  // or empty. The current month is passed as `max` and computed on each render, so it moves on if
  // the page stays open past a month's end. The balance dialog waits for data because it needs the
  // employee; the entry dialog is always rendered and opens once a target is set.
  return (
    <Page>
      <PageHeader
        title={data?.employee.name || "…"}
        subtitle={data ? `${data.employee.role_display} · ${figureText(data.employee.wochenstunden, formatNumber)} h/Woche` : undefined}
        breadcrumb={breadcrumb}
        actions={
          <div className="flex flex-wrap items-center gap-2">
            <TeamTabs />
            {newEntry}
          </div>
        }
      />
      <div className="flex flex-wrap items-center gap-2">
        <MonthSwitcher value={month} onChange={setMonth} max={currentMonth()} />
        {data?.month.closed ? (
          <Badge>
            <Lock aria-hidden="true" className="size-3" />
            {t.closed}
          </Badge>
        ) : null}
      </div>
      {!data ? (
        <div aria-busy="true" className="flex flex-col gap-3">
          <Skeleton className="h-24" />
          <Skeleton className="h-64" />
        </div>
      ) : (
        <MonthBody
          data={data}
          month={month}
          onEdit={setEntryTarget}
          onNew={() => setEntryTarget("new")}
          onBalance={() => setBalanceOpen(true)}
        />
      )}
      <TimeEntryDialog employeeId={employeeId} target={entryTarget} onClose={() => setEntryTarget(undefined)} />
      {data ? <FlexStartBalanceDialog employee={data.employee} open={balanceOpen} onClose={() => setBalanceOpen(false)} /> : null}
    </Page>
  );
}

/**
 * The shared frame of the error page and the normal page, so both keep the same width and spacing.
 */
function Page({ children }: { children: React.ReactNode }) {
  return (
    <div data-screen="team-member" className="mx-auto flex w-full max-w-[70rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      {children}
    </div>
  );
}

/**
 * Keeps no state of its own: everything shown comes from `data` and `month`, and every action goes
 * up through the three callbacks.
 */
function MonthBody({
  data,
  month,
  onEdit,
  onNew,
  onBalance,
}: {
  data: MemberMonth;
  /**
   * Used for the label of the balance tile. The leave tile takes its year from the data instead.
   */
  month: YearMonth;
  onEdit: (entry: TimeEntry) => void;
  /**
   * Reached from the empty state's button, which does the same as the one in the header.
   */
  onNew: () => void;
  onBalance: () => void;
}) {
  // The hook may return null, which counts as no wish for reduced motion. When it is true,
  // `initial` is false and the day sections appear at once without fading in.
  const reduced = useReducedMotion() ?? false;
  const groups = groupByDate(data.sessions);
  // Null balances keep their neutral colour by counting as 0: the month tile is red at -2.5 but
  // violet at 0 or null, and the total is red just below zero. Day sections fade in one after
  // another, 0.025 s apart, so the fifth (index 4) starts after 0.1 s. Each day's heading sums the
  // net hours of its own entries, and stays visible while that day scrolls past.
  return (
    <>
      <StatGrid columns={4} phoneColumns={2}>
        <StatTile icon={Clock} color="teal" label={t.actual} value={formatTeamHours(data.month.ist)} textValue />
        <StatTile icon={Sigma} color="blue" label={t.target} value={formatTeamHours(data.month.soll)} textValue />
        <StatTile
          icon={Scale}
          color={(data.month.saldo ?? 0) < 0 ? "red" : "violet"}
          label={balanceLabel(month.year, month.month)}
          value={signedTeamHours(data.month.saldo)}
          textValue
        />
        <StatTile
          icon={Palmtree}
          color="amber"
          label={`${t.leaveRest} ${data.urlaub.year}`}
          value={countWithNoun(data.urlaub.rest, "Tag", "Tage")}
          textValue
        />
      </StatGrid>
      <Card className="flex flex-wrap items-center gap-x-4 gap-y-1 px-4 py-3 text-sm">
        <span>
          {t.flexTotal}
          <strong className={(data.gleitzeit_saldo ?? 0) < 0 ? "text-danger" : "text-success"}>
            {signedTeamHours(data.gleitzeit_saldo)}
          </strong>
        </span>
        <span className="text-muted">
          {t.startBalance}
          {signedTeamHours(data.employee.gleitzeit_start)}
        </span>
        <Button type="button" variant="ghost" size="sm" className="ml-auto" onClick={onBalance}>
          <Pencil aria-hidden="true" />
          {t.adjust}
        </Button>
      </Card>
      <Card>
        <div className="px-4 pt-4">
          <SectionHeader
            title={t.entries}
            icon={Clock}
            action={<span className="text-xs text-muted">{entryCount(data.sessions.length)}</span>}
          />
        </div>
        {groups.length === 0 ? (
          <EmptyState
            icon={Clock}
            title={t.noEntries}
            hint={t.noEntriesHint}
            action={
              <Button type="button" variant="outline" size="sm" onClick={onNew}>
                {t.addTime}
              </Button>
            }
          />
        ) : (
          <div className="pb-2">
            {groups.map((group, index) => (
              <m.section
                key={group.date}
                aria-label={memberDayHeading(group.date)}
                initial={reduced ? false : { opacity: 0 }}
                animate={{ opacity: 1 }}
                transition={{ delay: index * 0.025, duration: 0.2 }}
              >
                <h3 className="sticky top-0 z-10 flex justify-between border-y border-line bg-surface-2 px-4 py-1.5 text-xs font-semibold text-heading">
                  <span>{memberDayHeading(group.date)}</span>
                  <span className="tabular-nums">{formatTeamHours(sumNetHours(group.entries))}</span>
                </h3>
                <ul>
                  {group.entries.map((entry) => (
                    <EntryRow key={entry.id} entry={entry} onEdit={onEdit} />
                  ))}
                </ul>
              </m.section>
            ))}
          </div>
        )}
      </Card>
      <Card>
        <div className="px-4 pt-4">
          <SectionHeader title={t.absences} icon={CalendarDays} />
        </div>
        {data.absences.length === 0 ? (
          <p className="px-4 pb-4 text-sm text-muted">{t.noAbsences}</p>
        ) : (
          <ul className="divide-y divide-line">
            {data.absences.map((absence) => (
              <li key={absence.id} className="flex items-start gap-2 px-4 py-2.5 text-sm">
                <div className="min-w-0 flex-1">
                  <p className="font-medium text-ink">
                    {absence.art_display}
                    {absence.half_day ? t.halfDay : ""}
                  </p>
                  <p className="text-muted">
                    {germanDate(absence.von)} – {germanDate(absence.bis)} ·{" "}
                    {countWithNoun(absence.netto_tage ?? 0, "Arbeitstag", "Arbeitstage")}
                  </p>
                </div>
                <Badge tone={absenceStatusTone(absence.status)}>{absence.status_display}</Badge>
              </li>
            ))}
          </ul>
        )}
      </Card>
    </>
  );
}

function EntryRow({ entry, onEdit }: { entry: TimeEntry; onEdit: (entry: TimeEntry) => void }) {
  // A running entry has no end yet and a locked one may not change, so neither can be opened for
  // correction.
  const editable = !entry.locked && entry.end !== null;
  // A missing value counts as 0, and the tooltip about automatic breaks is set just for values
  // above 0.
  const auto = entry.auto_pause_min ?? 0;
  // `||` also skips an empty string, so a blank order falls through to the project. The separator
  // dot appears when both this and an activity exist.
  const link = entry.auftrag || entry.project;
  // The whole row is the button, disabled when the entry can't be edited. The status at its end
  // follows a fixed order: running comes first, so an entry that is both running and locked shows
  // the running badge and no lock. The pencil is what remains, which is exactly the case where
  // `editable` is true. Several warnings share one icon, with one warning per line in its tooltip.
  return (
    <li>
      <button
        type="button"
        disabled={!editable}
        onClick={() => onEdit(entry)}
        className={mergeClasses("flex w-full items-center gap-3 px-4 py-2.5 text-left text-sm", editable && "hover:bg-surface-2")}
      >
        <span className="w-28 shrink-0 font-medium tabular-nums text-ink">
          {entry.start} – {endLabel(entry.end)}
        </span>
        <span className="hidden w-32 shrink-0 text-xs text-muted sm:inline" title={auto > 0 ? t.autoBreakTitle(auto) : undefined}>
          {breakText(entry)}
        </span>
        <span className="min-w-0 flex-1 truncate text-muted">
          {link ? <span className="text-ink">{link}</span> : null}
          {link && entry.taetigkeit ? " · " : null}
          {entry.taetigkeit}
        </span>
        {entry.warnings && entry.warnings.length > 0 ? (
          <span role="img" aria-label={t.lawNotice} title={entry.warnings.join("\n")}>
            <AlertTriangle aria-hidden="true" className="size-4 text-warning" />
          </span>
        ) : null}
        {entry.vor_ort ? <Badge tone="success">{t.onSite}</Badge> : null}
        {entry.auto_closed ? (
          <span title={t.autoClosedTitle}>
            <Badge tone="warning">{t.autoClosed}</Badge>
          </span>
        ) : null}
        {entry.source === "manual" ? <Badge>{t.manual}</Badge> : null}
        {entry.end === null ? (
          <Badge tone="success">{t.running}</Badge>
        ) : entry.locked ? (
          <span role="img" aria-label={t.locked}>
            <Lock aria-hidden="true" className="size-4 text-muted" />
          </span>
        ) : (
          <Pencil aria-hidden="true" className="size-4 text-faint" />
        )}
        <span className="w-14 shrink-0 text-right font-semibold tabular-nums text-ink">{formatTeamHours(entry.net_hours)}</span>
      </button>
    </li>
  );
}
