/**
 * Chooses between the ⌘ and Strg notation from whatever the browser tells about its platform;
 * tests can pass hints of their own instead.
 */
interface PlatformHints {
  platformHint?: string;
  platform?: string;
  userAgent?: string;
}

function browserHints(): PlatformHints {
  if (typeof navigator === "undefined") return {};
  const data = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData;
  return { platformHint: data?.platform, platform: navigator.platform, userAgent: navigator.userAgent };
}

export function isApplePlatform(hints: PlatformHints = browserHints()): boolean {
  // Missing hints join as empty text. iPhones match through the "like Mac OS X" in their user
  // agent.
  return [hints.platformHint, hints.platform, hints.userAgent].join(" ").toLowerCase().includes("mac");
}

/** The keyboard hint for a shortcut with the platform's command key. */
export function shortcutLabel(key: string, hints?: PlatformHints): string {
  return isApplePlatform(hints) ? `⌘${key}` : `Strg+${key}`;
}
