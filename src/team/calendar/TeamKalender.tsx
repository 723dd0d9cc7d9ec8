/*
 * Loads one month of absences, reads the answer field by field and draws employees against days.
 * TeamKalender owns the month and one target for each of the three dialogs; a target that is set
 * means its dialog is open. Grid only reports taps: a free day sets the create target and a
 * requested bar the pending one, while an approved bar toggles a tooltip that Grid keeps itself.
 * Saving or deciding invalidates the affected queries, and the reloaded month redraws the bars.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import { CalendarPlus, CalendarX, ChevronRight } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { withQuery } from "@/core/api/apiPath";
import { answerRecord, optionalNumber, textOf } from "@/core/api/readFields";
import { useApiMutation } from "@/core/api/useApiMutation";
import { isPlainObject } from "@/core/isPlainObject";
import { RejectAbsenceDialog, type RejectTarget } from "@/team/overview/RejectAbsenceDialog";
import { TeamTabs } from "@/team/overview/TeamTabs";
import { decideAbsence } from "@/team/overview/api";
import { germanDate } from "@/team/records/derived";
import { readAbsence, readList, requiredList } from "@/team/records/readRecords";
import { invalidatedBy, recordKeys } from "@/team/records/recordKeys";
import type { Absence, CalendarDay, CalendarEmployee, TeamCalendarMonth } from "@/team/records/types";
import { Avatar } from "@/ui/Avatar";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { MonthSwitcher } from "@/ui/MonthSwitcher";
import { PageHeader } from "@/ui/PageHeader";
import { Skeleton } from "@/ui/Skeleton";
import { edgeFadeClasses } from "@/ui/edgeFadeClasses";
import { mergeClasses } from "@/ui/mergeClasses";
import { currentMonth, monthKey, type YearMonth } from "@/ui/yearMonth";
import { AbsenceCreateDialog, type CreateTarget } from "./AbsenceCreateDialog";
import { WEEKDAY_SHORT, absenceArtStyles, absenceSummary, barCell, drawnAbsences, kindStyle } from "./calendarModel";

/**
 * Gives undefined for an entry without a date string. The date is cut to its first ten characters,
 * and a missing day number is read from it: "2027-03-05T00:00" becomes "2027-03-05" with day 5.
 */
function readDay(raw: unknown): CalendarDay | undefined {
  if (!isPlainObject(raw) || typeof raw.date !== "string") return undefined;
  // Only an explicit false marks a day off, so a missing workday flag leaves the column unshaded.
  // A missing weekday falls back to 0.
  return {
    date: raw.date.slice(0, 10),
    day: optionalNumber(raw.day) ?? Number(raw.date.slice(8, 10)),
    weekday: optionalNumber(raw.weekday) ?? 0,
    workday: raw.workday !== false,
  };
}

/**
 * A row without a numeric id is given up as a whole, because the id is its React key and the
 * employee a new absence is posted for.
 */
function readRow(raw: unknown): CalendarEmployee | undefined {
  if (!isPlainObject(raw)) return undefined;
  const id = optionalNumber(raw.id);
  if (id === undefined) return undefined;
  return { id, name: textOf(raw.name), color: textOf(raw.color), absences: readList(raw.absences, readAbsence) };
}

/**
 * The month is in the key as well as in the request, so each month has its own cache entry.
 */
function calendarQuery(month: string) {
  return queryOptions({
    queryKey: recordKeys.teamKalender(month),
    // The answer is read inside the query function, so a reader that throws on a wrong shape makes
    // the query fail and leads to the same error state as a failed request.
    queryFn: async (): Promise<TeamCalendarMonth> => {
      const answer = answerRecord(await apiClient.get(withQuery("/team/kalender/", { month })));
      // today comes from the answer, not from the browser's clock. It is compared with the days as
      // text, so both have to be in the form 2027-03-05.
      return {
        employees: requiredList(answer.employees, readRow),
        days: requiredList(answer.days, readDay),
        today: textOf(answer.today),
        bundesland: textOf(answer.bundesland),
      };
    },
  });
}

/**
 * The tapped request together with its row, because the employee's name is taken from the row for
 * the sheet's title and the reject dialog.
 */
interface Pending {
  absence: Absence;
  row: CalendarEmployee;
}

