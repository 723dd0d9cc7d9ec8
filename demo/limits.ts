import type { Context, ErrorHandler, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { HTTPException } from "hono/http-exception";
import { secureHeaders } from "hono/secure-headers";

// What every answer of the demo server keeps to: security headers, at most 1 MB of request
// body (the company logo up to 4 MB, an order attachment up to 15 MB), request bodies only as
// JSON (or a multipart upload), no caching of answers that carry a secret (the paths are
// in noStore.ts), and 400 instead of 500 for addresses or bodies that cannot be read.

export const MAX_BODY_BYTES = 1024 * 1024;

/** Security headers on every answer; a header the route set itself (the app's CSP) stays. */
export function securityHeaderMiddleware(): MiddlewareHandler {
  return secureHeaders({
    overwrite: false,
    referrerPolicy: "same-origin",
    // API answers are data, never a page: nothing may load from them or frame them.
    contentSecurityPolicy: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
  });
}

/** Uploads that may be larger than 1 MB: path → their own limit and the text of its refusal. */
const LARGER_UPLOADS: Record<string, { maxSize: number; text: string }> = {
  "/api/crm/settings/logo/": { maxSize: 4 * 1024 * 1024, text: "Das Logo ist zu groß (höchstens 4 MB)." },
};

/** Order attachments may be up to 15 MB; the multipart frame around the file needs a little more. */
const ATTACHMENT_UPLOAD = /^\/api\/crm\/auftraege\/[^/]+\/anhaenge\/$/;
export const MAX_ATTACHMENT_BODY_BYTES = 15 * 1024 * 1024 + 64 * 1024;

function limitOf(maxSize: number, text: string): MiddlewareHandler {
  return bodyLimit({
    maxSize,
    onError: (c) => {
      // The rest of the body stays unread: the connection cannot carry another request.
      c.header("Connection", "close");
      return c.json({ detail: text }, 413);
    },
  });
}

export function bodyLimitMiddleware(): MiddlewareHandler {
  const standard = limitOf(MAX_BODY_BYTES, "Die Anfrage ist zu groß (höchstens 1 MB).");
  const larger = new Map(Object.entries(LARGER_UPLOADS).map(([path, limit]) => [path, limitOf(limit.maxSize, limit.text)]));
  const attachment = limitOf(MAX_ATTACHMENT_BODY_BYTES, "Die Datei ist zu groß (höchstens 15 MB).");
  return (c, next) => {
    if (c.req.method === "POST" && ATTACHMENT_UPLOAD.test(c.req.path)) return attachment(c, next);
    return (larger.get(c.req.path) ?? standard)(c, next);
  };
}

/** The media type of the request body without parameters, in lower case; "" without one. */
export function mediaType(c: Context): string {
  return (c.req.header("Content-Type") ?? "").split(";")[0]!.trim().toLowerCase();
}

/** A request says it has a body by its type, its length or a chunked transfer. */
function hasBody(c: Context): boolean {
  const length = c.req.header("Content-Length");
  if (length !== undefined && length.trim() !== "0") return true;
  return c.req.header("Content-Type") !== undefined || c.req.header("Transfer-Encoding") !== undefined;
}

const BODY_TYPES = new Set(["application/json", "multipart/form-data"]);

/** 415 for a request body that is neither JSON (as application/json) nor a multipart upload. */
export function jsonBodyMiddleware(): MiddlewareHandler {
  return async (c, next) => {
    if (hasBody(c) && !BODY_TYPES.has(mediaType(c))) {
      return c.json({ detail: "Nur JSON-Anfragen (application/json) werden angenommen." }, 415);
    }
    return next();
  };
}

/**
 * Answers that hold a token or a person's record are never stored by a cache. Refusals hold
 * neither and stay as they are: a browser keeps an unread no-store body open, and the client
 * does not read the body of a 401.
 */
export function noStoreMiddleware(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.res.status < 300) c.res.headers.set("Cache-Control", "no-store");
  };
}

/** An address or body that cannot be decoded is the client's fault (400); all else is 500. */
export const errorHandler: ErrorHandler = (error, c) => {
  if (error instanceof HTTPException) return error.getResponse();
  if (error instanceof URIError || error instanceof SyntaxError) {
    return c.json({ detail: "Ungültige Anfrage: Adresse oder Inhalt nicht lesbar." }, 400);
  }
  console.error(error);
  return c.json({ detail: "Interner Fehler des Demo-Servers." }, 500);
};
