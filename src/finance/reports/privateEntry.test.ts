/*
 * Checks how typed German amounts become the numeric body of a private entry, or one of two error
 * messages, while date and description stay constant.
 */
import { describe, expect, it } from "vitest";
import { AMOUNT_REQUIRED, emptyPrivateForm, privateEntryBody } from "./privateEntry";
import { INVALID_AMOUNT } from "@/finance/shared/entryFormParts";

/**
 * Spreads over the empty form, so `art` keeps its default "entnahme".
 */
const form = (betrag_eur: string) => ({ ...emptyPrivateForm("2026-12-31"), betrag_eur, beschreibung: "Tanken privat" });

describe("privateEntryBody", () => {
  it.each([
    ["1.234", 1234],
    ["1.234,56", 1234.56],
    ["0,01", 0.01],
    ["12,5", 12.5],
  ])("sends %j as %j", (typed, amount) => {
    expect(privateEntryBody(form(typed))).toEqual({
      body: { datum: "2026-12-31", art: "entnahme", betrag_eur: amount, beschreibung: "Tanken privat" },
    });
  });

  // Blank input counts as missing; zero, negative amounts and words count as invalid.
  it.each([
    ["", AMOUNT_REQUIRED],
    ["  ", AMOUNT_REQUIRED],
    ["0", INVALID_AMOUNT],
    ["0,00", INVALID_AMOUNT],
    ["-5", INVALID_AMOUNT],
    ["zwölf", INVALID_AMOUNT],
  ])("refuses %j with %j", (typed, error) => {
    expect(privateEntryBody(form(typed))).toEqual({ error });
  });
});
