// Fixed texts of the tablet home.

export const tabletTexts = {
  fallbackHeading: "Willkommen",
  requests: "Neue Anfragen",
  requestsEmpty: "Keine offenen Anfragen",
  stale: "Ruhende Projekte",
  staleEmpty: "Alles in Bewegung",
  appointments: "Termine",
  appointmentsEmpty: "Keine Termine",
  appointmentsProblem: "Termine gerade nicht abrufbar — bitte neu laden.",
  open: "Öffnen",
  revenueYear: "Umsatz (Jahr)",
  openAmount: "Offen",
  overdue: "Überfällig",
  drafts: "Entwürfe",
  askAssistant: "Frag die KI",
  clients: "Kunden",
  offers: "Angebote",
  invoices: "Rechnungen",
  quickLinks: "Schnellzugriff",
  figures: "Kennzahlen",
} as const;
