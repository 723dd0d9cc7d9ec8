/*
 * Maps the dashboard's action data onto three ActionColumn instances and builds the rows of each.
 * The first two columns pass a count from the answer together with their rows to actionCount,
 * while appointments are counted by the rows themselves. The columns also differ when empty:
 * requests and appointments offer a link to the inbox, and stale projects show the note for a goal
 * reached.
 */
import { CalendarDays, FolderClock } from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { Card } from "@/ui/Card";
import { navIcons } from "../shared/nav/navIcons";
import { ActionColumn } from "./ActionColumn";
import { actionCount } from "./actionCount";
import { appointmentWhen } from "./appointmentDate";
import { dashboardTexts } from "./texts";
import type { DashboardActions } from "./types";

/**
 * For the rows of the first two columns, which are links. Appointment rows are plain text and set
 * their own classes.
 */
const rowLink = "flex flex-col gap-0.5 rounded-md px-1 py-2 outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring";

/** Three columns of things to act on: new requests, projects without movement, appointments. */
export function ActionsCard({ action }: { action: DashboardActions }) {
  // Each list may be missing from the answer; an empty array lets the mapping below run without
  // further checks. Request rows all lead to the inbox itself, not to the single request.
  const requests = action.neue_anfragen ?? [];
  // Keyed by uuid below, whereas requests and appointments are keyed by id. The rows all open the
  // pipeline.
  const stale = action.stale_projekte ?? [];
  // This column gets no path, so it never shows a link to a full list. If the answer flags an
  // appointment error, the problem text replaces the empty note, and any appointments that did
  // arrive are still listed.
  const appointments = action.termine ?? [];
  return (
    // Three columns only when the card itself is wide enough: the tablet sidebar narrows it.
    <Card className="zona-colonne @container p-4">
      <div className="griglia-colonne grid gap-6 @2xl:grid-cols-3">
        <ActionColumn
          title={dashboardTexts.requests}
          icon={navIcons.inbox}
          to={appPaths.inbox}
          count={actionCount(action.anfragen_count, requests)}
          empty={dashboardTexts.requestsEmpty}
          emptyCta={{ to: appPaths.inbox, label: dashboardTexts.requestsCta }}
        >
          {requests.map((request) => (
            <li key={request.id}>
              <Link to={appPaths.inbox} className={rowLink}>
                <span className="truncate text-sm font-medium text-ink">{request.name}</span>
                <span className="truncate text-xs text-faint">{request.subject || dashboardTexts.noSubject}</span>
              </Link>
            </li>
          ))}
        </ActionColumn>
        <ActionColumn
          title={dashboardTexts.stale}
          icon={FolderClock}
          to={appPaths.pipeline}
          count={actionCount(action.stale_count, stale)}
          empty={dashboardTexts.staleEmpty}
          traguardo
        >
          {stale.map((project) => (
            <li key={project.uuid}>
              <Link to={appPaths.pipeline} className={rowLink}>
                <span className="truncate text-sm font-medium text-ink">{project.title}</span>
                <span className="truncate text-xs text-faint">{project.client}</span>
              </Link>
            </li>
          ))}
        </ActionColumn>
        <ActionColumn
          title={dashboardTexts.appointments}
          icon={CalendarDays}
          count={appointments.length}
          empty={dashboardTexts.appointmentsEmpty}
          emptyCta={{ to: appPaths.inbox, label: dashboardTexts.appointmentsCta }}
          problem={action.termine_fehler ? dashboardTexts.appointmentsProblem : undefined}
        >
          {appointments.map((appointment) => (
            <li key={appointment.id} className="flex items-start gap-3 px-1 py-2">
              <span className="min-w-0 flex-1">
                <span className="block truncate text-sm font-medium text-ink" title={appointment.label}>
                  {appointment.label}
                </span>
                {appointment.sub ? <span className="block truncate text-xs text-faint">{appointment.sub}</span> : null}
              </span>
              <span className="shrink-0 text-xs tabular-nums text-muted">{appointmentWhen(appointment.date, appointment.time)}</span>
            </li>
          ))}
        </ActionColumn>
      </div>
    </Card>
  );
}
