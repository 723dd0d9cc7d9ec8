/*
 * Tests the palette's list logic without rendering it: which entries a query yields and in what
 * order, where headings fall, how recent searches are stored, and how the shortcut is labelled per
 * platform.
 */
import { navGroups } from "../nav/navModel";
import { navIcons } from "../shared/nav/navIcons";
import { entryHeading, paletteEntries, type PaletteEntry } from "./paletteEntries";
import { readRecentSearches, rememberSearch, RECENT_SEARCHES_KEY } from "./recentSearches";
import { kindMeta } from "./searchKindMeta";
import { shortcutLabel } from "./shortcutLabel";

const actions = [{ key: "offer", label: "Neues Angebot", icon: navIcons.offers }];

/**
 * Flattens an entry to a short text, so a failed comparison shows type and label instead of icon
 * components.
 */
function describeEntry(entry: PaletteEntry): string {
  switch (entry.type) {
    case "page":
      return `page:${entry.label}`;
    case "hit":
      return `hit:${entry.group}:${entry.hit.label}`;
    case "action":
      return `action:${entry.action.label}`;
    case "recent":
      return `recent:${entry.q}`;
  }
}

describe("paletteEntries", () => {
  // The same results go in for each query. They are ignored for "" and for the single character
  // "ü", and kept whole for "buch" although no label contains it: hits are not filtered again
  // locally.
  const results = {
    groups: {
      clients: [{ label: "Bank Nord", route: "/clients/1" }],
      unbekannt: [{ label: "Ban X", route: "/x" }],
    },
  };

  it.each([
    ["", ["action:Neues Angebot", "recent:alt"]],
    ["buch", ["page:Kassenbuch", "hit:clients:Bank Nord", "hit:unbekannt:Ban X"]],
    ["ü", ["page:EÜR"]],
    ["ban", ["page:Banking", "hit:clients:Bank Nord", "hit:unbekannt:Ban X"]],
  ])("for the query %j", (query, expected) => {
    expect(paletteEntries(query, navGroups, results, actions, ["alt"]).map(describeEntry)).toEqual(expected);
  });

  it("puts headings before each run and shows an unknown kind by its key", () => {
    const entries = paletteEntries("ban", navGroups, results, actions, []);
    expect(entries.map((entry, index) => entryHeading(entry, entries[index - 1]))).toEqual(["Seiten", "Kunden", "unbekannt"]);
    expect(kindMeta("unbekannt").heading).toBe("unbekannt");
    const empty = paletteEntries("", navGroups, undefined, actions, ["a", "b"]);
    expect(empty.map((entry, index) => entryHeading(entry, empty[index - 1]))).toEqual(["Schnellaktionen", "Zuletzt gesucht", undefined]);
  });
});

describe("recent searches", () => {
  it("keeps five, newest first, without duplicates", () => {
    // After "e" the list is e, d, c, b, a. The second "b" moves to the front without growing the
    // list, and "f" then pushes out "a".
    for (const query of ["a", "b", "c", "d", "e", "b", "f"]) rememberSearch(query);
    expect(readRecentSearches()).toEqual(["f", "b", "e", "d", "c"]);
  });

  // Covers broken JSON, an object, a list with one entry that is no text, and a bare string; a
  // single bad entry discards the whole list.
  it.each([["{"], ['{"a":1}'], ['["a",2]'], ['"text"']])("reads %s as empty", (raw) => {
    localStorage.setItem(RECENT_SEARCHES_KEY, raw);
    expect(readRecentSearches()).toEqual([]);
  });
});

describe("shortcutLabel", () => {
  it.each([
    [{ platform: "MacIntel" }, "⌘K"],
    [{ userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)" }, "⌘K"],
    [{ platformHint: "Windows", platform: "Win32", userAgent: "Mozilla/5.0 (Windows NT 10.0)" }, "Strg+K"],
  ])("%j → %s", (hints, label) => {
    expect(shortcutLabel("K", hints)).toBe(label);
  });
});
