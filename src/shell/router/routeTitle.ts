import type { RouteTitlePair } from "../shared/editions/editionTypes";
import { isOnPath } from "../nav/isOnPath";
import { navGroups, settingsNavItem } from "../nav/navModel";
import { rootedPath } from "../../core/rootedPath";

export const DEFAULT_TITLE = "Quorvi CRM";

/** Fixed title patterns, tested in this order after the registered ones. */
export const routeTitlePatterns: readonly RouteTitlePair[] = [
  ["/journey", "Kundenreise"],
  [/^\/projects\/./, "Projekt"],
  [/^\/auftraege\/./, "Auftrag"],
  ["/team/kalender", "Abwesenheiten"],
  ["/team/abschluss", "Monatsabschluss"],
  [/^\/team\/\d/, "Mitarbeiter"],
  ["/settings/lizenzen", "Lizenzen"],
  ["/settings/sicherheit", "Sicherheit"],
  [/^\/offers\/[^/]+\/editor/, "Editor"],
  [/^\/invoices\/[^/]+\/editor/, "Editor"],
  [/^\/offers\/./, "Angebot"],
  [/^\/invoices\/./, "Rechnung"],
  [/^\/clients\/./, "Kunde"],
];

const registered: RouteTitlePair[] = [];

/** Appends titles that are tested before the fixed patterns (the edition routes' titles). */
export function addRouteTitles(pairs: readonly RouteTitlePair[]): void {
  registered.push(...pairs);
}

/** Forgets the registered titles (tests only). */
export function resetRouteTitles(): void {
  registered.length = 0;
}

export function titlePatternMatches(pattern: string | RegExp, path: string): boolean {
  return typeof pattern === "string" ? path.startsWith(pattern) : pattern.test(path);
}

const staticNavItems = [...navGroups.flatMap((group) => group.items), settingsNavItem];

/** The title the phone header and the module-disabled page show for an address. */
export function routeTitle(rawPath: string): string {
  const path = rootedPath(rawPath);
  if (path === "/") return "Dashboard";
  for (const [pattern, title] of registered) if (titlePatternMatches(pattern, path)) return title;
  for (const [pattern, title] of routeTitlePatterns) if (titlePatternMatches(pattern, path)) return title;
  const item = staticNavItems.find((candidate) => isOnPath(candidate.to, path));
  return item?.label ?? DEFAULT_TITLE;
}
