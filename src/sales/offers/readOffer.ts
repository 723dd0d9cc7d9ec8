import { isPlainObject } from "@/core/isPlainObject";
import type { Offer, OfferJourneyStep, PortalLink, RecipientAddress, TaxCategory } from "../shared/documentTypes";

// Offer answers read tolerantly: a field of the wrong type counts as missing, so no answer
// can crash the page or stay stuck in the persisted cache.

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const textOrNull = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);
const flag = (value: unknown): boolean => value === true;
const decimal = (value: unknown): number | string => (typeof value === "number" && Number.isFinite(value) ? value : typeof value === "string" ? value : 0);

function readStep(value: unknown): OfferJourneyStep | null {
  if (!isPlainObject(value)) return null;
  return {
    key: text(value.key),
    label: text(value.label),
    done: flag(value.done),
    current: flag(value.current),
    notifies: flag(value.notifies),
    notified_email: flag(value.notified_email),
    notified_sms: flag(value.notified_sms),
  };
}

function readAddresses(value: unknown): RecipientAddress[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isPlainObject)
    .filter((entry) => typeof entry.email === "string" && entry.email !== "")
    .map((entry) => ({ email: entry.email as string, label: text(entry.label), primary: flag(entry.primary) }));
}

const TAX_CATEGORIES = new Set(["regel", "reverse_charge", "ig_lieferung", "ausfuhr", "steuerfrei"]);

/** The offer record of an answer, every field in its type. */
export function readOffer(value: unknown): Offer {
  const raw = isPlainObject(value) ? value : {};
  const journey = isPlainObject(raw.journey) && Array.isArray(raw.journey.stages) ? raw.journey.stages.map(readStep).filter((step) => step !== null) : null;
  const score = typeof raw.ki_score === "number" && Number.isFinite(raw.ki_score) ? raw.ki_score : 0;
  return {
    id: typeof raw.id === "number" ? raw.id : Number(raw.id) || 0,
    number: text(raw.number),
    title: text(raw.title),
    status: text(raw.status),
    status_display: text(raw.status_display),
    datum: text(raw.datum),
    gueltig_bis: textOrNull(raw.gueltig_bis),
    client_uuid: textOrNull(raw.client_uuid),
    client_name: text(raw.client_name),
    client_email: text(raw.client_email),
    client_phone: text(raw.client_phone),
    intro: text(raw.intro),
    items: Array.isArray(raw.items) ? (raw.items as Offer["items"]) : [],
    mwst_prozent: decimal(raw.mwst_prozent),
    rabatt_prozent: decimal(raw.rabatt_prozent),
    steuerkategorie: TAX_CATEGORIES.has(text(raw.steuerkategorie)) ? (raw.steuerkategorie as TaxCategory) : "",
    brutto_eur: decimal(raw.brutto_eur),
    leistung: text(raw.leistung),
    leistung_display: text(raw.leistung_display),
    has_project: flag(raw.has_project),
    projekt_nummer: text(raw.projekt_nummer),
    journey: journey ? { stages: journey } : null,
    ki_score: score,
    ki_summary: text(raw.ki_summary),
    ki_email: text(raw.ki_email),
    versand_adressen: readAddresses(raw.versand_adressen),
    bestellnummer: text(raw.bestellnummer),
    sachbearbeiter: typeof raw.sachbearbeiter === "number" ? raw.sachbearbeiter : null,
    sachbearbeiter_name: text(raw.sachbearbeiter_name),
  };
}

/** The share links of an answer (`{links}`). */
export function readPortalLinks(value: unknown): PortalLink[] {
  if (!isPlainObject(value) || !Array.isArray(value.links)) return [];
  return value.links
    .filter(isPlainObject)
    .filter((link) => typeof link.token === "string" && typeof link.url === "string")
    .map((link) => ({
      token: link.token as string,
      url: link.url as string,
      active: flag(link.active),
      created_at: text(link.created_at),
      expires_at: textOrNull(link.expires_at),
    }));
}
