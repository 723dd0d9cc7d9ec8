/*
 * Gathers what the "morst" edition adds to the shell: navigation, guarded pages, titles, hero,
 * panel, marks and assistant settings. Its pages are built by one helper that puts them behind the
 * module "leitstand" and, where given, an area. A small path parser supplies the assistant with
 * the case a user is looking at, and the record carries it as `assistantContext`.
 */
import type { ComponentType } from "react";
import { navIcons } from "../nav/navIcons";
import { ApprovalsBadge } from "@/workshop/shared/ApprovalsBadge";
import { MorstDashboardPanel } from "@/workshop/shared/MorstDashboardPanel";
import { AreaGuard } from "../router/AreaGuard";
import { ModuleGuard } from "../router/ModuleGuard";
import {
  FragLeitstand,
  Laufplan,
  Leitstand,
  LeitstandDetail,
  MeinTag,
  MorstAgentDownload,
  MorstApprovals,
  MorstProcessDesigner,
  Werkstatt,
} from "../router/screens";
import type { EditionRecord, EditionRoute } from "./editionTypes";
import { MorstDashboardHero } from "./morst/MorstDashboardHero";
import { MorstMarkStatic } from "./morst/MorstMarkStatic";
import { MorstWordmark } from "./morst/MorstWordmark";

/**
 * Without `area` the screen sits behind the module guard alone, as "mein-tag" does; with it, the
 * module guard wraps the area guard, so both have to let the user through.
 */
function controlCentreRoute(path: string, Screen: ComponentType, area?: string): EditionRoute {
  return {
    path,
    element: <ModuleGuard cap="leitstand">{area ? <AreaGuard area={area}><Screen /></AreaGuard> : <Screen />}</ModuleGuard>,
  };
}

/**
 * Segments that look like a case number to the pattern below but name fixed pages.
 */
const NOT_A_CASE = new Set(["frag", "prozess", "freigaben"]);

/** The case number of a case page `/leitstand/<nr>`; nothing for every other path. */
export function morstAssistantContext(path: string): string | undefined {
  // Exactly one segment may follow: "/leitstand/4711" gives "4711", while "/leitstand",
  // "/leitstand/4711/" and "/leitstand/4711/x" do not match.
  const match = /^\/leitstand\/([^/]+)$/.exec(path);
  const segment = match?.[1];
  return segment !== undefined && !NOT_A_CASE.has(segment) ? segment : undefined;
}

/**
 * Shared by the navigation entries below, so they all depend on the same module and area; `as
 * const` keeps the literal types.
 */
const item = { cap: "leitstand", area: "vertrieb" } as const;

/**
 * In `routeTitles` the specific patterns stand before the general ones: "/leitstand/frag" also
 * fits the `Vorgang` pattern and begins with "/leitstand", so the order matters to a lookup that
 * takes the first match. The routes need no such care, because React Router ranks a fixed segment
 * such as "liste" above `:nr`.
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
  routes: [
    controlCentreRoute("mein-tag", MeinTag),
    controlCentreRoute("werkstatt", Werkstatt, "vertrieb"),
    controlCentreRoute("leitstand", Laufplan, "vertrieb"),
    controlCentreRoute("leitstand/liste", Leitstand, "vertrieb"),
    controlCentreRoute("leitstand/frag", FragLeitstand, "vertrieb"),
    controlCentreRoute("leitstand/prozess", MorstProcessDesigner, "einstellungen"),
    controlCentreRoute("leitstand/freigaben", MorstApprovals, "vertrieb"),
    controlCentreRoute("leitstand/agent", MorstAgentDownload, "vertrieb"),
    controlCentreRoute("leitstand/:nr", LeitstandDetail, "vertrieb"),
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
  dashboardHero: MorstDashboardHero,
  dashboardPanel: MorstDashboardPanel,
  brandMark: <MorstWordmark />,
  badgeMark: { art: <MorstMarkStatic className="size-full" />, ground: "dark" },
  assistant: "/leitstand/frag",
  assistantTitle: "Frag den Leitstand",
  assistantModule: "leitstand",
  fabBlocklist: ["/leitstand/prozess", "/leitstand/agent"],
  assistantContext: morstAssistantContext,
};
