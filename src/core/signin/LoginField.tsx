/*
 * Lays out a labelled input with its icon and a message line, and ties them together for assistive
 * technology. LoginField creates the ids and passes them down through a context, where an input
 * among its children picks them up with useLoginField, so callers need not hand ids around.
 * Outside a field the hook returns undefined.
 */
import { createContext, useContext, useId, type ReactNode } from "react";
import type { LucideIcon } from "lucide-react";
import { clsx } from "clsx";

interface FieldContext {
  inputId: string;
  describedBy: string | undefined;
  invalid: boolean;
}

const LoginFieldContext = createContext<FieldContext | undefined>(undefined);

export function useLoginField(): FieldContext | undefined {
  return useContext(LoginFieldContext);
}

interface LoginFieldProps {
  label: string;
  icon: LucideIcon;
  error?: string;
  hint?: string;
  children: ReactNode;
}

/** One field of the sign-in card: caption, the input with its icon, then the error or the hint. */
export function LoginField({ label, icon: Icon, error, hint, children }: LoginFieldProps) {
  const inputId = useId();
  const messageId = useId();
  // The error wins over the hint; an empty error string counts as none, so the hint stays.
  const message = error || hint;
  // Without a message the paragraph carrying messageId is not rendered, so describedBy must not
  // point to it.
  const context: FieldContext = { inputId, describedBy: message ? messageId : undefined, invalid: Boolean(error) };
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={inputId} className="text-[0.7rem] font-semibold uppercase tracking-[0.14em] text-[#5b5248]">
        {label}
      </label>
      <div className="relative">
        <Icon
          aria-hidden="true"
          className="pointer-events-none absolute top-1/2 left-3.5 size-[1.125rem] -translate-y-1/2 text-[#EA7A24]"
        />
        <LoginFieldContext.Provider value={context}>{children}</LoginFieldContext.Provider>
      </div>
      {message ? (
        <p id={messageId} className={clsx("text-xs", error ? "font-medium text-danger" : "text-[#746a5f]")}>
          {message}
        </p>
      ) : null}
    </div>
  );
}
