import type { PagedResult } from "@/ui/list/PagedResult";
import type { Client, ClientLanguage, ClientType, PreferredChannel } from "./clientTypes";
import { wireBoolean, wireChoice, wireList, wireNumber, wireObject, wireOptionalText, wireText } from "./wireValues";

export const CLIENT_TYPES: readonly ClientType[] = ["privat", "gewerbe"];
export const PREFERRED_CHANNELS: readonly PreferredChannel[] = ["email", "sms", "both", "none"];
export const CLIENT_LANGUAGES: readonly ClientLanguage[] = ["de-DE", "en-US", "it-IT", "fr-FR"];

/** A customer record from any server answer; wrong or missing fields read as unset. */
export function readClient(value: unknown): Client {
  const raw = wireObject(value);
  return {
    uuid: wireText(raw.uuid),
    kundennummer: wireText(raw.kundennummer),
    name: wireText(raw.name),
    client_type: wireChoice(raw.client_type, CLIENT_TYPES, "privat"),
    type_display: wireText(raw.type_display),
    company: wireText(raw.company),
    email: wireText(raw.email),
    phone: wireText(raw.phone),
    address: wireText(raw.address),
    vat_id: wireText(raw.vat_id),
    leitweg_id: wireText(raw.leitweg_id),
    debitorenkonto: wireText(raw.debitorenkonto),
    notes: wireText(raw.notes),
    preferred_channel: wireChoice(raw.preferred_channel, PREFERRED_CHANNELS, "email"),
    consent_email: wireBoolean(raw.consent_email),
    consent_email_at: wireOptionalText(raw.consent_email_at),
    consent_sms: wireBoolean(raw.consent_sms),
    consent_sms_at: wireOptionalText(raw.consent_sms_at),
    language: wireChoice(raw.language, CLIENT_LANGUAGES, "de-DE"),
    anonymized_at: wireOptionalText(raw.anonymized_at),
    letzte_aktivitaet: wireOptionalText(raw.letzte_aktivitaet),
    umsatz_gesamt: wireNumber(raw.umsatz_gesamt),
    offen_eur: wireNumber(raw.offen_eur),
  };
}

/** A page of customers; rows without a uuid are dropped (nothing could open them). */
export function readClientPage(value: unknown): PagedResult<Client> {
  const raw = wireObject(value);
  const results = wireList(raw.results).map(readClient).filter((client) => client.uuid !== "");
  const count = wireNumber(raw.count);
  return {
    count: count !== null && count >= 0 ? Math.floor(count) : results.length,
    next: wireOptionalText(raw.next),
    previous: wireOptionalText(raw.previous),
    results,
  };
}
