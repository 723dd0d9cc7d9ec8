// Test helpers: event-stream answers made of exact byte chunks, and a fetch that serves them.
import { vi } from "vitest";

const encoder = new TextEncoder();

export type Chunk = string | Uint8Array;

/** Bytes of a text cut at the given byte offsets. */
export function cutBytes(text: string, ...offsets: number[]): Uint8Array[] {
  const bytes = encoder.encode(text);
  const cuts = [0, ...offsets, bytes.length];
  return cuts.slice(1).map((end, index) => bytes.slice(cuts[index], end));
}

/** One frame as the server writes it. */
export function frame(event: string | undefined, data: unknown): string {
  return `${event === undefined ? "" : `event: ${event}\n`}data: ${JSON.stringify(data)}\n\n`;
}

interface StreamOptions {
  /** The body fails after its chunks instead of ending. */
  breakAfter?: boolean;
  contentType?: string;
  status?: number;
}

export function streamResponse(chunks: Chunk[], options: StreamOptions = {}): Response {
  const queue = chunks.map((chunk) => (typeof chunk === "string" ? encoder.encode(chunk) : chunk));
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = queue.shift();
      if (next) controller.enqueue(next);
      else if (options.breakAfter) controller.error(new TypeError("network error"));
      else controller.close();
    },
  });
  return new Response(body, {
    status: options.status ?? 200,
    headers: { "Content-Type": options.contentType ?? "text/event-stream; charset=utf-8" },
  });
}

export const fallbackAnswer = { conversation: "c-fallback", answer: "Antwort ohne Stream" };

/**
 * Stubs fetch: the stream path answers `stream()` (a response or a failure), the plain ask
 * answers `fallbackAnswer`. Gives the calls per path.
 */
export function stubAskFetch(stream: (init: RequestInit) => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn((url: string, init: RequestInit) => {
      calls.push({ url, init });
      if (url.endsWith("/integrations/ask/stream/")) return stream(init);
      return Promise.resolve(
        new Response(JSON.stringify(fallbackAnswer), { status: 200, headers: { "Content-Type": "application/json" } }),
      );
    }),
  );
  return {
    calls,
    fallbacks: () => calls.filter((call) => call.url.endsWith("/integrations/ask/")),
  };
}
