import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "../api/apiClient";
import { sessionStore } from "../session/sessionStore";
import { applyBrandTheme } from "../theme/applyBrandTheme";
import { storeBrand } from "../theme/storeBrand";
import { currentCredentialFingerprint } from "./fingerprints";
import { readCurrentUser } from "./readCurrentUser";
import type { CurrentUser } from "./types";

export const STALE_ME_TEXT = "Veraltete Sitzungsantwort verworfen.";
export const ME_STALE_TIME_MS = 300_000;

export const meKeys = {
  all: ["me"] as const,
};

// The credential each answer was requested under. Held beside the answer object, so it
// travels with it in memory and never reaches the stored cache; a restored answer has none.
const requestCredentials = new WeakMap<object, string>();

/** The credential fingerprint the answer was requested under; "" when unknown. */
export function requestCredentialOf(me: CurrentUser): string {
  return requestCredentials.get(me) ?? "";
}

export async function fetchMe(): Promise<CurrentUser> {
  const before = currentCredentialFingerprint(sessionStore.token());
  const me = readCurrentUser(await apiClient.get("/me/"));
  if (currentCredentialFingerprint(sessionStore.token()) !== before) throw new Error(STALE_ME_TEXT);
  applyBrandTheme(me.company);
  storeBrand(me.company, before);
  requestCredentials.set(me, before);
  return me;
}

export function meQueryOptions() {
  return queryOptions({
    queryKey: meKeys.all,
    queryFn: fetchMe,
    staleTime: ME_STALE_TIME_MS,
    refetchOnMount: "always",
    // A new answer must stay a new object: it carries its own credential tag.
    structuralSharing: false,
  });
}
