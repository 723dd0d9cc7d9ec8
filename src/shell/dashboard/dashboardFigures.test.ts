/*
 * Pins the exact German wording and number formatting of the dashboard's text helpers, mostly as
 * tables of input and expected output. The helpers are called directly, without rendering.
 * Expected amounts contain a non-breaking space before the euro sign, so an ordinary space there
 * fails the test.
 */
import { describe, expect, it } from "vitest";
import { atLeastEuro } from "@/ui/format/atLeastEuro";
import { appointmentWhen } from "./appointmentDate";
import { heroBullet } from "./hero/heroBullet";
import { withoutWeekday } from "./hero/heroDates";
import { openItemsShare } from "./hero/openItemsShare";
import { dunningDoneText, forecastUnknownText, mtdDeltaText } from "./texts";

describe("figure texts", () => {
  // Zero takes a plus sign, and a fraction keeps its decimal point instead of a German comma.
  it.each([
    [-4, "-4% vs. Vorjahr"],
    [0, "+0% vs. Vorjahr"],
    [12.5, "+12.5% vs. Vorjahr"],
  ])("month delta %d", (pct, text) => {
    expect(mtdDeltaText(pct)).toBe(text);
  });

  // Zero has its own sentence; 1 and 7 share one wording.
  it.each([
    [0, "Keine neuen Entwürfe nötig (alle aktuell)."],
    [1, "1 Mahn-Entwürfe erstellt — bereit zur Prüfung."],
    [7, "7 Mahn-Entwürfe erstellt — bereit zur Prüfung."],
  ])("dunning run with %d drafts", (drafts, text) => {
    expect(dunningDoneText(drafts)).toBe(text);
  });

  it("forecast line for one and for several unclear invoices", () => {
    // The pattern is anchored only at the start, so the rest of the sentence may change. Noun and
    // verb must both switch between singular and plural.
    expect(forecastUnknownText(1)).toMatch(/^1 Rechnung mit ungeklärter Zahlungszuordnung ist nicht enthalten/);
    expect(forecastUnknownText(3)).toMatch(/^3 Rechnungen mit ungeklärter Zahlungszuordnung sind nicht enthalten/);
  });

  // 3000 of 12000 is 25 %, and 2 of 3 is 66.67, rounded to 67 %. A zero or missing amount yields
  // no text, even with the lower-bound flag set.
  it.each([
    [12000, 3000, false, "von 12.000\u00a0€ offenen Posten (25 %)"],
    [12000, 3000, true, "von mind. 12.000\u00a0€ offenen Posten (25 %)"],
    [3, 2, false, "von 3\u00a0€ offenen Posten (67 %)"],
    [0, 3000, false, undefined],
    [12000, 0, false, undefined],
    [undefined, undefined, true, undefined],
  ])("openItemsShare(%s, %s, %s)", (total, part, lowerBound, text) => {
    expect(openItemsShare(total, part, lowerBound)).toBe(text);
  });

  // 1234.5 rounds up to whole euros. A missing amount stays a plain dash without the "mind."
  // prefix.
  it.each([
    [1234.5, false, "1.235\u00a0€"],
    [1234.5, true, "mind. 1.235\u00a0€"],
    [undefined, true, "—"],
  ])("lower bounds: atLeastEuro(%s, %s)", (value, lowerBound, text) => {
    expect(atLeastEuro(value, lowerBound)).toBe(text);
  });

  // A text that is not an ISO date drops out, and no stray space remains when one part is missing.
  it.each([
    ["2027-03-05", "14:30", "05.03. 14:30"],
    ["2027-12-24", undefined, "24.12."],
    [undefined, "9:00", "9:00"],
    ["kein Datum", "", ""],
  ])("appointment %s %s", (date, time, text) => {
    expect(appointmentWhen(date, time)).toBe(text);
  });

  it.each([
    ["Montag, 3. März", "3. März"],
    ["Freitag,   1. Januar", "1. Januar"],
    ["3. März", "3. März"],
  ])("date without weekday: %s", (date, text) => {
    expect(withoutWeekday(date)).toBe(text);
  });

  // A dash with spaces around it splits head from tail, and the tail keeps its leading space; the
  // unspaced dash in the last case does not split.
  it.each([
    ["Meyer anrufen – Angebot überfällig", { head: "Meyer anrufen", tail: " – Angebot überfällig", urgent: true }],
    ["Zweite Mahnung Schulz - heute", { head: "Zweite Mahnung Schulz", tail: " - heute", urgent: true }],
    ["Termin um 10 Uhr—Werkstatt", { head: "Termin um 10 Uhr—Werkstatt", tail: "", urgent: false }],
  ])("hero bullet %s", (text, bullet) => {
    expect(heroBullet(text)).toEqual(bullet);
  });
});
