import { apiErrorMessage, fieldErrors, hasServerText } from "@/core/api/errors";
import { saveErrors } from "@/team/records/derived";

/**
 * A refused save told apart: the server's message of each named input for that input, and
 * the toast, which says all of it (the server's general text, else `fallback`).
 */
export function saveFailure<Field extends string>(
  failure: unknown,
  fields: readonly Field[],
  fallback: string,
): { fields: Partial<Record<Field, string>>; toast: string } {
  const general = apiErrorMessage(failure, fallback);
  if (hasServerText(failure)) return { fields: {}, toast: general };
  const placed = saveErrors(fieldErrors(failure), fields, general);
  return { fields: placed.fields, toast: placed.any };
}
