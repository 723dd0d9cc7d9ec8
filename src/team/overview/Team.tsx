/*
 * Puts together the team page from several independent loads. `Team` fetches the overview and
 * shows the figures, the absence cards, the corrections, the employee list and the terminals once
 * it has arrived. It also holds the state of the two dialogs: the cards and the list below it just
 * report which request or employee was picked, through callbacks. Absences have a query of their
 * own, so their failure stays in their card. Decisions name the cached data they make outdated,
 * which brings the lists up to date without passing results around.
 */
import { useQuery } from "@tanstack/react-query";
import { Check, ChevronRight, FileWarning, Paperclip, Plus, UserCog, Users, X } from "lucide-react";
import { m, useReducedMotion } from "motion/react";
import { useState } from "react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { useApiMutation } from "@/core/api/useApiMutation";
import { EmployeeFormDialog, type EmployeeTarget } from "@/team/employees/EmployeeFormDialog";
import { openNamedFile } from "@/team/employees/api";
import { KioskDevicesCard } from "@/team/kiosk/KioskDevicesCard";
import { germanDate } from "@/team/records/derived";
import { invalidatedBy } from "@/team/records/recordKeys";
import { absenceStatusTone } from "@/team/records/statusTones";
import type { Absence, TeamMemberSummary } from "@/team/records/types";
import { Avatar } from "@/ui/Avatar";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { SearchInput } from "@/ui/SearchInput";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { StatGrid } from "@/ui/StatGrid";
import { StatTile } from "@/ui/StatTile";
import { mergeClasses } from "@/ui/mergeClasses";
import { motionEase } from "@/ui/motion";
import { absenceQueueQuery, decideAbsence, teamOverviewQuery } from "./api";
import { RejectAbsenceDialog, type RejectTarget } from "./RejectAbsenceDialog";
import { TeamTabs } from "./TeamTabs";
import { overviewTexts as t } from "./texts";
import {
  filterMembers,
  formatPercent,
  formatTeamHours,
  utilisationBarClasses,
  utilisationTone,
  utilisationWidth,
  workingDaysLabel,
} from "./teamFormat";
import { TimeCorrectionsCard } from "./TimeCorrectionsCard";

/** The office's team page: capacity, approvals, corrections, the employee list and the terminals. */
export default function Team() {
  const overview = useQuery(teamOverviewQuery());
  // Undefined means closed for both dialogs, so one value holds whether a dialog is open and for
  // whom. The employee dialog also takes "new" for adding someone, or an object with the id of an
  // existing employee.
  const [employeeTarget, setEmployeeTarget] = useState<EmployeeTarget>();
  const [rejectTarget, setRejectTarget] = useState<RejectTarget>();

  // The error is tested before the data, so a failed reload replaces the page content even if
  // older figures are still cached. The cards stand in the last branch and mount after the
  // overview has loaded; the absence query of `AbsenceCards` therefore starts after it, not
  // alongside it. Both dialogs stand outside the branches, so an open form survives when the
  // content switches to the error or the skeleton.
  return (
    <div data-screen="team" className="mx-auto flex w-full max-w-[70rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader title={t.title} subtitle={t.subtitle} actions={<TeamTabs />} />
      {overview.isError ? (
        <ErrorState error={overview.error} onRetry={() => void overview.refetch()} />
      ) : !overview.data ? (
        <Skeleton className="h-64" />
      ) : (
        <>
          <StatGrid columns={3} phoneColumns={2}>
            <StatTile label={t.capacity} value={formatTeamHours(overview.data.capacity)} textValue />
            <StatTile label={t.logged} value={formatTeamHours(overview.data.logged)} textValue />
            <StatTile label={t.utilisation} value={formatPercent(overview.data.util_pct)} textValue />
          </StatGrid>
          <AbsenceCards onReject={setRejectTarget} />
          <TimeCorrectionsCard />
          <EmployeeList members={overview.data.employees} onOpen={setEmployeeTarget} />
          <KioskDevicesCard />
        </>
      )}
      <EmployeeFormDialog target={employeeTarget} onClose={() => setEmployeeTarget(undefined)} />
      <RejectAbsenceDialog target={rejectTarget} onClose={() => setRejectTarget(undefined)} />
    </div>
  );
}

/**
 * Shows the open absence requests with their buttons, then those already decided. Approving is
 * done here with one click; rejecting needs a reason, so the request goes up through `onReject`
 * and `Team` opens the dialog for it.
 */
