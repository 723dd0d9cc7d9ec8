/*
 * Checks the text and ordering rules behind the journal and project cards, largely as tables of
 * input and expected result. Functions that depend on the clock get a fixed `now`, so the results
 * do not change with the day of the run. `entry` builds the journal rows, and each test sets only
 * the fields that matter to it.
 */
import { describe, expect, it } from "vitest";
import type { IngestJournalEntry } from "../types";
import { journalEntries } from "./IngestJournalCard";
import { silenceNote } from "./IngestSummaryCard";
import { exportSide, projectTitle, relativeAge, stripPrefix } from "./ingestHelpers";

describe("stripPrefix", () => {
  // The first five rows cover the separators that are removed. The others must come back
  // unchanged: nothing behind the number, only a separator, a longer number, a letter directly
  // after it, a number further back, and no number. In the row ending in "– " the pattern does
  // match, with a single blank as the rest, and the trim check then keeps the label.
  it.each([
    ["V-2026-0815 – Kueche.obx", "V-2026-0815", "Kueche.obx"],
    ["V-2026-0815·Kueche.obx", "V-2026-0815", "Kueche.obx"],
    ["V-2026-0815 : Kueche.obx", "V-2026-0815", "Kueche.obx"],
    ["V-2026-0815-Kueche.obx", "V-2026-0815", "Kueche.obx"],
    ["V-2026-0815   Kueche.obx", "V-2026-0815", "Kueche.obx"],
    ["V-2026-0815", "V-2026-0815", "V-2026-0815"],
    ["V-2026-0815 – ", "V-2026-0815", "V-2026-0815 – "],
    ["V-2026-08150 Kueche", "V-2026-0815", "V-2026-08150 Kueche"],
    ["V-2026-0815Kueche", "V-2026-0815", "V-2026-0815Kueche"],
    ["Kueche V-2026-0815", "V-2026-0815", "Kueche V-2026-0815"],
    ["Kueche.obx", "", "Kueche.obx"],
  ])("%j without %j is %j", (label, number, result) => {
    expect(stripPrefix(label, number)).toBe(result);
  });
});

describe("relativeAge", () => {
  // Months count from 0, so this is noon on 12 May 2026 in local time.
  const now = new Date(2026, 4, 12, 12, 0, 0);
  const before = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
  // The pairs 59/60, 3599/3600 and 86,399/86,400 pin both sides of each limit. Values are rounded
  // down: 3599 s is 59.98 minutes and reads 59. A time 30 s in the future counts as age 0.
  it.each([
    [before(-30), "gerade eben"],
    [before(59), "gerade eben"],
    [before(60), "vor 1 min"],
    [before(3599), "vor 59 min"],
    [before(3600), "vor 1 h"],
    [before(86_399), "vor 23 h"],
    [before(86_400), "11.05."],
    [new Date(2026, 0, 3, 8).toISOString(), "03.01."],
  ])("%s is %j", (time, text) => {
    expect(relativeAge(time, now)).toBe(text);
  });
});

/**
 * `fields` is spread last, so a test can override any default. The id doubles as the label.
 */
function entry(id: string, created_at: string, fields: Partial<IngestJournalEntry> = {}): IngestJournalEntry {
  return {
    id,
    kind: "file",
    source: "pcon",
    label: id,
    vorgangsnummer: "",
    status: "ok",
    positionen_count: 0,
    summe_eur: 0,
    error: "",
    created_at,
    ...fields,
  };
}

describe("the silence note", () => {
  // One minute past midnight, so elapsed time and calendar days differ: 23:59 on 5 May is only 6
  // days and 2 minutes back but counts as 7 days. The entry with the unreadable date must not
  // suppress the note.
  const now = new Date(2026, 4, 12, 0, 1);
  it("counts calendar days: 23:59 seven days before is seven days at 00:01", () => {
    expect(silenceNote([entry("a", new Date(2026, 4, 5, 23, 59).toISOString()), entry("b", "kaputt")], now)).toBe(
      "Der letzte Eingang ist 7 Tage her — seitdem kam nichts Neues an.",
    );
  });
  // The newest readable entry decides: 6 May is six days back, so the much older one from 1 April
  // does not trigger the note.
  it("says nothing for six days, for unreadable dates or without entries", () => {
    expect(
      silenceNote([entry("a", new Date(2026, 4, 6, 0, 0).toISOString()), entry("b", new Date(2026, 3, 1).toISOString())], now),
    ).toBeUndefined();
    expect(silenceNote([entry("a", "")], now)).toBeUndefined();
    expect(silenceNote([], now)).toBeUndefined();
  });
});

describe("the journal cards", () => {
  it("show pending entries first, then recent ones, cut to their size", () => {
    // Six pending entries leave room for two recent ones at size 8. At size 5 the pending ones are
    // cut too and no recent one appears.
    const journal = {
      counts: { queue: 6, today_ok: 0, today_failed: 0 },
      pending: Array.from({ length: 6 }, (_, i) => entry(`p${i}`, "")),
      recent: Array.from({ length: 10 }, (_, i) => entry(`r${i}`, "")),
    };
    expect(journalEntries(journal, 8).map((item) => item.id)).toEqual(["p0", "p1", "p2", "p3", "p4", "p5", "r0", "r1"]);
    expect(journalEntries(journal, 5).map((item) => item.id)).toEqual(["p0", "p1", "p2", "p3", "p4"]);
  });

  // `undefined` must stay apart from `false`: an unstated side shows nothing, not "EK".
  it.each([
    [true, "VK"],
    [false, "EK"],
    [undefined, undefined],
  ])("a price side of %j reads %j", (side, text) => {
    expect(exportSide({ is_co_export: side })).toBe(text);
  });
});

describe("the project title", () => {
  // A leading number goes only if it equals the case number, so 4712 stays in case 4711. It also
  // stays when nothing follows it. The customer is dropped when it equals the remaining title,
  // ignoring case, and an empty title becomes a dash.
  it.each([
    ["4711 - Empfang", "Kanzlei", "4711", { title: "Empfang", customer: "Kanzlei" }],
    [" 4711 – Empfang ", "", "4711", { title: "Empfang", customer: "" }],
    ["4712 - Empfang", "Kanzlei", "4711", { title: "4712 - Empfang", customer: "Kanzlei" }],
    ["4711 - Hotel Seeblick", "hotel seeblick", "4711", { title: "Hotel Seeblick", customer: "" }],
    ["4711 - ", "Kanzlei", "4711", { title: "4711 - ", customer: "Kanzlei" }],
    ["", "  Kanzlei ", "4711", { title: "—", customer: "Kanzlei" }],
    ["Empfang", "Empfang", "4711", { title: "Empfang", customer: "" }],
  ])("%j of %j for case %j", (titel, kunde, nr, shown) => {
    expect(projectTitle(titel, kunde, nr)).toEqual(shown);
  });
});
