// Fixed texts of the dashboard heroes.

export const heroTexts = {
  eyebrow: "Übersicht",
  separator: "·",
  revenueCaption: "Umsatz · laufendes Jahr",
  fallbackGreeting: "Servus.",
  openInvoices: "Offene Rechnungen",
  overdue: "Überfällig",
  toDunning: "Zum Mahnwesen →",
  drafts: "Entwürfe",
  briefing: "Tagesbriefing",
} as const;
