/*
 * Checks how the booking form's text fields become a body with numbers, or a single error message.
 * Each case changes one field of a valid form, so the outcome can be traced to that field.
 */
import { describe, expect, it } from "vitest";
import { INVALID_AMOUNT } from "@/finance/shared/entryFormParts";
import { cashEntryBody, emptyCashEntry, INVALID_RATE, REQUIRED } from "./cashEntry";

/**
 * A form that books as it stands; "12,50" becomes 12.5 and the preset "19" becomes 19.
 */
const form = (changes: Partial<ReturnType<typeof emptyCashEntry>>) => ({
  ...emptyCashEntry("2026-05-04"),
  beschreibung: "Porto",
  betrag_eur: "12,50",
  ...changes,
});

describe("cashEntryBody", () => {
  it("starts with today, income and the rate 19 in the field", () => {
    expect(emptyCashEntry("2026-05-04")).toEqual({
      datum: "2026-05-04",
      richtung: "einnahme",
      betrag_eur: "",
      mwst_prozent: "19",
      beschreibung: "",
      beleg_nr: "",
      kategorie: "",
    });
    expect(cashEntryBody(form({}))).toEqual({ body: expect.objectContaining({ betrag_eur: 12.5, mwst_prozent: 19 }) });
  });

  // The upper limit is tested just outside here, with 100,01, and exactly at 100 among the
  // accepted rates below.
  it.each([
    [{ beschreibung: "  " }, REQUIRED],
    [{ betrag_eur: " " }, REQUIRED],
    [{ betrag_eur: "0" }, INVALID_AMOUNT],
    [{ betrag_eur: "-5" }, INVALID_AMOUNT],
    [{ betrag_eur: "12a" }, INVALID_AMOUNT],
    [{ mwst_prozent: "100,01" }, INVALID_RATE],
    [{ mwst_prozent: "-1" }, INVALID_RATE],
    [{ mwst_prozent: "x" }, INVALID_RATE],
  ])("refuses %j", (changes, error) => {
    expect(cashEntryBody(form(changes))).toEqual({ error });
  });

  // In "1.234,56" the dot groups thousands and the comma starts the decimals. An empty rate books
  // 0, not the preset 19.
  it.each([
    [{ betrag_eur: "1.234,56" }, 1234.56, 19],
    [{ mwst_prozent: "100" }, 12.5, 100],
    [{ mwst_prozent: "" }, 12.5, 0],
    [{ mwst_prozent: "7,5" }, 12.5, 7.5],
  ])("books %j as %j at %j %", (changes, amount, rate) => {
    const result = cashEntryBody(form(changes));
    expect(result).toEqual({ body: expect.objectContaining({ betrag_eur: amount, mwst_prozent: rate }) });
  });

  it("sends the purpose as typed", () => {
    expect(cashEntryBody(form({ beschreibung: " Porto " }))).toEqual({ body: expect.objectContaining({ beschreibung: " Porto " }) });
  });
});
