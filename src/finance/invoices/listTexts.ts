/** The invoice list's fixed texts. */
export const invoiceListTexts = {
  title: "Rechnungen",
  searchPlaceholder: "Rechnungen suchen …",
  searchLabel: "Rechnungen suchen",
  statusFilterLabel: "Nach Status filtern",
  // The count is inserted as given; nothing here hides the button or changes the wording at 0.
  bookButton: (n: number) => `Als bezahlt (${n})`,
  selectOpen: (n: number) => `Offene dieser Seite wählen (${n})`,
  // Only exactly 1 takes the singular, so 0 reads "0 Rechnungen".
  bookTitle: (n: number) => `${n} ${n === 1 ? "Rechnung" : "Rechnungen"} als bezahlt verbuchen?`,
  booked: (n: number) => `${n} ${n === 1 ? "Rechnung" : "Rechnungen"} als bezahlt verbucht.`,
  bookFailed: "Verbuchen fehlgeschlagen.",
  exportLabel: "Export",
  exportTitle: "Alle gefilterten Rechnungen als CSV exportieren (Excel/DATEV-freundlich)",
  exportStarted: "Download gestartet.",
  exportFailed: "Export fehlgeschlagen.",
  noMatchTitle: "Keine Treffer",
  // The search text is inserted unchanged between German quotation marks.
  noMatchSearch: (q: string) => `Für „${q}“ wurde keine Rechnung gefunden.`,
  noMatchOpen: "Keine offenen Rechnungen — alles bezahlt.",
  noMatchStatus: "Keine Rechnung mit diesem Status.",
  showAll: "Alle anzeigen",
  emptyTitle: "Noch keine Rechnungen",
  emptyHint: "Rechnungen entstehen aus angenommenen Angeboten („Rechnung“ im Angebot) oder automatisch über Abo-Rechnungen.",
  paginationLabel: "Rechnungen",
} as const;

/**
 * The empty value stands for no status restriction. Keeping the array constant preserves the
 * literal values, from which the filter type below is derived.
 */
export const invoiceStatusFilters = [
  { value: "offen", label: "Offen" },
  { value: "", label: "Alle" },
  { value: "entwurf", label: "Entwurf" },
  { value: "bezahlt", label: "Bezahlt" },
  { value: "storniert", label: "Storniert" },
] as const;

/**
 * Resolves to "offen", "", "entwurf", "bezahlt" or "storniert"; a new entry in the array extends
 * it automatically.
 */
export type InvoiceStatusFilter = (typeof invoiceStatusFilters)[number]["value"];
