import { TOUCH_QUERY, mediaMatches } from "../dom/mediaMatches";

// Keeps `--vv-gap` equal to the height the soft keyboard covers, and undoes the shift the
// web view leaves behind after the keyboard closed.

const KEYBOARD_OPEN_DIFFERENCE_PX = 100;

let frame: number | undefined;

function isEditing(element: Element | null): boolean {
  if (!element) return false;
  if (["INPUT", "TEXTAREA", "SELECT"].includes(element.tagName)) return true;
  return element instanceof HTMLElement && element.isContentEditable;
}

function measure(): void {
  frame = undefined;
  const viewport = window.visualViewport;
  if (!viewport) return;
  const covered = Math.max(0, window.innerHeight - viewport.offsetTop - viewport.height);
  document.documentElement.style.setProperty("--vv-gap", `${Math.round(covered)}px`);
  const keyboardOpen = window.innerHeight - viewport.height > KEYBOARD_OPEN_DIFFERENCE_PX;
  if (keyboardOpen || isEditing(document.activeElement)) return;
  if (viewport.offsetTop > 1 || window.scrollY > 0) {
    window.scrollTo({ top: 0, left: 0, behavior: "instant" });
  }
}

/** The visual-viewport handler; coalesced to one run per animation frame. */
export function updateViewportGap(): void {
  if (frame !== undefined) cancelAnimationFrame(frame);
  frame = requestAnimationFrame(measure);
}

/** Installs the handler on touch devices that offer a visual viewport. */
export function installViewportGap(): void {
  try {
    const viewport = window.visualViewport;
    if (!viewport || !mediaMatches(TOUCH_QUERY)) return;
    updateViewportGap();
    viewport.addEventListener("resize", updateViewportGap);
    viewport.addEventListener("scroll", updateViewportGap);
    window.addEventListener("focusout", updateViewportGap);
    window.addEventListener("orientationchange", updateViewportGap);
  } catch {
    // the page works without the gap
  }
}
