/*
 * Turns untyped JSON from the material and supplier endpoints into typed records and sends changes
 * back. Each reader refuses a value that is no plain object, and numbers and flags that cannot be
 * read get defaults. The two list resources hand their reader to readPage, while the movement and
 * proposal fetches go through optionalList. Saving, deleting, booking and ordering only send their
 * request; no list is refetched here, so that stays with the caller.
 */
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { answerWith } from "../shared/answerWith";
import { BadAnswerError, answerRecord, optionalBoolean, optionalList, optionalNumber, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { listQueryText, listRequestPath } from "@/ui/list/listQueryText";
import { defineResource } from "@/ui/list/resource";
import { readPage } from "../shared/readOrder";
import type {
  MaterialItem,
  MaterialSaveBody,
  MovementBody,
  ProposalPosition,
  PurchaseOrderAnswer,
  PurchaseProposal,
  StockMovement,
  Supplier,
} from "./types";

// The material and supplier resources with their movements and purchase orders. Every id
// enters the path as one encoded segment; numbers travel as JSON numbers.

const numberOr = (value: unknown, fallback: number) => optionalNumber(value) ?? fallback;
/**
 * Ids must be integers because they go into request paths and keys: 7 stays 7, while 7.5 gives
 * undefined and counts as no id.
 */
const wholeId = (value: unknown) => {
  const id = optionalNumber(value);
  return id !== undefined && Number.isInteger(id) ? id : undefined;
};
/**
 * Keeps null apart from text, and an empty string stays an empty string.
 */
const nullableText = (value: unknown) => (typeof value === "string" ? value : null);

/**
 * Without a whole id the row is refused, since it could be neither saved nor deleted. Other gaps
 * are filled: an unreadable price or stock becomes 0, a missing below_min false and a missing
 * aktiv true, so a row counts as inactive only when the server says so.
 */
export function readMaterial(value: unknown): MaterialItem | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = wholeId(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    artikelnummer: textOf(value.artikelnummer),
    name: textOf(value.name),
    beschreibung: textOf(value.beschreibung),
    kategorie: textOf(value.kategorie),
    kategorie_display: textOf(value.kategorie_display),
    lieferant: wholeId(value.lieferant) ?? null,
    lieferant_name: nullableText(value.lieferant_name),
    einheit: textOf(value.einheit),
    einheit_display: textOf(value.einheit_display),
    einkaufspreis_eur: numberOr(value.einkaufspreis_eur, 0),
    verkaufspreis_eur: numberOr(value.verkaufspreis_eur, 0),
    bestand: numberOr(value.bestand, 0),
    mindestbestand: numberOr(value.mindestbestand, 0),
    below_min: optionalBoolean(value.below_min) ?? false,
    aktiv: optionalBoolean(value.aktiv) ?? true,
    notizen: textOf(value.notizen),
  };
}

/**
 * Follows the same id rule as readMaterial. A missing zahlungsziel_tage becomes 14 days, the same
 * number paymentTerm gives for an empty field, while a sent 0 stays 0.
 */
export function readSupplier(value: unknown): Supplier | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = wholeId(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: textOf(value.name),
    kategorie: textOf(value.kategorie),
    kategorie_display: textOf(value.kategorie_display),
    ansprechpartner: textOf(value.ansprechpartner),
    email: textOf(value.email),
    telefon: textOf(value.telefon),
    website: textOf(value.website),
    strasse: textOf(value.strasse),
    plz: textOf(value.plz),
    ort: textOf(value.ort),
    land: textOf(value.land),
    kundennummer_bei_lieferant: textOf(value.kundennummer_bei_lieferant),
    zahlungsziel_tage: numberOr(value.zahlungsziel_tage, 14),
    aktiv: optionalBoolean(value.aktiv) ?? true,
    notizen: textOf(value.notizen),
  };
}

/**
 * Unlike the other readers this one accepts a record without an id and gives it 0, so 0 does not
 * identify a movement and several may share it.
 */
function readMovement(value: unknown): StockMovement | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    id: wholeId(value.id) ?? 0,
    typ: textOf(value.typ),
    typ_display: textOf(value.typ_display),
    menge: numberOr(value.menge, 0),
    auftrag_number: textOf(value.auftrag_number),
    note: textOf(value.note),
    ts: textOf(value.ts),
    user_name: textOf(value.user_name),
  };
}

/**
 * The material_id is required because an order line sends it back to the server; without it the
 * position could not be ordered.
 */
