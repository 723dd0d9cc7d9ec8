import { parseAmount } from "@/core/money";
import type { BadgeTone } from "@/ui/badgeTones";
import { fieldValue, loadedField, typedField, type NumberField } from "./numberFields";
import {
  MOVEMENT_TYPES,
  type MaterialItem,
  type MaterialSaveBody,
  type MovementBody,
  type MovementType,
  type ProposalPosition,
} from "./types";

// The rules of the material editor, the movement dialog and the purchase proposal.

export interface MaterialForm {
  name: string;
  beschreibung: string;
  kategorie: string;
  einheit: string;
  lieferant: number | null;
  lieferant_name: string;
  einkaufspreis_eur: NumberField;
  verkaufspreis_eur: NumberField;
  anfangsbestand: NumberField;
  mindestbestand: NumberField;
  notizen: string;
  aktiv: boolean;
}

// The fields carry the save body's names, so a server's message about one lands at it.
export type MaterialErrors = Partial<
  Record<"name" | "einkaufspreis_eur" | "verkaufspreis_eur" | "anfangsbestand" | "mindestbestand", string>
>;

export function newMaterialForm(): MaterialForm {
  return {
    name: "",
    beschreibung: "",
    kategorie: "andere",
    einheit: "stueck",
    lieferant: null,
    lieferant_name: "",
    einkaufspreis_eur: typedField(""),
    verkaufspreis_eur: typedField(""),
    anfangsbestand: typedField("0"),
    mindestbestand: typedField("0"),
    notizen: "",
    aktiv: true,
  };
}

export function materialFormOf(item: MaterialItem): MaterialForm {
  return {
    name: item.name,
    beschreibung: item.beschreibung,
    kategorie: item.kategorie || "andere",
    einheit: item.einheit || "stueck",
    lieferant: item.lieferant,
    lieferant_name: item.lieferant_name ?? "",
    einkaufspreis_eur: loadedField(item.einkaufspreis_eur),
    verkaufspreis_eur: loadedField(item.verkaufspreis_eur),
    anfangsbestand: typedField("0"),
    mindestbestand: loadedField(item.mindestbestand),
    notizen: item.notizen,
    aktiv: item.aktiv,
  };
}

const NUMBER_RULES = [
  ["einkaufspreis_eur", "Ungültiger EK-Preis (z. B. 1.234,56)."],
  ["verkaufspreis_eur", "Ungültiger VK-Preis (z. B. 1.234,56)."],
  ["anfangsbestand", "Ungültiger Anfangsbestand (z. B. 1.234,56)."],
  ["mindestbestand", "Ungültiger Mindestbestand (z. B. 1.234,56)."],
] as const;

/** Every error of the editor at once; an existing material has no initial stock. */
export function materialErrors(form: MaterialForm, isNew: boolean): MaterialErrors {
  const errors: MaterialErrors = {};
  if (form.name === "") errors.name = "Bitte eine Bezeichnung angeben.";
  for (const [field, message] of NUMBER_RULES) {
    if (field === "anfangsbestand" && !isNew) continue;
    const value = fieldValue(form[field], 0);
    if (value === null || value < 0) errors[field] = message;
  }
  return errors;
}

/** The body of a save; empty number fields give 0, untouched ones the loaded number. */
export function materialBody(form: MaterialForm, isNew: boolean): MaterialSaveBody {
  const body: MaterialSaveBody = {
    name: form.name,
    beschreibung: form.beschreibung,
    kategorie: form.kategorie,
    lieferant: form.lieferant,
    einheit: form.einheit,
    einkaufspreis_eur: fieldValue(form.einkaufspreis_eur, 0) ?? 0,
    verkaufspreis_eur: fieldValue(form.verkaufspreis_eur, 0) ?? 0,
    mindestbestand: fieldValue(form.mindestbestand, 0) ?? 0,
    aktiv: form.aktiv,
    notizen: form.notizen,
  };
  if (isNew) body.anfangsbestand = fieldValue(form.anfangsbestand, 0) ?? 0;
  return body;
}

/** The types whose movements may name an order. */
export function takesOrder(type: MovementType): boolean {
  return type !== "korrektur";
}

/** The movement to send, or the error to show. */
export function movementOf(
  type: MovementType,
  quantity: string,
  note: string,
  order: number | null,
): { body: MovementBody } | { error: string } {
  const menge = parseAmount(quantity);
  if (menge === null) return { error: type === "korrektur" ? "Ungültiger Bestand (z. B. 0 oder 2,5)." : "Ungültige Menge (z. B. 2,5)." };
  if (type === "korrektur" && menge < 0) return { error: "Der neue Bestand darf nicht negativ sein." };
  if (type !== "korrektur" && !(menge > 0)) return { error: "Die Menge muss größer als 0 sein." };
  const body: MovementBody = { typ: type, menge, note };
  if (takesOrder(type) && order !== null) body.auftrag = order;
  return { body };
}

const TYPE_TONES: Readonly<Record<string, BadgeTone>> = {
  eingang: "success",
  ausgang: "warning",
  verbrauch: "warning",
  korrektur: "neutral",
};

export function movementTone(type: string): BadgeTone {
  return Object.hasOwn(TYPE_TONES, type) ? TYPE_TONES[type]! : "neutral";
}

export function movementSign(type: string): string {
  return MOVEMENT_TYPES.find((row) => row.value === type)?.sign ?? "";
}

/** A proposal position's quantity field: the proposed number until the user types. */
export type ProposalField = NumberField;

export function proposalFields(positions: readonly ProposalPosition[]): ProposalField[] {
  return positions.map((position) => loadedField(position.menge));
}

/** The quantity of a position: null when it reads as no number or as one below 0. */
export function proposalQuantity(field: ProposalField): number | null {
  const value = fieldValue(field, null);
  return value === null || value < 0 ? null : value;
}

export interface ProposalSummary {
  invalid: boolean;
  lines: { material_id: number; menge: number }[];
  goodsValue: number;
}

export function proposalSummary(positions: readonly ProposalPosition[], fields: readonly ProposalField[]): ProposalSummary {
  let invalid = false;
  let goodsValue = 0;
  const lines: { material_id: number; menge: number }[] = [];
  positions.forEach((position, index) => {
    const quantity = proposalQuantity(fields[index] ?? loadedField(position.menge));
    if (quantity === null) {
      invalid = true;
      return;
    }
    if (quantity > 0) {
      lines.push({ material_id: position.material_id, menge: quantity });
      goodsValue += quantity * position.ek_einzel_eur;
    }
  });
  return { invalid, lines, goodsValue };
}

export const positionsWord = (n: number) => ` Position${n === 1 ? "" : "en"}`;

/** "2026-03-05T…" → "5.3.2026", read as the local date of the time. */
export function shortLocalDate(iso: string): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (day) return `${Number(day[3])}.${Number(day[2])}.${day[1]}`;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return "";
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

/** A supplier's payment term: empty gives 14; otherwise a number of at least 0. */
export function paymentTerm(text: string): number | null {
  if (text.trim() === "") return 14;
  const value = parseAmount(text);
  return value === null || value < 0 ? null : value;
}
