/*
 * Holds the fixed choices of a receipt: expense categories, tax categories and statuses, each key
 * paired with its German label. The keys are the stored values and the labels are for display, so
 * a label can change freely while a key cannot. The set of reverse-charge keys drives the VAT
 * rules of the receipt form.
 */
import type { BadgeTone } from "@/ui/badgeTones";
import type { ReceiptStatus, ReceiptTaxCategory } from "./types";

export const receiptCategories = [
  { key: "wareneinkauf", label: "Wareneinkauf / Material" },
  { key: "buero", label: "Büromaterial" },
  { key: "reise", label: "Reisekosten" },
  { key: "bewirtung", label: "Bewirtung" },
  { key: "kfz", label: "Kfz / Fahrzeug" },
  { key: "werkzeug", label: "Werkzeug / Geräte" },
  { key: "software", label: "Software / IT" },
  { key: "telekommunikation", label: "Telekommunikation" },
  { key: "marketing", label: "Marketing / Werbung" },
  { key: "miete", label: "Miete / Nebenkosten" },
  { key: "fortbildung", label: "Fortbildung" },
  { key: "sonstiges", label: "Sonstiges" },
] as const;

/**
 * The key type is limited to the known tax categories, so a misspelled key fails to compile.
 */
export const receiptTaxCategories: readonly { key: ReceiptTaxCategory; label: string }[] = [
  { key: "regel", label: "Regelfall (Vorsteuer aus der Rechnung)" },
  { key: "reverse_charge", label: "§13b inländische Bauleistung (19 %, ich schulde die USt · Kz 84/85)" },
  { key: "reverse_charge_eu", label: "§13b Abs. 1 EU-Leistung (Google/Meta-Ads, SaaS · 19 % · Kz 46/47)" },
];

/** Receipts of these categories carry no VAT on the invoice; the firm owes 19 % itself. */
export const reverseChargeCategories: ReadonlySet<string> = new Set<ReceiptTaxCategory>(["reverse_charge", "reverse_charge_eu"]);

/**
 * The tone is the badge colour of the status.
 */
export const receiptStatuses: readonly { key: ReceiptStatus; label: string; tone: BadgeTone }[] = [
  { key: "offen", label: "Zu prüfen", tone: "warning" },
  { key: "geprueft", label: "Geprüft", tone: "info" },
  { key: "verbucht", label: "Verbucht", tone: "success" },
];

export function receiptStatusTone(status: string): BadgeTone {
  // The parameter is a plain string because a receipt's status is typed that way; an unknown value
  // gets "warning", the same tone as "offen".
  return receiptStatuses.find((entry) => entry.key === status)?.tone ?? "warning";
}
