import { parseAmount } from "@/core/money";
import type { CashDirection, CashEntryBody } from "./types";

export interface CashEntryForm {
  datum: string;
  richtung: CashDirection;
  betrag_eur: string;
  mwst_prozent: string;
  beschreibung: string;
  beleg_nr: string;
  kategorie: string;
}

/** The server's field errors of a refused booking, at the dialog's fields. */
export type CashEntryErrors = Partial<Record<keyof CashEntryForm, string>>;

/** The dialog's field for each field name of the server. */
export const cashEntryServerFields: Readonly<Record<string, keyof CashEntryForm>> = {
  datum: "datum",
  richtung: "richtung",
  betrag_eur: "betrag_eur",
  mwst_prozent: "mwst_prozent",
  beschreibung: "beschreibung",
  beleg_nr: "beleg_nr",
  kategorie: "kategorie",
};

export const REQUIRED = "Zweck und Betrag sind Pflicht.";
export const INVALID_AMOUNT = "Betrag ungültig — z. B. 1.234,56 eingeben.";
export const INVALID_RATE = "MwSt % ungültig.";

/** The rate a new entry starts with, typed into the field so that it is seen and booked. */
export const DEFAULT_RATE = "19";

export function emptyCashEntry(today: string): CashEntryForm {
  return { datum: today, richtung: "einnahme", betrag_eur: "", mwst_prozent: DEFAULT_RATE, beschreibung: "", beleg_nr: "", kategorie: "" };
}

/** The body to book, or the message that stops the booking. */
export function cashEntryBody(form: CashEntryForm): { body: CashEntryBody } | { error: string } {
  if (form.beschreibung.trim() === "" || form.betrag_eur.trim() === "") return { error: REQUIRED };
  const amount = parseAmount(form.betrag_eur);
  if (amount === null || amount <= 0) return { error: INVALID_AMOUNT };
  let rate = 0;
  if (form.mwst_prozent.trim() !== "") {
    const parsed = parseAmount(form.mwst_prozent);
    if (parsed === null || parsed < 0 || parsed > 100) return { error: INVALID_RATE };
    rate = parsed;
  }
  return { body: { ...form, betrag_eur: amount, mwst_prozent: rate } };
}
