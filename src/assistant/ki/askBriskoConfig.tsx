/*
 * Supplies the wording, suggestions and tool names that set up the shared chat for workshop
 * orders. FragBrisko passes the function to useState as an initialiser, so it runs for the first
 * render and the same object is kept afterwards.
 */
import type { AssistantChatConfig } from "../shared/assistantChatConfig";

/** The chat of edition "brisko": its context is a workshop order number. */
export function askBriskoConfig(): AssistantChatConfig {
  return {
    title: "Frag Brisko",
    tagline: "Fragen · Befehle · Diagramme — in Echtzeit",
    footerNote: (
      <>
        Die KI kann nachschlagen und Aufträge im Kanban weiterschieben. Kundennachrichten werden nur <strong>entworfen</strong> — Versand
        erst nach deiner Freigabe.
      </>
    ),
    emptyTitle: "Wie kann ich helfen?",
    emptyHint: "Frag nach einem Auftrag, nach Kunden, Angeboten oder Rechnungen — oder lass mich einen Auftrag anlegen und weiterschieben.",
    suggestions: [
      "Welche Aufträge sind gerade in Arbeit?",
      "Welche Rechnungen sind noch offen?",
      "Zeig mir den Umsatz der letzten Monate als Diagramm.",
      "Welche Aufträge sind überfällig?",
    ],
    contextParam: "auftrag",
    // Builds the suggestions around one order: with c as "A-2026-0042" the first reads "Was ist
    // der Stand von A-2026-0042?". The number is inserted unchanged, and the last suggestion asks
    // for a change, not just for information.
    contextSuggestions: (c) => [
      `Was ist der Stand von ${c}?`,
      `In welcher Phase steht ${c} und was kommt als Nächstes?`,
      `Schreib dem Kunden von ${c} ein kurzes Status-Update.`,
      `Setze ${c} auf die nächste Phase.`,
    ],
    toolLabels: {
      list_auftraege: "Aufträge",
      get_auftrag: "Auftrag",
      set_auftrag_phase: "Phase gesetzt",
      create_auftrag: "Auftrag angelegt",
    },
    commands: ["set_auftrag_phase", "create_auftrag"],
    approvalsFallback: "Entwurf wartet in der Freigabe-Queue",
    placeholder: "Frag Brisko … z. B. Stand von A-2026-0042?",
    placeholderShort: "Frag Brisko …",
  };
}
