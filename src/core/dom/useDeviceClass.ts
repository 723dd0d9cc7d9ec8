/*
 * Classifies the current window as phone, tablet or desktop and re-renders React callers when the
 * answer changes. Resize, orientation and pointer events carry no data here; they only make React
 * read the window again. Because the result is a plain string, an event that leaves the class
 * unchanged causes no render.
 */
import { useSyncExternalStore } from "react";
import { isNativeApp } from "../platform";
import { classifyDevice, type DeviceClass } from "./deviceClass";
import { TOUCH_QUERY, mediaMatches } from "./mediaMatches";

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
    // Without a usable media query the two window listeners still work, and the cleanup below
    // skips this one.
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
