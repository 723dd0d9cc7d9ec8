import type { FieldValues, Path, UseFormReturn } from "react-hook-form";
import { isPlainObject } from "@/core/isPlainObject";
import { fieldErrorLines } from "../format/fieldErrorLines";
import { nestedFieldErrorEntries } from "../format/nestedFieldErrors";

/** Whether the form's values hold the dotted path ("adresse.ort", "positionen.1.menge"). */
function formHasPath(values: unknown, path: string): boolean {
  let current: unknown = values;
  for (const segment of path.split(".")) {
    if (Array.isArray(current) && /^\d+$/.test(segment)) current = current[Number(segment)];
    else if (isPlainObject(current) && Object.hasOwn(current, segment)) current = current[segment];
    else return false;
  }
  return true;
}

type ErrorTarget<Values extends FieldValues> = Pick<UseFormReturn<Values, unknown, FieldValues>, "setError" | "getValues">;

/**
 * Puts the field errors of a rejected request (`nestedFieldErrors`) at the form's fields and
 * focuses the first one. Answers the readable lines of the errors no field of the form takes
 * ("Positionen 2, Menge: …", with `labels` for the names), for the caller to show elsewhere.
 * `aliases` names the field that takes an error the server sends under another name.
 */
export function applyServerErrors<Values extends FieldValues>(
  form: ErrorTarget<Values>,
  error: unknown,
  labels: Readonly<Record<string, string>> = {},
  aliases: Readonly<Record<string, string>> = {},
): { placed: number; rest: string[] } {
  const values: unknown = form.getValues();
  const lines = fieldErrorLines(error, labels);
  const rest: string[] = [];
  let placed = 0;
  nestedFieldErrorEntries(error).forEach(([sent, message], index) => {
    const path = aliases[sent] ?? sent;
    if (formHasPath(values, path)) {
      form.setError(path as Path<Values>, { type: "server", message }, { shouldFocus: placed === 0 });
      placed += 1;
    } else {
      rest.push(lines[index] ?? `${sent}: ${message}`);
    }
  });
  return { placed, rest };
}
