import { useSyncExternalStore } from "react";
import { TOUCH_QUERY, mediaMatches } from "../dom/mediaMatches";
import { isNativeApp } from "../platform";

export type LoginDeviceClass = "phone" | "tablet" | "desktop";

// The same rule as the app's layouts: touch screens are phones under 600 px on the shorter
// side, else tablets; with a mouse, windows from 768 to 1023 px count as tablets.
function currentClass(): LoginDeviceClass {
  // Without media queries (an old browser) this is a desktop.
  const touch = isNativeApp() || mediaMatches(TOUCH_QUERY);
  const { innerWidth: width, innerHeight: height } = window;
  if (touch) return Math.min(width, height) < 600 ? "phone" : "tablet";
  return width >= 768 && width < 1024 ? "tablet" : "desktop";
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  window.addEventListener("orientationchange", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.removeEventListener("orientationchange", onChange);
  };
}

/** The device class for the sign-in screen, which lives outside the app's layouts. */
export function useLoginDeviceClass(): LoginDeviceClass {
  return useSyncExternalStore(subscribe, currentClass, () => "desktop");
}
