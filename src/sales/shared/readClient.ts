import { answerIdentified, answerPage, optionalBoolean, recordOf, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { PagedResult } from "@/ui/list/PagedResult";
import type { Client, ClientLanguage, ClientType, PreferredChannel } from "./clientTypes";
import { wireChoice, wireNumber, wireOptionalText } from "@/core/api/wireValues";

export const CLIENT_TYPES: readonly ClientType[] = ["privat", "gewerbe"];
export const PREFERRED_CHANNELS: readonly PreferredChannel[] = ["email", "sms", "both", "none"];
export const CLIENT_LANGUAGES: readonly ClientLanguage[] = ["de-DE", "en-US", "it-IT", "fr-FR"];

/** The members of a customer record; wrong or missing members read as unset. */
export function clientFields(value: unknown): Client {
  const raw = recordOf(value);
  return {
    uuid: textOf(raw.uuid),
    kundennummer: textOf(raw.kundennummer),
    name: textOf(raw.name),
    client_type: wireChoice(raw.client_type, CLIENT_TYPES, "privat"),
    type_display: textOf(raw.type_display),
    company: textOf(raw.company),
    email: textOf(raw.email),
    phone: textOf(raw.phone),
    address: textOf(raw.address),
    vat_id: textOf(raw.vat_id),
    leitweg_id: textOf(raw.leitweg_id),
    debitorenkonto: textOf(raw.debitorenkonto),
    notes: textOf(raw.notes),
    preferred_channel: wireChoice(raw.preferred_channel, PREFERRED_CHANNELS, "email"),
    consent_email: optionalBoolean(raw.consent_email) ?? false,
    consent_email_at: wireOptionalText(raw.consent_email_at),
    consent_sms: optionalBoolean(raw.consent_sms) ?? false,
    consent_sms_at: wireOptionalText(raw.consent_sms_at),
    language: wireChoice(raw.language, CLIENT_LANGUAGES, "de-DE"),
    anonymized_at: wireOptionalText(raw.anonymized_at),
    letzte_aktivitaet: wireOptionalText(raw.letzte_aktivitaet),
    umsatz_gesamt: wireNumber(raw.umsatz_gesamt),
    offen_eur: wireNumber(raw.offen_eur),
  };
}

/** One customer answer: a record with its uuid, else a failed request. */
export function readClient(value: unknown): Client {
  return clientFields(answerIdentified(value, "uuid"));
}

/** A customer row of a list; a row without a uuid is left out (nothing could open it). */
export function readClientRow(value: unknown): Client | undefined {
  if (!isPlainObject(value) || textOf(value.uuid) === "") return undefined;
  return clientFields(value);
}

/** A page of customers; an answer without its results list is a failed request. */
export function readClientPage(value: unknown): PagedResult<Client> {
  const page = answerPage(value, readClientRow);
  return { ...page, count: page.count >= 0 ? Math.floor(page.count) : page.results.length };
}
