// Fixed texts of the dashboard heroes.
import { dashboardTexts } from "../texts";

/**
 * The overdue and drafts labels are taken from dashboardTexts, so changing them there changes the
 * heroes as well.
 */
export const heroTexts = {
  eyebrow: "Übersicht",
  separator: "·",
  revenueCaption: "Umsatz · laufendes Jahr",
  fallbackGreeting: "Servus.",
  openInvoices: "Offene Rechnungen",
  overdue: dashboardTexts.overdue,
  toDunning: "Zum Mahnwesen →",
  drafts: dashboardTexts.drafts,
  briefing: "Tagesbriefing",
} as const;
