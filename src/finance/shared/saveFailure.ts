import { apiErrorMessage, fieldErrors } from "@/core/api/errors";
import { ApiError, httpStatusMessage } from "@/core/api/ApiError";

/** A refused save as the form shows it: the server's field errors at their fields, and the toast's text. */
export interface SaveFailure<Field extends string> {
  fields: Partial<Record<Field, string>>;
  message: string;
}

/**
 * Reads a refused save: each field error of the server goes to the form's field of that name
 * (`fields` lists them, mapping the server's name to the form's where they differ); the toast
 * shows the server's message, or, when it has only field errors, those that have no field on
 * the form, else the fallback.
 */
export function saveFailure<Field extends string>(error: unknown, fallback: string, fields: Readonly<Record<string, Field>>): SaveFailure<Field> {
  const placed: Partial<Record<Field, string>> = {};
  const unplaced: string[] = [];
  for (const [name, text] of Object.entries(fieldErrors(error))) {
    const field = Object.hasOwn(fields, name) ? fields[name] : undefined;
    if (field !== undefined) placed[field] ??= text;
    else unplaced.push(text);
  }
  let message = apiErrorMessage(error, fallback);
  const generic = error instanceof ApiError && message === httpStatusMessage(error.status);
  if (generic && unplaced.length > 0) message = unplaced.join(" ");
  return { fields: placed, message };
}

/** The server's field names of a form whose fields carry the same names. */
export function sameNamedFields<Field extends string>(fields: readonly Field[]): Readonly<Record<string, Field>> {
  return Object.fromEntries(fields.map((field) => [field, field]));
}

/** The errors of the fields the change left as they were: a changed field drops its error. */
export function errorsAfterChange<Form extends object>(errors: Partial<Record<keyof Form, string>>, before: Form, after: Form): Partial<Record<keyof Form, string>> {
  const kept: Partial<Record<keyof Form, string>> = {};
  for (const key of Object.keys(errors) as (keyof Form)[]) {
    if (errors[key] !== undefined && before[key] === after[key]) kept[key] = errors[key];
  }
  return kept;
}
