import { isPlainObject } from "@/core/isPlainObject";
import { wireBoolean, wireList, wireObject, wireOptionalText, wireText } from "@/sales/shared/wireValues";
import type { Invoice, InvoiceDecimal, InvoiceItem, InvoiceRecipient, InvoiceRow } from "./types";

function decimal(value: unknown): InvoiceDecimal {
  if (typeof value === "number") return Number.isFinite(value) ? value : "";
  return typeof value === "string" ? value : "";
}

function wholeNumber(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

function idOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function readItems(value: unknown): InvoiceItem[] {
  // Positions stay as they come: the document kit's mappers read them tolerantly.
  return wireList(value).filter(isPlainObject) as unknown as InvoiceItem[];
}

function readRecipients(value: unknown): InvoiceRecipient[] {
  return wireList(value)
    .filter(isPlainObject)
    .map((entry) => ({ email: wireText(entry.email), label: wireText(entry.label), primary: wireBoolean(entry.primary) }))
    .filter((entry) => entry.email !== "");
}

/** A list row of the server, every field of the wrong type counting as missing. */
export function readInvoiceRow(value: unknown): InvoiceRow {
  const raw = wireObject(value);
  return {
    id: idOf(raw.id),
    number: wireText(raw.number),
    is_locked: wireBoolean(raw.is_locked),
    client_name: wireText(raw.client_name),
    datum: wireText(raw.datum),
    faellig_am: wireOptionalText(raw.faellig_am),
    status: wireText(raw.status),
    status_display: wireText(raw.status_display) || wireText(raw.status),
    brutto_eur: decimal(raw.brutto_eur),
  };
}

/** The whole invoice of GET `/invoices/{id}/`, read tolerantly. */
export function readInvoice(value: unknown): Invoice {
  const raw = wireObject(value);
  const sachbearbeiter = raw.sachbearbeiter;
  return {
    ...readInvoiceRow(raw),
    title: wireText(raw.title),
    rechnungsart: wireText(raw.rechnungsart) || "normal",
    rechnungsart_display: wireText(raw.rechnungsart_display),
    document_hash: wireText(raw.document_hash),
    leistungsdatum: wireText(raw.leistungsdatum),
    leistungsdatum_bis: wireOptionalText(raw.leistungsdatum_bis),
    bezahlt_am: wireOptionalText(raw.bezahlt_am),
    mahnstufe: wholeNumber(raw.mahnstufe, 0),
    mahnstufe_display: wireText(raw.mahnstufe_display),
    letzte_mahnung_am: wireOptionalText(raw.letzte_mahnung_am),
    ki_email: wireText(raw.ki_email),
    items: readItems(raw.items),
    mwst_prozent: decimal(raw.mwst_prozent),
    rabatt_prozent: decimal(raw.rabatt_prozent),
    kleinunternehmer: wireBoolean(raw.kleinunternehmer),
    steuerkategorie: wireText(raw.steuerkategorie) as Invoice["steuerkategorie"],
    netto_eur: decimal(raw.netto_eur),
    mwst_eur: decimal(raw.mwst_eur),
    intro: wireText(raw.intro),
    bestellnummer: wireText(raw.bestellnummer),
    sachbearbeiter: typeof sachbearbeiter === "number" && Number.isFinite(sachbearbeiter) ? sachbearbeiter : null,
    sachbearbeiter_name: wireText(raw.sachbearbeiter_name),
    client_uuid: wireOptionalText(raw.client_uuid),
    client_email: wireText(raw.client_email),
    versand_adressen: readRecipients(raw.versand_adressen),
  };
}

/** A JSON number or decimal text as a number; null when it does not convert. */
export function decimalNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim() !== "") {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** The number used in file names: the invoice number, else the id. */
export function fileNumber(invoice: Pick<Invoice, "id" | "number">): string {
  return invoice.number !== "" ? invoice.number : String(invoice.id);
}
