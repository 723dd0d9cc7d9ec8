import {
  answerIdentified,
  answerRecord,
  BadAnswerError,
  optionalBoolean,
  optionalList,
  optionalNumber,
  plainRow,
  textOf,
} from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { Offer, OfferJourneyStep, PortalLink, RecipientAddress, TaxCategory } from "@/documents/documentTypes";
import type { OfferRow } from "./offerColumns";

// Offer answers: an answer that is not the offer or list asked for fails the request, so no
// empty offer is ever shown or saved over the real one; a member of the wrong type counts as
// missing.

const textOrNull = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);
const flag = (value: unknown): boolean => optionalBoolean(value) ?? false;
const decimal = (value: unknown): number | string => optionalNumber(value) ?? (typeof value === "string" ? value : 0);

/** The offer's numeric id, also sent as a numeric text; none is no offer. */
function offerId(value: unknown): number | undefined {
  const id = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return optionalNumber(id);
}

function readStep(value: unknown): OfferJourneyStep | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    key: textOf(value.key),
    label: textOf(value.label),
    done: flag(value.done),
    current: flag(value.current),
    notifies: flag(value.notifies),
    notified_email: flag(value.notified_email),
    notified_sms: flag(value.notified_sms),
  };
}

function readAddress(entry: unknown): RecipientAddress | undefined {
  if (!isPlainObject(entry) || textOf(entry.email) === "") return undefined;
  return { email: textOf(entry.email), label: textOf(entry.label), primary: flag(entry.primary) };
}

const TAX_CATEGORIES = new Set(["regel", "reverse_charge", "ig_lieferung", "ausfuhr", "steuerfrei"]);

/** The offer record of an answer, every field in its type; an answer without the offer's id or positions is a failed request. */
export function readOffer(value: unknown): Offer {
  const raw = answerIdentified(value);
  const id = offerId(raw.id);
  if (id === undefined) throw new BadAnswerError();
  // Without its list of positions an answer is no offer to edit: a save from it would drop them all.
  const items = optionalList(raw.items, plainRow<Offer["items"][number]>);
  if (items === undefined) throw new BadAnswerError();
  const stages = isPlainObject(raw.journey) ? optionalList(raw.journey.stages, readStep) : undefined;
  return {
    id,
    number: textOf(raw.number),
    title: textOf(raw.title),
    status: textOf(raw.status),
    status_display: textOf(raw.status_display),
    datum: textOf(raw.datum),
    gueltig_bis: textOrNull(raw.gueltig_bis),
    client_uuid: textOrNull(raw.client_uuid),
    client_name: textOf(raw.client_name),
    client_email: textOf(raw.client_email),
    client_phone: textOf(raw.client_phone),
    intro: textOf(raw.intro),
    items,
    mwst_prozent: decimal(raw.mwst_prozent),
    rabatt_prozent: decimal(raw.rabatt_prozent),
    steuerkategorie: TAX_CATEGORIES.has(textOf(raw.steuerkategorie)) ? (raw.steuerkategorie as TaxCategory) : "",
    brutto_eur: decimal(raw.brutto_eur),
    leistung: textOf(raw.leistung),
    leistung_display: textOf(raw.leistung_display),
    has_project: flag(raw.has_project),
    projekt_nummer: textOf(raw.projekt_nummer),
    journey: stages ? { stages } : null,
    ki_score: optionalNumber(raw.ki_score) ?? 0,
    ki_summary: textOf(raw.ki_summary),
    ki_email: textOf(raw.ki_email),
    versand_adressen: optionalList(raw.versand_adressen, readAddress) ?? [],
    bestellnummer: textOf(raw.bestellnummer),
    sachbearbeiter: optionalNumber(raw.sachbearbeiter) ?? null,
    sachbearbeiter_name: textOf(raw.sachbearbeiter_name),
  };
}

/** The answer of a create: the new offer's id is all the dialog needs of it (to open it). */
export function readCreatedOffer(value: unknown): Pick<Offer, "id"> {
  const id = offerId(answerIdentified(value).id);
  if (id === undefined) throw new BadAnswerError();
  return { id };
}

/** One row of the offer list; a row without the offer's id is left out (nothing could open it). */
export function readOfferRow(value: unknown): OfferRow | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = offerId(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    number: textOf(value.number),
    title: textOf(value.title),
    status: textOf(value.status),
    status_display: textOf(value.status_display),
    datum: textOf(value.datum),
    gueltig_bis: textOrNull(value.gueltig_bis),
    client_name: textOf(value.client_name),
    brutto_eur: decimal(value.brutto_eur),
  };
}

function readPortalLink(link: unknown): PortalLink | undefined {
  if (!isPlainObject(link) || typeof link.token !== "string" || typeof link.url !== "string") return undefined;
  return {
    token: link.token,
    url: link.url,
    active: flag(link.active),
    created_at: textOf(link.created_at),
    expires_at: textOrNull(link.expires_at),
  };
}

/** The share links of an answer (`{links}`); an answer without the list is a failed request. */
export function readPortalLinks(value: unknown): PortalLink[] {
  const links = optionalList(answerRecord(value).links, readPortalLink);
  if (links === undefined) throw new BadAnswerError();
  return links;
}
