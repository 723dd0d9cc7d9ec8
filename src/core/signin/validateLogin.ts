/*
 * Checks the sign-in form before anything is sent and returns one message per faulty field; an
 * empty object means the form may go out.
 */
import { signInTexts } from "./texts";

export interface LoginForm {
  base: string;
  username: string;
  password: string;
}

export type LoginFieldErrors = Partial<Record<keyof LoginForm, string>>;

function plausibleHost(base: string): boolean {
  try {
    const host = new URL(base).hostname;
    return host === "localhost" || host.includes(".");
  } catch {
    return false;
  }
}

/** The field errors of a sign-in form whose address is already normalised. */
export function validateLogin(form: LoginForm, native: boolean): LoginFieldErrors {
  const errors: LoginFieldErrors = {};
  if (form.base === "") {
    if (native) errors.base = signInTexts.errors.baseMissingNative;
  } else if (!plausibleHost(form.base)) {
    errors.base = signInTexts.errors.baseInvalid;
  }
  if (form.username.trim() === "") errors.username = signInTexts.errors.usernameMissing;
  // Not trimmed, unlike the user name: blanks may be part of a password.
  if (form.password === "") errors.password = signInTexts.errors.passwordMissing;
  return errors;
}
