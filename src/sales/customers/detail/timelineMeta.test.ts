/*
 * Pins down, one table row per case, which links timelineLink lets through and which label
 * timelineTypeMeta gives.
 */
import { describe, expect, it } from "vitest";
import { timelineLink, timelineTypeMeta } from "./timelineMeta";

// Browsers read a backslash after the first slash like a second slash, so both forms would lead to
// another host.
describe("timelineLink", () => {
  it.each([
    ["/offers/12", "/offers/12"],
    ["/projects/p%2F1", "/projects/p%2F1"],
    ["//elsewhere.example", undefined],
    ["/\\elsewhere.example", undefined],
    ["https://elsewhere.example/x", undefined],
    ["javascript:alert(1)", undefined],
    ["offers/12", undefined],
    ["/offers/1\n2", undefined],
    ["/offers/ 12", undefined],
    ["", undefined],
  ])("%j leads to %j", (link, path) => {
    expect(timelineLink(link)).toBe(path);
  });
});

// toString is inherited by every plain object, so its row fails if the lookup accepts more than
// own keys.
describe("timelineTypeMeta", () => {
  it.each([
    ["angebot", "Angebot"],
    ["rechnung", "Rechnung"],
    ["auftrag", "Auftrag"],
    ["projekt", "Projekt"],
    ["gespraech", "Anruf"],
    ["notiz", "notiz"],
    ["toString", "toString"],
  ])("%s reads %s", (typ, label) => {
    expect(timelineTypeMeta(typ).label).toBe(label);
  });
});
