/*
 * Shows the address, user name and password fields with the banner and the submit button. Values,
 * errors and the busy state come from the sign-in controller; edits and the submit go back to it,
 * and only the password's visibility is kept here. When the page was painted before React took
 * over, the step continues from that copy: it shifts the entrance animation and restores focus and
 * caret.
 */
import { Globe, LockKeyhole, User, WifiOff } from "lucide-react";
import { useLayoutEffect, useRef, useState, type FormEvent } from "react";
import { buildSettings } from "../buildSettings";
import { LoginField } from "./LoginField";
import { LoginInput } from "./LoginInput";
import { primaryButtonClass } from "./loginButtons";
import { SubmitContent } from "./SubmitContent";
import { signInTexts as t } from "./texts";
import type { SignInController } from "./useSignIn";

/**
 * The fields rise one after another, 60 ms apart; nothing moves when the device asks for less
 * motion. `shift` is how far the entrance had already run on the page's painted copy.
 */
const APPEAR_CLASS = "animate-rise-in-small motion-reduce:animate-none";
/**
 * The third field (index 2) with a shift of 100 gets 120 - 100 = 20 ms. The first gets -100 ms,
 * which CSS reads as an animation that has already run for that long.
 */
const appearDelay = (index: number, shift: number) => ({ animationDelay: `${index * 60 - shift}ms` });

export function PasswordStep({ signIn }: { signIn: SignInController }) {
  const { form, errors, banner, busy, native, prepaint, editField, normalizeBase, submitLogin } = signIn;
  // Local on purpose: when the step is left and mounted again, the password starts hidden.
  const [showPassword, setShowPassword] = useState(false);
  const formRef = useRef<HTMLFormElement>(null);
  // Without a painted copy the shift is 0 and the entrance runs in full.
  const shift = prepaint?.entranceElapsed ?? 0;

  // The field that had the focus on the painted copy keeps it, with its caret.
  const prepaintFocus = prepaint?.focus;
  // A layout effect runs before the browser paints, so no frame appears in which the field has
  // lost its focus. It runs again when the focus object changes, so that object has to stay the
  // same between renders or the caret would jump back.
  useLayoutEffect(() => {
    if (!prepaintFocus) return;
    // Looks the input up by its name attribute, so the names below must match those on the painted
    // copy.
    const field = formRef.current?.elements.namedItem(prepaintFocus.name);
    // The lookup gives null for an unknown name and may give other elements too; only an input can
    // take a caret.
    if (!(field instanceof HTMLInputElement)) return;
    field.focus({ preventScroll: true });
    try {
      field.setSelectionRange(prepaintFocus.start, prepaintFocus.end);
    } catch {
      // inputs of this type have no caret to place
    }
  }, [prepaintFocus]);

  // Without preventDefault the browser would send the form itself and reload the page. The promise
  // is not awaited; progress comes back through busy, errors and banner.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submitLogin();
  };

  // noValidate is needed because the browser would refuse "crm.hollmann.example" in a url input
  // for its missing scheme, and onSubmit would never run. The visibility button has type "button"
  // so that it does not submit the form.
  return (
    <form ref={formRef} noValidate onSubmit={onSubmit} className="flex flex-col gap-4">
      <div className={APPEAR_CLASS} style={appearDelay(0, shift)}>
        <LoginField label={t.baseLabel} icon={Globe} error={errors.base} hint={native ? t.baseHintNative : t.baseHintBrowser}>
          <LoginInput
            type="url"
            inputMode="url"
            name="base"
            autoComplete="url"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            placeholder={buildSettings.exampleTenantUrl}
            value={form.base}
            onChange={(event) => editField("base", event.target.value)}
            onBlur={normalizeBase}
          />
        </LoginField>
      </div>
      <div className={APPEAR_CLASS} style={appearDelay(1, shift)}>
        <LoginField label={t.usernameLabel} icon={User} error={errors.username}>
          <LoginInput
            name="username"
            autoComplete="username"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            placeholder={t.usernamePlaceholder}
            value={form.username}
            onChange={(event) => editField("username", event.target.value)}
          />
        </LoginField>
      </div>
      <div className={APPEAR_CLASS} style={appearDelay(2, shift)}>
        <LoginField label={t.passwordLabel} icon={LockKeyhole} error={errors.password}>
          <LoginInput
            name="password"
            type={showPassword ? "text" : "password"}
            autoComplete="current-password"
            className="pr-24"
            value={form.password}
            onChange={(event) => editField("password", event.target.value)}
          />
          <button
            type="button"
            aria-label={showPassword ? t.hidePasswordLabel : t.showPasswordLabel}
            aria-pressed={showPassword}
            onClick={() => setShowPassword((shown) => !shown)}
            className="absolute top-1/2 right-1.5 inline-flex min-h-9 min-w-16 -translate-y-1/2 items-center justify-center rounded-lg px-2.5 text-xs font-semibold text-[#5b5248] hover:bg-[#f3efe8] focus-visible:outline-2 focus-visible:outline-[#EA7A24] touch:min-h-11"
          >
            {showPassword ? t.hidePassword : t.showPassword}
          </button>
        </LoginField>
      </div>
      {banner ? (
        <div
          role="alert"
          className="flex items-start gap-2.5 rounded-xl border border-danger/25 bg-danger-subtle px-3.5 py-3 text-sm text-danger-deep"
        >
          <WifiOff aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          <p>{banner}</p>
        </div>
      ) : null}
      <div className={APPEAR_CLASS} style={appearDelay(3, shift)}>
        <button type="submit" disabled={busy} aria-busy={busy || undefined} className={primaryButtonClass}>
          <SubmitContent label={t.submit} busy={busy} />
        </button>
      </div>
    </form>
  );
}