function AbsenceCards({ onReject }: { onReject: (target: RejectTarget) => void }) {
  const query = useQuery(absenceQueueQuery());
  // One mutation serves all rows, with the absence id as its variable. That id later tells which
  // row is being saved. It invalidates the same data as a rejection in the dialog.
  const approve = useApiMutation<unknown, number>({
    mutationFn: (id) => decideAbsence(id, { decision: "genehmigt" }),
    invalidates: invalidatedBy.absenceDecision,
    successText: t.approved,
    failureText: t.failed,
  });
  // The card keeps its heading in the error case, so the user sees which part of the page failed,
  // and retrying reloads the absences alone.
  if (query.isError) {
    return (
      <Card>
        <div className="px-4 pt-4">
          <SectionHeader title={t.absences} />
        </div>
        <ErrorState message={t.absencesFailed} onRetry={() => void query.refetch()} compact />
      </Card>
    );
  }
  // While loading, nothing is drawn; the cards appear when the answer is there.
  if (!query.data) return null;
  const { pending, decided } = query.data;
  // Each card is left out when its list is empty. During an approval the buttons of all pending
  // rows are disabled, since they share the one mutation, but the spinner shows just in the row
  // whose id equals `approve.variables`: approving 5 locks row 6 without a spinner there. Calendar
  // days are tested against undefined, so a 0 would still be printed, whereas an empty `grund` is
  // dropped. Of the decided requests the first 12 are shown in the order received; nothing is
  // sorted here.
  return (
    <>
      {pending.length > 0 ? (
        <Card>
          <div className="px-4 pt-4">
            <SectionHeader title={t.pending} action={<Badge tone="warning">{pending.length}</Badge>} />
          </div>
          <ul className="divide-y divide-line">
            {pending.map((absence) => (
              <li key={absence.id} className="flex flex-col gap-2 px-4 py-3 sm:flex-row sm:items-center">
                <div className="min-w-0 flex-1 text-sm">
                  <p className="flex flex-wrap items-center gap-1.5 font-medium text-ink">
                    {absence.employee} · {absence.art_display}
                    {absence.half_day ? <Badge>{t.halfDay}</Badge> : null}
                    {absence.requested_self ? <Badge>{t.self}</Badge> : null}
                    {absence.au_missing ? (
                      <Badge tone="danger">
                        <FileWarning aria-hidden="true" className="size-3" />
                        {t.auMissing}
                      </Badge>
                    ) : null}
                    {absence.dokument_url ? (
                      <button
                        type="button"
                        className="inline-flex items-center gap-1 text-xs text-accent-deep hover:underline"
                        onClick={() => openNamedFile(absence.dokument_url, "Nachweis", t.proofFailed)}
                      >
                        <Paperclip aria-hidden="true" className="size-3" />
                        {t.proof}
                      </button>
                    ) : null}
                  </p>
                  <p className="text-muted">
                    {germanDate(absence.von)} – {germanDate(absence.bis)} ·{" "}
                    <strong className="text-ink">{workingDaysLabel(absence)}</strong>
                    {absence.tage !== undefined ? <span className="text-faint">{t.calendarDays(absence.tage)}</span> : null}
                    {absence.grund ? ` · ${absence.grund}` : null}
                  </p>
                  {absence.overlaps && absence.overlaps.length > 0 ? (
                    <p className="mt-1 inline-flex items-center gap-1 rounded-full bg-warning/15 px-2 py-0.5 text-xs text-ink">
                      <Users aria-hidden="true" className="size-3" />
                      {t.overlaps}
                      {absence.overlaps.join(", ")}
                    </p>
                  ) : null}
                </div>
                <div className="flex gap-2">
                  <Button
                    type="button"
                    size="sm"
                    loading={approve.isPending && approve.variables === absence.id}
                    disabled={approve.isPending}
                    onClick={() => approve.mutate(absence.id)}
                  >
                    <Check aria-hidden="true" />
                    {t.approve}
                  </Button>
                  <Button
                    type="button"
                    size="sm"
                    variant="outline"
                    className="text-danger"
                    disabled={approve.isPending}
                    onClick={() => onReject(absence)}
                  >
                    <X aria-hidden="true" />
                    {t.reject}
                  </Button>
                </div>
              </li>
            ))}
          </ul>
        </Card>
      ) : null}
      {decided.length > 0 ? (
        <Card>
          <div className="px-4 pt-4">
            <SectionHeader title={t.decided} />
          </div>
          <ul className="divide-y divide-line">
            {decided.slice(0, 12).map((absence) => (
              <DecidedRow key={absence.id} absence={absence} />
            ))}
          </ul>
        </Card>
      ) : null}
    </>
  );
}

function DecidedRow({ absence }: { absence: Absence }) {
  // The time of the decision is nested inside the check for who made it, so it does not appear
  // without a name. The reason line needs both the status "abgelehnt" and a text that is not
  // empty; a reason on a request with another status stays hidden.
  return (
    <li className="flex items-start gap-2 px-4 py-3 text-sm">
      <div className="min-w-0 flex-1">
        <p className="flex flex-wrap items-center gap-1.5 font-medium text-ink">
          {absence.employee} · {absence.art_display}
          {absence.au_missing ? <Badge tone="danger">{t.auMissing}</Badge> : null}
        </p>
        <p className="text-muted">
          {germanDate(absence.von)} – {germanDate(absence.bis)} · {workingDaysLabel(absence)}
          {absence.bearbeitet_von ? ` · ${absence.bearbeitet_von}${absence.bearbeitet_am ? `, ${absence.bearbeitet_am}` : ""}` : null}
        </p>
        {absence.status === "abgelehnt" && absence.reject_reason ? (
          <p className="text-danger">
            {t.reasonLine}
            {absence.reject_reason}
          </p>
        ) : null}
      </div>
      <Badge tone={absenceStatusTone(absence.status)}>{absence.status_display}</Badge>
    </li>
  );
}

