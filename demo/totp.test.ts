/*
 * Checks code generation against published reference values, then the tolerance of the verifier
 * for time and spelling, and last the form of new secrets and of the otpauth address.
 */
import { describe, expect, it } from "vitest";
import { Secret } from "otpauth";
import { newTotpSecret, totp, totpUri, verifyTotp } from "./totp.ts";

// RFC 6238 appendix B: the SHA-1 secret "12345678901234567890", 8 digits there; the last 6 here.
const rfcSecret = Secret.fromUTF8("12345678901234567890").base32;

describe("one-time codes", () => {
  // Codes are strings because leading zeros count, as in "005924"; the table gives seconds while
  // totp() takes milliseconds.
  it.each([
    [59, "287082"],
    [1111111109, "081804"],
    [1111111111, "050471"],
    [1234567890, "005924"],
    [2000000000, "279037"],
    [20000000000, "353130"],
  ])("at %d s gives %s", (seconds, code) => {
    expect(totp(rfcSecret, seconds * 1000)).toBe(code);
  });

  // 59 s lies in step 1 and 89 s in step 2, still inside the window of one; 149 s is step 4, three
  // steps off.
  it.each([
    ["the current step", "287082", 59_000, true],
    ["one step later", "287082", 59_000 + 30_000, true],
    ["blanks inside", "287 082", 59_000, true],
    ["three steps later", "287082", 59_000 + 90_000, false],
    ["five digits", "28708", 59_000, false],
    ["letters", "28708a", 59_000, false],
  ])("%s: %s is %s", (_, code, at, valid) => {
    expect(verifyTotp(rfcSecret, code, at)).toBe(valid);
  });

  it("makes new 20-byte secrets and the authenticator's address", () => {
    const secret = newTotpSecret();
    // 20 bytes are 160 bits, which at 5 bits a character makes 32 without padding.
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(secret).not.toBe(newTotpSecret());
    const uri = new URL(totpUri(secret, "neu2fa"));
    expect(uri.protocol).toBe("otpauth:");
    expect(uri.searchParams.get("secret")).toBe(secret);
    expect(uri.searchParams.get("issuer")).toBe("Quorvi CRM");
    expect(decodeURIComponent(uri.pathname)).toContain("neu2fa");
  });
});
