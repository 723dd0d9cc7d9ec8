import type { FieldValues, Path, UseFormGetValues, UseFormSetError } from "react-hook-form";
import { fieldErrors } from "@/core/api/errors";

/**
 * Places a failed request's field messages at the form's fields (only at fields the form
 * has) and answers whether it placed any; the caller shows a toast otherwise.
 */
export function applyServerErrors<Values extends FieldValues>(
  error: unknown,
  form: { setError: UseFormSetError<Values>; getValues: UseFormGetValues<Values> },
): boolean {
  const fields = new Set(Object.keys(form.getValues()));
  let placed = false;
  for (const [field, message] of Object.entries(fieldErrors(error))) {
    if (!fields.has(field)) continue;
    form.setError(field as Path<Values>, { type: "server", message }, { shouldFocus: !placed });
    placed = true;
  }
  return placed;
}
