import type { TimelineEvent, TimelinePage } from "./types";

/** An entry's identity: its type and id together. */
export function timelineEntryKey(event: Pick<TimelineEvent, "typ" | "id">): string {
  return `${event.typ}:${String(event.id)}`;
}

export interface TimelineState {
  /** The entries of all loaded pages, each once, in server order. */
  entries: TimelineEvent[];
  /** `count` of the first page. */
  total: number;
  /** The number of the next page, or undefined when the history is complete. */
  nextPage: number | undefined;
}

/**
 * The loaded history: another page exists while fewer entries are loaded than the last
 * page's `count`, and only while the last page added an entry, so a short server page
 * cannot leave a button that never loads anything.
 */
export function timelineState(pages: readonly TimelinePage[]): TimelineState {
  const seen = new Set<string>();
  const entries: TimelineEvent[] = [];
  let addedByLast = 0;
  for (const page of pages) {
    addedByLast = 0;
    for (const event of page.results) {
      const key = timelineEntryKey(event);
      if (seen.has(key)) continue;
      seen.add(key);
      entries.push(event);
      addedByLast += 1;
    }
  }
  const last = pages[pages.length - 1];
  const more = last !== undefined && addedByLast > 0 && entries.length < last.count;
  return { entries, total: pages[0]?.count ?? 0, nextPage: more ? pages.length + 1 : undefined };
}
