import { answerIdentified, answerRecord, BadAnswerError, optionalNumber, recordOf } from "@/core/api/readFields";

// Strict readers of the finance answers: an answer without what makes it the record asked
// for is a failed request, never an empty record or list.

/** A reader of list rows that leaves out every item that is no object with a numeric `id`. */
export function rowWithNumericId<Row>(read: (raw: Record<string, unknown>) => Row): (item: unknown) => Row | undefined {
  return (item) => {
    const raw = recordOf(item);
    return typeof raw.id === "number" && Number.isFinite(raw.id) ? read(raw) : undefined;
  };
}

/** The answer as one record that names itself with a numeric `id`. */
export function answerWithNumericId(raw: unknown): Record<string, unknown> {
  const record = answerIdentified(raw);
  if (typeof record.id !== "number") throw new BadAnswerError();
  return record;
}

/** The answer as a record that carries each of the named members as a list. */
export function answerWithLists(raw: unknown, ...lists: string[]): Record<string, unknown> {
  const record = answerRecord(raw);
  if (lists.some((name) => !Array.isArray(record[name]))) throw new BadAnswerError();
  return record;
}

/** A record as read, where the named figures may be missing: shown as "—", never as a confident 0. */
export type WithMissing<T, K extends keyof T> = Omit<T, K> & { [P in K]: T[P] | null };

/**
 * An amount that travels as a JSON number: anything else, a numeric text included ("1.500"
 * would read as 1.5), is missing.
 */
export function amountOf(value: unknown): number | null {
  return optionalNumber(value) ?? null;
}
