import { lastUserFingerprint } from "@/core/identity/lastUser";
import { STAMP_LEGACY_OWNER_KEY, STAMP_QUEUE_KEY, isLegacyStampEntry, isValidStampEntry } from "./stampEntry";
import type { StampStorage } from "./stampStorage";

function holdsLegacyEntries(text: string | null): boolean {
  if (text === null || text === "") return false;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.some((item) => isValidStampEntry(item) && isLegacyStampEntry(item));
  } catch {
    return false;
  }
}

/**
 * Keeps the user last confirmed before this run as the owner of stamps that older app versions
 * queued without naming one. Must run at start-up, before this run's first confirmation
 * replaces the last user; a stored owner from an earlier run stays.
 */
export function captureLegacyStampOwner(storage: StampStorage): void {
  try {
    if (storage.getItem(STAMP_LEGACY_OWNER_KEY) !== null) return;
    if (!holdsLegacyEntries(storage.getItem(STAMP_QUEUE_KEY))) return;
    const owner = lastUserFingerprint();
    if (owner !== "") storage.setItem(STAMP_LEGACY_OWNER_KEY, owner);
  } catch {
    // Without the owner those stamps stay unbound and are reported as stranded.
  }
}

/** The stored owner of older stamps; "" when none is stored or storage fails. */
export function readLegacyStampOwner(storage: StampStorage): string {
  try {
    return storage.getItem(STAMP_LEGACY_OWNER_KEY) ?? "";
  } catch {
    return "";
  }
}

/** Forgets the owner of older stamps once none of them waits any more. */
export function forgetLegacyStampOwner(storage: StampStorage): void {
  try {
    if (storage.getItem(STAMP_LEGACY_OWNER_KEY) !== null) storage.removeItem(STAMP_LEGACY_OWNER_KEY);
  } catch {
    // tried again after the next pass
  }
}
