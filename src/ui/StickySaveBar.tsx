/*
 * Shows a fixed save button on small screens for as long as `show` is true; from the `md`
 * breakpoint up it is hidden by CSS. When `show` turns false, `AnimatePresence` keeps the bar in
 * the DOM until its exit animation has run.
 */
import { Save } from "lucide-react";
import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { Button } from "./Button";
import { motionEase } from "./motion";
import { Spinner } from "./Spinner";

const DEFAULT_LABEL = "Änderungen speichern";

export interface StickySaveBarProps {
  show: boolean;
  /**
   * While true, the button is disabled and its icon gives way to the spinner.
   */
  busy?: boolean;
  onSave: () => void;
  label?: string;
}

/** The save button that floats above the phone's tab bar while there are unsaved changes. */
export function StickySaveBar({ show, busy = false, onSave, label = DEFAULT_LABEL }: StickySaveBarProps) {
  const reduceMotion = useReducedMotion();
  // Serves as both start and end state. Under reduced motion the 24 px slide is dropped and the
  // fade stays.
  const hidden = reduceMotion ? { opacity: 0 } : { opacity: 0, y: 24 };
  return (
    <AnimatePresence>
      {show ? (
        <m.div
          key="save-bar"
          initial={hidden}
          animate={{ opacity: 1, y: 0 }}
          exit={hidden}
          transition={{ duration: 0.2, ease: motionEase }}
          className="fixed inset-x-3 bottom-[calc(4.9rem+env(safe-area-inset-bottom))] z-40 md:hidden"
        >
          <Button type="button" size="lg" className="w-full shadow-lg" disabled={busy} onClick={onSave}>
            {busy ? <Spinner /> : <Save aria-hidden="true" />} {label}
          </Button>
        </m.div>
      ) : null}
    </AnimatePresence>
  );
}
