import { PREPAINT_SCREEN, PREPAINT_SELECTOR } from "../app/headMarks";
import type { LoginForm } from "./validateLogin";
import { afterNextFrame } from "../dom/afterNextFrame";

/**
 * What the user did with the sign-in drawn into index.html before the app's own sign-in took
 * its place: typed text, the focused field with its caret, a press on "Anmelden", and how far
 * the entrance had run (the app's copy goes on from there instead of rising in again).
 */
export interface PrepaintTakeover {
  typed: Partial<LoginForm>;
  focus?: { name: string; start: number | null; end: number | null };
  submit: boolean;
  /** Milliseconds the copy's entrance had run; 0 when it had none. */
  entranceElapsed: number;
}

const FIELDS = ["base", "username", "password"] as const satisfies readonly (keyof LoginForm)[];

function entranceElapsed(copy: Element): number {
  const column = copy.querySelector("[data-signin-column]");
  const time = column?.getAnimations?.()[0]?.currentTime;
  return typeof time === "number" && time > 0 ? time : 0;
}

/**
 * Reads the copy while it is still on the page, that is before the app's first screen has
 * replaced it; undefined afterwards, or when the page showed no copy.
 */
export function readPrepaint(doc: Document = document): PrepaintTakeover | undefined {
  const root = doc.documentElement;
  const copy = doc.querySelector(PREPAINT_SELECTOR);
  if (!copy || root.dataset.prepaint !== PREPAINT_SCREEN) return undefined;
  const typed: Partial<LoginForm> = {};
  for (const name of FIELDS) {
    const input = copy.querySelector<HTMLInputElement>(`input[name="${name}"]`);
    if (input && input.value !== input.defaultValue) typed[name] = input.value;
  }
  const active = doc.activeElement;
  const focus =
    active instanceof HTMLInputElement && active.name !== "" && copy.contains(active)
      ? { name: active.name, start: active.selectionStart, end: active.selectionEnd }
      : undefined;
  return { typed, focus, submit: root.dataset.prepaintSubmit !== undefined, entranceElapsed: entranceElapsed(copy) };
}

/** The longest the app waits for the copy's fonts before it takes over. */
const FONT_WAIT_MS = 1000;

/**
 * Runs `start` (the app's first render) at once, or, while the page shows the painted copy,
 * only after the copy has been drawn with its fonts: the first render replaces the copy with
 * equal elements, and does so without holding up the copy's own first paint.
 */
export function afterPrepaint(start: () => void, doc: Document = document): void {
  const copy = doc.querySelector(PREPAINT_SELECTOR);
  if (!copy || doc.documentElement.dataset.prepaint !== PREPAINT_SCREEN || typeof requestAnimationFrame !== "function") {
    start();
    return;
  }
  // Laying the copy out asks for the fonts it needs; `ready` settles once they are there.
  copy.getBoundingClientRect();
  const fonts = doc.fonts?.ready ?? Promise.resolve();
  const timeout = new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS));
  void Promise.race([fonts, timeout]).then(() => afterNextFrame(start));
}
