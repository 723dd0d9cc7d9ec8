/*
 * Supplies the project page with its German wording and with the small choices made from data: the
 * phase list, the substitute service list, the tone of a document's status and the date text of
 * the phase history. The lists, the tone table, the date formatter and the texts are built once
 * when the module loads and are shared by everything that imports them. The two functions only
 * read them, so they can be called in any order and as often as a render needs.
 */
import type { ProjectPhase } from "../shared/projectTypes";
import { PROJECT_PHASE_KEYS, PROJECT_PHASE_LABELS } from "../shared/projectTypes";

/** The phase choices of the project page: the board's phases, with "Fertig" for the finished one. */
export const projectPhaseOptions: readonly { value: ProjectPhase; label: string }[] = PROJECT_PHASE_KEYS.map((key) => ({
  value: key,
  label: key === "abgeschlossen" ? "Fertig" : PROJECT_PHASE_LABELS[key],
}));

/** The service lines when the current user's list is empty. */
export const projectServiceFallback = [
  { key: "interior-design", label: "Interior Design" },
  { key: "luxuskueche", label: "Luxusküche" },
  { key: "badplanung", label: "Badplanung" },
  { key: "bueroplanung", label: "Büroplanung" },
  { key: "moebel", label: "Möbel nach Maß" },
  { key: "sonstiges", label: "Sonstiges" },
] as const;

/**
 * Keyed by the status strings as they arrive, in lower case and without umlauts ("ueberfaellig").
 * A status that is missing here or spelled otherwise raises no type error, since the key type is
 * plain string; it falls through to the default in documentTone.
 */
const TONES: Record<string, "success" | "danger" | "info" | "neutral"> = {
  bezahlt: "success",
  angenommen: "success",
  ueberfaellig: "danger",
  abgelehnt: "danger",
  gesendet: "info",
  storniert: "neutral",
};

/**
 * A status outside the table, say "entwurf", gets "neutral" rather than undefined, so the result
 * can always be used as a tone.
 */
export const documentTone = (status: string) => TONES[status] ?? "neutral";

/**
 * No time zone is set, so the day is the one in the browser's own zone: a time shortly before
 * midnight UTC shows as the next day in Germany.
 */
const historyDate = new Intl.DateTimeFormat("de-DE", { day: "2-digit", month: "short", year: "2-digit" });

/** "05. Nov. 26" for an ISO time; the text as sent when it is no date. */
export function historyDateText(at: string): string {
  // An unreadable text such as "heute" does not throw here but gives a date whose time is NaN. The
  // check has to come before format, which throws a RangeError for such a date.
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? at : historyDate.format(date);
}

/**
 * The leading space in breadcrumb, save, generate and suggest is part of the text, so an exact
 * string comparison with these labels has to include it.
 */
export const t = {
  routeTitle: "Projekt",
  loading: "…",
  breadcrumb: " Pipeline",
  save: " Speichern",
  saved: "Projekt gespeichert.",
  failed: "Aktion fehlgeschlagen.",
  phase: "Phase",
  data: "Projektdaten",
  title: "Titel",
  service: "Leistung",
  client: "Kunde",
  budget: "Budget (€)",
  target: "Zieltermin",
  targetPast: "Zieltermin liegt in der Vergangenheit.",
  notes: "Notizen",
  history: "Phasenverlauf",
  offers: "Angebote",
  invoices: "Rechnungen",
  noOffers: "Noch keine Angebote zu diesem Projekt.",
  noInvoices: "Noch keine Rechnungen zu diesem Projekt.",
  briefing: "KI Foto-Briefing",
  briefingDone: "KI-Briefing erstellt.",
  briefingHint: "Raumfoto hochladen — die KI erstellt ein Briefing (Maße, Stil, Materialien, Potenzial).",
  photoAlt: "Raumfoto",
  newPhoto: "Neues Foto analysieren",
  takePhoto: "Foto aufnehmen / hochladen",
  photoInput: "Raumfoto wählen",
  moodboards: "Moodboards",
  moodboardDone: "Moodboard erstellt.",
  moodboardDelete: "Moodboard löschen",
  moodboardDeleteTitle: "Moodboard löschen?",
  brief: "Brief (optional)",
  briefPlaceholder: "z. B. warmes Eichenholz, Messing, Leinen",
  generate: " Moodboard generieren",
  team: "KI Team-Vorschlag",
  teamDone: "Team-Vorschlag erstellt.",
  teamHint: "Die KI schlägt die Besetzung anhand von Auslastung und Schwerpunkten vor.",
  suggest: " Vorschlag erstellen",
  delete: "Projekt löschen",
  deleteTitle: "Projekt wirklich löschen?",
  deleteMessage: "Das Projekt und alle Verknüpfungen werden entfernt.",
  deleteConfirm: "Löschen",
  deleted: "Projekt gelöscht.",
  // The unsaved-changes question of the page guard, asked before a deletion leaves the page.
  leaveTitle: "Ungespeicherte Änderungen",
  leaveMessage: "Möchten Sie die Seite verlassen? Nicht gespeicherte Änderungen gehen verloren.",
  leaveConfirm: "Verlassen",
  leaveCancel: "Bleiben",
};
