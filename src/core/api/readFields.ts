import { isPlainObject } from "../isPlainObject";

// Building blocks of the tolerant answer readers: a member of the wrong type counts as missing.

export const BAD_ANSWER_TEXT = "Der Server hat nicht wie erwartet geantwortet.";

/** An answer that is not the record asked for at all (no JSON, no body, a list instead of an object). */
export class BadAnswerError extends Error {
  constructor() {
    super(BAD_ANSWER_TEXT);
    this.name = "BadAnswerError";
  }
}

/** The answer as a record; anything else is a failed request. */
export function answerRecord(raw: unknown): Record<string, unknown> {
  if (!isPlainObject(raw)) throw new BadAnswerError();
  return raw;
}

/** The members of an object, or an empty record. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isPlainObject(value) ? value : {};
}

export function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function optionalNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

export function numberOf(value: unknown): number {
  return optionalNumber(value) ?? 0;
}

export function optionalBoolean(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

/** A record id: a finite number or a non-empty text. */
export function optionalId(value: unknown): number | string | undefined {
  if (typeof value === "string") return value === "" ? undefined : value;
  return optionalNumber(value);
}

/** The readable items of a list; items that cannot be read are left out. Not a list: undefined. */
export function optionalList<T>(value: unknown, read: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const item of value as unknown[]) {
    const readable = read(item);
    if (readable !== undefined) items.push(readable);
  }
  return items;
}

/** The texts of a list. */
export function optionalTexts(value: unknown): string[] | undefined {
  return optionalList(value, optionalText);
}

/** One page of a paged list answer, as every list resource sends it. */
export interface AnswerPage<Row> {
  count: number;
  next: string | null;
  previous: string | null;
  results: Row[];
}

/**
 * The answer as one record that names itself: an object with its identifying member (`id`
 * unless the resource names another) as a finite number or a non-empty text. Anything else,
 * a list, a text, no body or an object without it, is a failed request.
 */
export function answerIdentified(raw: unknown, idField = "id"): Record<string, unknown> {
  const record = answerRecord(raw);
  if (optionalId(record[idField]) === undefined) throw new BadAnswerError();
  return record;
}

function nullableLink(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * One page of a list answer: an object with a `results` list, whose readable rows it keeps
 * (rows `readRow` cannot read are left out). An answer without its list is a failed request,
 * never an empty page.
 */
export function answerPage<Row>(raw: unknown, readRow: (item: unknown) => Row | undefined): AnswerPage<Row> {
  const page = answerRecord(raw);
  const results = optionalList(page.results, readRow);
  if (results === undefined) throw new BadAnswerError();
  return {
    count: optionalNumber(page.count) ?? results.length,
    next: nullableLink(page.next),
    previous: nullableLink(page.previous),
    results,
  };
}

/** A row of a list read as a plain record; anything else is left out. */
export function plainRow<Row>(item: unknown): Row | undefined {
  return isPlainObject(item) ? (item as Row) : undefined;
}
