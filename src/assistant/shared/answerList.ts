import { BadAnswerError, answerRecord, optionalList } from "@/core/api/readFields";

/**
 * The readable items of the list an answer carries under `member`. An answer that is no record,
 * or whose member is no list, is a failed request, never an empty list.
 */
export function answerList<T>(raw: unknown, member: string, read: (item: unknown) => T | undefined): T[] {
  const items = optionalList(answerRecord(raw)[member], read);
  if (items === undefined) throw new BadAnswerError();
  return items;
}
