/*
 * Maps the action part of the dashboard answer to the props of three cards in a fixed order:
 * requests, resting projects, appointments. Each entry is reduced to a key, a title and a detail
 * line, and the card leaves out an empty detail.
 */
import { CalendarDays, FolderClock } from "lucide-react";
import { appPaths } from "@/core/appPaths";
import { actionCount } from "../dashboard/actionCount";
import type { DashboardActions } from "../dashboard/types";
import { navIcons } from "../shared/nav/navIcons";
import { appointmentSub } from "./appointmentSub";
import type { TabletActionCardProps } from "./TabletActionCard";
import { tabletTexts } from "./texts";

/** The three action cards of the tablet home, from the summary's things to act on. */
export function tabletActionCards(action: DashboardActions): TabletActionCardProps[] {
  // null and undefined both become an empty list, here and in the next two lines, so a partial
  // answer still yields three cards.
  const requests = action.neue_anfragen ?? [];
  const stale = action.stale_projekte ?? [];
  const appointments = action.termine ?? [];
  // Two counts go through actionCount with the server's number and the list; appointments use the
  // list's length. The labels serve as React keys in TabletHome, so they must differ.
  return [
    {
      label: tabletTexts.requests,
      to: appPaths.inbox,
      icon: navIcons.inbox,
      color: "amber",
      count: actionCount(action.anfragen_count, requests),
      items: requests.map((request) => ({ key: String(request.id), title: request.name, sub: request.subject })),
      empty: tabletTexts.requestsEmpty,
    },
    {
      label: tabletTexts.stale,
      to: appPaths.pipeline,
      icon: FolderClock,
      color: "violet",
      count: actionCount(action.stale_count, stale),
      items: stale.map((project) => ({ key: project.uuid, title: project.title, sub: project.client })),
      empty: tabletTexts.staleEmpty,
    },
    {
      label: tabletTexts.appointments,
      to: appPaths.inbox,
      icon: CalendarDays,
      color: "teal",
      count: appointments.length,
      items: appointments.map((appointment) => ({
        key: String(appointment.id),
        title: appointment.label,
        sub: appointmentSub(appointment.date, appointment.time),
      })),
      empty: tabletTexts.appointmentsEmpty,
      problem: action.termine_fehler ? tabletTexts.appointmentsProblem : undefined,
    },
  ];
}
