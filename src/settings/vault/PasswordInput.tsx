/*
 * Draws a text field whose visibility the caller controls. The eye button only reports the wanted
 * state through onShownChange; the field switches when the caller passes a changed shown, so a
 * caller that ignores the report keeps it as it is.
 */
import { Eye, EyeOff } from "lucide-react";
import { useId, type InputHTMLAttributes } from "react";
import { Input } from "@/ui/Input";
import { mergeClasses } from "@/ui/mergeClasses";

/**
 * The type attribute is not accepted because shown decides it; it is also set after the spread, so
 * nothing in the remaining props can replace it.
 */
interface PasswordInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "type"> {
  shown: boolean;
  onShownChange: (shown: boolean) => void;
  invalid?: boolean;
  /** The eye button's texts; the password's by default. */
  showLabel?: string;
  hideLabel?: string;
}

/** A masked field with an eye button inside that switches between masked and clear text. */
export function PasswordInput({
  shown,
  onShownChange,
  invalid,
  showLabel = "Passwort anzeigen",
  hideLabel = "Passwort verbergen",
  className,
  ...rest
}: PasswordInputProps) {
  const id = useId();
  return (
    <span className="relative block">
      <Input
        id={id}
        {...rest}
        type={shown ? "text" : "password"}
        invalid={invalid}
        className={mergeClasses("pr-11 font-mono", className)}
      />
      <button
        type="button"
        aria-label={shown ? hideLabel : showLabel}
        aria-controls={id}
        onClick={(event) => {
          event.preventDefault();
          // Reports the opposite of the current prop: true while masked.
          onShownChange(!shown);
        }}
        className="absolute inset-y-0 right-0 inline-flex w-10 items-center justify-center rounded-r-control text-muted outline-none hover:text-ink focus-visible:ring-2 focus-visible:ring-ring"
      >
        {shown ? <EyeOff className="size-4" aria-hidden="true" /> : <Eye className="size-4" aria-hidden="true" />}
      </button>
    </span>
  );
}
