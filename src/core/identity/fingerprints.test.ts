/*
 * Pins the exact text of both fingerprint forms, the SHA-256 digests under them and the order in
 * which a credential source is chosen. Stored fingerprints are compared as text, so a changed
 * character would stop older entries from matching.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  credentialFingerprint,
  credentialFingerprintV1,
  credentialSource,
  identityFingerprint,
  legacyFingerprint,
  sha256Hex,
} from "./fingerprints";

// The cookie would outlive its test and change the next source; a past expiry deletes it, given
// the same path it was set with.
afterEach(() => {
  document.cookie = "csrftoken=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/";
});

describe("credential fingerprints", () => {
  it.each([
    ["", ""],
    ["abc", "fp1:375fut:3"],
  ])("first form of %j is %j", (text, expected) => {
    expect(credentialFingerprintV1(text)).toBe(expected);
  });

  it("counts the length in 16-bit code units", () => {
    // The emoji is one character to a reader but a surrogate pair in the string, hence the length
    // 2.
    expect(credentialFingerprintV1("😀")).toMatch(/:2$/);
  });

  // The "ä" row fixes the encoding: hashing its two UTF-8 bytes gives another digest than one
  // Latin-1 byte would.
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    ["ä", "33e6d73fee82904c8d7afb78de1154d1e8dc2a0edb08120e63df5b9385c2d9cc"],
  ])("sha256Hex(%j)", (text, expected) => {
    expect(sha256Hex(text)).toBe(expected);
  });

  it("builds the current form from the hash and the first form's parts", () => {
    const fp = credentialFingerprint("abc");
    expect(fp).toBe("fp2:ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad:375fut:3");
    expect(credentialFingerprint("")).toBe("");
  });

  it.each(["abc", "t:secret-token", "c:Zm9v%20bar"])("legacyFingerprint of the current form of %j gives the first form", (text) => {
    expect(legacyFingerprint(credentialFingerprint(text))).toBe(credentialFingerprintV1(text));
  });

  // Each row misses the current form in its own way, such as a short hash, upper-case digits, no
  // length, a fifth part or a leading space.
  it.each([
    "",
    "fp1:375fut:3",
    "fp2:abc:375fut:3",
    `fp2:${"A".repeat(64)}:375fut:3`,
    `fp2:${"a".repeat(64)}:375fut`,
    `fp2:${"a".repeat(64)}:375fut:3:4`,
    ` fp2:${"a".repeat(64)}:375fut:3`,
  ])("legacyFingerprint(%j) is empty", (text) => {
    expect(legacyFingerprint(text)).toBe("");
  });
});

describe("credential source and identity", () => {
  it("prefers the bearer token, then the URI-decoded csrftoken cookie, else nothing", () => {
    expect(credentialSource("")).toBe("");
    document.cookie = "csrftoken=a%20b; path=/";
    expect(credentialSource("")).toBe("c:a b");
    // The cookie is still set here, so this shows the token winning over it.
    expect(credentialSource("tok")).toBe("t:tok");
  });

  it("joins e-mail and tenant without changing case", () => {
    expect(identityFingerprint({ email: "Jana@Example.de", tenant: "Hollmann" })).toBe("Jana@Example.de|Hollmann");
  });
});
