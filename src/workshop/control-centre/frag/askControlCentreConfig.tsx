/*
 * Supplies the settings that make the shared assistant chat the control centre's: its texts,
 * suggestions, tool labels and the address parameter that names a case. Each call builds a new
 * object; FragLeitstand keeps one in state, so its renders pass the same config.
 */
import type { AssistantChatConfig } from "@/assistant/shared/assistantChatConfig";

/** The control centre's chat: its context is a production case number. */
export function askControlCentreConfig(): AssistantChatConfig {
  return {
    title: "Frag den Leitstand",
    tagline: "Fragen · Befehle · Diagramme — in Echtzeit",
    footerNote: (
      <>
        Die KI kann nachschlagen und den Prozess-Stand fortschreiben. Kundennachrichten werden nur <strong>entworfen</strong> — Versand erst
        nach deiner Freigabe.
      </>
    ),
    emptyTitle: "Wie kann ich helfen?",
    emptyHint: "Frag nach dem Stand eines Vorgangs, nach Konflikten, Kunden oder Rechnungen — oder lass mich den Prozess fortschreiben.",
    suggestions: [
      "Welche Vorgänge haben aktuell Konflikte?",
      "Welche Rechnungen sind noch offen?",
      "Zeig mir den Umsatz der letzten Monate als Diagramm.",
      "Welche Angebote warten auf eine Antwort?",
    ],
    contextParam: "vorgang",
    // With ?vorgang=V-2026-0820 the second entry reads "Gibt es Terminkonflikte bei V-2026-0820?".
    // A click sends that text as the message, and the page's test expects it word for word, so a
    // new wording needs a change there too.
    contextSuggestions: (c) => [
      `Was ist der Stand von ${c}?`,
      `Gibt es Terminkonflikte bei ${c}?`,
      `Schreib dem Kunden von ${c} ein kurzes Status-Update.`,
      `Führe den Prozess-Stand von ${c} nach.`,
    ],
    toolLabels: {
      list_vorgaenge: "Vorgänge",
      get_vorgang: "Vorgang",
      get_process_state: "Fortschritt",
      get_import_journal: "Import-Journal",
      zeige_prozess: "Stufen-Leiste",
      chart_import_aktivitaet: "Import-Diagramm",
      create_vorgang: "Vorgang angelegt",
      set_process_stage: "Stufe gesetzt",
      advance_process: "Prozess fortgeschrieben",
    },
    commands: ["advance_process", "create_vorgang", "set_process_stage"],
    approvalsFallback: "Freigabe über /leitstand/freigaben",
    placeholder: "Frag den Leitstand … z. B. Stand von V-2026-0820?",
    placeholderShort: "Frag den Leitstand …",
  };
}
