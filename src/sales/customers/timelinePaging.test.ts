/*
 * Checks how timelineState merges loaded pages and decides whether another one exists. Small
 * builders make events and pages, and the table pairs each page list with the expected entry count
 * and next page number.
 */
import { describe, expect, it } from "vitest";
import { timelineState } from "./timelinePaging";
import type { TimelineEvent, TimelinePage } from "./types";

const event = (id: number, typ = "angebot"): TimelineEvent => ({
  typ,
  id,
  datum: "2026-01-01",
  titel: `E${id}`,
  nummer: "",
  betrag: null,
  link: "",
});
/**
 * The count is passed separately from the ids, so a page can promise more entries than it
 * delivers.
 */
const page = (count: number, ids: number[]): TimelinePage => ({ count, results: ids.map((id) => event(id)) });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("timelineState", () => {
  it.each([
    ["nothing loaded", [], 0, undefined],
    ["page 1 of 45 in pages of 25", [page(45, range(1, 25))], 25, 2],
    ["both pages of 45", [page(45, range(1, 25)), page(45, range(26, 45))], 45, undefined],
    ["an empty second page ends it", [page(45, range(1, 25)), page(45, [])], 25, undefined],
    ["a page repeating entries ends it", [page(45, range(1, 25)), page(45, range(1, 25))], 25, undefined],
    ["a short page that still adds goes on", [page(45, range(1, 25)), page(45, range(26, 30))], 30, 3],
    ["no entries at all", [page(0, [])], 0, undefined],
  ])("%s", (_, pages, loaded, next) => {
    // A repeated page adds 0 entries and stops at 25 of 45; the short page adds 5, and 30 < 45
    // asks for page 3.
    const state = timelineState(pages);
    expect(state.entries).toHaveLength(loaded);
    expect(state.nextPage).toBe(next);
  });

  it("tells entries of different types with the same id apart", () => {
    const state = timelineState([{ count: 2, results: [event(1, "angebot"), event(1, "rechnung")] }]);
    expect(state.entries).toHaveLength(2);
    expect(state.total).toBe(2);
  });
});
