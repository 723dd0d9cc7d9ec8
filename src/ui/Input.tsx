/*
 * Renders a native input in the kit's field styling. The danger look and the announced state are
 * worked out separately, from `invalid` and the caller's `aria-invalid`.
 */
import type { InputHTMLAttributes, Ref } from "react";
import { ariaInvalidTrue, fieldBase, fieldIdle, fieldInvalid } from "./fieldClasses";
import { mergeClasses } from "./mergeClasses";

export interface InputProps extends InputHTMLAttributes<HTMLInputElement> {
  /** Shows the danger border and, unless the caller passes `aria-invalid`, announces it. */
  invalid?: boolean;
  ref?: Ref<HTMLInputElement>;
}

/** The kit's single-line text field. */
export function Input({ invalid = false, "aria-invalid": ariaInvalid, className, ref, ...rest }: InputProps) {
  // A passed `aria-invalid` wins, even as false: with `invalid` also set, the border is red but
  // false is announced.
  const announced = ariaInvalid !== undefined ? ariaInvalid : invalid ? true : undefined;
  const danger = invalid || ariaInvalidTrue(ariaInvalid);
  return (
    <input
      ref={ref}
      {...rest}
      aria-invalid={announced}
      className={mergeClasses(
        fieldBase,
        "h-9 px-3 text-sm touch:h-11 touch:px-3.5 touch:text-base",
        danger ? fieldInvalid : fieldIdle,
        className,
      )}
    />
  );
}