/** The office's month grid of absences. */
export default function TeamKalender() {
  // Worked out once on mount. A page left open past the end of the month stays on the old month
  // until the user switches.
  const [month, setMonth] = useState<YearMonth>(() => currentMonth());
  const query = useQuery(calendarQuery(monthKey(month)));
  const [createTarget, setCreateTarget] = useState<CreateTarget>();
  // Kept apart from the reject target, since rejecting closes the decision sheet and goes on in
  // another dialog.
  const [pending, setPending] = useState<Pending>();
  const [rejectTarget, setRejectTarget] = useState<RejectTarget>();
  // The render tests isError before this, so a failed refetch shows the error state even when a
  // grid had already loaded.
  const data = query.data;

  return (
    <div data-screen="team-kalender" className="mx-auto flex w-full max-w-[90rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader title="Team" subtitle="Abwesenheits-Kalender" actions={<TeamTabs />} />
      <MonthSwitcher value={month} onChange={setMonth} className="w-full sm:w-auto" />
      {query.isError ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : !data ? (
        <Skeleton className="h-96" />
      ) : data.employees.length === 0 ? (
        <Card>
          <EmptyState icon={CalendarX} title="Noch keine Mitarbeiter" hint="Lege zuerst das Team an." />
        </Card>
      ) : (
        <>
          <Grid data={data} onCreate={setCreateTarget} onPending={setPending} />
          <Legend bundesland={data.bundesland} />
        </>
      )}
      <AbsenceCreateDialog target={createTarget} onClose={() => setCreateTarget(undefined)} />
      <Dialog open={pending !== undefined} onOpenChange={(open) => !open && setPending(undefined)}>
        {pending ? (
          <DecisionSheet
            key={pending.absence.id}
            {...pending}
            onClose={() => setPending(undefined)}
            onReject={() => {
              // Both updates land in one render, so one dialog closes as the other opens. Clearing
              // the state first loses nothing: the target below is built from the pending value
              // this render captured.
              setPending(undefined);
              setRejectTarget({
                id: pending.absence.id,
                employee: pending.row.name,
                art_display: pending.absence.art_display,
                von: pending.absence.von,
                bis: pending.absence.bis,
              });
            }}
          />
        ) : null}
      </Dialog>
      <RejectAbsenceDialog target={rejectTarget} onClose={() => setRejectTarget(undefined)} />
    </div>
  );
}

/**
 * Draws a header and one row per employee, each a CSS grid of its own; sharing one column template
 * is what keeps the days aligned. The name column sticks to the left while the days scroll beneath
 * it, and a faded edge with an arrow shows as long as more days lie to the right.
 */
