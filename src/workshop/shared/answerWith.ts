import { BadAnswerError, answerRecord } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";

/**
 * The answer as a record that carries `member` of the wanted kind (a list or a record): the
 * member that makes the answer what it is. Anything else is a failed request, never an empty screen.
 */
export function answerWith(raw: unknown, member: string, kind: "list" | "record"): Record<string, unknown> {
  const answer = answerRecord(raw);
  const value = answer[member];
  if (kind === "list" ? !Array.isArray(value) : !isPlainObject(value)) throw new BadAnswerError();
  return answer;
}
