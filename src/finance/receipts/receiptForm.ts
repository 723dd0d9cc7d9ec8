import { z } from "zod";
import { parseAmount } from "@/core/money";
import { reverseChargeCategories } from "./receiptTables";
import type { Receipt, ReceiptSaveBody } from "./types";

/** An amount field: the server's number while untouched, the typed text once edited. */
export type AmountField = number | string;

export interface ReceiptForm {
  lieferant: string;
  beleg_datum: string;
  kategorie: string;
  steuerkategorie: string;
  betrag_brutto_eur: AmountField;
  mwst_betrag_eur: AmountField;
  mwst_prozent: AmountField;
  konto: string;
  status: string;
  bezahlt: boolean;
  bezahlt_am: string;
  beschreibung: string;
  ki_summary: string;
}

export type AmountKey = "betrag_brutto_eur" | "mwst_betrag_eur" | "mwst_prozent";
/** The fields of the dialog that show an error: the amounts of the check below and the server's field errors. */
export type ReceiptField = Exclude<keyof ReceiptForm, "bezahlt" | "ki_summary">;
export type ReceiptErrors = Partial<Record<ReceiptField, string>>;

/** The dialog's field for each field name of the server. */
export const receiptServerFields: Readonly<Record<string, ReceiptField>> = {
  lieferant: "lieferant",
  beleg_datum: "beleg_datum",
  kategorie: "kategorie",
  steuerkategorie: "steuerkategorie",
  betrag_brutto_eur: "betrag_brutto_eur",
  mwst_betrag_eur: "mwst_betrag_eur",
  mwst_prozent: "mwst_prozent",
  konto: "konto",
  status: "status",
  bezahlt_am: "bezahlt_am",
  beschreibung: "beschreibung",
};

export const INVALID_AMOUNT = "Ungültiger Betrag — bitte prüfen (z. B. 1.234,56).";
export const ZERO_GROSS = "Brutto 0,00 € — bitte Betrag erfassen (oder Status „Zu prüfen“ lassen).";

export function formFromReceipt(receipt: Receipt): ReceiptForm {
  return {
    lieferant: receipt.lieferant,
    beleg_datum: receipt.beleg_datum ?? "",
    kategorie: receipt.kategorie,
    steuerkategorie: receipt.steuerkategorie === "" ? "regel" : receipt.steuerkategorie,
    betrag_brutto_eur: receipt.betrag_brutto_eur,
    mwst_betrag_eur: receipt.mwst_betrag_eur,
    mwst_prozent: receipt.mwst_prozent,
    konto: receipt.konto,
    status: receipt.status,
    bezahlt: receipt.bezahlt,
    bezahlt_am: receipt.bezahlt_am ?? "",
    beschreibung: receipt.beschreibung,
    ki_summary: receipt.ki_summary,
  };
}

export function isReverseCharge(form: Pick<ReceiptForm, "steuerkategorie">): boolean {
  return reverseChargeCategories.has(form.steuerkategorie);
}

/**
 * The value of an amount field: empty counts as 0, a server number as itself (never re-read
 * as text, where "1.500" would mean 1500), typed text through `parseAmount`; null is invalid.
 */
export function amountValue(field: AmountField | null | undefined): number | null {
  if (field === null || field === undefined) return 0;
  if (typeof field === "number") return Number.isFinite(field) ? field : null;
  if (field.trim() === "") return 0;
  return parseAmount(field);
}

const rateFormat = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 2, useGrouping: false });
const euroFormat = new Intl.NumberFormat("de-DE", { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** The input text of a field: a server number in German form ("1.234,56", a rate "19" or "7,5"). */
export function amountText(field: AmountField, key: AmountKey): string {
  if (typeof field === "string") return field;
  return key === "mwst_prozent" ? rateFormat.format(field) : euroFormat.format(field);
}

/** The form after a choice of tax category: reverse charge puts 0 and 19 into the VAT fields. */
export function withTaxCategory(form: ReceiptForm, steuerkategorie: string): ReceiptForm {
  if (reverseChargeCategories.has(steuerkategorie)) return { ...form, steuerkategorie, mwst_betrag_eur: 0, mwst_prozent: 19 };
  return { ...form, steuerkategorie };
}

/** The VAT the firm owes itself under reverse charge: 19 % of the gross, in whole cents. */
export function selfOwedVat(gross: AmountField): number {
  const value = amountValue(gross) ?? 0;
  return Math.round(value * 19) / 100;
}

/** Checks the form; the body to send when every amount reads, else the field errors. */
export function receiptSave(form: ReceiptForm): { errors: ReceiptErrors; body: ReceiptSaveBody | null } {
  const reverse = isReverseCharge(form);
  const gross = amountValue(form.betrag_brutto_eur);
  const vat = reverse ? 0 : amountValue(form.mwst_betrag_eur);
  const rate = reverse ? 19 : amountValue(form.mwst_prozent);
  const errors: ReceiptErrors = {};
  if (gross === null) errors.betrag_brutto_eur = INVALID_AMOUNT;
  if (vat === null) errors.mwst_betrag_eur = INVALID_AMOUNT;
  if (rate === null) errors.mwst_prozent = INVALID_AMOUNT;
  if (gross === 0 && (form.status === "geprueft" || form.status === "verbucht")) errors.betrag_brutto_eur = ZERO_GROSS;
  if (gross === null || vat === null || rate === null || errors.betrag_brutto_eur) return { errors, body: null };
  return {
    errors,
    body: {
      lieferant: form.lieferant,
      beleg_datum: form.beleg_datum === "" ? null : form.beleg_datum,
      betrag_brutto_eur: gross,
      mwst_betrag_eur: vat,
      mwst_prozent: rate,
      kategorie: form.kategorie,
      beschreibung: form.beschreibung,
      konto: form.konto,
      status: form.status,
      bezahlt: form.bezahlt,
      steuerkategorie: form.steuerkategorie,
      bezahlt_am: form.bezahlt && form.bezahlt_am !== "" ? form.bezahlt_am : null,
    },
  };
}

const amountField = z.union([z.number(), z.string()]);

/**
 * The edit dialog's fields, named as the server names them; the amounts must read and a
 * checked receipt needs a gross amount, each message at its field.
 */
export const receiptFields = z
  .object({
    lieferant: z.string(),
    beleg_datum: z.string(),
    kategorie: z.string(),
    steuerkategorie: z.string(),
    betrag_brutto_eur: amountField,
    mwst_betrag_eur: amountField,
    mwst_prozent: amountField,
    konto: z.string(),
    status: z.string(),
    bezahlt: z.boolean(),
    bezahlt_am: z.string(),
    beschreibung: z.string(),
    ki_summary: z.string(),
  })
  .superRefine((values, context) => {
    for (const [path, message] of Object.entries(receiptSave(values).errors)) context.addIssue({ code: "custom", path: [path], message });
  });
