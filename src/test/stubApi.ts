// Test helper: a fetch that answers by method and path and records every call.
import { vi } from "vitest";

export interface ApiCall {
  method: string;
  path: string;
  body: unknown;
}

export type ApiHandler = (call: ApiCall, init: RequestInit) => Response | Promise<Response>;

export const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

export function stubApi(handler: ApiHandler) {
  const calls: ApiCall[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn((url: string, init: RequestInit = {}) => {
      // The path is cut after the last "/api/crm", so "/api/crm/kit-list/" is recorded as
      // "/kit-list/"; a URL without that part stays whole. A body that is neither text nor
      // FormData is recorded as undefined.
      const call: ApiCall = {
        method: init.method ?? "GET",
        path: url.replace(/^.*\/api\/crm/, ""),
        body: typeof init.body === "string" ? (JSON.parse(init.body) as unknown) : init.body instanceof FormData ? init.body : undefined,
      };
      // Recorded before the handler runs, so a call whose handler throws is listed too.
      calls.push(call);
      return Promise.resolve(handler(call, init));
    }),
  );
  return { calls, requests: () => calls.map((call) => `${call.method} ${call.path}`) };
}

/** A stream answer whose frames the test sends one by one. */
export function controlledStream() {
  // The stream constructor runs start synchronously, so controller is set before send or end can
  // be called.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(start) {
      controller = start;
    },
  });
  const encoder = new TextEncoder();
  return {
    // All responses share one stream, which can be read only once, so it serves a single request.
    response: () => new Response(body, { headers: { "Content-Type": "text/event-stream" } }),
    send: (event: string, data: unknown) => controller.enqueue(encoder.encode(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`)),
    end: () => controller.close(),
  };
}
