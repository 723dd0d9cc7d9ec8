import { Capacitor } from "@capacitor/core";

let native: boolean | undefined;
let platform: string | undefined;

/** True inside the native phone or tablet shell; fixed for the whole run. */
export function isNativeApp(): boolean {
  if (native === undefined) {
    try {
      native = Capacitor.isNativePlatform();
    } catch {
      native = false;
    }
  }
  return native;
}

/** "ios", "android" or "web"; fixed for the whole run. */
export function nativePlatform(): string {
  if (platform === undefined) {
    try {
      platform = Capacitor.getPlatform();
    } catch {
      platform = "web";
    }
  }
  return platform;
}
