import { Sealed } from "./sealed";
import type { VaultCredentialDetail, VaultCredentialWrite } from "./types";

/** The editor's form values (the password and the secret are kept beside them). */
export interface CredentialFormValues {
  credential_type: string;
  service_name: string;
  url: string;
  username: string;
  notes: string;
  /** Year-month-day, or empty. */
  expires_at: string;
  is_favorite: boolean;
  mitarbeiter_sichtbar: boolean;
}

export const SERVICE_REQUIRED_TEXT = "Bitte einen Service-Namen angeben.";

/** The starting values: from the loaded detail, or those of a new entry. */
export function startingValues(detail: VaultCredentialDetail | undefined): CredentialFormValues {
  return {
    credential_type: detail?.credential_type || "website",
    service_name: detail?.service_name ?? "",
    url: detail?.url ?? "",
    username: detail?.username ?? "",
    notes: detail?.notes ?? "",
    expires_at: detail?.expires_at?.slice(0, 10) ?? "",
    is_favorite: detail?.is_favorite ?? false,
    mitarbeiter_sichtbar: detail?.mitarbeiter_sichtbar ?? false,
  };
}

export interface SecretInput {
  password: string;
  passwordEdited: boolean;
  totpSecret: string;
}

/**
 * The write form: the service name and URL without surrounding blanks, the password only when
 * the field was edited (also empty), the secret only when it holds more than blanks, and an
 * empty date as null.
 */
export function credentialWriteBody(values: CredentialFormValues, secrets: SecretInput): VaultCredentialWrite {
  const body: VaultCredentialWrite = {
    credential_type: values.credential_type,
    service_name: values.service_name.trim(),
    url: values.url.trim(),
    username: values.username,
    notes: values.notes,
    is_favorite: values.is_favorite,
    mitarbeiter_sichtbar: values.mitarbeiter_sichtbar,
    expires_at: values.expires_at === "" ? null : values.expires_at,
  };
  if (secrets.passwordEdited) body.password = secrets.password;
  if (secrets.totpSecret.trim() !== "") body.totp_secret = secrets.totpSecret.trim();
  return body;
}

/** The local check before sending: a service name is needed. */
export function localErrors(values: CredentialFormValues): Record<string, string> {
  return values.service_name.trim() === "" ? { service_name: SERVICE_REQUIRED_TEXT } : {};
}

/** Unsaved input: the password was edited, a secret was typed, or a form value changed. */
export function hasUnsavedInput(values: CredentialFormValues, start: CredentialFormValues, secrets: SecretInput): boolean {
  if (secrets.passwordEdited || secrets.totpSecret !== "") return true;
  return (Object.keys(start) as (keyof CredentialFormValues)[]).some((key) => values[key] !== start[key]);
}

/** A checked entry on its way to the server, sealed: a change the cache keeps holds none of its fields. */
export type SealedEntry = Sealed<VaultCredentialWrite>;
