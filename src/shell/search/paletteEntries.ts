/*
 * Builds the palette's flat list of entries and decides where its headings go. The list carries no
 * headings itself: `entryHeading` derives them by comparing neighbours, so entries of one type or
 * result kind must stay together.
 */
import type { LucideIcon } from "lucide-react";
import type { NavGroup } from "../shared/nav/navTypes";
import { kindMeta } from "./searchKindMeta";
import type { SearchHit, SearchResults } from "./types";

export type PaletteAction = { key: string; label: string; icon: LucideIcon };

export type PaletteEntry =
  | { type: "page"; label: string; icon: LucideIcon; route: string }
  | { type: "hit"; group: string; hit: SearchHit }
  | { type: "action"; action: PaletteAction }
  | { type: "recent"; q: string };

/** The entries for a query: pages, then hits by kind; with an empty query actions and recent searches. */
export function paletteEntries(
  query: string,
  groups: readonly NavGroup[],
  results: SearchResults | undefined,
  actions: readonly PaletteAction[],
  recent: readonly string[],
): PaletteEntry[] {
  // Returns early, because every label includes the empty string and all pages would match.
  if (query === "") {
    return [
      ...actions.map((action): PaletteEntry => ({ type: "action", action })),
      ...recent.map((q): PaletteEntry => ({ type: "recent", q })),
    ];
  }
  const needle = query.toLowerCase();
  const entries: PaletteEntry[] = groups
    .flatMap((group) => group.items)
    .filter((item) => item.label.toLowerCase().includes(needle))
    .map((item) => ({ type: "page", label: item.label, icon: item.icon, route: item.to }));
  // Hits are taken as the server sent them, without matching them against the text again. Groups
  // that are no lists are skipped.
  if (query.length >= 2 && results && typeof results.groups === "object" && results.groups !== null) {
    for (const [group, hits] of Object.entries(results.groups)) {
      if (!Array.isArray(hits)) continue;
      for (const hit of hits) entries.push({ type: "hit", group, hit });
    }
  }
  return entries;
}

/** The heading shown before an entry, given the entry before it; nothing when none. */
export function entryHeading(entry: PaletteEntry, previous: PaletteEntry | undefined): string | undefined {
  switch (entry.type) {
    case "hit":
      // Hits are compared by group as well: a client followed by an invoice starts a new heading,
      // a second client does not.
      return previous?.type === "hit" && previous.group === entry.group ? undefined : kindMeta(entry.group).heading;
    case "page":
      return previous?.type === "page" ? undefined : "Seiten";
    case "action":
      return previous?.type === "action" ? undefined : "Schnellaktionen";
    case "recent":
      return previous?.type === "recent" ? undefined : "Zuletzt gesucht";
  }
}
