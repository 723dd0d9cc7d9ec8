/*
 * Draws the second-factor step of the sign-in as one form that serves both setting up and
 * verifying. The state lives in the controller passed in as `signIn`: typing goes out through
 * `setCode`, submitting through `submitTwoFaCode`, and the results come back as new props. In the
 * setup stage `SetupCode` sits above the code field and follows the progress of the set-up
 * request.
 */
import { LoaderCircle, LockKeyhole } from "lucide-react";
import type { FormEvent } from "react";
import { LoginField } from "./LoginField";
import { LoginInput } from "./LoginInput";
import { primaryButtonClass, secondaryButtonClass, textButtonClass } from "./loginButtons";
import { SubmitContent } from "./SubmitContent";
import { signInTexts as t } from "./texts";
import type { SignInController, TwoFaState } from "./useSignIn";

/**
 * The order of the checks decides what shows: a QR code that has arrived wins over `setupFailed`,
 * and with neither set the request counts as still running. `onRetry` leads to `startTwoFaSetup`,
 * which clears `setupFailed` first, so the button gives way to the spinner at once.
 */
function SetupCode({ twoFa, onRetry }: { twoFa: TwoFaState; onRetry: () => void }) {
  if (twoFa.qr) {
    return (
      <div className="flex flex-col items-center gap-2">
        <img
          src={twoFa.qr}
          alt={t.qrAlt}
          width={176}
          height={176}
          className="size-44 rounded-xl border border-[#e3ddd3] bg-white p-2 [image-rendering:pixelated]"
        />
        {twoFa.secret ? <p className="max-w-full font-mono text-[0.7rem] break-all text-[#5b5248] select-all">{twoFa.secret}</p> : null}
      </div>
    );
  }
  if (twoFa.setupFailed) {
    return (
      <div className="flex justify-center">
        <button type="button" className={secondaryButtonClass} onClick={onRetry}>
          {t.setupRetry}
        </button>
      </div>
    );
  }
  return (
    <div role="status" className="flex h-44 items-center justify-center">
      <LoaderCircle aria-hidden="true" className="size-7 animate-spin text-[#EA7A24]" />
      <span className="sr-only">{t.setupLoading}</span>
    </div>
  );
}

/**
 * `signIn.twoFa` may be undefined, so the caller passes the state separately and this component
 * can rely on it being there.
 */
export function TwoFaStep({ signIn, twoFa }: { signIn: SignInController; twoFa: TwoFaState }) {
  const { code, setCode, busy, submitTwoFaCode, backToPassword, startTwoFaSetup } = signIn;
  const setup = twoFa.stage === "setup";

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, losing the sign-in
    // state held in memory.
    event.preventDefault();
    void submitTwoFaCode();
  };

  return (
    <form noValidate onSubmit={onSubmit} className="flex flex-col gap-4">
      <div className="flex flex-col gap-1.5">
        <h2 className="text-xl font-semibold text-[#1f1b18]">{setup ? t.setupHeading : t.verifyHeading}</h2>
        <p className="text-sm text-[#5b5248]">{setup ? t.setupText : t.verifyText}</p>
      </div>
      {setup ? <SetupCode twoFa={twoFa} onRetry={() => void startTwoFaSetup(twoFa.base, twoFa.pending)} /> : null}
      <LoginField label={t.codeLabel} icon={LockKeyhole}>
        <LoginInput
          name="code"
          autoFocus
          // One-time codes are digits, recovery codes are not: no numeric keyboard.
          inputMode="text"
          autoComplete="one-time-code"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          placeholder={t.codePlaceholder}
          className="text-center font-mono text-lg tracking-[0.3em]"
          value={code}
          onChange={(event) => setCode(event.target.value)}
        />
      </LoginField>
      <button type="submit" disabled={busy || code.trim() === ""} aria-busy={busy || undefined} className={primaryButtonClass}>
        <SubmitContent label={t.confirm} busy={busy} />
      </button>
      <div className="flex justify-center">
        <button type="button" className={textButtonClass} onClick={backToPassword}>
          {t.backToSignIn}
        </button>
      </div>
    </form>
  );
}
