import type { Context } from "hono";

export interface FieldErrors {
  [field: string]: string[] | string | FieldErrors | FieldErrors[];
}

/** 400 with field errors in the error-body shape the client reads. */
export function fieldErrorResponse(c: Context, errors: FieldErrors) {
  return c.json(errors, 400);
}

/** Reads a JSON object body; null when the body is missing, not JSON or not an object. */
export async function readJsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = await c.req.json();
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The answer for a body that is not a JSON object. */
export function invalidBodyResponse(c: Context) {
  return c.json({ detail: "Ungültige Anfrage: JSON-Objekt erwartet." }, 400);
}

/** Required text fields: the names of missing or non-text ones with "Dieses Feld ist erforderlich." */
export function requireTexts(body: Record<string, unknown>, names: string[]): FieldErrors {
  const errors: FieldErrors = {};
  for (const name of names) {
    const value = body[name];
    if (typeof value !== "string" || value.trim() === "") errors[name] = ["Dieses Feld ist erforderlich."];
  }
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** One page of a list in the `PagedResult` shape; 25 rows per page unless page_size says otherwise. */
export function paginate<T>(c: Context, rows: T[], pathForPage: (page: number) => string) {
  const page = Math.max(1, Number.parseInt(c.req.query("page") ?? "1", 10) || 1);
  const size = Math.min(500, Math.max(1, Number.parseInt(c.req.query("page_size") ?? "25", 10) || 25));
  const start = (page - 1) * size;
  const results = rows.slice(start, start + size);
  return {
    count: rows.length,
    next: start + size < rows.length ? pathForPage(page + 1) : null,
    previous: page > 1 ? pathForPage(page - 1) : null,
    results,
  };
}
