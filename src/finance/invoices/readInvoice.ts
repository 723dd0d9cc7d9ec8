import { answerIdentified, BadAnswerError, optionalText, recordOf, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { wireBoolean, wireList, wireOptionalText } from "@/core/api/wireValues";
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
    .map((entry) => ({ email: textOf(entry.email), label: textOf(entry.label), primary: wireBoolean(entry.primary) }))
    .filter((entry) => entry.email !== "");
}

function rowOf(raw: Record<string, unknown>): InvoiceRow {
  return {
    id: idOf(raw.id),
    number: textOf(raw.number),
    is_locked: wireBoolean(raw.is_locked),
    client_name: textOf(raw.client_name),
    datum: textOf(raw.datum),
    faellig_am: wireOptionalText(raw.faellig_am),
    status: textOf(raw.status),
    status_display: textOf(raw.status_display) || textOf(raw.status),
    brutto_eur: decimal(raw.brutto_eur),
  };
}

/** A list row of the server, other fields of the wrong type counting as missing; a row without its numeric id is left out. */
export function readInvoiceRow(value: unknown): InvoiceRow | undefined {
  const raw = recordOf(value);
  return typeof raw.id === "number" && Number.isFinite(raw.id) ? rowOf(raw) : undefined;
}

/**
 * The whole invoice of GET `/invoices/{id}/`. Without its numeric id, its fixing mark, its
 * status or its positions list the answer is no invoice (a page could be edited and saved as
 * an empty draft over the real one), so it fails the request; other members of the wrong type
 * count as missing.
 */
export function readInvoice(value: unknown): Invoice {
  const raw = answerIdentified(value);
  if (typeof raw.id !== "number" || typeof raw.is_locked !== "boolean" || !Array.isArray(raw.items) || !optionalText(raw.status)) {
    throw new BadAnswerError();
  }
  const sachbearbeiter = raw.sachbearbeiter;
  return {
    ...rowOf(raw),
    title: textOf(raw.title),
    rechnungsart: textOf(raw.rechnungsart) || "normal",
    rechnungsart_display: textOf(raw.rechnungsart_display),
    document_hash: textOf(raw.document_hash),
    leistungsdatum: textOf(raw.leistungsdatum),
    leistungsdatum_bis: wireOptionalText(raw.leistungsdatum_bis),
    bezahlt_am: wireOptionalText(raw.bezahlt_am),
    mahnstufe: wholeNumber(raw.mahnstufe, 0),
    mahnstufe_display: textOf(raw.mahnstufe_display),
    letzte_mahnung_am: wireOptionalText(raw.letzte_mahnung_am),
    ki_email: textOf(raw.ki_email),
    items: readItems(raw.items),
    mwst_prozent: decimal(raw.mwst_prozent),
    rabatt_prozent: decimal(raw.rabatt_prozent),
    kleinunternehmer: wireBoolean(raw.kleinunternehmer),
    steuerkategorie: textOf(raw.steuerkategorie) as Invoice["steuerkategorie"],
    netto_eur: decimal(raw.netto_eur),
    mwst_eur: decimal(raw.mwst_eur),
    intro: textOf(raw.intro),
    bestellnummer: textOf(raw.bestellnummer),
    sachbearbeiter: typeof sachbearbeiter === "number" && Number.isFinite(sachbearbeiter) ? sachbearbeiter : null,
    sachbearbeiter_name: textOf(raw.sachbearbeiter_name),
    client_uuid: wireOptionalText(raw.client_uuid),
    client_email: textOf(raw.client_email),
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
