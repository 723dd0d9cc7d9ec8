import { isApiError } from "@/core/api/ApiError";
import { isPlainObject } from "@/core/isPlainObject";

const NOT_FIELDS = new Set(["detail", "non_field_errors", "error"]);

function walk(value: unknown, path: string, found: Map<string, string>): void {
  const keep = (message: string) => {
    if (path !== "" && !found.has(path)) found.set(path, message);
  };
  const below = (segment: string | number) => (path === "" ? String(segment) : `${path}.${segment}`);
  if (typeof value === "string") {
    keep(value);
  } else if (Array.isArray(value)) {
    if (value.length > 0 && value.every((member) => typeof member === "string")) {
      keep(value.join(" "));
    } else {
      value.forEach((member, index) => walk(member, below(index), found));
    }
  } else if (isPlainObject(value)) {
    for (const [key, member] of Object.entries(value)) walk(member, below(key), found);
  }
}

/**
 * The field errors of a rejected request in the server's order, as pairs of a dotted path
 * ("items.1.menge") and its first message. Empty unless it is a 4xx answer with an object body.
 */
export function nestedFieldErrorEntries(error: unknown): [path: string, message: string][] {
  if (!isApiError(error) || error.status < 400 || error.status > 499) return [];
  const data: unknown = error.data;
  if (!isPlainObject(data)) return [];
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(data)) {
    if (!NOT_FIELDS.has(key)) walk(value, key, found);
  }
  return [...found];
}

/** The field errors of a rejected request, keyed by dotted path ("items.1.menge"). */
export function nestedFieldErrors(error: unknown): Record<string, string> {
  return Object.fromEntries(nestedFieldErrorEntries(error));
}