/**
 * Lists the employees with search, workload bar and two targets per row: the row itself leads to
 * the employee's page, the button on it opens the employee dialog through `onOpen`.
 */
function EmployeeList({ members, onOpen }: { members: TeamMemberSummary[]; onOpen: (target: EmployeeTarget) => void }) {
  // The query is kept as typed, spaces included, because the message for no match quotes it. Any
  // normalising for the comparison is up to `filterMembers`.
  const [query, setQuery] = useState("");
  // The hook can return null, which counts here as no wish for reduced motion.
  const reduced = useReducedMotion() ?? false;
  const shown = filterMembers(members, query);
  // The search field depends on the full list, not on the filtered one; otherwise it would vanish
  // as soon as a query left three or fewer matches. The two empty cases are kept apart as well: a
  // team without employees gets the empty state with its hint, a search without match just a line
  // of text.
  return (
    <Card>
      <div className="flex flex-col gap-3 px-4 pt-4">
        <SectionHeader
          title={t.members}
          icon={Users}
          action={
            <Button type="button" variant="ghost" size="sm" aria-label={t.addLabel} onClick={() => onOpen("new")}>
              <Plus aria-hidden="true" />
              {t.add}
            </Button>
          }
        />
        {members.length > 3 ? (
          <SearchInput
            variant="fill"
            placeholder={t.search}
            aria-label={t.searchLabel}
            value={query}
            onChange={(event) => setQuery(event.currentTarget.value)}
          />
        ) : null}
      </div>
      {members.length === 0 ? (
        <EmptyState icon={Users} title={t.noMembers} hint={t.noMembersHint} />
      ) : shown.length === 0 ? (
        <p className="px-4 py-6 text-center text-sm text-muted">{t.noMatch(query)}</p>
      ) : (
        <ul className="divide-y divide-line pt-2">
          {shown.map((member, index) => {
            // Taken once per row, so the bar's colour class and its `data-tone` attribute cannot
            // disagree.
            const tone = utilisationTone(member.util_pct);
            // Rows fade in one after another, 0.04 s apart: the fifth row has index 4 and waits
            // 0.16 s. With reduced motion `initial` is false, so row and bar start in their final
            // state. The manage button is a sibling of the link, not its child, so a click on it
            // does not navigate; it is placed over the row, and the link's right padding keeps the
            // text clear of it. Inactive employees stay in the list, dimmed.
            return (
              <m.li
                key={member.id}
                className={mergeClasses("relative", !member.active && "opacity-50")}
                initial={reduced ? false : { opacity: 0, y: 8 }}
                animate={{ opacity: 1, y: 0 }}
                transition={{ delay: index * 0.04, duration: 0.2 }}
              >
                <Link
                  to={appPaths.teamMember(member.id)}
                  aria-label={`${member.name}${t.details}`}
                  className="flex items-center gap-3 px-4 py-3 pr-24 hover:bg-surface-2"
                >
                  <Avatar name={member.name} color={member.color} />
                  <div className="min-w-0 flex-1">
                    <p className="truncate text-sm font-medium text-ink">{member.name}</p>
                    <p className="truncate text-xs text-muted">{member.role_display}</p>
                    <p className="mt-1 flex text-xs text-muted tabular-nums">
                      <span className="flex-1">
                        {formatTeamHours(member.week_hours)} / {formatTeamHours(member.wochenstunden)}
                      </span>
                      <span>{formatPercent(member.util_pct)}</span>
                    </p>
                    <div className="mt-1 h-1.5 overflow-hidden rounded-full bg-surface-2">
                      <m.div
                        className={mergeClasses("h-full rounded-full", utilisationBarClasses[tone])}
                        data-tone={tone}
                        initial={reduced ? false : { width: 0 }}
                        animate={{ width: `${utilisationWidth(member.util_pct)}%` }}
                        transition={{ duration: 0.6, ease: motionEase }}
                      />
                    </div>
                  </div>
                  <ChevronRight aria-hidden="true" className="size-4 text-faint" />
                </Link>
                <Button
                  type="button"
                  variant="ghost"
                  size="sm"
                  aria-label={`${member.name}${t.manage}`}
                  title={member.has_login ? `${t.loginTooltip}${member.login_username}` : t.manageTooltip}
                  className="absolute top-1/2 right-10 -translate-y-1/2"
                  onClick={() => onOpen({ id: member.id })}
                >
                  <UserCog aria-hidden="true" className={member.has_login ? "text-success" : undefined} />
                </Button>
              </m.li>
            );
          })}
        </ul>
      )}
    </Card>
  );
}
