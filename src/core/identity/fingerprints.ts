import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { readCookie } from "../api/apiClient";

/** The person at a tenant: the e-mail, "|" and the tenant, exactly as the server sends them. */
export function identityFingerprint(user: { email?: string; tenant?: string }): string {
  return `${user.email ?? ""}|${user.tenant ?? ""}`;
}

/** What names the login in force: the bearer token, else the cookie session's CSRF token, else "". */
export function credentialSource(token: string): string {
  if (token !== "") return `t:${token}`;
  const csrf = readCookie("csrftoken");
  return csrf !== "" ? `c:${csrf}` : "";
}

/** The short hash part "<hash>:<length>", both in base 36, over the 16-bit code units. */
function shortHash(text: string): string {
  let hash = 5381;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 33) ^ text.charCodeAt(index)) >>> 0;
  }
  return `${hash.toString(36)}:${text.length.toString(36)}`;
}

/** The first fingerprint form, still read by work stored under older versions. */
export function credentialFingerprintV1(text: string): string {
  return text === "" ? "" : `fp1:${shortHash(text)}`;
}

/** SHA-256 over the UTF-8 bytes, as 64 lower-case hexadecimal digits (synchronous). */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** The current fingerprint form: names a login without keeping the credential itself. */
export function credentialFingerprint(text: string): string {
  return text === "" ? "" : `fp2:${sha256Hex(text)}:${shortHash(text)}`;
}

const CURRENT_FORM = /^fp2:[0-9a-f]{64}:([0-9a-z]+:[0-9a-z]+)$/;

/** The first form of a current-form fingerprint; "" for any other text. */
export function legacyFingerprint(fingerprint: string): string {
  const match = CURRENT_FORM.exec(fingerprint);
  return match ? `fp1:${match[1]}` : "";
}

/** The fingerprint of the credential in force now. */
export function currentCredentialFingerprint(token: string): string {
  return credentialFingerprint(credentialSource(token));
}
