/** Fixed texts of the offer screens. */
export const offerTexts = {
  listTitle: "Angebote",
  newOffer: "Neues Angebot",
  searchPlaceholder: "Angebote suchen …",
  searchLabel: "Angebote suchen",
  statusFilterLabel: "Nach Status filtern",
  exportLabel: "Export",
  exportHint: "Alle Angebote der aktuellen Ansicht als CSV exportieren",
  exportStarted: "Download gestartet.",
  // Both numbers are inserted without grouping, so 1000 of 2500 reads "nur 1000 von 2500 Zeilen".
  exportIncomplete: (n: number, total: number) => `Export unvollständig: nur ${n} von ${total} Zeilen.`,
  exportFailed: "Export fehlgeschlagen.",
  allDoneTitle: "Alles erledigt",
  allDoneHint: "Derzeit ist kein Angebot offen.",
  noMatchTitle: "Keine Treffer",
  // The search text appears exactly as passed in, inside German quotation marks.
  noMatchSearch: (q: string) => `Für „${q}“ wurde kein Angebot gefunden.`,
  noMatchStatus: "Kein Angebot mit diesem Status.",
  showAll: "Alle anzeigen",
  emptyTitle: "Noch keine Angebote",
  emptyHint: "Erstell dein erstes Angebot, um loszulegen.",
  paginationLabel: "Angebote",
} as const;

/**
 * "offen" and the empty value are filter choices with no entry in offerStatusLabels; the other
 * three values match its keys. Drafts and sent offers have no filter of their own here.
 */
export const offerStatusFilters = [
  { value: "offen", label: "Offen" },
  { value: "", label: "Alle" },
  { value: "angenommen", label: "Angenommen" },
  { value: "abgelehnt", label: "Abgelehnt" },
  { value: "abgelaufen", label: "Abgelaufen" },
] as const;

/**
 * Keys are plain ASCII and separate from the labels, so a label can be reworded without changing
 * the key.
 */
export const offerServiceFallback = [
  { key: "interior-design", label: "Interior Design" },
  { key: "luxuskueche", label: "Luxusküche" },
  { key: "workplace", label: "Workplace Consulting" },
  { key: "bueroeinrichtung", label: "Büroeinrichtung" },
  { key: "ladenbau", label: "Ladenbau" },
  { key: "gastronomie", label: "Gastronomieeinrichtung" },
  { key: "praxis", label: "Praxiseinrichtung" },
  { key: "beratung", label: "Allgemein / Erstberatung" },
] as const;

/**
 * Keyed by status value. "gesendet" is also the literal that isOfferExpiringSoon compares with, so
 * the two spellings must stay the same.
 */
export const offerStatusLabels = {
  entwurf: "Entwurf",
  gesendet: "Gesendet",
  angenommen: "Angenommen",
  abgelehnt: "Abgelehnt",
  abgelaufen: "Abgelaufen",
} as const;
