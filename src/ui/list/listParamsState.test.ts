/*
 * Checks the pure functions that translate between the address's query parameters and a list's
 * state. Each case starts from a query text and compares either the state read or the text written
 * back, so parameter order counts too.
 */
import { describe, expect, it } from "vitest";
import { applyFilterChanges, applyPage, applyParam, readListState } from "./listParamsState";

const sp = (text: string) => new URLSearchParams(text);
/**
 * One default is non-empty and one is empty, because an empty value is kept in the address for the
 * first and removed for the second.
 */
const defaults = { status: "offen", typ: "" };

describe("readListState", () => {
  // Absent text becomes 0 through `Number("")`, "abc" becomes NaN and 1.5 is no integer, so these
  // fall back to page 1.
  it.each([
    ["", 1],
    ["page=3", 3],
    ["page=abc", 1],
    ["page=0", 1],
    ["page=-2", 1],
    ["page=1.5", 1],
  ])("reads page from %j as %i", (text, page) => {
    expect(readListState(sp(text), defaults).page).toBe(page);
  });

  it("reads defaults for absent filters and keeps an empty value when present", () => {
    expect(readListState(sp("q=abc"), defaults)).toEqual({ q: "abc", page: 1, filters: { status: "offen", typ: "" } });
    expect(readListState(sp("status=&typ=privat"), defaults).filters).toEqual({ status: "", typ: "privat" });
  });
});

describe("applyFilterChanges", () => {
  // `q` has no entry in the defaults, so its empty value removes it. Each change also drops
  // `page`, since the old page number belongs to another result set.
  it.each([
    ["empty status with a non-empty default stays as status= (all)", "page=2", { status: "" }, "status="],
    ["the default value removes the parameter", "status=&page=3", { status: "offen" }, ""],
    ["another value is written", "", { status: "bezahlt" }, "status=bezahlt"],
    ["empty value without a default removes it", "typ=privat", { typ: "" }, ""],
    ["empty q removes q", "q=abc&status=", { q: "" }, "status="],
    ["non-empty q is written and page removed", "page=4&x=1", { q: "Kiel" }, "x=1&q=Kiel"],
    ["null returns a key to its default", "status=", { status: null }, ""],
    ["other parameters stay", "new=1&page=2", { typ: "gewerbe" }, "new=1&typ=gewerbe"],
  ])("%s", (_case, before, changes, after) => {
    expect(applyFilterChanges(sp(before), defaults, changes).toString()).toBe(after);
  });
});

describe("applyPage and applyParam", () => {
  it.each([
    [1, "q=a"],
    [0, "q=a"],
    [2, "q=a&page=2"],
  ])("page %i", (page, expected) => {
    expect(applyPage(sp("q=a&page=5"), page).toString()).toBe(expected);
  });

  // Unlike a filter change, writing a single parameter leaves page 2 in place.
  it.each([
    [null, "page=2"],
    ["", "page=2"],
    ["1", "page=2&new=1"],
  ])("setParam new=%j keeps page", (value, expected) => {
    expect(applyParam(sp("page=2"), "new", value).toString()).toBe(expected);
  });
});
