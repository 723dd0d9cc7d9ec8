import { compareVersions } from "@/core/app/versions";
import type { AppVersionInfo } from "./types";

/** Whether an answer announces a version newer than the running one. */
export function announcesNewer(answer: unknown, running: string): answer is AppVersionInfo {
  if (typeof answer !== "object" || answer === null) return false;
  const version = (answer as { version?: unknown }).version;
  return typeof version === "string" && version !== "" && compareVersions(running, version) < 0;
}

/** A forced update, or one whose oldest allowed version is above the running one. */
export function isRequired(update: AppVersionInfo, running: string): boolean {
  if (update.force === true) return true;
  return typeof update.min_version === "string" && update.min_version !== "" && compareVersions(update.min_version, running) > 0;
}

const OPENABLE = ["https:", "http:", "itms-apps:", "itms-appss:", "market:"];

/**
 * The address the native update button opens: on Android a path on the tenant server, on iOS
 * the store address as given. Only web and store addresses are opened, never a script address.
 */
export function storeAddress(url: string | undefined, platform: string, toServerUrl: (path: string) => string): string | undefined {
  if (typeof url !== "string" || url.trim() === "") return undefined;
  const address = platform === "android" && url.startsWith("/") && !url.startsWith("//") ? toServerUrl(url) : url;
  try {
    const parsed = new URL(address, window.location.href);
    return OPENABLE.includes(parsed.protocol) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
