/*
 * Pins down how the search answer is read: bad hits and groups are dropped one by one while good
 * ones survive, but an answer of the wrong overall shape is an error.
 */
import { BadAnswerError } from "@/core/api/readFields";
import { readSearchResults } from "./readSearchResults";

const hit = { label: "Bäckerei Wendland", sub: "K-1001", route: "/clients/1" };

describe("readSearchResults", () => {
  it.each([
    ["well-formed hits", { groups: { kunden: [hit] } }, { groups: { kunden: [hit] } }],
    ["a label of an object", { groups: { kunden: [{ label: { x: 1 } }, hit] } }, { groups: { kunden: [hit] } }],
    ["a hit of null", { groups: { kunden: [null, hit] } }, { groups: { kunden: [hit] } }],
    [
      "a sub and route of numbers",
      { groups: { kunden: [{ label: "A", sub: 1, route: 2 }] } },
      { groups: { kunden: [{ label: "A", sub: undefined, route: "" }] } },
    ],
    ["a group that is no list", { groups: { kunden: hit, rechnungen: [hit] } }, { groups: { rechnungen: [hit] } }],
    ["a group without readable hits", { groups: { kunden: [null] } }, { groups: {} }],
  ])("reads %s", (_, raw, expected) => {
    expect(readSearchResults(raw)).toEqual(expected);
  });

  // The last case is a bare list holding a valid hit: without the `groups` object around it, it is
  // refused too.
  it.each([[null], ["<html>"], [[hit]]])("refuses %j", (raw) => {
    expect(() => readSearchResults(raw)).toThrow(BadAnswerError);
  });
});
