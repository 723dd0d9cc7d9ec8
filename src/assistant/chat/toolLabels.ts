/*
 * Supplies display names for the assistant's tools and tells which of them count as commands.
 * toolNaming merges a configuration with the default tables once and returns two lookups over the
 * merged result.
 */
import type { AssistantChatConfig } from "../shared/assistantChatConfig";

export const defaultToolLabels: Readonly<Record<string, string>> = {
  find_customer: "Kundensuche",
  get_customer_360: "Kundenakte",
  list_open_invoices: "Offene Rechnungen",
  chart_umsatz_monat: "Umsatz-Diagramm",
  chart_angebote_status: "Angebots-Diagramm",
  zeige_diagramm: "Diagramm erstellt",
  zeige_kennzahlen: "Kennzahlen",
  draft_customer_message: "Nachricht entworfen",
  create_client: "Kunde angelegt",
  update_client: "Kunde aktualisiert",
  create_offer: "Angebot angelegt",
  convert_lead: "Lead umgewandelt",
};

/** The tools that change data. */
export const defaultCommands: readonly string[] = [
  "draft_customer_message",
  "create_client",
  "update_client",
  "create_offer",
  "convert_lead",
];

export interface ToolNaming {
  label: (name: string) => string;
  isCommand: (name: string) => boolean;
}

/** The configuration's labels over the defaults, and the commands added to the default ones. */
export function toolNaming(config: Pick<AssistantChatConfig, "toolLabels" | "commands">): ToolNaming {
  const labels = { ...defaultToolLabels, ...config.toolLabels };
  // A configuration can add commands but can't take a default one away; duplicates collapse in the
  // set.
  const commands = new Set([...defaultCommands, ...(config.commands ?? [])]);
  return {
    // hasOwn keeps inherited names such as "toString" from passing as labels. A tool without a
    // label shows its raw name.
    label: (name) => (Object.hasOwn(labels, name) ? labels[name]! : name),
    isCommand: (name) => commands.has(name),
  };
}
