import { nativePlatform } from "../platform";

const LEGACY_GAP_PX = 40;

/**
 * Marks older iOS web views that leave a gap under the page without reporting a safe-area
 * inset, so the layout can pad the bottom itself.
 */
export function probeIosInset(): void {
  try {
    if (nativePlatform() !== "ios") return;
    const gap = (window.screen?.height || 0) - window.innerHeight;
    const probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.position = "fixed";
    probe.style.visibility = "hidden";
    probe.style.pointerEvents = "none";
    probe.style.paddingBottom = "env(safe-area-inset-bottom)";
    document.body.append(probe);
    const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0;
    probe.remove();
    if (gap >= LEGACY_GAP_PX && inset < 1) document.documentElement.classList.add("inset-legacy");
  } catch {
    // the page works without the mark
  }
}
