/*
 * Draws the sign-in screen and decides which step its card shows. LoginPage first sends a native
 * app with a stored token to the start page; otherwise SignInScreen runs useSignIn and hands the
 * one controller to the current step. The steps share their state through that controller, so
 * moving between them keeps it. The footer is derived from the same state: the address in use and
 * the platform.
 */
import { ShieldCheck } from "lucide-react";
import { Navigate } from "react-router";
import { clsx } from "clsx";
import { appPaths } from "../appPaths";
import { buildSettings } from "../buildSettings";
import { isNativeApp, nativePlatform } from "../platform";
import { sessionStore } from "../session/sessionStore";
import { LoginBackdrop } from "./LoginBackdrop";
import { LoginLogo } from "./LoginLogo";
import { isEncryptedConnection, platformLabel } from "./loginMessages";
import { loginPalette } from "./loginPalette";
import { normalizeBaseUrl } from "./normalizeBaseUrl";
import { PasswordStep } from "./PasswordStep";
import { RecoveryView } from "./RecoveryView";
import { signInTexts as t } from "./texts";
import { TwoFaStep } from "./TwoFaStep";
import { useDeviceClass } from "../dom/useDeviceClass";
import { useSignIn, type SignInController } from "./useSignIn";

export interface LoginPageProps {
  /** Address of the product's white logo; an inline drawing of it otherwise. */
  logoSrc?: string;
  /** The device class as the app's layouts decide it; the screen asks itself otherwise. */
  deviceClass?: string;
}

/**
 * The order of the checks matters: recovery codes are part of twoFa, so testing twoFa first would
 * show the code step again and the codes would never appear.
 */
function CardContent({ signIn }: { signIn: SignInController }) {
  const { twoFa } = signIn;
  if (twoFa?.recovery) return <RecoveryView signIn={signIn} codes={twoFa.recovery} />;
  if (twoFa) return <TwoFaStep signIn={signIn} twoFa={twoFa} />;
  return <PasswordStep signIn={signIn} />;
}

function SignInScreen({ logoSrc, deviceClass }: { logoSrc?: string; deviceClass: string }) {
  // The controller lives here, above the card, so the state it holds survives when one step
  // replaces another.
  const signIn = useSignIn();
  // During the second factor the address fixed in twoFa counts. Before that the typed text is
  // normalised on each render, so the note about encryption follows the typing without waiting for
  // the field to lose focus.
  const shownBase = signIn.twoFa?.base ?? normalizeBaseUrl(signIn.form.base);
  // The page's own protocol is passed along because the address may be empty in the browser.
  const encrypted = isEncryptedConnection(shownBase, window.location.protocol);
  // An empty label hides the platform note, so in the browser the footer shows no device class
  // either.
  const platform = signIn.native ? platformLabel(nativePlatform(), deviceClass) : "";

  // A negative delay starts the entrance part-way: with 300 ms already run on the painted copy it
  // becomes "-300ms", and the animation goes on from there instead of starting over. Without a
  // painted copy no delay is set.
  return (
    <div className="relative min-h-dvh overflow-hidden font-outfit text-white" style={{ backgroundColor: loginPalette.background }}>
      <LoginBackdrop />
      <main className="relative z-10 flex min-h-dvh items-center justify-center px-5 pt-[max(2.5rem,env(safe-area-inset-top))] pb-[max(2rem,env(safe-area-inset-bottom))]">
        <div
          data-signin-column=""
          className={clsx("w-full animate-rise-in motion-reduce:animate-none", deviceClass === "phone" ? "max-w-[24rem]" : "max-w-[28rem]")}
          style={signIn.prepaint ? { animationDelay: `${-signIn.prepaint.entranceElapsed}ms` } : undefined}
        >
          <LoginLogo src={logoSrc} alt={t.logoAlt} />
          <p className="mt-7 flex items-center gap-2 text-xs font-semibold tracking-[0.16em] text-[#EA7A24] [font-variant-caps:all-small-caps]">
            <span aria-hidden="true" className="relative flex size-2">
              <span className="absolute inline-flex size-full rounded-full bg-[#EA7A24] opacity-60 motion-safe:animate-ping" />
              <span className="relative inline-flex size-2 rounded-full bg-[#EA7A24]" />
            </span>
            {t.eyebrow}
          </p>
          <h1 className="mt-3 text-[2.1rem] leading-[1.1] font-semibold tracking-tight sm:text-[2.5rem]">
            {t.heading}
            <span className="block text-[#EA7A24] italic">{t.headingAccent}</span>
          </h1>
          <p className="mt-3 text-[0.95rem] leading-relaxed" style={{ color: loginPalette.softText }}>
            {t.lead}
          </p>

          <section className="relative mt-7 overflow-hidden rounded-2xl bg-[#FFFDFA] p-5 text-[#1f1b18] shadow-[0_30px_80px_-30px_rgba(0,0,0,0.7)] sm:p-6">
            <div aria-hidden="true" className="absolute inset-x-0 top-0 h-1 bg-[#EA7A24]" />
            <CardContent signIn={signIn} />
          </section>

          <div className="mt-5 flex items-center justify-between gap-3 text-xs" style={{ color: loginPalette.softText }}>
            {encrypted ? (
              <p data-secure-note="" className="inline-flex items-center gap-1.5">
                <ShieldCheck aria-hidden="true" className="size-3.5 text-[#EA7A24]" />
                {t.encrypted}
              </p>
            ) : (
              <span />
            )}
            {platform ? (
              <p>
                {platform} · {deviceClass}
              </p>
            ) : null}
          </div>
          <nav aria-label={t.legalNav} className="mt-2 flex gap-4 text-xs" style={{ color: loginPalette.softText }}>
            <a
              href={buildSettings.imprintUrl}
              target="_blank"
              rel="noopener noreferrer"
              className="underline-offset-4 hover:text-white hover:underline"
            >
              {t.imprint}
            </a>
            <a
              href={buildSettings.privacyUrl}
              target="_blank"
              rel="noopener noreferrer"
              className="underline-offset-4 hover:text-white hover:underline"
            >
              {t.privacy}
            </a>
          </nav>
        </div>
      </main>
    </div>
  );
}

/** The sign-in at /login, outside the app's layouts, in its own fixed dark look. */
export function LoginPage({ logoSrc, deviceClass }: LoginPageProps) {
  // Called before the early return, as React needs the same hooks in the same order on each
  // render, even when a class is passed in.
  const ownClass = useDeviceClass();
  // Replacing the entry keeps /login out of the history, so going back from the start page does
  // not lead here and get redirected again. SignInScreen is not mounted in this case, so useSignIn
  // does not run.
  if (signedInNatively()) return <Navigate to={appPaths.home} replace />;
  // The passed class wins; the measured one is used only for undefined or null.
  return <SignInScreen logoSrc={logoSrc} deviceClass={deviceClass ?? ownClass} />;
}

/**
 * Both conditions are needed: in the browser the sign-in stays reachable with a stored token. An
 * empty string means that there is no token. It is read at render time, so a later change has no
 * effect until the page renders again.
 */
function signedInNatively(): boolean {
  return isNativeApp() && sessionStore.token() !== "";
}
