/** The server's origin as the user meant it: "https://" when no scheme was typed, no path. */
export function normalizeBaseUrl(text: string): string {
  const trimmed = text.trim();
  if (trimmed === "") return "";
  const withScheme = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const origin = new URL(withScheme).origin;
    if (origin !== "null") return origin;
  } catch {
    // not an address: keep what was typed
  }
  return withScheme.replace(/\/+$/, "");
}
