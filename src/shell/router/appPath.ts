/**
 * An in-app path from server-sent text (notification and search targets): only a path with
 * one leading slash is followed, so no answer can lead the app to another site.
 */
export function safeAppPath(route: unknown): string | undefined {
  if (typeof route !== "string") return undefined;
  const path = route.trim();
  if (!path.startsWith("/") || path.startsWith("//") || path.startsWith("/\\")) return undefined;
  return path;
}
