/*
 * Exercises the kiosk pairing tokens against the page's real localStorage. Storage keys are built
 * from the session's current base, so the tests set a base before they touch a token. The marks
 * for cleared keys and the candidate live in module variables that outlast a single test, which
 * makes the order of calls matter.
 */
import { describe, expect, it, vi } from "vitest";
import { sessionStore } from "../session/sessionStore";
import { kioskDeviceToken, legacyKioskToken } from "./kioskToken";

describe("kioskDeviceToken", () => {
  it("keeps one token per server and refuses a pairing for a server switched meanwhile", () => {
    sessionStore.set("", "https://a.quorvi.example");
    kioskDeviceToken.set("ta", "https://a.quorvi.example");
    expect(localStorage.getItem("crm_kiosk_device::https://a.quorvi.example")).toBe("ta");
    // The session is still on server a, so `set` throws before it writes anything, and the key for
    // b stays null.
    expect(() => kioskDeviceToken.set("tb", "https://b.quorvi.example")).toThrow("Kopplung nicht abgeschlossen — bitte erneut versuchen.");
    expect(localStorage.getItem("crm_kiosk_device::https://b.quorvi.example")).toBeNull();
    sessionStore.set("", "https://b.quorvi.example");
    expect(kioskDeviceToken.token()).toBe("");
  });

  it("reads a cleared token as empty for the page life even when storage kept it", () => {
    sessionStore.set("", "");
    kioskDeviceToken.set("t1", "");
    // With removal failing, "t1" stays in storage, and only the in-memory mark makes `token()`
    // return "".
    vi.spyOn(Storage.prototype, "removeItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    kioskDeviceToken.clear();
    expect(localStorage.getItem("crm_kiosk_device::")).toBe("t1");
    expect(kioskDeviceToken.token()).toBe("");
    vi.restoreAllMocks();
    // A new pairing lifts the mark for its key, otherwise "t2" would be stored but read as empty.
    kioskDeviceToken.set("t2", "");
    expect(kioskDeviceToken.token()).toBe("t2");
  });

  it("lets a candidate stand in, also an empty one, and drops it when the action throws", () => {
    sessionStore.set("", "");
    kioskDeviceToken.set("stored", "");
    // The candidate is compared with undefined, not tested for truth, so an empty one still hides
    // "stored".
    expect(kioskDeviceToken.withCandidate("", () => kioskDeviceToken.token())).toBe("");
    expect(() =>
      kioskDeviceToken.withCandidate("c", () => {
        throw new Error("x");
      }),
    ).toThrow("x");
    expect(kioskDeviceToken.token()).toBe("stored");
  });
});

describe("legacyKioskToken", () => {
  it("offers the device-wide token once per server", () => {
    sessionStore.set("", "https://a.quorvi.example");
    localStorage.setItem("crm_kiosk_device", "alt");
    expect(legacyKioskToken.token()).toBe("alt");
    expect(legacyKioskToken.tried()).toBe(false);
    expect(legacyKioskToken.markTried()).toBe(true);
    expect(legacyKioskToken.tried()).toBe(true);
    // The tried mark is kept per server, but the old token has one key for the whole device, so
    // resolving it removes it for every server.
    legacyKioskToken.resolve();
    expect(legacyKioskToken.token()).toBe("");
  });
});
