/*
 * Shows the recovery codes after the second factor was accepted and waits until the user confirms
 * having saved them. Copying and confirming are both left to the sign-in controller; this view
 * keeps no state of its own. Confirming is the step that completes the sign-in.
 */
import { ArrowRight, Copy } from "lucide-react";
import { useEffect, useRef } from "react";
import { primaryButtonClass, secondaryButtonClass } from "./loginButtons";
import { signInTexts as t } from "./texts";
import type { SignInController } from "./useSignIn";

export function RecoveryView({ signIn, codes }: { signIn: SignInController; codes: string[] }) {
  const heading = useRef<HTMLHeadingElement>(null);
  // Moves the focus to the heading once after mounting, so that screen readers announce the new
  // step. This works only because of the heading's tabIndex of -1, which makes it focusable
  // without adding it to the tab order.
  useEffect(() => heading.current?.focus(), []);

  // Each code is also its list key, so the codes must differ from one another.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col gap-1.5">
        <h2 ref={heading} tabIndex={-1} className="text-xl font-semibold text-[#1f1b18] outline-none">
          {t.recoveryHeading}
        </h2>
        <p className="text-sm text-[#5b5248]">
          {t.recoveryTextBefore}
          <strong className="font-semibold text-[#1f1b18]">{t.recoveryTextBold}</strong>
          {t.recoveryTextAfter}
        </p>
      </div>
      <ul className="grid grid-cols-2 gap-x-4 gap-y-1.5 rounded-xl border border-[#e3ddd3] bg-[#f7f4ef] p-4 font-mono text-sm text-[#1f1b18] select-all">
        {codes.map((code) => (
          <li key={code}>{code}</li>
        ))}
      </ul>
      <button type="button" className={secondaryButtonClass} onClick={() => void signIn.copyRecoveryCodes()}>
        <Copy aria-hidden="true" className="size-4" />
        {t.copyAll}
      </button>
      <button type="button" className={primaryButtonClass} onClick={signIn.confirmRecoverySaved}>
        {t.saved}
        <ArrowRight aria-hidden="true" className="size-[1.125rem]" />
      </button>
    </div>
  );
}
