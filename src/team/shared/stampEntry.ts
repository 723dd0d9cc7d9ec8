import type { RefusedStamp, StampEntry } from "./types";

export const STAMP_QUEUE_KEY = "crm_stamp_queue";
export const STAMP_QUARANTINE_KEY = "crm_stamp_queue_corrupt";
/** Queued stamps the server refused, kept for their owner to see until dismissed. */
export const STAMP_REFUSED_KEY = "crm_stamp_refused";
/** The user who was signed in before this app version bound stamps to their owner. */
export const STAMP_LEGACY_OWNER_KEY = "crm_stamp_queue_legacy_owner";

function nonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

function optionalText(value: unknown): boolean {
  return value === undefined || nonEmptyText(value);
}

/** Whether a stored item is a queued stamp this app can send. */
export function isValidStampEntry(value: unknown): value is StampEntry {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  if (!nonEmptyText(entry.key) || !nonEmptyText(entry.action) || !nonEmptyText(entry.at)) return false;
  if (Number.isNaN(Date.parse(entry.at))) return false;
  const order = entry.auftrag_id;
  if (order !== undefined && order !== null && !(typeof order === "number" && Number.isFinite(order))) return false;
  return optionalText(entry.owner) && optionalText(entry.tok);
}

/** A stamp of an older app version: bound neither to a user nor to a login. */
export function isLegacyStampEntry(entry: StampEntry): boolean {
  return entry.owner === undefined && entry.tok === undefined;
}

/** Whether a stored item is a refused stamp: a stamp with the server's reason. */
export function isRefusedStamp(value: unknown): value is RefusedStamp {
  return isValidStampEntry(value) && typeof (value as unknown as Record<string, unknown>).reason === "string";
}
