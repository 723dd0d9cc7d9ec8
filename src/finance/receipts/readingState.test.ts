/*
 * Pins how a receipt's reading state follows from its fields and its age, and how polling and the
 * list path build on it. A fixed `now` is handed to the functions, so results do not depend on the
 * real clock.
 */
import { describe, expect, it } from "vitest";
import { receiptPollInterval, receiptListPath } from "./api";
import { isReceiptBeingRead, readingState } from "./readingState";

const now = Date.parse("2026-03-02T12:00:00Z");
const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();
/**
 * Unchanged, this is a receipt with a file, uploaded 60 seconds ago and not yet read, so its state
 * is "reading"; each case overrides only what it is about.
 */
const base = { ki_erfasst: false, ki_summary: "", datei_url: "/api/crm/belege/1/datei/", created_at: ago(60) };

describe("reading state", () => {
  it.each([
    ["read by the server", { ki_erfasst: true }, "read"],
    ["uploaded 60 s ago", {}, "reading"],
    ["uploaded 200 s ago with a file", { created_at: ago(200) }, "unread"],
    ["uploaded 200 s ago without a file", { created_at: ago(200), datei_url: "" }, null],
    ["with a summary but no fields", { ki_summary: "Kein Beleg erkannt." }, "manual"],
    ["with an unreadable upload time", { created_at: "x" }, "unread"],
  ])("%s", (_, changes, state) => {
    const receipt = { ...base, ...changes };
    expect(readingState(receipt, now)).toBe(state);
    expect(isReceiptBeingRead(receipt, now)).toBe(state === "reading");
  });

  it("polls every 4 s only while a row of the answer is being read", () => {
    const page = (created_at: string) => ({ count: 1, next: null, previous: null, results: [{ ...base, created_at } as never] });
    expect(receiptPollInterval(page(ago(10)), now)).toBe(4000);
    // After 181 seconds the same row no longer counts as being read, so polling ends even though
    // no reading arrived.
    expect(receiptPollInterval(page(ago(181)), now)).toBe(false);
    expect(receiptPollInterval(undefined, now)).toBe(false);
  });

  // Empty filters and page 1 add no query at all. In the second case `URLSearchParams` encodes the
  // spaces as `+` and the ampersand as `%26`, so the search text cannot split into further
  // parameters.
  it.each([
    ["", "", 1, "/belege/"],
    ["offen", "Holz & Co", 2, "/belege/?status=offen&search=Holz+%26+Co&page=2"],
  ])("lists status %j, search %j, page %j", (status, q, page, path) => {
    expect(receiptListPath(status, q, page)).toBe(path);
  });
});
