/*
 * Passes malformed answers to the two readers and checks what is left of them. Damage inside an
 * answer costs only the member or list item concerned, while an answer that is no record at all
 * throws BadAnswerError.
 */
import { BadAnswerError } from "@/core/api/readFields";
import { readCashForecast, readDashboard } from "./readDashboard";

describe("readDashboard", () => {
  // Optional members turn undefined, but required ones inside a kept item get a neutral value: the
  // chart point "Jan" with the text "4" stays with value 0, and an invoice client of 3 becomes an
  // empty text.
  it.each([
    ["a text for the greeting", { greeting: 5 }, { greeting: undefined }],
    ["briefing lines of other types", { briefing: ["a", 1, null] }, { briefing: ["a"] }],
    ["a text for a flag", { can: { finance: "true", sales: true } }, { can: { finance: undefined, sales: true } }],
    ["a text for an amount", { finance: { umsatz: "12", offen: 3 } }, { finance: { umsatz: undefined, offen: 3 } }],
    ["an endless amount", { finance: { offen: Infinity } }, { finance: { offen: undefined } }],
    ["chart points without label", { revenue: [{ value: 3 }, { label: "Jan", value: "4" }] }, { revenue: [{ label: "Jan", value: 0 }] }],
    ["a chart of an object", { revenue: { label: "Jan" } }, { revenue: undefined }],
    [
      "open invoices without id",
      { open_invoices: [{ client: "A" }, { id: 2, client: 3, number: "R-2", amount: 5 }] },
      { open_invoices: [{ id: 2, client: "", number: "R-2", amount: 5, overdue: undefined }] },
    ],
    [
      "requests without a name",
      { action: { neue_anfragen: [{ id: 1 }, { id: 2, name: "Eva" }] } },
      { action: { neue_anfragen: [{ id: 2, name: "Eva", subject: undefined }] } },
    ],
    ["an owner delta of null", { chef: { mtd_delta_pct: null } }, { chef: { mtd_delta_pct: null } }],
    ["top customers without uuid", { chef: { top_kunden: [{ name: "A", summe: 1 }] } }, { chef: { top_kunden: [] } }],
    ["a list for the owner figures", { chef: [1] }, { chef: undefined }],
    [
      "offers with broken members",
      { recent_offers: [{ id: "o1", number: 4, client: "A", amount: "9", status: {} }] },
      { recent_offers: [{ id: "o1", number: "", client: "A", amount: 0, status: "" }] },
    ],
  ])("treats %s as missing", (_, raw, expected) => {
    // The empty can record is read as an object, which counts as one member read. Without it a
    // case like greeting 5 would leave nothing readable and throw.
    expect(readDashboard({ can: {}, ...raw })).toMatchObject(expected);
  });

  it.each([[null], ["<html>"], [[]], [204]])("refuses %j: an empty answer is a failure, not an empty firm", (raw) => {
    expect(() => readDashboard(raw)).toThrow(BadAnswerError);
  });
});

describe("readCashForecast", () => {
  it("keeps numbers and drops the rest", () => {
    // The text "200" is dropped, not converted, and the two valid numbers are enough for the
    // answer to be accepted.
    expect(readCashForecast({ in_30: 100, in_60: "200", betragspolitik_label: 3, rest_unbekannt_count: 2 })).toMatchObject({
      in_30: 100,
      in_60: undefined,
      betragspolitik_label: undefined,
      rest_unbekannt_count: 2,
    });
  });

  it("refuses an answer that is no record", () => {
    expect(() => readCashForecast(null)).toThrow(BadAnswerError);
  });
});
