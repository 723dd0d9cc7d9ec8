import { describe, expect, it } from "vitest";
import { base32Decode, base32Encode, hotp, totp, verifyTotp } from "./totp.ts";

// RFC 6238 appendix B: the SHA-1 secret "12345678901234567890", 8 digits there; the last 6 here.
const rfcSecret = base32Encode(Buffer.from("12345678901234567890"));

describe("TOTP", () => {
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

  it("matches RFC 4226's HOTP values", () => {
    expect(hotp(Buffer.from("12345678901234567890"), 0)).toBe("755224");
    expect(hotp(Buffer.from("12345678901234567890"), 9)).toBe("520489");
  });

  it("round-trips Base32 and accepts one step of drift", () => {
    expect(base32Decode(base32Encode(Buffer.from("hello!"))).toString()).toBe("hello!");
    expect(verifyTotp(rfcSecret, "287082", 59_000 + 30_000)).toBe(true);
    expect(verifyTotp(rfcSecret, "287 082", 59_000)).toBe(true);
    expect(verifyTotp(rfcSecret, "287082", 59_000 + 90_000)).toBe(false);
    expect(verifyTotp(rfcSecret, "28708", 59_000)).toBe(false);
  });
});
