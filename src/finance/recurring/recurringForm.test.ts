/*
 * Pins how the text of the recurring invoice form becomes the numbers of the request body, and how
 * a stored record becomes that text again. Most cases change one field of a form that is otherwise
 * valid and compare the whole error object, so an unexpected second message fails them too. The
 * record tests then go the other way and check that opening and saving leaves the values as they
 * were.
 */
import { describe, expect, it } from "vitest";
import {
  formFromRecord,
  newRecurringForm,
  paymentTerm,
  positionRow,
  positionsNet,
  recurringBody,
  recurringMessages as m,
  type RecurringForm,
} from "./recurringForm";
import type { RecurringInvoice } from "./types";

/**
 * A form that passes every check with a lump sum and no positions. The changes are spread last, so
 * they win over both the defaults and the values set here.
 */
const valid = (changes: Partial<RecurringForm> = {}): RecurringForm => ({
  ...newRecurringForm("2026-05-04"),
  client_uuid: "c-1",
  client_name: "Bäckerei Ost",
  title: "Wartung",
  betrag_netto_eur: "100",
  ...changes,
});

describe("recurringBody", () => {
  it("sends a lump sum with the defaults of a new record", () => {
    expect(recurringBody(valid()).body).toEqual({
      client_uuid: "c-1",
      title: "Wartung",
      beschreibung: "",
      betrag_netto_eur: 100,
      positionen: null,
      mwst_prozent: 19,
      intervall: "monatlich",
      naechste_faelligkeit: "2026-05-04",
      ende_am: null,
      zahlungsziel_tage: 14,
    });
  });

  // The comma is the decimal sign, and 99,99 is the highest rate that passes.
  it.each([
    ["7,5", 7.5],
    ["99,99", 99.99],
    ["0", 0],
  ])("sends the rate %j as %j", (rate, sent) => {
    expect(recurringBody(valid({ mwst_prozent: rate })).body?.mwst_prozent).toBe(sent);
  });

  // An empty rate is an error, unlike an empty quantity or price, which have a default.
  it.each(["100", "-1", "x", ""])("refuses the rate %j", (rate) => {
    expect(recurringBody(valid({ mwst_prozent: rate })).errors).toEqual({ mwst_prozent: m.rate });
  });

  it.each([
    ["", 14],
    ["x", 14],
    ["0", 0],
    ["30", 30],
  ])("sends the payment term %j as %j", (term, days) => {
    // Checked on its own and through the body, so the test also fails if the body stops using
    // `paymentTerm`.
    expect(paymentTerm(term)).toBe(days);
    expect(recurringBody(valid({ zahlungsziel_tage: term })).body?.zahlungsziel_tage).toBe(days);
  });

  it("accepts a lump sum of 0, refuses an empty one without positions and ignores it with positions", () => {
    expect(recurringBody(valid({ betrag_netto_eur: "0" })).body?.betrag_netto_eur).toBe(0);
    expect(recurringBody(valid({ betrag_netto_eur: "" })).errors).toEqual({ betrag_netto_eur: m.amount });
    // With a row present the unreadable "abc" raises no error and is sent as 0.
    const withRow = recurringBody(valid({ betrag_netto_eur: "abc", positionen: [positionRow({ bezeichnung: "Pflege" })] }));
    expect(withRow.errors).toEqual({});
    expect(withRow.body?.betrag_netto_eur).toBe(0);
  });

  it("reads an empty quantity as 1 and an empty price as 0, in the sum and in the body", () => {
    const rows = [
      positionRow({ bezeichnung: " Pflege ", menge: "", einzelpreis: "12,5" }),
      positionRow({ bezeichnung: "Anfahrt", menge: "2", einzelpreis: "" }),
    ];
    // 1 × 12.5 plus 2 × 0 gives 12.5.
    expect(positionsNet(rows)).toBe(12.5);
    expect(recurringBody(valid({ positionen: rows })).body?.positionen).toEqual([
      { bezeichnung: "Pflege", menge: 1, einheit: "Pauschal", einzelpreis_eur: 12.5 },
      { bezeichnung: "Anfahrt", menge: 2, einheit: "Pauschal", einzelpreis_eur: 0 },
    ]);
  });

  it("names only the first faulty row, together with the other messages", () => {
    // Rows 2 and 3 are both faulty. The check stops at row 2, so its quantity is reported and the
    // missing text of row 3 is not.
    const rows = [
      positionRow({ bezeichnung: "Pflege" }),
      positionRow({ bezeichnung: "Anfahrt", menge: "0" }),
      positionRow({ bezeichnung: "" }),
    ];
    expect(recurringBody(valid({ client_uuid: "", title: " ", mwst_prozent: "100", positionen: rows })).errors).toEqual({
      client: m.client,
      title: m.title,
      mwst_prozent: m.rate,
      positionen: m.quantity(2),
    });
    expect(recurringBody(valid({ positionen: [positionRow({ bezeichnung: "x", einzelpreis: "-1" })] })).errors.positionen).toBe(m.price(1));
    // The row with the quantity "x" is skipped, leaving 2 × 5 = 10.
    expect(positionsNet([positionRow({ menge: "x", einzelpreis: "5" }), positionRow({ menge: "2", einzelpreis: "5" })])).toBe(10);
  });
});

describe("formFromRecord", () => {
  // The term 0 and the null values are deliberate edge cases: a default applied to every falsy
  // value would turn the term into 14. The gross amount is 1234.5 × 1.075, rounded to 1327.09.
  const record: RecurringInvoice = {
    id: 3,
    title: "Betreuung",
    beschreibung: "",
    client_uuid: "c-1",
    client_name: "Bäckerei Ost",
    betrag_netto_eur: 1234.5,
    mwst_prozent: 7.5,
    positionen: null,
    intervall: "quartal",
    intervall_display: "Quartalsweise",
    naechste_faelligkeit: "2026-06-01",
    zahlungsziel_tage: 0,
    ende_am: null,
    active: true,
    is_due: false,
    erzeugte_anzahl: 0,
    brutto_eur: 1327.09,
  };

  it("opens 1234.5 as 1.234,50 and saves it unchanged, with an empty end date and the term 0", () => {
    const form = formFromRecord(record);
    expect([form.betrag_netto_eur, form.mwst_prozent, form.ende_am, form.zahlungsziel_tage]).toEqual(["1.234,50", "7,5", "", "0"]);
    expect(recurringBody(form).body).toMatchObject({ betrag_netto_eur: 1234.5, mwst_prozent: 7.5, ende_am: null, zahlungsziel_tage: 0 });
  });

  it("shows positions with two decimals", () => {
    const form = formFromRecord({
      ...record,
      positionen: [{ bezeichnung: "Pflege", menge: 1.5, einheit: "Pauschal", einzelpreis_eur: 80 }],
    });
    // The row's `key` is left out of the comparison because it depends on how many rows were
    // created before.
    expect(form.positionen.map(({ bezeichnung, menge, einzelpreis }) => [bezeichnung, menge, einzelpreis])).toEqual([
      ["Pflege", "1,50", "80,00"],
    ]);
  });
});
