/*
 * Holds the state of the private-entry dialog and turns it into the request body. The amount stays
 * a string while it is edited and becomes a number only in the final conversion, after the blank
 * check.
 */
import { z } from "zod";
import { INVALID_AMOUNT, positiveAmount } from "@/finance/shared/entryFormParts";
import type { PrivateEntry } from "./types";

/** The private-entry dialog's fields, named as the server names them. */
export const privateEntryFields = z.object({
  datum: z.string(),
  art: z.enum(["entnahme", "einlage"]),
  betrag_eur: z.string(),
  beschreibung: z.string(),
});

export type PrivateForm = z.infer<typeof privateEntryFields>;

export type PrivateEntryBody = Omit<PrivateEntry, "id" | "art_display">;

export const AMOUNT_REQUIRED = "Betrag ist Pflicht.";

export function emptyPrivateForm(today: string): PrivateForm {
  return { datum: today, art: "entnahme", betrag_eur: "", beschreibung: "" };
}

/** The body to save, or the message that stops the save. */
export function privateEntryBody(form: PrivateForm): { body: PrivateEntryBody } | { error: string } {
  // Comes before parsing, so that a blank field gets its own message.
  if (form.betrag_eur.trim() === "") return { error: AMOUNT_REQUIRED };
  const amount = positiveAmount(form.betrag_eur);
  // null covers unreadable text as well as amounts of 0 or less.
  if (amount === null) return { error: INVALID_AMOUNT };
  return { body: { datum: form.datum, art: form.art, betrag_eur: amount, beschreibung: form.beschreibung } };
}
