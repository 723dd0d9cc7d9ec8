/**
 * The server of component tests: the demo tenant server itself answers the app's requests,
 * with the firm it seeds (demo/fixtures, demo/stores), as it does in the browser. A test
 * overrides single routes only for faults and answers the demo can't give.
 *
 *   const server = serveDemo();                           // signed in as "buero", fresh firm
 *   server.answer("GET /invoices/", 500);                 // a fault: status with a detail text
 *   server.answer("PATCH /clients/:id/", json({ name: ["Pflichtfeld."] }, 400));
 *   server.answer("GET /offers/:id/", (call) => (call.query.get("x") ? json({}) : undefined));
 *   …
 *   expect(server.requests()).toContain("POST /clients/");
 *   expect(server.last("POST /clients/")?.body).toMatchObject({ name: "Neu" });
 *   expect(await server.read("GET /clients/7/")).toMatchObject({ name: "Alt" });
 *
 * A handler that returns `undefined` lets the demo answer. Every call to `serveDemo` starts
 * from the seeded firm again; the fetch stub ends with the test (`unstubGlobals`).
 */
import { vi } from "vitest";
import { createDemoApp } from "../../demo/app.ts";
import { issueToken } from "../../demo/auth.ts";

export interface ServerCall {
  method: string;
  /** The address below `/api/crm`, with its query string. */
  path: string;
  /** The address below `/api/crm` without the query string. */
  pathname: string;
  query: URLSearchParams;
  /** Path parameters of the matched override (`:id`). */
  params: Record<string, string>;
  /** The parsed JSON body, the FormData, or undefined. */
  body: unknown;
  headers: Headers;
}

type Answer = Response | number | ((call: ServerCall) => Response | number | undefined | Promise<Response | number | undefined>);

interface Override {
  method: string;
  pattern: RegExp;
  names: string[];
  answer: Answer;
  /** How many more calls it answers; Infinity until the test ends. */
  left: number;
  /** The answer is already on its way: it reaches the page although the page aborted the request. */
  ignoresAbort: boolean;
}

export const json = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json", ...headers } });

/** A stream answer whose frames the test sends one by one. */
export function controlledStream() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(start) {
      controller = start;
    },
  });
  const encoder = new TextEncoder();
  return {
    response: () => new Response(body, { headers: { "Content-Type": "text/event-stream" } }),
    send: (event: string, data: unknown) => controller.enqueue(encoder.encode(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`)),
    raw: (text: string) => controller.enqueue(encoder.encode(text)),
    end: () => controller.close(),
  };
}

const FAULT_TEXTS: Record<number, string> = {
  400: "Ungültige Anfrage.",
  401: "Anmeldedaten fehlen oder sind ungültig.",
  403: "Sie haben keine Berechtigung für diesen Bereich.",
  404: "Nicht gefunden.",
  409: "Konflikt.",
  500: "Interner Serverfehler.",
  502: "Bad Gateway",
  503: "Dienst nicht verfügbar.",
};

let demoApp: ReturnType<typeof createDemoApp> | undefined;
const app = () => (demoApp ??= createDemoApp({ distDir: "dist", testSwitches: true }));

/** "PATCH /clients/:id/" → method and a pattern over the path without its query. */
function compileRoute(route: string): Pick<Override, "method" | "pattern" | "names"> {
  const [method, path] = route.trim().split(/\s+/, 2);
  if (!method || !path) throw new Error(`Route "${route}" must read "METHOD /path/".`);
  const names: string[] = [];
  const source = path
    .split("/")
    .map((segment) => {
      if (segment === "*") return ".*";
      if (segment.startsWith(":")) {
        names.push(segment.slice(1));
        return "([^/]+)";
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    })
    .join("/");
  return { method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), names };
}

/** jsdom's FormData and Blob are not the ones the server's Request reads: send the bytes. */
async function portableBody(body: BodyInit | null | undefined): Promise<{ body?: BodyInit; type?: string }> {
  if (body === null || body === undefined || typeof body === "string") return { body: body ?? undefined };
  if (body instanceof FormData) {
    const boundary = `----demo${Math.random().toString(16).slice(2)}`;
    const encoder = new TextEncoder();
    const parts: Uint8Array[] = [];
    for (const [name, value] of body.entries()) {
      if (typeof value === "string") {
        parts.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
      } else {
        const file = value;
        parts.push(
          encoder.encode(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name}"\r\nContent-Type: ${file.type || "application/octet-stream"}\r\n\r\n`,
          ),
          new Uint8Array(await blobBytes(file)),
          encoder.encode("\r\n"),
        );
      }
    }
    parts.push(encoder.encode(`--${boundary}--\r\n`));
    const size = parts.reduce((sum, part) => sum + part.length, 0);
    const bytes = new Uint8Array(size);
    let offset = 0;
    for (const part of parts) {
      bytes.set(part, offset);
      offset += part.length;
    }
    return { body: bytes, type: `multipart/form-data; boundary=${boundary}` };
  }
  if (body instanceof Blob) return { body: new Uint8Array(await blobBytes(body)), type: body.type || undefined };
  return { body };
}

function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === "function") return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error("unreadable blob"));
    reader.readAsArrayBuffer(blob);
  });
}

function parsedBody(body: BodyInit | null | undefined): unknown {
  if (typeof body === "string") {
    try {
      return JSON.parse(body) as unknown;
    } catch {
      return body;
    }
  }
  return body instanceof FormData || body instanceof Blob ? body : undefined;
}

function toResponse(answer: Response | number): Response {
  if (typeof answer !== "number") return answer;
  return json({ detail: FAULT_TEXTS[answer] ?? `Fehler ${answer}.` }, answer);
}

