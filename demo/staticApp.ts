import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Context, Env, Next } from "hono";

/** The context of a handler mounted on a path pattern. */
type AppContext = Context<Env, string>;

/** Lets a file middleware fall through to the caller when it finds nothing. */
const passOn = () => Promise.resolve();

/** A strict policy for the app: scripts and everything else only from this server. */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  // Spoken answers of the voice command play from data addresses.
  "media-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self' https:",
  // The office editor runs in a frame that its session form posts to.
  "frame-src 'self' blob: https://editor.example",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self' https://editor.example",
  "frame-ancestors 'none'",
].join("; ");

export function securityHeaders(c: Context): void {
  c.header("Content-Security-Policy", CONTENT_SECURITY_POLICY);
  c.header("X-Content-Type-Options", "nosniff");
  c.header("Referrer-Policy", "same-origin");
}

/** Hashed build files never change under their name; everything else is asked for again. */
export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

/**
 * Source maps (kept for crash reports) and the precompressed copies themselves are never
 * sent as files of their own.
 */
const NEVER_SERVED = /\.(?:map|br|gz)$/;

const notFound = (c: Context) => c.text("Nicht gefunden.", 404);

/**
 * Serves the browser build under /app/: files as they are, or their brotli or gzip copy made
 * at build time when the browser accepts it; every other address gets the app's index page
 * (history routing) — except a missing asset, which must be a 404 so the app can recover
 * from a replaced release.
 */
export function serveApp(distDir: string) {
  const root = resolve(distDir);
  const relativePath = (c: Context) => c.req.path.replace(/^\/app\/?/, "");
  const answered = (cache: string) => (_path: string, c: Context) => {
    securityHeaders(c);
    c.header("Cache-Control", cache);
  };
  const file = serveStatic({
    root,
    precompressed: true,
    rewriteRequestPath: (path) => path.replace(/^\/app\/?/, "/"),
    onFound: (path, c) => answered(relativePath(c).startsWith("assets/") ? IMMUTABLE : REVALIDATE)(path, c),
  });
  const index = serveStatic({ root, path: "index.html", precompressed: true, onFound: answered(REVALIDATE) });

  return async (c: AppContext, next: Next) => {
    const relative = relativePath(c);
    // An address that does not decode is the client's fault: the error handler answers 400.
    decodeURIComponent(relative);
    if (NEVER_SERVED.test(relative)) return notFound(c);
    if (relative !== "" && relative !== "index.html") {
      const found = await file(c, passOn);
      if (found) return found;
      if (relative.startsWith("assets/")) return notFound(c);
    }
    if (!existsSync(join(root, "index.html"))) return c.text("Die App ist noch nicht gebaut: npm run build", 503);
    return (await index(c, next)) ?? notFound(c);
  };
}

/** Serves the workbench build (kit.html and its kit-assets/) for test runs; no fallback. */
export function serveKit(kitDir: string) {
  const root = resolve(kitDir);
  const file = serveStatic({
    root,
    rewriteRequestPath: (path) => path.replace(/^\/app\//, "/"),
    onFound: (_path, c) => {
      securityHeaders(c);
      c.header("Cache-Control", REVALIDATE);
    },
  });
  return async (c: AppContext) => {
    decodeURIComponent(c.req.path);
    if (NEVER_SERVED.test(c.req.path)) return notFound(c);
    return (await file(c, passOn)) ?? notFound(c);
  };
}
