// The fixed texts of the ask protocol.
export const askTexts = {
  interrupted: "Verbindung unterbrochen — bitte erneut versuchen.",
  background: "Verbindung unterbrochen — die Anfrage läuft im Hintergrund weiter; Antwort gleich im Verlauf.",
  aborted: "Abgebrochen — eine bereits gestartete Aktion kann trotzdem ausgeführt worden sein (siehe Verlauf).",
  unreachable: "Die KI ist gerade nicht erreichbar.",
  errorEvent: "Fehler.",
  voiceFailed: "Sprachnachricht fehlgeschlagen.",
} as const;
