export const EMPTY_TITLE = "Keine Einträge.";
export const EMPTY_HINT =
  "Sobald hier Daten vorliegen, erscheinen sie automatisch in dieser Liste — ggf. Filter oder Suchbegriff prüfen.";
export const OPEN_COLUMN_LABEL = "Öffnen";
export const SCROLL_REGION_LABEL = "Tabelle, horizontal scrollbar";
export const SELECTED_TEXT = "ausgewählt";
export const selectLabel = (row: string) => `${row} auswählen`;
export const deselectLabel = (row: string) => `${row} — ausgewählt, Auswahl aufheben`;
export const PREVIOUS_PAGE = "Vorherige Seite";
export const NEXT_PAGE = "Nächste Seite";
export const DEFAULT_COUNT_LABEL = "Einträge";
export const EXPORT_LABEL = "Export";
export const EXPORT_STARTED = "Download gestartet.";
export const EXPORT_FAILED = "Export fehlgeschlagen.";
export const exportIncomplete = (rows: number, total: number) => `Export unvollständig: nur ${rows} von ${total} Zeilen.`;
export const NO_MATCH_TITLE = "Keine Treffer";
export const noMatchSearchHint = (q: string) => `Für „${q}“ wurde nichts gefunden.`;
export const NO_MATCH_FILTER_HINT = "Kein Eintrag entspricht den Filtern.";
export const RESET_FILTERS_LABEL = "Filter zurücksetzen";
