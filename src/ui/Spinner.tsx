import { LoaderCircle } from "lucide-react";
import { mergeClasses } from "./mergeClasses";

export interface SpinnerProps {
  className?: string;
}

/** A turning loading indicator, 16 px; under reduced motion it only pulses softly. */
export function Spinner({ className }: SpinnerProps) {
  return (
    <LoaderCircle aria-hidden="true" className={mergeClasses("size-4 motion-safe:animate-spin motion-reduce:animate-pulse", className)} />
  );
}
