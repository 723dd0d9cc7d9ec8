/*
 * Runs reader functions directly, without rendering or requests. Each table row holds a name, a
 * reader and one sound answer; the first block crosses the rows with the bad answers, the second
 * looks at single members of a wrong type.
 */
import { BadAnswerError } from "@/core/api/readFields";
import { badPageAnswers, badRecordAnswers } from "@/test/badAnswers";
import { createdId } from "./account/createActions";
import { readCashForecast, readDashboard } from "./dashboard/readDashboard";
import { readModuleCatalog } from "./shared/modules/readModuleCatalog";
import { readNotifications } from "./notifications/readNotifications";
import { readSearchResults } from "./search/readSearchResults";

// Every answer the shell reads: one that is not the record it asked for is a failed request,
// never an empty dashboard, an empty bell, a search without hits or a tenant without modules.
const readers: readonly (readonly [string, (raw: unknown) => unknown, unknown])[] = [
  ["the dashboard summary", readDashboard, { can: { finance: true, sales: true }, greeting: "Moin" }],
  ["the cash forecast", readCashForecast, { in_30: 100, in_60: 0, in_90: 0, rest_unbekannt_count: 0 }],
  ["the notifications", readNotifications, { unread: 0, items: [] }],
  ["the search results", readSearchResults, { groups: {} }],
  ["the module list", readModuleCatalog, { active_modules: [] }],
  ["the created record", createdId, { id: 4 }],
];

const badAnswers = [...badRecordAnswers, ...badPageAnswers];

describe.each(readers)("%s", (_, read, sound) => {
  it.each(badAnswers)("refuses %s", (_case, raw) => {
    // The error class matters: a TypeError from reading a property of null would fail this test.
    expect(() => read(raw)).toThrow(BadAnswerError);
  });

  // The counterpart to the refusals: a reader that threw for everything would pass those but fail
  // here.
  it("reads a sound answer", () => {
    expect(() => read(sound)).not.toThrow();
  });
});

describe("members of the wrong type count as missing", () => {
  it("keeps the texts of the module list", () => {
    // Only the wrong entries 3 and null drop out; the list itself is still accepted and keeps its
    // order.
    expect(readModuleCatalog({ active_modules: ["inbox", 3, null, "pipeline"] })).toEqual({ active_modules: ["inbox", "pipeline"] });
  });

  it("reads a summary of one readable member", () => {
    // One readable member is enough for a summary; the text "viel" in place of the finance record
    // is read as undefined and does not throw.
    expect(readDashboard({ greeting: "Moin", finance: "viel" })).toMatchObject({ greeting: "Moin", finance: undefined });
  });
});
