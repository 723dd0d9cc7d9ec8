/*
 * Wraps the native date input as a controlled field with an ISO date string or "" as its value,
 * and lays a German placeholder over it while it is empty.
 */
import type { InputHTMLAttributes } from "react";
import { Input } from "@/ui/Input";
import { mergeClasses } from "@/ui/mergeClasses";
import { leaveTexts as t } from "./texts";

export interface GermanDateInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "type" | "value" | "onChange" | "min" | "lang"> {
  value: string;
  /**
   * An empty string means no lower limit: it is turned into `undefined`, which leaves the
   * attribute out.
   */
  min?: string;
  invalid?: boolean;
  /**
   * Receives "" when the field is cleared or its date is incomplete.
   */
  onChange: (value: string) => void;
}

/**
 * A date field in German: while it is empty, the browser's own date text is hidden and
 * "TT.MM.JJJJ" stands in its place.
 */
export function GermanDateInput({ value, min, invalid = false, onChange, className, ...rest }: GermanDateInputProps) {
  // Also decides whether the overlay is drawn; that ignores the pointer, so clicks reach the input
  // beneath.
  const empty = value === "";
  return (
    <div className="relative">
      <Input
        {...rest}
        type="date"
        lang="de"
        value={value}
        min={min || undefined}
        invalid={invalid}
        onChange={(event) => onChange(event.currentTarget.value)}
        className={mergeClasses(empty && "text-transparent focus:text-ink", className)}
      />
      {empty ? (
        <span
          aria-hidden="true"
          className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 font-mono text-sm text-faint touch:left-3.5"
        >
          {t.datePlaceholder}
        </span>
      ) : null}
    </div>
  );
}