function Grid({
  data,
  onCreate,
  onPending,
}: {
  /**
   * Its days give the header columns and the cells of each row, so their order is the order on
   * screen.
   */
  data: TeamCalendarMonth;
  onCreate: (target: CreateTarget) => void;
  onPending: (pending: Pending) => void;
}) {
  // The element that scrolls sideways. Its first child holds the full-width content.
  const scroller = useRef<HTMLDivElement>(null);
  const [moreRight, setMoreRight] = useState(false);
  // Key of the one open tooltip, made of row, absence and day, such as "4:12:2027-03-05". The day
  // is needed because a longer absence has a button on each of its days, and only the tapped one
  // may show the tip.
  const [tooltip, setTooltip] = useState<string>();

  // Runs again with new data, because another month can change the width of the content.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // With 1200 px of content in an 800 px frame the limit is 399: the hint shows at scroll
    // position 0 and is gone at 400. The one pixel of slack covers fractional positions that stop
    // just short of the end.
    const measure = () => setMoreRight(element.scrollLeft < element.scrollWidth - element.clientWidth - 1);
    measure();
    element.addEventListener("scroll", measure, { passive: true });
    // Without ResizeObserver the hint still follows scrolling and new data, but not a change of
    // size.
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    // Frame and content are both observed, as either can change its width while the other stays
    // the same.
    if (element.firstElementChild) observer?.observe(element.firstElementChild);
    // Removes the listener and the observer before the effect runs again, or they would pile up
    // with each new month.
    return () => {
      element.removeEventListener("scroll", measure);
      observer?.disconnect();
    };
  }, [data]);

  // A month of 31 days needs at least 8.5 + 31 × 1.6 = 58.1 rem; in a narrower card the grid
  // scrolls.
  const columns = `minmax(8.5rem, 12rem) repeat(${data.days.length}, minmax(1.6rem, 1fr))`;
  // Follows the workday flag, not the weekday, so a holiday on a Tuesday is grey too. Header and
  // cells both use it, which shades the whole column.
  const shade = (day: CalendarDay) => (day.workday ? "" : "bg-warm-200/60");

  return (
    <Card className="relative overflow-hidden">
      <div ref={scroller} className="overflow-x-auto">
        <div className="min-w-max">
          <div className="grid border-b border-line" style={{ gridTemplateColumns: columns }}>
            <div className="sticky left-0 z-20 bg-surface px-3 py-2 text-xs font-semibold text-muted">
              {data.employees.length} Mitarbeiter
            </div>
            {data.days.map((day) => (
              <div key={day.date} className={mergeClasses("flex flex-col items-center py-1 text-[0.65rem] text-muted", shade(day))}>
                <span>{WEEKDAY_SHORT[day.weekday] ?? ""}</span>
                <span
                  className={mergeClasses(
                    "flex size-5 items-center justify-center rounded-full text-xs",
                    day.date === data.today && "bg-accent text-accent-fg",
                  )}
                >
                  {day.day}
                </span>
              </div>
            ))}
          </div>
          {data.employees.map((row) => {
            // Worked out once per row and then asked again for each of its days.
            const absences = drawnAbsences(row.absences);
            return (
              <div key={row.id} className="grid border-b border-line last:border-b-0" style={{ gridTemplateColumns: columns }}>
                <div className="sticky left-0 z-20 flex items-center gap-2 bg-surface px-3">
                  <Avatar name={row.name} color={row.color} size="xs" />
                  <span className="truncate text-sm text-ink">{row.name}</span>
                </div>
                {data.days.map((day) => {
                  // A bar is not one wide element: each day draws its own piece. A piece without a
                  // cap runs to the edge of its cell, and the button reaches one pixel beyond on
                  // both sides, so neighbouring pieces look joined.
                  const cell = barCell(absences, day);
                  const tipKey = cell ? `${row.id}:${cell.absence.id}:${day.date}` : "";
                  return (
                    <div key={day.date} className={mergeClasses("relative h-10 touch:h-11", shade(day))}>
                      {day.date === data.today ? (
                        <span aria-hidden="true" className="absolute inset-y-0 left-1/2 w-px bg-accent/50" />
                      ) : null}
                      {/* Both forms are a button in the same place: the element, and the focus on it, stays when an entry turns the day into a bar. */}
                      {cell ? (
                        <button
                          type="button"
                          title={absenceSummary(cell.absence)}
                          aria-label={`${row.name}: ${germanDate(cell.absence.von)} – ${germanDate(cell.absence.bis)} ${cell.absence.art_display}${cell.pending ? " (beantragt — entscheiden)" : ""}`}
                          aria-expanded={cell.pending ? undefined : tooltip === tipKey}
                          data-start-cap={cell.startCap || undefined}
                          data-end-cap={cell.endCap || undefined}
                          className="absolute inset-y-0 -right-px -left-px"
                          onClick={() => {
                            // A request goes to the decision sheet; an approved absence toggles
                            // its tooltip, so a second tap closes it. Moving to another bar first
                            // blurs the old one, and the blur handler clears only its own key, so
                            // it cannot close a tooltip that another cell has opened.
                            if (cell.pending) onPending({ absence: cell.absence, row });
                            else setTooltip((current) => (current === tipKey ? undefined : tipKey));
                          }}
                          onBlur={() => setTooltip((current) => (current === tipKey ? undefined : current))}
                        >
                          <span
                            aria-hidden="true"
                            className={mergeClasses(
                              "absolute flex items-center text-[0.65rem] font-bold",
                              cell.absence.half_day ? "inset-y-3" : "inset-y-2",
                              cell.startCap ? "left-[5px] rounded-l-full pl-1" : "left-0",
                              cell.endCap ? "right-[5px] rounded-r-full" : "right-0",
                              cell.pending ? kindStyle(cell.absence.art).pending : kindStyle(cell.absence.art).approved,
                              cell.pending ? "text-ink/70" : "text-white",
                            )}
                          >
                            {cell.initial}
                          </span>
                        </button>
                      ) : (
                        <button
                          type="button"
                          aria-label={`${row.name}: Abwesenheit am ${germanDate(day.date)} erfassen`}
                          className="group absolute inset-0 flex items-center justify-center"
                          onClick={() => onCreate({ row, date: day.date })}
                        >
                          <CalendarPlus aria-hidden="true" className="size-3.5 text-muted opacity-0 group-hover:opacity-70" />
                        </button>
                      )}
                      {cell && tooltip === tipKey ? (
                        <div
                          role="tooltip"
                          className="absolute bottom-full left-1/2 z-30 mb-1 w-max max-w-[16rem] -translate-x-1/2 rounded-control bg-warm-900 px-2 py-1 text-xs text-warm-50 shadow-lg"
                        >
                          <strong className="block">{row.name}</strong>
                          {absenceSummary(cell.absence)}
                        </div>
                      ) : null}
                    </div>
                  );
                })}
              </div>
            );
          })}
        </div>
      </div>
      <div
        aria-hidden="true"
        className={mergeClasses(
          "absolute inset-y-0 right-0 flex w-8 items-center justify-end transition-opacity duration-200 motion-reduce:transition-none",
          edgeFadeClasses.right,
          moreRight ? "opacity-100" : "opacity-0",
        )}
      >
        <ChevronRight className="size-4 text-muted" />
      </div>
    </Card>
  );
}

