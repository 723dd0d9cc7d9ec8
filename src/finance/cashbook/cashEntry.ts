import { z } from "zod";
import { parseAmount } from "@/core/money";
import { INVALID_AMOUNT, positiveAmount } from "@/finance/shared/entryFormParts";
import type { CashEntryBody } from "./types";

/** The booking dialog's fields, named as the server names them, so its field errors land there. */
export const cashEntryFields = z.object({
  datum: z.string(),
  richtung: z.enum(["einnahme", "ausgabe"]),
  betrag_eur: z.string(),
  mwst_prozent: z.string(),
  beschreibung: z.string(),
  beleg_nr: z.string(),
  kategorie: z.string(),
});

export type CashEntryForm = z.infer<typeof cashEntryFields>;

export const REQUIRED = "Zweck und Betrag sind Pflicht.";
export const INVALID_RATE = "MwSt % ungültig.";

/** The rate a new entry starts with, typed into the field so that it is seen and booked. */
export const DEFAULT_RATE = "19";

export function emptyCashEntry(today: string): CashEntryForm {
  return { datum: today, richtung: "einnahme", betrag_eur: "", mwst_prozent: DEFAULT_RATE, beschreibung: "", beleg_nr: "", kategorie: "" };
}

/** The body to book, or the message that stops the booking. */
export function cashEntryBody(form: CashEntryForm): { body: CashEntryBody } | { error: string } {
  if (form.beschreibung.trim() === "" || form.betrag_eur.trim() === "") return { error: REQUIRED };
  const amount = positiveAmount(form.betrag_eur);
  if (amount === null) return { error: INVALID_AMOUNT };
  let rate = 0;
  if (form.mwst_prozent.trim() !== "") {
    const parsed = parseAmount(form.mwst_prozent);
    if (parsed === null || parsed < 0 || parsed > 100) return { error: INVALID_RATE };
    rate = parsed;
  }
  return { body: { ...form, betrag_eur: amount, mwst_prozent: rate } };
}
