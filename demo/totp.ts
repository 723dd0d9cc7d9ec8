import { Secret, TOTP } from "otpauth";

// Time-based one-time codes (RFC 6238: HMAC-SHA1, 30-second steps, 6 digits) through otpauth.

const ISSUER = "Quorvi CRM";

function totpOf(secretBase32: string, label = ""): TOTP {
  return new TOTP({ issuer: ISSUER, label, algorithm: "SHA1", digits: 6, period: 30, secret: Secret.fromBase32(secretBase32) });
}

/** A new random secret of 20 bytes, Base32. */
export function newTotpSecret(): string {
  return new Secret({ size: 20 }).base32;
}

/** The code of the step that holds `atMs`. */
export function totp(secretBase32: string, atMs: number = Date.now()): string {
  return totpOf(secretBase32).generate({ timestamp: atMs });
}

/** Accepts the current step and one step either side (clock drift); blanks in the code are ignored. */
export function verifyTotp(secretBase32: string, code: string, atMs: number = Date.now()): boolean {
  const digits = code.replace(/\s/g, "");
  if (!/^\d{6}$/.test(digits)) return false;
  return totpOf(secretBase32).validate({ token: digits, timestamp: atMs, window: 1 }) !== null;
}

/** The otpauth:// address an authenticator app reads from the set-up QR code. */
export function totpUri(secretBase32: string, accountName: string): string {
  return totpOf(secretBase32, accountName).toString();
}
