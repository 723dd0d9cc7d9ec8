/*
 * Renders an input that takes its id, description and invalid state from the surrounding field's
 * context, and works without one too.
 */
import type { ComponentPropsWithRef } from "react";
import { useLoginField } from "./LoginField";
import { clsx } from "clsx";

/** A 3 rem high input with room for the field's icon; danger border while invalid. */
export function LoginInput({ className, ...props }: ComponentPropsWithRef<"input">) {
  const field = useLoginField();
  const invalid = field?.invalid ?? false;
  // Props are spread after the field's values, so an id passed by the caller would replace the one
  // the label points to.
  return (
    <input
      id={field?.inputId}
      aria-describedby={field?.describedBy}
      aria-invalid={invalid || undefined}
      {...props}
      className={clsx(
        "h-12 w-full rounded-xl border bg-white pr-3 pl-11 text-base text-[#1f1b18] outline-none transition-[border-color,box-shadow]",
        "placeholder:text-[#a0968a] focus:border-[#EA7A24] focus:ring-3 focus:ring-[#EA7A24]/25 disabled:opacity-60",
        invalid ? "border-danger" : "border-[#d5cdc1]",
        className,
      )}
    />
  );
}
