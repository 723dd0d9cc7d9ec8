/*
 * Checks the pure rules behind the banking screen against fixed inputs: badge label and tone, list
 * counts, toast text and amount text. Nothing is rendered or requested. The badge cases share one
 * fixed point in time, and the count cases build their answers with a helper that overrides only
 * what a case needs.
 */
import { amountFieldText, bankConnectionStatus, confirmText, listCount, listsCut, signedAmount } from "./bankingRules";
import type { ReconciliationLists } from "./types";

/**
 * Passed to `bankConnectionStatus` as its `now`, so the results do not depend on the day the tests
 * run.
 */
const NOW = new Date("2026-03-15T12:00:00Z").getTime();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe("the status of a bank connection", () => {
  // The rows sit on the edges of the rounding down to whole days: 14 days and 3 hours count as 14
  // and still warn, 15 days are past the limit of 14, and 23 hours count as 0, which already needs
  // a new consent. The two rows with 200 days show that the status is looked at before the date.
  it.each([
    ["consent in 14 days and 3 hours", "linked", at(14 * DAY + 3 * HOUR), "Freigabe läuft in 14 Tagen ab", "warning"],
    ["consent in 15 days", "linked", at(15 * DAY), "Verbunden · Freigabe bis 30.3.2026", "success"],
    ["consent in 1 day and 2 hours", "linked", at(DAY + 2 * HOUR), "Freigabe läuft in 1 Tag ab", "warning"],
    ["consent in 23 hours", "linked", at(23 * HOUR), "Freigabe nötig", "danger"],
    ["consent ended an hour ago", "linked", at(-HOUR), "Freigabe nötig", "danger"],
    ["expired with a far consent", "expired", at(200 * DAY), "Freigabe nötig", "danger"],
    ["a failed connection", "error", at(200 * DAY), "Fehler — neu verbinden", "danger"],
    ["no consent date", "linked", null, "Verbunden", "success"],
    ["no consent date in another state", "pending", null, "Verbunden", "success"],
  ])("%s reads %j", (_, status, consent, label, tone) => {
    expect(bankConnectionStatus({ status, consent_expires_at: consent }, NOW)).toEqual({ label, tone });
  });
});

/**
 * Two suggested, no unmatched and one done entry by default; `extra` is spread last, so its fields
 * win.
 */
function lists(extra: Partial<ReconciliationLists> = {}): ReconciliationLists {
  const tx = {
    id: 1,
    counterparty: "",
    booking_date: "",
    amount_eur: 0,
    purpose: "",
    status: "",
    matched_amount: null,
    invoice: null,
    confidence: 0,
    beleg: null,
  };
  return { suggested: [tx, { ...tx, id: 2 }], unmatched: [], done: [{ ...tx, id: 3 }], ...extra };
}

describe("the list counts", () => {
  it("count the lists without anzahl", () => {
    const answer = lists();
    expect([listCount(answer, "suggested"), listCount(answer, "unmatched"), listCount(answer, "done")]).toEqual([2, 0, 1]);
    expect(listsCut(answer)).toBe(false);
  });

  it("take the server's counts from anzahl, also beyond the list's length", () => {
    // The counts differ from the list lengths for `suggested` (120 against 2) and `unmatched` (7
    // against 0), so a fallback to the length would show. A single true flag is enough for
    // `listsCut`.
    const answer = lists({ anzahl: { suggested: 120, unmatched: 7, done: 1 }, abgeschnitten: { suggested: true } });
    expect([listCount(answer, "suggested"), listCount(answer, "unmatched"), listCount(answer, "done")]).toEqual([120, 7, 1]);
    expect(listsCut(answer)).toBe(true);
  });
});

describe("the confirm toast", () => {
  it.each([
    [
      "an invoice",
      { invoice: { number: "RE-2026-127", client: "Familie Albers" }, beleg: null },
      "Rechnung RE-2026-127 als bezahlt markiert.",
    ],
    ["a receipt", { invoice: null, beleg: { lieferant: "Bürowelt Kramer" } }, "Beleg Bürowelt Kramer als bezahlt markiert."],
    ["neither", { invoice: null, beleg: null }, "Als bezahlt markiert."],
  ])("names %s", (_, tx, text) => {
    expect(confirmText(tx)).toBe(text);
  });
});

describe("amounts", () => {
  // The sign is dropped and no thousands dots appear, so 1234567.891 becomes "1234567,89".
  it.each([
    [-1234.5, "1234,50"],
    [1234.5, "1234,50"],
    [1234567.891, "1234567,89"],
    [0, "0,00"],
  ])("prefill %d as %j", (amount, text) => {
    expect(amountFieldText(amount)).toBe(text);
  });

  it("shows 0 as a payment received", () => {
    // The space before the euro sign is a non-breaking one; a plain space would fail the
    // comparison.
    expect(signedAmount(0)).toBe("+0,00\u00a0€");
    expect(signedAmount(-80)).toBe("-80,00\u00a0€");
  });
});
