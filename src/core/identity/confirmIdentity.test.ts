/*
 * Runs confirmIdentity against localStorage and records, in order, the three window events it can
 * send. Each test seeds the stored keys, confirms an identity and compares both the keys left
 * behind and the recorded events. The failure tests replace a method of Storage.prototype so that
 * a read or a chosen write throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SESSION_CLEARED_EVENT } from "../session/sessionEvents";
import { confirmIdentity } from "./confirmIdentity";
import { credentialFingerprint, credentialFingerprintV1 } from "./fingerprints";
import { IDENTITY_CONFIRMATION_FAILED_EVENT, IDENTITY_CONFIRMED_EVENT, IDENTITY_NOT_STORED_TEXT } from "./identityEvents";
import { LAST_USER_CRED_KEY, LAST_USER_KEY, LAST_USER_PAIR_KEY, lastUserForCredential, readLastUserPair } from "./lastUser";

const A = "anna@firma.example|firma";
const B = "bert@firma.example|firma";

let events: { type: string; detail: unknown }[];
const record = (event: Event) => events.push({ type: event.type, detail: (event as CustomEvent).detail });
const names = [SESSION_CLEARED_EVENT, IDENTITY_CONFIRMED_EVENT, IDENTITY_CONFIRMATION_FAILED_EVENT];

beforeEach(() => {
  events = [];
  for (const name of names) window.addEventListener(name, record);
});

afterEach(() => {
  for (const name of names) window.removeEventListener(name, record);
});

const types = () => events.map((event) => event.type);

describe("confirmIdentity", () => {
  it("migrates a device that only knows crm_last_user, then clears caches for another person", () => {
    localStorage.setItem(LAST_USER_KEY, A);
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    const cred = credentialFingerprint("t:tok-b");

    confirmIdentity(B, cred);

    // The old single key must be carried into a pair before anything else is written; its
    // credential is empty because the device never stored one.
    expect(setItem.mock.calls[0]).toEqual([LAST_USER_PAIR_KEY, JSON.stringify({ fp: A, credFp: "" })]);
    expect(readLastUserPair()).toEqual({ fp: B, credFp: cred });
    expect(localStorage.getItem(LAST_USER_KEY)).toBe(B);
    expect(localStorage.getItem(LAST_USER_CRED_KEY)).toBe(cred);
    // Clearing comes before the confirmation, so listeners that release stored work run after the
    // former person's caches were told to go.
    expect(types()).toEqual([SESSION_CLEARED_EVENT, IDENTITY_CONFIRMED_EVENT]);
    expect(events[1]!.detail).toEqual({ fp: B, credFp: cred, legacyCredFp: credentialFingerprintV1("t:tok-b") });
  });

  it("confirms one person under two credentials twice without clearing caches", () => {
    confirmIdentity(A, credentialFingerprint("t:one"));
    confirmIdentity(A, credentialFingerprint("t:two"));
    expect(types()).toEqual([IDENTITY_CONFIRMED_EVENT, IDENTITY_CONFIRMED_EVENT]);
    expect(lastUserForCredential(credentialFingerprint("t:two"))).toBe(A);
    // The pair holds one credential at a time, so confirming under "t:two" replaces "t:one", and a
    // lookup with the earlier one finds nobody.
    expect(lastUserForCredential(credentialFingerprint("t:one"))).toBe("");
  });

  it("stores an empty credential without announcing a confirmation", () => {
    // A credential left by an earlier login must disappear, or it would seem to belong to the
    // person confirmed now.
    localStorage.setItem(LAST_USER_CRED_KEY, "fp1:old:1");
    confirmIdentity(A, "");
    expect(readLastUserPair()).toEqual({ fp: A, credFp: "" });
    expect(localStorage.getItem(LAST_USER_CRED_KEY)).toBeNull();
    expect(types()).toEqual([]);
  });

  it("leaves out the first form when the credential has an older form", () => {
    // This text is already in the first form, so legacyFingerprint answers "" and the detail
    // carries no `legacyCredFp`.
    confirmIdentity(A, "fp1:375fut:3");
    expect(events[0]!.detail).toEqual({ fp: A, credFp: "fp1:375fut:3" });
  });

  it("puts the single keys back and reports when a write fails", () => {
    localStorage.setItem(LAST_USER_PAIR_KEY, JSON.stringify({ fp: A, credFp: "fp2:x" }));
    localStorage.setItem(LAST_USER_KEY, A);
    localStorage.setItem(LAST_USER_CRED_KEY, "fp2:x");
    // Kept before the spy replaces it, so writes to the other keys still reach storage.
    const realSet = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
      // The pair is written last, so both single keys already hold the new values when this
      // throws, and the rollback has something to undo.
      if (key === LAST_USER_PAIR_KEY) throw new DOMException("full", "QuotaExceededError");
      realSet.call(this, key, value);
    });

    confirmIdentity(B, "fp2:y");

    expect(localStorage.getItem(LAST_USER_KEY)).toBe(A);
    expect(localStorage.getItem(LAST_USER_CRED_KEY)).toBe("fp2:x");
    expect(readLastUserPair()).toEqual({ fp: A, credFp: "fp2:x" });
    expect(events).toEqual([
      { type: IDENTITY_CONFIRMATION_FAILED_EVENT, detail: { fp: B, credFp: "fp2:y", message: IDENTITY_NOT_STORED_TEXT } },
    ]);
  });

  it("removes keys that had no value before when rolling back", () => {
    const realSet = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
      // The person key was written just before this failure. It had no value at the start, so
      // rolling back means removing it, not storing an empty text.
      if (key === LAST_USER_CRED_KEY) throw new Error("blocked");
      realSet.call(this, key, value);
    });
    confirmIdentity(B, "fp2:y");
    expect(localStorage.getItem(LAST_USER_KEY)).toBeNull();
    expect(localStorage.getItem(LAST_USER_CRED_KEY)).toBeNull();
    expect(types()).toEqual([IDENTITY_CONFIRMATION_FAILED_EVENT]);
  });

  it("reports unreadable storage", () => {
    // Reading comes first, so this ends in the failure report before any key is changed.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    confirmIdentity(A, "fp2:y");
    expect(types()).toEqual([IDENTITY_CONFIRMATION_FAILED_EVENT]);
  });
});
