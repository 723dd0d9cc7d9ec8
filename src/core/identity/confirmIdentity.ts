/*
 * Replaces the stored last user with a newly confirmed one and announces the result through window
 * events. The old values are read first, because both the comparison of persons and the rollback
 * need them. If reading or writing fails, the failure event is the only one sent, so no listener
 * acts on an identity that was not stored.
 */
import { SESSION_CLEARED_EVENT, dispatchWindowEvent } from "../session/sessionEvents";
import { localStore } from "../storage/localStore";
import { legacyFingerprint } from "./fingerprints";
import {
  IDENTITY_CONFIRMATION_FAILED_EVENT,
  IDENTITY_CONFIRMED_EVENT,
  IDENTITY_NOT_STORED_TEXT,
  type IdentityConfirmationFailedDetail,
  type IdentityConfirmedDetail,
} from "./identityEvents";
import { LAST_USER_CRED_KEY, LAST_USER_KEY, LAST_USER_PAIR_KEY, parseLastUserPair } from "./lastUser";

function reportFailure(fp: string, credFp: string): void {
  const detail: IdentityConfirmationFailedDetail = { fp, credFp, message: IDENTITY_NOT_STORED_TEXT };
  window.dispatchEvent(new CustomEvent(IDENTITY_CONFIRMATION_FAILED_EVENT, { detail }));
}

/**
 * null means the key did not exist before, so it is removed again.
 */
function restore(key: string, value: string | null): void {
  if (value === null) localStore.remove(key);
  else localStore.write(key, value);
}

/**
 * Stores the identity the server confirmed under a credential, and tells the rest of the app:
 * another person clears the user-bound caches, a credential releases the work stored for it.
 */
export function confirmIdentity(fp: string, credFp: string): void {
  let oldUser: string | null;
  let oldCred: string | null;
  let previous: string;
  try {
    const pair = parseLastUserPair(localStorage.getItem(LAST_USER_PAIR_KEY));
    oldUser = localStorage.getItem(LAST_USER_KEY);
    oldCred = localStorage.getItem(LAST_USER_CRED_KEY);
    if (pair) {
      previous = pair.fp;
    } else {
      // Devices of older versions only know the single keys: carry them over first.
      previous = oldUser ?? "";
      localStorage.setItem(LAST_USER_PAIR_KEY, JSON.stringify({ fp: previous, credFp: "" }));
    }
  } catch {
    reportFailure(fp, credFp);
    return;
  }

  try {
    // The old credential goes first, so an interruption between these writes cannot leave the new
    // person beside the former credential.
    localStorage.removeItem(LAST_USER_CRED_KEY);
    localStorage.setItem(LAST_USER_KEY, fp);
    if (credFp !== "") localStorage.setItem(LAST_USER_CRED_KEY, credFp);
    // Written last: a setItem that throws keeps the old value, so the rollback below needs to
    // restore just the two single keys.
    localStorage.setItem(LAST_USER_PAIR_KEY, JSON.stringify({ fp, credFp }));
  } catch {
    restore(LAST_USER_KEY, oldUser);
    restore(LAST_USER_CRED_KEY, oldCred);
    reportFailure(fp, credFp);
    return;
  }

  // An empty `previous` means nobody was known, so there is no other person's data to clear.
  if (previous !== "" && previous !== fp) dispatchWindowEvent(SESSION_CLEARED_EVENT);
  if (credFp !== "") {
    const detail: IdentityConfirmedDetail = { fp, credFp };
    const legacy = legacyFingerprint(credFp);
    if (legacy !== "") detail.legacyCredFp = legacy;
    window.dispatchEvent(new CustomEvent(IDENTITY_CONFIRMED_EVENT, { detail }));
  }
}
