/*
 * Describes one edition as data and supplies the function that turns the current path into the
 * assistant's context. The record carries that function as `assistantContext`, so a caller needs
 * no knowledge of this edition's paths.
 */
import { ApprovalsBadge } from "@/workshop/shared/ApprovalsBadge";
import { navIcons } from "../nav/navIcons";
import type { EditionRecord } from "./editionTypes";

/**
 * Segments that name pages; the pattern below would otherwise take them for case numbers.
 */
const NOT_A_CASE = new Set(["frag", "prozess", "freigaben"]);

/** The case number of a case page `/leitstand/<nr>`; nothing for every other path. */
export function morstAssistantContext(path: string): string | undefined {
  // Anchored at both ends with exactly one segment: `/leitstand/4711` gives "4711", while
  // `/leitstand/4711/dateien` does not match.
  const match = /^\/leitstand\/([^/]+)$/.exec(path);
  const segment = match?.[1];
  return segment !== undefined && !NOT_A_CASE.has(segment) ? segment : undefined;
}

const item = { cap: "leitstand", area: "vertrieb" } as const;

/**
 * The titles run from specific to general. The "Vorgang" pattern also matches `/leitstand/agent`,
 * and `/leitstand` is a prefix of both, so a lookup that takes the first match relies on this
 * order.
 */
export const morstEdition: EditionRecord = {
  key: "morst",
  nav: [
    {
      ...item,
      to: "/leitstand/frag",
      icon: navIcons.assistant,
      label: "Frag den Leitstand",
      color: "text-accent",
      group: "Assistent",
      groupIndex: 0,
    },
    { ...item, to: "/leitstand", icon: navIcons.runPlan, label: "Laufplan", color: "text-violet", group: "Werkstatt" },
    {
      ...item,
      to: "/leitstand/freigaben",
      icon: navIcons.approvals,
      label: "Freigaben",
      color: "text-coral",
      group: "Werkstatt",
      badge: ApprovalsBadge,
    },
    { ...item, to: "/leitstand/agent", icon: navIcons.agent, label: "Download", color: "text-teal", group: "Werkstatt" },
  ],
  routeTitles: [
    ["/leitstand/frag", "Frag den Leitstand"],
    ["/leitstand/prozess", "Die Schritte"],
    ["/leitstand/freigaben", "Freigaben"],
    ["/leitstand/agent", "Download"],
    ["/leitstand/liste", "Suche & Dateneingang"],
    [/^\/leitstand\/./, "Vorgang"],
    ["/leitstand", "Laufplan"],
    ["/werkstatt", "Die Werkstatt"],
    ["/mein-tag", "Mein Tag"],
  ],
  assistant: "/leitstand/frag",
  assistantTitle: "Frag den Leitstand",
  assistantModule: "leitstand",
  fabBlocklist: ["/leitstand/prozess", "/leitstand/agent"],
  assistantContext: morstAssistantContext,
};
