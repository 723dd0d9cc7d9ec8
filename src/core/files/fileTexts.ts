/**
 * Holds the German texts shown while a file is loaded, written, shared or fails, and the name used
 * when none is left.
 */
export const FALLBACK_FILE_NAME = "dokument";

/**
 * technicalDetails begins and ends with a space because it is joined straight between
 * pluginMissing and the details; trimming it would run them together.
 */
export const fileTexts = {
  busy: "Eine Datei wird bereits geöffnet — bitte kurz warten.",
  loading: "Die Datei wird geladen … Bitte warten.",
  // Counts finished parts, so 0/4 appears when the first toast comes before any part is written.
  writing: (written: number, total: number) => `Die Datei wird geschrieben … Dateiteile: ${written}/${total}.`,
  pluginMissing:
    "Die Datei kann auf diesem Gerät nicht geöffnet werden, weil eine erforderliche App-Funktion fehlt — bitte die App aktualisieren oder den Support kontaktieren.",
  technicalDetails: " Technische Details: ",
  shareTimeout:
    "Das native Teilen-/Öffnen-Fenster hat zu lange nicht geantwortet. Es könnte noch geöffnet sein — schließen Sie es bitte, bevor Sie es erneut versuchen.",
  writeTimeout: "Die native Dateiverarbeitung hat zu lange nicht geantwortet — bitte erneut versuchen.",
  writeFailed: "Datei konnte nicht vollständig geschrieben werden — bitte erneut versuchen.",
  shareFailed: "Das Teilen-/Öffnen-Fenster ließ sich nicht öffnen — bitte erneut versuchen.",
  openFailed: "Datei konnte nicht geöffnet werden — bitte erneut versuchen.",
};
