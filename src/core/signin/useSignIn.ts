/*
 * Runs the sign-in as one hook that holds the form, the messages and the second-factor state and
 * hands them to the screen together with their actions. `submitLogin` either receives a token or a
 * `pending` value, which opens the second-factor step that `submitTwoFaCode` ends. Both paths meet
 * in `completeLogin`, which stores the session and leaves the screen. When the code's answer
 * brings recovery codes, that last call waits in `finish` until `confirmRecoverySaved` runs it.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { appPaths } from "../appPaths";
import { isNativeApp } from "../platform";
import { TENANT_MOVED_TEXT } from "../api/ApiError";
import { sessionStore } from "../session/sessionStore";
import { forgetTenantMoved, tenantMovedNoted } from "../session/tenantMovedNotice";
import { showToast } from "../toast/showToast";
import { toastStore } from "../toast/toastStore";
import { loginRequest } from "./loginRequest";
import { isConnectionFailure, throttledText, unreachableText } from "./loginMessages";
import { normalizeBaseUrl } from "./normalizeBaseUrl";
import { readPrepaint } from "./prepaint";
import { signInTexts } from "./texts";
import type { LoginAnswer, TwoFaSetupAnswer } from "./types";
import { validateLogin, type LoginFieldErrors, type LoginForm } from "./validateLogin";

/**
 * Exists only while the second factor is open; undefined means the password step. `pending` also
 * tells one attempt from another when a late set-up answer arrives.
 */
export interface TwoFaState {
  pending: string;
  stage: "setup" | "verify";
  /** The normalised address the password step used. */
  base: string;
  qr?: string;
  secret?: string;
  /** True when the set-up answer failed; the user may ask again. */
  setupFailed?: boolean;
  /**
   * Set once a code was accepted and its answer carried recovery codes; the session is not stored
   * yet at that point.
   */
  recovery?: string[];
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

/**
 * The body is parsed JSON with a type merely asserted, so the text is checked at run time.
 * Undefined lets callers fall back to their own wording with `??`.
 */
function answerMessage(body: { error?: { message?: string } } | null): string | undefined {
  const message = body?.error?.message;
  return typeof message === "string" && message !== "" ? message : undefined;
}

function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : "";
  return message !== "" ? message : signInTexts.errors.signInFailed;
}