/**
 * The server's Blob is not the page's: jsdom's FileReader and object URLs take only their own.
 * A file answer, the demo's or a test's, hands its bytes on as the page's Blob; streams stay streams.
 */
function pageRealm(response: Response): Response {
  const type = response.headers.get("Content-Type") ?? "";
  if (type.startsWith("text/event-stream")) return response;
  const read = response.arrayBuffer.bind(response);
  Object.defineProperty(response, "blob", { value: async () => new Blob([await read()], { type }) });
  return response;
}

function abortError(): DOMException {
  return new DOMException("The operation was aborted.", "AbortError");
}

export interface ServeDemoOptions {
  /** The demo account the requests are signed in as (demo/fixtures/accounts.json); null: none. */
  account?: string | null;
}

export function serveDemo(options: ServeDemoOptions = {}) {
  const account = options.account === undefined ? "buero" : options.account;
  const overrides: Override[] = [];
  const calls: ServerCall[] = [];
  // A fresh firm, then a sign-in for the account (the reset ends earlier sign-ins).
  const ready = Promise.resolve(app().request("/__demo/reset", { method: "POST" })).then(() =>
    account === null ? "" : issueToken(account),
  );

  const forward = async (pathWithQuery: string, init: RequestInit, headers: Headers): Promise<Response> => {
    const { body, type } = await portableBody(init.body);
    // A multipart body carries its own boundary; a file keeps a type the app set itself.
    if (type && (type.startsWith("multipart/") || !headers.has("Content-Type"))) headers.set("Content-Type", type);
    return pageRealm(await app().request(pathWithQuery, { method: init.method ?? "GET", headers, body }));
  };

  const handle = async (input: RequestInfo | URL, init: RequestInit, delivery: { heedsAbort: boolean }): Promise<Response> => {
    const url = new URL(typeof input === "string" ? input : input instanceof URL ? input.href : input.url, "http://localhost");
    const method = (init.method ?? "GET").toUpperCase();
    const headers = new Headers(init.headers);
    const token = await ready;
    if (token !== "") headers.set("Authorization", `Bearer ${token}`);
    const inApi = url.pathname.startsWith("/api/crm");
    const pathname = inApi ? url.pathname.slice("/api/crm".length) || "/" : url.pathname;
    const call: ServerCall = {
      method,
      path: pathname + url.search,
      pathname,
      query: url.searchParams,
      params: {},
      body: parsedBody(init.body),
      headers,
    };
    calls.push(call);
    for (const override of overrides) {
      if (override.left <= 0 || override.method !== method) continue;
      const match = override.pattern.exec(pathname);
      if (!match) continue;
      call.params = Object.fromEntries(override.names.map((name, index) => [name, decodeURIComponent(match[index + 1] ?? "")]));
      // Counted before the answer settles, so a held answer is not handed to later calls too.
      override.left -= 1;
      if (override.ignoresAbort) delivery.heedsAbort = false;
      const answer = typeof override.answer === "function" ? await override.answer(call) : override.answer;
      if (answer === undefined) {
        override.left += 1;
        delivery.heedsAbort = true;
        continue;
      }
      return pageRealm(typeof answer === "number" ? toResponse(answer) : answer.clone());
    }
    return forward(url.pathname + url.search, init, headers);
  };

  vi.stubGlobal(
    "fetch",
    vi.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
      const signal = init.signal;
      if (signal?.aborted) return Promise.reject(abortError());
      const { signal: _signal, ...rest } = init;
      const delivery = { heedsAbort: true };
      const answer = handle(input, rest, delivery);
      if (!signal) return answer;
      return new Promise<Response>((resolve, reject) => {
        signal.addEventListener(
          "abort",
          () => {
            if (delivery.heedsAbort) reject(abortError());
          },
          { once: true },
        );
        answer.then(resolve, reject);
      });
    }),
  );

  const server = {
    calls,
    /** Every call so far as "METHOD /path/?query". */
    requests: () => calls.map((call) => `${call.method} ${call.path}`),
    /** The calls that match a route ("POST /clients/", with `:name` and `*` segments). */
    callsTo: (route: string) => {
      const { method, pattern } = compileRoute(route);
      return calls.filter((call) => call.method === method && pattern.test(call.pathname));
    },
    /** The last call that matches a route. */
    last: (route: string) => server.callsTo(route).at(-1),
    /**
     * Answers a route instead of the demo: a Response (sent again for each call), a status
     * (answered with a `detail` text), or a handler; `times` limits how often it answers.
     * `ignoresAbort`: the answer is already on its way and arrives although the page aborts.
     */
    answer: (
      route: string,
      answer: Answer,
      { times = Infinity, ignoresAbort = false }: { times?: number; ignoresAbort?: boolean } = {},
    ) => {
      overrides.unshift({ ...compileRoute(route), answer, left: times, ignoresAbort });
      return server;
    },
    /** The demo's own answer to a request, outside the app's calls (what the server holds now). */
    read: async (route: string, body?: unknown): Promise<unknown> => {
      const [method = "GET", path = "/"] = route.trim().split(/\s+/, 2);
      const token = await ready;
      const headers = new Headers(token ? { Authorization: `Bearer ${token}` } : {});
      if (body !== undefined) headers.set("Content-Type", "application/json");
      const response = await app().request(`/api/crm${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`${route} answered ${response.status}: ${text}`);
      return text ? (JSON.parse(text) as unknown) : undefined;
    },
  };
  return server;
}

export type DemoServer = ReturnType<typeof serveDemo>;
