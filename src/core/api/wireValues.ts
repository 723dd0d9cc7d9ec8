import { recordOf, textOf } from "@/core/api/readFields";

// Tolerant readers of server values: a value of the wrong type counts as missing, so no
// answer can crash a render.

export type Wire = Record<string, unknown>;

/** The members of an object, or an empty record. */
export const wireObject: (value: unknown) => Wire = recordOf;

/** A text, or empty. */
export const wireText: (value: unknown) => string = textOf;

/** A text or null (timestamps and dates that may be unset). */
export function wireOptionalText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** A finite number; a numeric text counts too (decimal fields); anything else is null. */
export function wireNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim() !== "") {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

export function wireBoolean(value: unknown): boolean {
  return value === true;
}

export function wireList(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

export function wireChoice<T extends string>(value: unknown, choices: readonly T[], fallback: T): T {
  return typeof value === "string" && (choices as readonly string[]).includes(value) ? (value as T) : fallback;
}
