// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/u;

/**
 * Whether a server-sent action address is a path of the tenant's API: one leading "/", no "//"
 * or "\", no scheme, no "." or ".." segment and no control character. Anything else could
 * make a click post to another host or another resource, so it is never sent.
 */
export function isApiPostPath(url: unknown): url is string {
  if (typeof url !== "string" || !url.startsWith("/") || url.includes("//") || url.includes("\\") || CONTROL.test(url)) return false;
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) return false;
  const path = url.split(/[?#]/u)[0] ?? "";
  return !path
    .split("/")
    .some((segment) => segment === "." || segment === ".." || /^%2e(%2e)?$/i.test(segment) || /^\.%2e$|^%2e\.$/i.test(segment));
}
