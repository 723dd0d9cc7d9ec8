import type { Context, MiddlewareHandler } from "hono";
import { Hono } from "hono";

// Test switches: make the next answers of a path fail, come late, never come, or come back
// empty or as non-JSON; and a log of what the client sent. Only mounted for test runs.

export interface SwitchRule {
  /** Path as the client sends it, e.g. "/api/crm/me/" or "/health/"; a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  /** How many answers the rule applies to; default 1, 0 for every answer until reset. */
  times?: number;
  /** Wait this long before answering (or before passing the request on). */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Answer with this status instead of the route's answer. */
  status?: number;
  /** JSON error body to send with `status`. */
  body?: unknown;
  /** Raw text to send instead of JSON (with `status`, default 200). */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** For an event stream answer: how the route breaks its stream (the route reads it with `switchRuleOf`). */
  stream?: StreamSwitch;
}

/** Faults of an event stream, for the assistant's ask stream. */
export interface StreamSwitch {
  /** Cut the connection after this many frames. */
  cutAfterFrames?: number;
  /** Frames end with CRLF pairs instead of bare line feeds. */
  crlf?: boolean;
  /** Leave the `final` frame out. */
  noFinal?: boolean;
  /** End the body right after the `final` frame's data, without its blank line. */
  finalWithoutBlankLine?: boolean;
}

/** The rule that passed a request on to its route, for routes that read extra fields of it. */
const passedRules = new WeakMap<Request, SwitchRule>();

export function switchRuleOf(request: Request): SwitchRule | undefined {
  return passedRules.get(request);
}

interface ActiveRule extends SwitchRule {
  remaining: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

const LOGGED_HEADERS = ["authorization", "x-csrftoken", "x-kiosk-token", "content-type", "accept", "cookie"];
const MAX_LOG = 500;
/** Larger bodies are logged by their size only. */
export const MAX_LOGGED_BODY_BYTES = 4096;

let rules: ActiveRule[] = [];
let log: LoggedRequest[] = [];

export function resetSwitches(): void {
  rules = [];
  log = [];
}

function matches(rule: ActiveRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  return rule.path.endsWith("*") ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

function takeRule(method: string, path: string): ActiveRule | undefined {
  const rule = rules.find((candidate) => matches(candidate, method, path));
  if (!rule) return undefined;
  if (rule.remaining > 0) {
    rule.remaining -= 1;
    if (rule.remaining === 0) rules = rules.filter((candidate) => candidate !== rule);
  }
  return rule;
}

async function readLoggedBody(c: Context): Promise<unknown> {
  const type = c.req.header("Content-Type") ?? "";
  if (c.req.method === "GET" || c.req.method === "HEAD") return null;
  try {
    // An upload is logged by its fields and file names, whatever its size.
    if (type.includes("multipart/form-data")) {
      const form = await c.req.raw.clone().formData();
      // Fields in the order sent; a repeated field (several photos) becomes a list.
      const fields: Record<string, string | string[]> = {};
      for (const [key, value] of form.entries()) {
        const shown = typeof value === "string" ? value.slice(0, 200) : `<file ${value.name}>`;
        const before = fields[key];
        fields[key] = before === undefined ? shown : [...(Array.isArray(before) ? before : [before]), shown];
      }
      return fields;
    }
    const bytes = (await c.req.raw.clone().arrayBuffer()).byteLength;
    if (bytes > MAX_LOGGED_BODY_BYTES) return `<body of ${bytes} bytes, not logged>`;
    if (type.includes("application/json")) return await c.req.raw.clone().json();
    const text = await c.req.raw.clone().text();
    return text === "" ? null : text;
  } catch {
    return "<unreadable>";
  }
}

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener("abort", () => {
      clearTimeout(timer);
      resolve();
    });
  });

/** Logs each request and applies the first matching rule. */
export function switchMiddleware(): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const headers: Record<string, string> = {};
    for (const name of LOGGED_HEADERS) {
      const value = c.req.header(name);
      if (value !== undefined) headers[name] = value;
    }
    log.push({ at: Date.now(), method: c.req.method, path: url.pathname, query: url.search, headers, body: await readLoggedBody(c) });
    if (log.length > MAX_LOG) log = log.slice(-MAX_LOG);

    const rule = takeRule(c.req.method, url.pathname);
    if (!rule) return next();
    const signal = c.req.raw.signal;
    if (rule.hang) {
      await new Promise<void>((resolve) => signal.addEventListener("abort", () => resolve()));
      return c.body(null, 499 as never);
    }
    if (rule.delayMs) await sleep(rule.delayMs, signal);
    for (const [name, value] of Object.entries(rule.headers ?? {})) c.header(name, value);
    if (rule.text !== undefined) {
      c.header("Content-Type", rule.contentType ?? "text/html; charset=utf-8");
      return c.body(rule.text, (rule.status ?? 200) as never);
    }
    if (rule.status === 204) return c.body(null, 204);
    if (rule.status !== undefined) return c.json(rule.body ?? {}, rule.status as never);
    passedRules.set(c.req.raw, rule);
    return next();
  };
}

/** The control routes under /__demo/. */
export function switchRoutes(resetAll: () => void): Hono {
  const routes = new Hono();
  routes.post("/reset", (c) => {
    resetAll();
    return c.json({ ok: true });
  });
  routes.post("/switch", async (c) => {
    const rule = await c.req.json<SwitchRule>();
    if (typeof rule.path !== "string" || rule.path === "") return c.json({ path: ["Pfad fehlt."] }, 400);
    rules.push({ ...rule, remaining: rule.times ?? 1 });
    return c.json({ ok: true });
  });
  routes.delete("/switch", (c) => {
    rules = [];
    return c.json({ ok: true });
  });
  routes.get("/log", (c) => {
    const prefix = c.req.query("path") ?? "";
    return c.json(log.filter((entry) => entry.path.startsWith(prefix)));
  });
  routes.delete("/log", (c) => {
    log = [];
    return c.json({ ok: true });
  });
  return routes;
}
