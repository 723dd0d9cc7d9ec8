// Fixed texts of the tablet home; the figures and the appointment failure read as on the dashboard.
import { dashboardTexts } from "../dashboard/texts";

export const tabletTexts = {
  fallbackHeading: "Willkommen",
  requests: dashboardTexts.requests,
  requestsEmpty: "Keine offenen Anfragen",
  stale: "Ruhende Projekte",
  staleEmpty: "Alles in Bewegung",
  appointments: dashboardTexts.appointments,
  appointmentsEmpty: "Keine Termine",
  appointmentsProblem: dashboardTexts.appointmentsProblem,
  open: "Öffnen",
  revenueYear: dashboardTexts.revenueYear,
  openAmount: "Offen",
  overdue: dashboardTexts.overdue,
  drafts: dashboardTexts.drafts,
  askAssistant: "Frag die KI",
  clients: "Kunden",
  offers: "Angebote",
  invoices: "Rechnungen",
  quickLinks: "Schnellzugriff",
  figures: "Kennzahlen",
} as const;
