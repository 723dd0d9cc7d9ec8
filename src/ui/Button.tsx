import type { ButtonHTMLAttributes, Ref } from "react";
import { buttonVariants, type ButtonSize, type ButtonVariant } from "./buttonVariants";
import { mergeClasses } from "./mergeClasses";
import { Spinner } from "./Spinner";

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Disables the button and shows a spinner over its (invisible) label. */
  loading?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * The kit's button. No `type` by default: callers pass "button" or "submit". While loading,
 * the label stays in place (transparent, so the width and the accessible name remain).
 */
export function Button({ variant, size, loading = false, disabled, className, children, ref, ...rest }: ButtonProps) {
  return (
    <button
      ref={ref}
      {...rest}
      disabled={disabled || loading}
      aria-busy={loading || undefined}
      className={mergeClasses(buttonVariants({ variant, size }), className)}
    >
      {loading ? (
        <>
          <span className="inline-flex items-center gap-[inherit] opacity-0">{children}</span>
          <span className="absolute inset-0 flex items-center justify-center">
            <Spinner />
          </span>
        </>
      ) : (
        children
      )}
    </button>
  );
}
