import { answerPage, answerRecord, optionalBoolean, optionalList, optionalNumber, recordOf, textOf } from "@/core/api/readFields";
import { BadAnswerError } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { PagedResult } from "@/ui/list/PagedResult";
import type { Order, OrderAttachment, OrderEmployee, OrderLogEntry, PostCalculation, PostCalculationPosition } from "./orderTypes";

// Tolerant readers of the order answers: a member of the wrong type counts as missing, so an
// odd answer shows gaps instead of breaking the board or the page.

const nullableText = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);
const wholeNumber = (value: unknown): number | undefined => {
  const number = optionalNumber(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
};

function readLog(value: unknown): OrderLogEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    id: wholeNumber(value.id) ?? 0,
    event: textOf(value.event),
    von_phase: textOf(value.von_phase),
    nach_phase: textOf(value.nach_phase),
    event_display: textOf(value.event_display),
    text: textOf(value.text),
    created_at: textOf(value.created_at),
    user_name: textOf(value.user_name),
  };
}

/** One order as far as it reads; a row without a whole-number `id` is no order. */
export function readOrderRow(value: unknown): Order | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = wholeNumber(value.id);
  if (id === undefined) return undefined;
  const progress = optionalNumber(value.fortschritt_prozent) ?? 0;
  return {
    id,
    number: textOf(value.number),
    title: textOf(value.title),
    client_name: textOf(value.client_name),
    offer_number: textOf(value.offer_number),
    phase: textOf(value.phase),
    prioritaet: textOf(value.prioritaet),
    prioritaet_display: textOf(value.prioritaet_display),
    starttermin: nullableText(value.starttermin),
    liefertermin: nullableText(value.liefertermin),
    is_overdue: optionalBoolean(value.is_overdue) ?? false,
    zugewiesen_an: wholeNumber(value.zugewiesen_an) ?? null,
    zugewiesen_an_name: nullableText(value.zugewiesen_an_name),
    netto_eur: optionalNumber(value.netto_eur) ?? 0,
    fortschritt_prozent: Math.min(100, Math.max(0, progress)),
    beschreibung: textOf(value.beschreibung),
    notizen: textOf(value.notizen),
    abgeschlossen_am: nullableText(value.abgeschlossen_am),
    logs: optionalList(value.logs, readLog) ?? [],
  };
}

/** A single order answer; anything but an order is a failed request. */
export function readOrder(value: unknown): Order {
  const order = readOrderRow(answerRecord(value));
  if (!order) throw new BadAnswerError();
  return order;
}

/** A paged answer; an answer that is no record, or whose rows are no list, is a failed request. */
export function readPage<Row>(value: unknown, readRow: (row: unknown) => Row | undefined): PagedResult<Row> {
  return answerPage(value, readRow);
}

export function readEmployee(value: unknown): OrderEmployee | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = wholeNumber(value.id);
  if (id === undefined) return undefined;
  return { id, name: textOf(value.name), color: textOf(value.color), active: optionalBoolean(value.active) ?? true };
}

function readPosition(value: unknown): PostCalculationPosition | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    material: textOf(value.material),
    menge: optionalNumber(value.menge) ?? 0,
    einheit: textOf(value.einheit),
    rueckbuchung: optionalBoolean(value.rueckbuchung) ?? false,
    ek_eur: optionalNumber(value.ek_eur) ?? 0,
  };
}

export function readPostCalculation(value: unknown): PostCalculation {
  const answer = answerRecord(value);
  return {
    erloes_eur: optionalNumber(answer.erloes_eur) ?? 0,
    material_eur: optionalNumber(answer.material_eur) ?? 0,
    stunden: optionalNumber(answer.stunden) ?? 0,
    lohn_eur: optionalNumber(answer.lohn_eur) ?? 0,
    marge_eur: optionalNumber(answer.marge_eur) ?? 0,
    marge_prozent: optionalNumber(answer.marge_prozent) ?? null,
    hinweis: textOf(answer.hinweis),
    material_positionen: optionalList(answer.material_positionen, readPosition) ?? [],
  };
}

function readAttachment(value: unknown): OrderAttachment | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = wholeNumber(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: textOf(value.name),
    groesse_bytes: optionalNumber(value.groesse_bytes) ?? 0,
    hochgeladen_von: textOf(value.hochgeladen_von),
  };
}

/** The attachment list (a plain list); anything else is a failed request. */
export function readAttachments(value: unknown): OrderAttachment[] {
  const list = optionalList(value, readAttachment);
  if (!list) throw new BadAnswerError();
  return list;
}

/** The id of a created record (`id`), or a failed request. */
export function readCreatedId(value: unknown): number {
  const id = wholeNumber(recordOf(answerRecord(value)).id);
  if (id === undefined) throw new BadAnswerError();
  return id;
}

/** The `invoice_id` of a made invoice, or a failed request. */
export function readInvoiceId(value: unknown): number | string {
  const raw = answerRecord(value).invoice_id;
  if (typeof raw === "string" && raw !== "") return raw;
  const id = wholeNumber(raw);
  if (id === undefined) throw new BadAnswerError();
  return id;
}
