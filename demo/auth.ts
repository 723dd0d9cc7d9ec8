import { randomBytes, timingSafeEqual } from "node:crypto";
import type { Context, MiddlewareHandler } from "hono";
import { deleteCookie, getCookie, setCookie } from "hono/cookie";
import { findAccount, type DemoAccount } from "./accounts.ts";
import type { DemoEnv } from "./env.ts";

// Credentials as the tenant server knows them: bearer tokens issued at sign-in, and a
// cookie session for the browser build whose csrftoken must come back as X-CSRFToken.

export const SESSION_COOKIE = "demo_session";
export const CSRF_COOKIE = "csrftoken";

const tokens = new Map<string, string>();
const cookieSessions = new Map<string, { username: string; csrf: string }>();
const anonymousPaths = new Set<string>();

export function resetAuth(): void {
  tokens.clear();
  cookieSessions.clear();
}

/** A fresh unguessable value for tokens, session ids and pending sign-ins. */
export function randomSecret(): string {
  return randomBytes(24).toString("base64url");
}

export function issueToken(username: string): string {
  const token = randomSecret();
  tokens.set(token, username);
  return token;
}

/** API paths (relative to /api/crm) that answer without credentials, such as the sign-in. */
export function allowAnonymous(path: string): void {
  anonymousPaths.add(path);
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function startCookieSession(c: Context, username: string): void {
  const sid = randomSecret();
  const csrf = randomSecret();
  cookieSessions.set(sid, { username, csrf });
  setCookie(c, SESSION_COOKIE, sid, { path: "/", httpOnly: true, sameSite: "Lax" });
  setCookie(c, CSRF_COOKIE, csrf, { path: "/", sameSite: "Lax" });
}

export function endCookieSession(c: Context): void {
  const sid = getCookie(c, SESSION_COOKIE);
  if (sid) cookieSessions.delete(sid);
  deleteCookie(c, SESSION_COOKIE, { path: "/" });
  deleteCookie(c, CSRF_COOKIE, { path: "/" });
}

function bearerAccount(c: Context): DemoAccount | undefined | null {
  const header = c.req.header("Authorization");
  if (!header) return null;
  const match = /^Bearer (.+)$/.exec(header);
  const username = match ? tokens.get(match[1]!) : undefined;
  return username ? findAccount(username) : undefined;
}

/** The account behind the request's credentials; null without any, undefined for invalid ones. */
export function accountOf(c: Context): DemoAccount | undefined | null {
  const bearer = bearerAccount(c);
  if (bearer !== null) return bearer;
  const sid = getCookie(c, SESSION_COOKIE);
  if (!sid) return null;
  const session = cookieSessions.get(sid);
  return session ? findAccount(session.username) : undefined;
}

/**
 * The one sign-in behind the request: its bearer token, or its cookie session. Locks that a
 * user opens (the vault) stay open for this sign-in only.
 */
export function sessionKeyOf(c: Context): string {
  const match = /^Bearer (.+)$/.exec(c.req.header("Authorization") ?? "");
  if (match) return `token:${match[1]}`;
  return `cookie:${getCookie(c, SESSION_COOKIE) ?? ""}`;
}

function csrfOk(c: Context): boolean {
  if (c.req.header("Authorization")) return true;
  if (c.req.method === "GET" || c.req.method === "HEAD") return true;
  const sid = getCookie(c, SESSION_COOKIE);
  const session = sid ? cookieSessions.get(sid) : undefined;
  const sent = c.req.header("X-CSRFToken") ?? "";
  return session !== undefined && sent !== "" && sameText(sent, session.csrf);
}

/** Every API route answers 401 without valid credentials, and 403 for a cookie request without its CSRF token. */
export function authenticate(prefix: string): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const path = c.req.path.slice(prefix.length);
    if (anonymousPaths.has(path)) return next();
    const account = accountOf(c);
    if (!account) {
      return c.json({ detail: "Anmeldedaten fehlen oder sind ungültig." }, 401);
    }
    if (!csrfOk(c)) return c.json({ detail: "CSRF-Prüfung fehlgeschlagen." }, 403);
    c.set("account", account);
    return next();
  };
}

/** Whether the account may use one of the comma-separated areas; no area list means unrestricted. */
export function hasArea(account: DemoAccount, areas: string): boolean {
  if (!account.areas) return true;
  return areas.split(",").some((area) => account.areas!.includes(area.trim()));
}

/** Answers 403 unless the signed-in account holds one of the areas. */
export function requireArea(area: string): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    if (!hasArea(c.get("account"), area)) {
      return c.json({ detail: "Sie haben keine Berechtigung für diesen Bereich." }, 403);
    }
    return next();
  };
}
