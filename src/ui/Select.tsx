import { ChevronDown } from "lucide-react";
import type { Ref, SelectHTMLAttributes } from "react";
import { ariaInvalidTrue, fieldIdle, fieldInvalid } from "./fieldClasses";
import { mergeClasses } from "./mergeClasses";

export interface SelectProps extends SelectHTMLAttributes<HTMLSelectElement> {
  /** Shows the danger border; unlike `Input` it does not set `aria-invalid`. */
  invalid?: boolean;
  ref?: Ref<HTMLSelectElement>;
}

/** A native select with the kit's chevron. `className` styles the wrapper. */
export function Select({ invalid = false, className, children, ref, ...rest }: SelectProps) {
  const danger = invalid || ariaInvalidTrue(rest["aria-invalid"]);
  return (
    <div className={mergeClasses("relative w-full", className)}>
      <select
        ref={ref}
        {...rest}
        className={mergeClasses(
          "h-9 w-full min-w-0 appearance-none rounded-control border bg-surface pl-3 pr-9 text-sm text-ink",
          "outline-none transition-[border-color,box-shadow] duration-150 touch:h-11 touch:text-base",
          "disabled:cursor-not-allowed disabled:bg-surface-2/60",
          danger ? fieldInvalid : fieldIdle,
        )}
      >
        {children}
      </select>
      <ChevronDown aria-hidden="true" className="pointer-events-none absolute right-3 top-1/2 size-4 -translate-y-1/2 text-muted" />
    </div>
  );
}

/** The options of a list of keys with their labels, the key as the value. */
export function KeyLabelOptions({ items }: { items: readonly { key: string; label: string }[] }) {
  return items.map((item) => (
    <option key={item.key} value={item.key}>
      {item.label}
    </option>
  ));
}