function readPosition(value: unknown): ProposalPosition | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = wholeId(value.material_id);
  if (id === undefined) return undefined;
  return {
    material_id: id,
    name: textOf(value.name),
    bestand: numberOr(value.bestand, 0),
    mindestbestand: numberOr(value.mindestbestand, 0),
    menge: numberOr(value.menge, 0),
    einheit: textOf(value.einheit),
    ek_einzel_eur: numberOr(value.ek_einzel_eur, 0),
  };
}

export const material = defineResource<MaterialItem>("material", {
  fetchList: async (input = {}) => readPage(await apiClient.get<unknown>(listRequestPath("material", listQueryText(input))), readMaterial),
});

export const lieferanten = defineResource<Supplier>("lieferanten", {
  fetchList: async (input = {}) =>
    readPage(await apiClient.get<unknown>(listRequestPath("lieferanten", listQueryText(input))), readSupplier),
});

export const materialKeys = {
  all: material.keys.all,
  // The first segment is not "material", so a prefix match on "material" does not reach the
  // movements; after a booking they need this key of their own.
  movements: (id: number) => ["material-movements", id] as const,
};

export const supplierKeys = {
  all: lieferanten.keys.all,
  proposal: (id: number) => ["lieferanten", id, "bestellung"] as const,
};

/**
 * A null id creates with POST on the collection; any other id, 0 included, changes that item with
 * PATCH.
 */
export function saveMaterial(id: number | null, body: MaterialSaveBody): Promise<unknown> {
  return id === null ? apiClient.post("/material/", body) : apiClient.patch(apiPath`/material/${id}/`, body);
}

export function deleteMaterial(id: number): Promise<unknown> {
  return apiClient.del(apiPath`/material/${id}/`);
}

/** Books a movement and answers the new stock, when the server names it. */
export async function bookMovement(id: number, body: MovementBody): Promise<number | undefined> {
  const answer = answerRecord(await apiClient.post<unknown>(apiPath`/material/${id}/movement/`, body));
  // The stock may sit in a nested material or at the top level: both {material: {bestand: 5}} and
  // {bestand: 5} give 5.
  const item = isPlainObject(answer.material) ? answer.material : answer;
  // Stays undefined when no stock is named, instead of falling back to 0, so a caller can tell an
  // unknown stock from an empty one.
  return optionalNumber(item.bestand);
}

export async function fetchMovements(id: number): Promise<StockMovement[]> {
  const list = optionalList(await apiClient.get<unknown>(apiPath`/material/${id}/movements/`), readMovement);
  // Only an unreadable list throws. An empty array is truthy in JavaScript, so a material without
  // movements gives an empty list.
  if (!list) throw new BadAnswerError();
  return list;
}

/**
 * The type demands every supplier field except id and kategorie_display, which may be left out.
 * The body goes out as given, under the same null rule as saveMaterial.
 */
export function saveSupplier(id: number | null, body: Omit<Supplier, "id" | "kategorie_display"> & Partial<Supplier>): Promise<unknown> {
  return id === null ? apiClient.post("/lieferanten/", body) : apiClient.patch(apiPath`/lieferanten/${id}/`, body);
}

export function deleteSupplier(id: number): Promise<unknown> {
  return apiClient.del(apiPath`/lieferanten/${id}/`);
}

export async function fetchProposal(id: number): Promise<PurchaseProposal> {
  // A proposal without its position list is none: "nothing to order" is never shown for it.
  const answer = answerWith(await apiClient.get<unknown>(apiPath`/lieferanten/${id}/bestellung/`), "positionen", "list");
  // An empty letzte_bestellung becomes null, so callers have a single value for no earlier order.
  return {
    lieferant: textOf(answer.lieferant),
    email: textOf(answer.email),
    letzte_bestellung: typeof answer.letzte_bestellung === "string" && answer.letzte_bestellung !== "" ? answer.letzte_bestellung : null,
    positionen: optionalList(answer.positionen, readPosition) ?? [],
  };
}

export async function sendPurchaseOrder(id: number, positionen: { material_id: number; menge: number }[]): Promise<PurchaseOrderAnswer> {
  const answer = answerRecord(await apiClient.post<unknown>(apiPath`/lieferanten/${id}/bestellung/`, { positionen }));
  // The answer's positionen is a count, not a list. When the server leaves it out, the number of
  // lines sent stands in: two lines sent give 2.
  return { an: textOf(answer.an), positionen: numberOr(answer.positionen, positionen.length) };
}
