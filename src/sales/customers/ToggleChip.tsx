/*
 * Draws a filter chip as a button without state of its own: `pressed` sets its colours and
 * aria-pressed, and a click only calls onToggle, so the parent has to pass the new value back.
 */
import { chipActiveClass, chipIdleClass } from "@/ui/chipClasses";
import { mergeClasses } from "@/ui/mergeClasses";

/** A filter chip that toggles its parameter between "1" and removed. */
export function ToggleChip({ label, pressed, onToggle }: { label: string; pressed: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onToggle}
      className={mergeClasses(
        "inline-flex h-9 items-center rounded-full border px-3 text-sm font-medium outline-none transition-colors focus-visible:ring-2 focus-visible:ring-ring touch:h-11",
        pressed ? chipActiveClass : chipIdleClass,
      )}
    >
      {label}
    </button>
  );
}
