import { act } from "@testing-library/react";
import { afterNextFrame } from "@/core/dom/afterNextFrame";

/** Waits, inside `act`, until the next frame has been drawn: what a screen defers past its first paint has then run. */
export function painted(): Promise<void> {
  return act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
}
