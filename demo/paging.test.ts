// @vitest-environment node
import { describe, expect, it } from "vitest";
import "./nodeTestStorage.ts";
import { pageOf } from "./paging.ts";

/**
 * The values run from 1 to 60, so each row equals its position. At 25 rows a page that makes three
 * pages, the last one holding 51 to 60.
 */
const rows = Array.from({ length: 60 }, (_, index) => index + 1);
const at = (query: string, list: readonly number[] = rows) => pageOf(new URL(`http://demo.test/api/crm/things/?${query}`), list);

describe("paging rules", () => {
  // The previous address of page 2 has no `page` at all, because page 1 is written by deleting the
  // parameter. A `page` that was absent is appended after the other parameters. A size of 1000 is
  // cut to 200, which still holds all 60 rows.
  it.each([
    ["", 25, 1, 25, "http://demo.test/api/crm/things/?page=2", null],
    ["page=2", 25, 26, 50, "http://demo.test/api/crm/things/?page=3", "http://demo.test/api/crm/things/"],
    ["page=3", 10, 51, 60, null, "http://demo.test/api/crm/things/?page=2"],
    ["page_size=50&search=x", 50, 1, 50, "http://demo.test/api/crm/things/?page_size=50&search=x&page=2", null],
    ["page_size=1000", 60, 1, 60, null, null],
  ])("%s gives %d rows from %d to %d with next %s and previous %s", (query, length, first, last, next, previous) => {
    const outcome = at(query);
    if (!outcome.ok) throw new Error("refused");
    expect(outcome.page.count).toBe(60);
    expect(outcome.page.results).toHaveLength(length);
    expect([outcome.page.results[0], outcome.page.results.at(-1)]).toEqual([first, last]);
    expect(outcome.page.next).toBe(next);
    expect(outcome.page.previous).toBe(previous);
  });

  it("cuts a page size above 200 to 200", () => {
    const many = Array.from({ length: 450 }, (_, index) => index);
    const outcome = at("page_size=500", many);
    expect(outcome.ok && outcome.page.results.length).toBe(200);
  });

  // page=4 is a well-formed number and fails only because 60 rows end at page 3; the other values
  // are turned down by wholeNumber.
  it.each([
    ["page=0", 404],
    ["page=abc", 404],
    ["page=-1", 404],
    ["page=1.5", 404],
    ["page=4", 404],
    ["page_size=0", 400],
    ["page_size=zehn", 400],
  ])("refuses %s with %d", (query, status) => {
    const outcome = at(query);
    expect(outcome.ok ? 200 : outcome.status).toBe(status);
  });

  it("answers page 1 of an empty list, and no page 2", () => {
    const first = at("", []);
    expect(first.ok && first.page).toEqual({ count: 0, next: null, previous: null, results: [] });
    expect(at("page=2", []).ok).toBe(false);
  });
});
