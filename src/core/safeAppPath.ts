// Control characters (C0, DEL, C1) and every kind of blank, anywhere in the text.
// eslint-disable-next-line no-control-regex
const CONTROL_OR_BLANK = /[\u0000-\u001f\u007f-\u009f\s]/u;

/**
 * An in-app path from server-sent text (notification and search targets): only a path with
 * one leading slash and no control character or blank is followed, so no answer can lead the
 * app to another site or make the router fail.
 */
export function safeAppPath(route: unknown): string | undefined {
  if (typeof route !== "string" || CONTROL_OR_BLANK.test(route)) return undefined;
  if (!route.startsWith("/") || route.startsWith("//") || route.startsWith("/\\")) return undefined;
  return route;
}
