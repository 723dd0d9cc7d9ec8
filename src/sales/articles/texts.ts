/*
 * Holds the German wording of the article catalogue together with the choices for its status
 * filter, price adjustment and rounding. Fixed strings stand beside small functions that insert
 * counts, names or row numbers. The choice lists pair a value for the code with a label for the
 * user, and the status filter's type is derived from its list.
 */
import type { PriceAdjustField } from "../shared/articleTypes";

export const articleTexts = {
  title: "Artikel",
  subtitle: "Leistungs-/Artikelkatalog für Angebote & Rechnungen",
  csvImport: "CSV-Import",
  export: "Export",
  exportHint: "Preisliste als CSV exportieren (aktuelle Filter)",
  exportFileName: "artikel-preisliste.csv",
  adjust: "Preise anpassen",
  adjustHint: "Alle Preise prozentual anpassen (mit Vorschau)",
  more: "Weitere Aktionen",
  newArticle: "Neuer Artikel",
  csvFormat: "CSV-Format",
  csvRulesBefore: "CSV mit Kopfzeile. Pflichtspalte: ",
  csvRulesRequired: "Bezeichnung",
  csvRulesAfter:
    ". Optional: Artikelnummer, Beschreibung, Einheit, Einzelpreis (netto), Einkaufspreis (netto), MwSt % und Aktiv (ja/nein). Als Trennzeichen sind Semikolon, Komma oder Tab erlaubt. Vor dem Import wird immer eine Vorschau gezeigt.",
  // The singular is used for exactly 1, so 0 gives "0 Zeilen".
  skippedTitle: (n: number) => `CSV-Import: ${n} ${n === 1 ? "Zeile" : "Zeilen"} übersprungen`,
  closeNotice: "Hinweis schließen",
  rowLine: (row: number, reason: string) => `Zeile ${row}: ${reason}`,
  searchPlaceholder: "Artikel suchen …",
  searchLabel: "Artikel suchen",
  statusLabel: "Nach Status filtern",
  // "Artikel" is the same in singular and plural, so no case is needed.
  count: (n: number) => `${n} Artikel`,
  emptyTitle: "Noch keine Artikel",
  emptyHint: "Leg wiederkehrende Leistungen einmal an — sie stehen dann in Angeboten & Rechnungen zur Auswahl.",
  noMatchTitle: "Keine passenden Artikel",
  noMatchHint: "Suche oder Filter ändern.",
  resetFilter: "Filter zurücksetzen",
  inactive: "inaktiv",
  // Names what a click will do, not the current state: the table uses this text while the article
  // is active.
  switchOff: (name: string) => `${name} deaktivieren`,
  switchOn: (name: string) => `${name} aktivieren`,
  switchFailed: "Umschalten fehlgeschlagen.",
  previewFailed: "CSV-Vorschau fehlgeschlagen.",
  importFailed: "CSV-Import fehlgeschlagen.",
  importQuestion: "CSV wirklich importieren?",
  importMessage: (created: number, updated: number, skipped: number) =>
    `${created} Artikel werden neu angelegt, ${updated} aktualisiert. ${skipped} Zeilen werden übersprungen.`,
  importNow: "CSV jetzt importieren",
  // The skipped part drops out at 0: (3, 2, 0) gives "CSV-Import: 3 neu · 2 aktualisiert."
  importDone: (created: number, updated: number, skipped: number) =>
    `CSV-Import: ${created} neu · ${updated} aktualisiert${skipped > 0 ? ` · ${skipped} übersprungen` : ""}.`,
  previewTitle: "CSV-Vorschau",
  previewDescription: "Noch wurde nichts gespeichert. Prüf neue Artikel, Änderungen und übersprungene Zeilen.",
  tileNew: "Neu",
  tileUpdated: "Aktualisiert",
  tileSkipped: "Übersprungen",
  changesTitle: "Änderungen an vorhandenen Artikeln",
  rowLabel: (row: number) => `Zeile ${row}`,
  noChange: "Keine Wertänderung.",
  skippedRows: "Übersprungene Zeilen",
  cancel: "Abbrechen",
};

export const articleStatusFilters = [
  { value: "", label: "Alle" },
  { value: "1", label: "Aktiv" },
  { value: "0", label: "Inaktiv" },
] as const;

/**
 * Follows the list above, whose `as const` keeps the literal values; without it this type would
 * widen to any string.
 */
export type ArticleStatusFilter = (typeof articleStatusFilters)[number]["value"];

/**
 * A value outside `PriceAdjustField` fails to compile, but a choice missing from the list does
 * not.
 */
export const priceAdjustFields: readonly { value: PriceAdjustField; label: string }[] = [
  { value: "vk", label: "Verkaufspreis" },
  { value: "ek", label: "Einkaufspreis" },
  { value: "beide", label: "Beide" },
];

/**
 * The values are strings with a decimal point and fixed decimals; `String(0.1)` gives "0.1" and
 * would not match "0.10".
 */
export const priceRoundings = [
  { value: "0.01", label: "Cent (0,01 €)" },
  { value: "0.05", label: "5 Cent" },
  { value: "0.10", label: "10 Cent" },
  { value: "1.00", label: "Ganzen Euro" },
] as const;
