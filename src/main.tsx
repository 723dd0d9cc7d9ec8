import "./index.css";
import { PREPAINT_SCREEN } from "./core/app/headMarks";

// The page's module script. The app's code (boot.tsx and all it imports) is preloaded from
// index.html's head beside this file and runs from here: at the sign-in address only once the
// sign-in drawn into the page had its first paint, which running it would otherwise hold up by
// the time it takes; elsewhere at once.
const start = () => void import("./boot");
if (document.documentElement.dataset.prepaint === PREPAINT_SCREEN && typeof requestAnimationFrame === "function") {
  requestAnimationFrame(() => setTimeout(start, 0));
} else {
  start();
}