/** The sign-in's state and steps: password, second factor, recovery codes, done. */
export function useSignIn() {
  const navigate = useNavigate();
  const native = isNativeApp();
  // The copy of this screen that the page painted before the app's code ran, if it is still there.
  const [prepaint] = useState(readPrepaint);
  // The typed text is spread last and so wins over the stored address; fields left untouched in
  // the copy are absent from `typed` and change nothing.
  const [form, setForm] = useState<LoginForm>(() => ({ base: sessionStore.base(), username: "", password: "", ...prepaint?.typed }));
  const [errors, setErrors] = useState<LoginFieldErrors>({});
  const [banner, setBanner] = useState(() => (tenantMovedNoted() ? TENANT_MOVED_TEXT : ""));
  const [busy, setBusy] = useState(false);
  const [twoFa, setTwoFa] = useState<TwoFaState>();
  const [code, setCode] = useState("");
  const finish = useRef<(() => void) | undefined>(undefined);
  // The "code invalid" toast on screen; a later success takes it away.
  const invalidCodeToast = useRef<number | undefined>(undefined);

  const editField = useCallback((field: keyof LoginForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    // Returns the same object when the field had no error, so typing does not create a new errors
    // state each time.
    setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));
    setBanner("");
  }, []);

  const normalizeBase = useCallback(() => {
    setForm((current) => ({ ...current, base: normalizeBaseUrl(current.base) }));
  }, []);

  const completeLogin = useCallback(
    (base: string, answer: LoginAnswer) => {
      // The session has to be stored before the navigation below, so that the next screen starts
      // with it.
      sessionStore.set(answer.token ?? "", base, answer.scope ?? "", answer.user?.email);
      forgetTenantMoved();
      // Push registration (native only) loads with the first sign-in, not with the screen.
      import("../push/ensurePushRegistration").then(({ ensurePushRegistration }) => ensurePushRegistration()).catch(() => undefined);
      // Replaces the history entry, so going back does not lead to the finished sign-in.
      void navigate(answer.scope === "employee" ? appPaths.heute : appPaths.home, { replace: true });
    },
    [navigate],
  );

  // Confirming the recovery codes happens long after the `try` in `submitTwoFaCode` has ended, so
  // an error thrown by the parked action needs its own catch.
  const finishWithToast = useCallback((action: () => void) => {
    try {
      action();
    } catch (error) {
      showToast(failureMessage(error), "danger");
    }
  }, []);

  const startTwoFaSetup = useCallback(async (base: string, pending: string) => {
    // Applies a change only while the same `pending` is open. If the user has gone back or begun
    // another sign-in, a late answer leaves the state alone.
    const update = (change: Partial<TwoFaState>) =>
      setTwoFa((current) => (current && current.pending === pending ? { ...current, ...change } : current));
    update({ setupFailed: false });
    try {
      const { status, body } = await loginRequest<TwoFaSetupAnswer>(base, "/token/2fa/setup/", { pending });
      // A success status without an image counts as failed too, as there would be nothing to scan.
      if (isSuccess(status) && body?.qr_png) {
        update({ qr: body.qr_png, secret: body.secret ?? "" });
        return;
      }
      update({ setupFailed: true });
      showToast(answerMessage(body) ?? signInTexts.errors.setupFailed, "danger");
    } catch {
      update({ setupFailed: true });
      showToast(signInTexts.errors.setupFailed, "danger");
    }
  }, []);

  const submitLogin = useCallback(async () => {
    setBanner("");
    const base = normalizeBaseUrl(form.base);
    // `setForm` takes effect with the next render only, so the check and the request below use
    // these local values.
    const checked = { ...form, base };
    setForm(checked);
    const found = validateLogin(checked, native);
    setErrors(found);
    if (Object.values(found).some(Boolean)) return;
    setBusy(true);
    try {
      const { status, headers, body } = await loginRequest<LoginAnswer>(
        base,
        "/token/",
        { username: form.username.trim(), password: form.password },
        true,
      );
      // Both statuses are shown at the password field; the `finally` below still clears `busy`
      // after this return.
      if (status === 400 || status === 401) {
        setErrors({ password: signInTexts.errors.wrongCredentials });
        return;
      }
      if (status === 429) {
        setBanner(throttledText(headers.get("Retry-After")));
        return;
      }
      // Must come before the token check, which would turn an answer carrying only `pending` into
      // a server error.
      if (isSuccess(status) && body?.pending) {
        const stage = body.mfa === "setup" ? "setup" : "verify";
        setCode("");
        // Keeps the address with the attempt, so the later steps go to the server that issued
        // `pending`.
        setTwoFa({ pending: body.pending, stage, base });
        if (stage === "setup") void startTwoFaSetup(base, body.pending);
        return;
      }
      if (!isSuccess(status) || !body?.token) {
        throw new Error(answerMessage(body) ?? signInTexts.errors.serverError(status));
      }
      completeLogin(base, body);
    } catch (error) {
      if (isConnectionFailure(error)) setBanner(unreachableText(base, window.location.host));
      else showToast(failureMessage(error), "danger");
    } finally {
      setBusy(false);
    }
  }, [form, native, completeLogin, startTwoFaSetup]);

  // "Anmelden" pressed on the painted copy: sent once the screen is the app's.
  const prepaintSubmit = useRef(prepaint?.submit === true);
  useEffect(() => {
    // `submitLogin` is a new function after each form change, which runs this effect again;
    // clearing the ref first prevents a second request.
    if (!prepaintSubmit.current) return;
    prepaintSubmit.current = false;
    void submitLogin();
  }, [submitLogin]);

  const backToPassword = useCallback(() => {
    setTwoFa(undefined);
    setCode("");
    // Drops a parked completion, so an abandoned attempt cannot be finished later. The form is
    // kept, and the user returns to the filled-in fields.
    finish.current = undefined;
  }, []);

  const submitTwoFaCode = useCallback(async () => {
    const typed = code.trim();
    if (!twoFa || typed === "") return;
    const { base, pending } = twoFa;
    setBusy(true);
    try {
      const { status, body } = await loginRequest<LoginAnswer>(base, "/token/2fa/", { pending, code: typed });
      if (status === 401) {
        // Takes the previous toast away first, so repeated wrong codes do not pile up messages.
        if (invalidCodeToast.current !== undefined) toastStore.dismiss(invalidCodeToast.current);
        invalidCodeToast.current = toastStore.push(signInTexts.errors.codeInvalid, "danger");
        return;
      }
      // With this status the attempt cannot go on: another code would not help, so the user starts
      // again from the password.
      if (status === 410) {
        showToast(signInTexts.errors.pendingExpired, "danger");
        backToPassword();
        return;
      }
      if (!isSuccess(status) || !body?.token) {
        throw new Error(answerMessage(body) ?? signInTexts.errors.serverError(status));
      }
      if (invalidCodeToast.current !== undefined) toastStore.dismiss(invalidCodeToast.current);
      invalidCodeToast.current = undefined;
      if (body.recovery_codes && body.recovery_codes.length > 0) {
        // Nothing is stored before the user has saved the codes.
        finish.current = () => completeLogin(base, body);
        setTwoFa((current) => (current ? { ...current, recovery: body.recovery_codes } : current));
        return;
      }
      completeLogin(base, body);
    } catch (error) {
      showToast(failureMessage(error), "danger");
    } finally {
      setBusy(false);
    }
  }, [code, twoFa, completeLogin, backToPassword]);

  const confirmRecoverySaved = useCallback(() => {
    const action = finish.current;
    // Does nothing unless a completion is parked. The action stays in `finish`, so confirming
    // again after an error retries it.
    if (action) finishWithToast(action);
  }, [finishWithToast]);

  const copyRecoveryCodes = useCallback(async () => {
    const codes = twoFa?.recovery ?? [];
    try {
      await navigator.clipboard.writeText(codes.join("\n"));
      showToast(signInTexts.copied, "success");
    } catch {
      showToast(signInTexts.copyFailed, "danger");
    }
  }, [twoFa]);

  return {
    native,
    prepaint,
    form,
    errors,
    banner,
    busy,
    twoFa,
    code,
    setCode,
    editField,
    normalizeBase,
    submitLogin,
    startTwoFaSetup,
    submitTwoFaCode,
    backToPassword,
    confirmRecoverySaved,
    copyRecoveryCodes,
  };
}

/**
 * Derived from the hook, so a change to the returned object reaches the components' types by
 * itself.
 */
export type SignInController = ReturnType<typeof useSignIn>;
