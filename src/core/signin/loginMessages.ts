import { signInTexts } from "./texts";

/** "in {n} Minuten", "in einer Minute" or "gleich", from a Retry-After header in seconds. */
export function retryAfterWording(header: string | null): string {
  const parsed = Number.parseInt(header ?? "", 10);
  const seconds = Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
  if (seconds >= 90) return `in ${Math.ceil(seconds / 60)} Minuten`;
  if (seconds >= 1) return "in einer Minute";
  return "gleich";
}

export function throttledText(header: string | null): string {
  return signInTexts.errors.throttled(retryAfterWording(header));
}

const CONNECTION_FAILURE = /failed to fetch|load failed|networkerror|aborted|typeerror/i;

/** Whether a failure means the server could not be reached at all. */
export function isConnectionFailure(error: unknown): boolean {
  if (typeof error === "string") return CONNECTION_FAILURE.test(error);
  if (typeof error !== "object" || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return CONNECTION_FAILURE.test(`${typeof name === "string" ? name : ""}: ${typeof message === "string" ? message : ""}`);
}

/** The banner for a server that cannot be reached, naming the address without its scheme. */
export function unreachableText(base: string, pageHost: string): string {
  const address = base === "" ? pageHost : base.replace(/^https?:\/\//i, "");
  return signInTexts.errors.unreachable(address);
}

/** "iOS", "iPadOS", "Android" or "" for the footer inside the native shell. */
export function platformLabel(platform: string, deviceClass: string): string {
  if (platform === "ios") return deviceClass === "tablet" ? "iPadOS" : "iOS";
  if (platform === "android") return "Android";
  return "";
}

/** Whether the connection to this address is encrypted (an empty address means this page's server). */
export function isEncryptedConnection(base: string, pageProtocol: string): boolean {
  return base === "" ? pageProtocol === "https:" : /^https:\/\//i.test(base);
}
