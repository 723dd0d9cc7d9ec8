// Fixed texts of the dashboard page and its cards.

export const dashboardTexts = {
  title: "Dashboard",
  createOffer: "Angebot erstellen",
  briefingEyebrow: "KI-Tagesbriefing",
  briefingFallbackHeading: "Guten Tag.",
  briefingLoading: "Lade Briefing …",
  analysis: "Analyse",

  revenueYear: "Umsatz (Jahr)",
  overdue: "Überfällig",
  drafts: "Entwürfe",

  requests: "Neue Anfragen",
  requestsEmpty: "Keine neuen Anfragen.",
  requestsCta: "Zum Posteingang",
  stale: "Ohne Bewegung",
  staleEmpty: "Kein Projekt liegt länger als 10 Tage still.",
  appointments: "Termine",
  appointmentsEmpty: "Keine anstehenden Termine.",
  appointmentsCta: "Zu den Buchungen im Posteingang",
  appointmentsProblem: "Termine gerade nicht abrufbar — bitte neu laden.",
  seeAll: "Alle ansehen",
  noSubject: "—",

  revenueChart: "Umsatzverlauf",
  periodSwitch: "Zeitraum des Umsatzverlaufs",
  chartLoading: "Lädt …",
  chartEmptyHint: "Bezahlte Rechnungen erscheinen hier automatisch.",

  overdueBadge: "überfällig",
  allPaid: "Alles bezahlt — keine offenen Posten.",
  noInvoicesYet: "Noch keine Rechnungen gestellt — hier stehen später die offenen Posten.",
  openItemsUnknown: "Offene Posten gerade nicht verfügbar.",

  thisMonth: "Dieser Monat",
  lastYearMonth: "Vorjahresmonat (gleicher Zeitraum): ",
  topClients: "Top-Kunden (Jahr)",
  topClientsEmpty: "Noch keine bezahlten Rechnungen dieses Jahr.",
  pipeline: "Pipeline (offene Angebote)",
  pipelineLink: "Zu den Angeboten",

  recentOffers: "Neueste Angebote",
  recentOffersAll: "Alle",
  recentOffersEmpty: "Noch keine Angebote — das erste entsteht aus einer Anfrage im Posteingang.",

  forecast: "Liquiditätsvorschau",
  forecastNote: "erwartete Zahlungseingänge",
  forecastNoteAtLeast: "erwartete Zahlungseingänge (mind.)",
  forecastColumns: ["30 Tage", "60 Tage", "90 Tage"] as const,

  dunningFailed: "Mahnlauf fehlgeschlagen.",
  dunningNone: "Keine neuen Entwürfe nötig (alle aktuell).",
  dunningConfirmTitle: "Mahn-Entwürfe erstellen?",
  dunningConfirmLabel: "Entwürfe erstellen",
} as const;

/** A missing count shows as "—", never as 0. */
export const pipelineCountText = (count: number | undefined) => `${count ?? "—"} Angebote in Entwurf/gesendet`;

/**
 * The plus sign is added by hand because a number prints only its minus: 5 gives "+5%", -3 gives
 * "-3%", and 0 counts as a gain with "+0%". The summary's `mtd_delta_pct` may be null, which this
 * parameter type excludes, so a caller has to settle that case first.
 */
export const mtdDeltaText = (pct: number) => `${pct >= 0 ? "+" : ""}${pct}% vs. Vorjahr`;

export const dunningButtonLabel = (count: number) => `Mahn-Entwürfe (${count})`;
/**
 * States the same count and the same promise as the confirm message below; a change to what the
 * run does has to reach both texts.
 */
export const dunningButtonTooltip = (count: number) =>
  `Für alle ${count} fälligen Rechnungen den nächsten Mahn-Entwurf erstellen (es wird nichts automatisch gesendet)`;
/**
 * `count` is the number of due invoices the run covers, not the number of drafts it will create;
 * that comes back later as `drafts`.
 */
export const dunningConfirmMessage = (count: number) =>
  `Für alle ${count} fälligen Rechnungen wird der nächste Mahn-Entwurf erstellt. Es wird nichts automatisch gesendet.`;
/**
 * Zero drafts is a normal outcome, not a failure, and gets its own sentence: 3 gives "3
 * Mahn-Entwürfe erstellt …", 0 gives `dunningNone`. A failed run has the separate text
 * `dunningFailed`.
 */
export const dunningDoneText = (drafts: number) =>
  drafts > 0 ? `${drafts} Mahn-Entwürfe erstellt — bereit zur Prüfung.` : dashboardTexts.dunningNone;

/**
 * `fee` goes in as it stands, so the caller passes an already formatted amount, not the raw number
 * of the forecast.
 */
export const forecastFeeText = (fee: string) => `davon ${fee} Mahnkosten`;
/**
 * One invoice needs its own sentence because noun and verb both change in German. A count of 0
 * would still claim that the amounts are minimum values, so the text only fits a positive count.
 */
export const forecastUnknownText = (count: number) =>
  count === 1
    ? "1 Rechnung mit ungeklärter Zahlungszuordnung ist nicht enthalten — Beträge sind Mindestwerte. Zahlungszuordnung im Banking prüfen."
    : `${count} Rechnungen mit ungeklärter Zahlungszuordnung sind nicht enthalten — Beträge sind Mindestwerte. Zahlungszuordnung im Banking prüfen.`;
/**
 * `days` is printed unrounded: 4.5 would appear as "4.5", with a point instead of the German
 * comma.
 */
export const forecastBasisText = (days: number) => `Basis: Fälligkeiten + Ø ${days} Tage Zahlungsverzug Ihrer Kunden.`;
