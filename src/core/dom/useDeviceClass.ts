import { useSyncExternalStore } from "react";
import { isNativeApp } from "../platform";
import { TOUCH_QUERY, mediaMatches } from "./mediaMatches";

export type DeviceClass = "phone" | "tablet" | "desktop";

/**
 * Touch devices (and the native shell) are phones when their shorter side is under 600 px,
 * else tablets. Devices with a mouse are desktops; a mouse window between 768 and 1023 px
 * gets the tablet layout, a narrower one keeps the desktop layout with its drawer.
 */
export function classifyDevice(width: number, height: number, touch: boolean): DeviceClass {
  if (touch) return Math.min(width, height) < 600 ? "phone" : "tablet";
  return width >= 768 && width < 1024 ? "tablet" : "desktop";
}

function isTouch(): boolean {
  return isNativeApp() || mediaMatches(TOUCH_QUERY);
}

export function currentDeviceClass(): DeviceClass {
  if (typeof window === "undefined") return "desktop";
  return classifyDevice(window.innerWidth, window.innerHeight, isTouch());
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  window.addEventListener("orientationchange", onChange);
  let media: MediaQueryList | undefined;
  try {
    media = window.matchMedia(TOUCH_QUERY);
    media.addEventListener("change", onChange);
  } catch {
    media = undefined;
  }
  return () => {
    window.removeEventListener("resize", onChange);
    window.removeEventListener("orientationchange", onChange);
    media?.removeEventListener("change", onChange);
  };
}

/** "phone", "tablet" or "desktop"; callers (the layouts and the sign-in screen) re-render when the class changes. */
export function useDeviceClass(): DeviceClass {
  return useSyncExternalStore(subscribe, currentDeviceClass, () => "desktop");
}