/**
 * Lists the entries of absenceArtStyles, so a kind added there appears here by itself. The legend
 * text is also the React key and has to be unique. The dashed sample for requests is drawn by hand
 * and has to be kept in step with the bars.
 */
function Legend({ bundesland }: { bundesland: string }) {
  return (
    <div className="flex flex-wrap items-center gap-x-4 gap-y-2 text-xs text-muted">
      {Object.values(absenceArtStyles).map((style) => (
        <span key={style.legend} className="flex items-center gap-1.5">
          <span aria-hidden="true" className={mergeClasses("size-2.5 rounded-full", style.dot)} />
          {style.legend}
        </span>
      ))}
      <span className="flex items-center gap-1.5">
        <span aria-hidden="true" className="h-2.5 w-5 rounded-full border-2 border-dashed border-warm-500" />
        beantragt — antippen zum Entscheiden
      </span>
      <span className="sm:ml-auto">Leeren Tag antippen: Abwesenheit erfassen · Grau: Wochenende &amp; Feiertage ({bundesland})</span>
    </div>
  );
}

/**
 * Approves directly from the sheet but passes a rejection on through onReject, because that needs
 * a reason and has its own dialog. A successful approval closes the sheet; after a failure it
 * stays open, so the user can try again.
 */
function DecisionSheet({ absence, row, onClose, onReject }: Pending & { onClose: () => void; onReject: () => void }) {
  // mutate takes no argument, since the id comes from the props. TeamKalender keys the sheet by
  // absence id, so the state of one approval does not carry over to the next request.
  const approve = useApiMutation<unknown, void>({
    mutationFn: () => decideAbsence(absence.id, { decision: "genehmigt" }),
    invalidates: invalidatedBy.absenceDecision,
    successText: "Antrag genehmigt.",
    failureText: "Fehler.",
    onSuccess: onClose,
  });
  // While the approval is on its way, closing is disabled and the approve button is locked, which
  // prevents a second call.
  return (
    <DialogSheet
      title={`${row.name} · ${absence.art_display}`}
      description={`${germanDate(absence.von)} – ${germanDate(absence.bis)}${absence.half_day ? " · ½ Tag" : ""}`}
      closeDisabled={approve.isPending}
    >
      <div className="flex flex-col gap-4">
        {absence.grund ? <p className="rounded-control bg-surface-2 p-3 text-sm text-ink">„{absence.grund}“</p> : null}
        <p className="flex items-center gap-2 text-sm text-muted">
          <Badge tone="warning">beantragt</Badge>
          Entscheidung wird dem Mitarbeiter sofort mitgeteilt.
        </p>
        <div className="grid grid-cols-2 gap-2">
          <Button type="button" variant="outline" onClick={onReject}>
            Ablehnen…
          </Button>
          <Button type="button" loading={approve.isPending} disabled={approve.isPending} onClick={() => approve.mutate()}>
            Genehmigen
          </Button>
        </div>
      </div>
    </DialogSheet>
  );
}
