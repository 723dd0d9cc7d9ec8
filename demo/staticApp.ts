import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { Context } from "hono";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

/** A strict policy for the app: scripts and everything else only from this server. */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self' https:",
  "frame-src 'self' blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

export function securityHeaders(c: Context): void {
  c.header("Content-Security-Policy", CONTENT_SECURITY_POLICY);
  c.header("X-Content-Type-Options", "nosniff");
  c.header("Referrer-Policy", "same-origin");
}

function fileAnswer(c: Context, file: string, cache: string) {
  securityHeaders(c);
  c.header("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
  c.header("Cache-Control", cache);
  return c.body(readFileSync(file));
}

/**
 * Serves the browser build under /app/: files as they are, every other address the app's
 * index page (history routing) — except a missing asset, which must be a 404 so the app can
 * recover from a replaced release.
 */
export function serveApp(distDir: string) {
  const root = resolve(distDir);
  return (c: Context) => {
    const relative = decodeURIComponent(c.req.path.replace(/^\/app\/?/, ""));
    const file = normalize(join(root, relative));
    const inside = file === root || file.startsWith(root + sep);
    if (inside && relative !== "" && existsSync(file) && statSync(file).isFile()) {
      const immutable = relative.startsWith("assets/");
      return fileAnswer(c, file, immutable ? "public, max-age=31536000, immutable" : "no-cache");
    }
    if (relative.startsWith("assets/") || !inside) return c.text("Nicht gefunden.", 404);
    const index = join(root, "index.html");
    if (!existsSync(index)) return c.text("Die App ist noch nicht gebaut: npm run build", 503);
    return fileAnswer(c, index, "no-cache");
  };
}

/** Serves the workbench build (kit.html and its kit-assets/) for test runs; no fallback. */
export function serveKit(kitDir: string) {
  const root = resolve(kitDir);
  return (c: Context) => {
    const relative = decodeURIComponent(c.req.path.replace(/^\/app\//, ""));
    const file = normalize(join(root, relative));
    const inside = file.startsWith(root + sep);
    if (inside && existsSync(file) && statSync(file).isFile()) return fileAnswer(c, file, "no-cache");
    return c.text("Nicht gefunden.", 404);
  };
}
