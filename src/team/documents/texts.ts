// The fixed texts of the released-documents screen.

export const documentTexts = {
  loading: "Dokumente werden geladen",
  emptyTitle: "Noch keine Dokumente freigegeben",
  emptyHint:
    "Dein Betrieb entscheidet, welche persönlichen Dokumente hier sichtbar sind. Eine leere Liste ist daher ganz normal und bedeutet nicht, dass etwas nicht funktioniert.",
  // Serves as the button's accessible name, which replaces its visible content for screen readers.
  // "Foto" gives "Foto öffnen", and the tests find the buttons by it.
  open: (title: string) => `${title} öffnen`,
  unknownDate: "Datum unbekannt",
  loadFailed: "Das Dokument konnte nicht geladen werden.",
  close: "Schließen",
  download: "Herunterladen",
};
