/*
 * Renders a controlled on/off switch as a native button with the switch role. It keeps no state: a
 * press reports the opposite of `checked`, and the thumb moves once the caller passes the new
 * value back.
 */
import { mergeClasses } from "./mergeClasses";

export interface SwitchProps {
  checked: boolean;
  onCheckedChange: (next: boolean) => void;
  /**
   * Not drawn; it is the accessible name, as the thumb is hidden from assistive technology.
   */
  label: string;
  disabled?: boolean;
  className?: string;
}

/** An on/off switch; its press area reaches 12 px beyond the track on every side. */
export function Switch({ checked, onCheckedChange, label, disabled = false, className }: SwitchProps) {
  // At a 16 px root the thumb is 20 px wide in a 44 px track: it starts at 2 px when off and at 22
  // px when on, which leaves 2 px free at the right.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={() => onCheckedChange(!checked)}
      className={mergeClasses(
        "relative inline-flex h-6 w-11 shrink-0 items-center rounded-full transition-colors duration-200 outline-none",
        "after:absolute after:-inset-3 after:content-['']",
        "focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-surface",
        "disabled:cursor-not-allowed disabled:opacity-50 motion-reduce:transition-none",
        checked ? "bg-accent" : "bg-control-strong",
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={mergeClasses(
          "pointer-events-none size-5 rounded-full bg-white shadow-sm transition-transform duration-200 motion-reduce:transition-none",
          checked ? "translate-x-[22px]" : "translate-x-0.5",
        )}
      />
    </button>
  );
}
