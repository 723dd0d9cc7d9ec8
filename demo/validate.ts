import type { Context } from "hono";
import { mediaType } from "./limits.ts";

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
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The answer for a body that is not a JSON object: 415 when it was not even sent as JSON. */
export function invalidBodyResponse(c: Context) {
  if (mediaType(c) !== "application/json") {
    return c.json({ detail: "Nur JSON-Anfragen (application/json) werden angenommen." }, 415);
  }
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

/** A real calendar date as YYYY-MM-DD: "2027-02-30" or "2026-13-01" are none. */
export function isCalendarDate(value: unknown): value is string {
  if (typeof value !== "string") return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Whether a form value is an uploaded file. Read by its members rather than its class, so the
 * server reads uploads alike wherever it runs (a browser-like test environment has its own File).
 */
export function isUploadedFile(value: unknown): value is File {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<File>).name === "string" &&
    typeof (value as Partial<File>).size === "number" &&
    typeof (value as Partial<File>).arrayBuffer === "function"
  );
}
