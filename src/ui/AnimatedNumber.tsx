/*
 * Counts a displayed number from zero up to its value, using an animation function that is loaded
 * on demand. Under reduced motion, or when loading fails, the value appears without a count. A ref
 * holds the number last reached, so a changed value counts on from there and not from zero.
 */
import { useReducedMotion } from "motion/react";
import { useEffect, useRef, useState } from "react";
import { loadMotion } from "./lazyMotion";
import { mergeClasses } from "./mergeClasses";
import { motionEase } from "./motion";

export interface AnimatedNumberProps {
  value: number;
  format: (value: number) => string;
  /** Seconds of the count. */
  duration?: number;
  className?: string;
}

/** A number that counts up to its value; the final width is reserved so nothing shifts. */
export function AnimatedNumber({ value, format, duration = 1.1, className }: AnimatedNumberProps) {
  const reduced = useReducedMotion() ?? false;
  const [shown, setShown] = useState(reduced ? value : 0);
  const current = useRef(shown);

  useEffect(() => {
    if (reduced) {
      current.current = value;
      return;
    }
    let stop: (() => void) | undefined;
    // Loading is asynchronous, so the value can change or the component unmount before it ends.
    // The flag then keeps a late count from starting, while stop ends one already running.
    let cancelled = false;
    loadMotion().then(
      ({ animateValue }) => {
        if (cancelled) return;
        stop = animateValue(current.current, value, {
          duration,
          ease: motionEase,
          onUpdate: (latest) => {
            current.current = latest;
            setShown(latest);
          },
        }).stop;
      },
      () => {
        // Without the animation library the number stands at once.
        if (cancelled) return;
        current.current = value;
        setShown(value);
      },
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [value, duration, reduced]);

  // Screen readers get only the final value, not the running count.
  return (
    <span className={mergeClasses("inline-grid tabular-nums", className)}>
      <span aria-hidden="true" className="invisible col-start-1 row-start-1">
        {format(value)}
      </span>
      <span aria-hidden="true" className="col-start-1 row-start-1">
        {format(reduced ? value : shown)}
      </span>
      <span className="sr-only">{format(value)}</span>
    </span>
  );
}
