const API_ROOT = "/api/crm";

/**
 * Turns a file address that came in server text (a `url`, `datei_url` or `dokument_url`) into a
 * path for an authenticated request of the API client, or null when it must not be fetched.
 *
 * An absolute address keeps only its path, and a path under the API root loses that root, so
 * "https://h/api/crm/belege/7/datei/" gives "/belege/7/datei/". What is left must start with
 * exactly one "/" and hold no "." or ".." segment (also not percent-encoded): the credentials go
 * only to the file the server named, never to another resource or host.
 */
export function serverFilePath(raw: unknown): string | null {
  if (typeof raw !== "string") return null;
  let path = raw.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) {
    // Taken apart by hand: URL parsing would resolve ".." segments before they could be seen.
    const absolute = /^https?:\/\/[^/?#\\]+([/?#].*)?$/i.exec(path);
    if (!absolute) return null;
    path = absolute[1] ?? "";
  }
  if (!path.startsWith("/") || path.startsWith("//") || path.includes("\\")) return null;
  if (path === API_ROOT || path.startsWith(`${API_ROOT}/`)) path = path.slice(API_ROOT.length) || "/";
  const pathname = path.split(/[?#]/, 1)[0] ?? "";
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.split("/").some((segment) => segment === "." || segment === "..")) return null;
  if (decoded.includes("\\") || decoded.startsWith("//")) return null;
  return path;
}
