import "./index.css";
import { PREPAINT_SCREEN } from "./core/app/headMarks";
import { afterNextFrame } from "./core/dom/afterNextFrame";

// The page's module script. The app's code (boot.tsx and all it imports) is preloaded from
// index.html's head beside this file and runs from here: at the sign-in address only once the
// sign-in drawn into the page had its first paint, which running it would otherwise hold up by
// the time it takes; elsewhere at once.
const start = () => void import("./boot");
// A page opened in the background paints no frame until it is shown: it starts at once.
if (
  document.documentElement.dataset.prepaint === PREPAINT_SCREEN &&
  document.visibilityState !== "hidden" &&
  typeof requestAnimationFrame === "function"
) {
  afterNextFrame(start);
} else {
  start();
}
