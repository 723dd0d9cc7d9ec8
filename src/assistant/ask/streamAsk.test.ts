/*
 * Runs the ask stream over a stubbed fetch: bytes pass through streamAsk's decoder and FrameBuffer
 * to the handlers, and sendQuestion turns what they receive into one outcome or falls back to a
 * plain POST. The tables pin down the boundary between the two: once a parsed frame has been
 * dispatched, a broken connection no longer leads to a second request. Other cases feed strings
 * straight to the frame parser.
 */
import { describe, expect, it, vi } from "vitest";
import type { AskRequest } from "../shared/askTypes";
import { FrameBuffer, parseFrame, type StreamFrame } from "./eventFrames";
import { sendQuestion } from "./sendQuestion";
import { streamAsk } from "./streamAsk";
import { cutBytes, fallbackAnswer, frame, streamResponse, stubAskFetch, type Chunk } from "./streamFixtures";
import { askTexts } from "./texts";

const request: AskRequest = { message: "Hallo", request_id: "r-1" };
/**
 * The ü takes two bytes in UTF-8, which lets a cut by bytes fall inside a character.
 */
const final = frame("final", { answer: "Grüße", conversation: "c-1" });

/** Runs streamAsk over the chunks and records what reached the handlers, or the failure. */
async function readStream(chunks: Chunk[], options: { breakAfter?: boolean } = {}) {
  stubAskFetch(() => Promise.resolve(streamResponse(chunks, options)));
  const seen: string[] = [];
  try {
    await streamAsk(
      request,
      {
        onMeta: (payload) => seen.push(`meta ${payload.conversation}`),
        // Only an explicit ok of false is marked; a missing ok and a true one look the same in the
        // list.
        onTool: (name, payload) => seen.push(`${name} ${payload.name}${payload.ok === false ? " failed" : ""}`),
        onFinal: (answer) => seen.push(`final ${answer.answer}`),
        onError: (text) => seen.push(`error ${text}`),
      },
      new AbortController().signal,
    );
  } catch {
    // Added to the same list as the handler calls, so a failure after some events would show up
    // behind them.
    seen.push("fails");
  }
  return seen;
}

describe("the stream reader", () => {
  // Everything before the ü is ASCII, so its index plus one is the byte position between its two
  // halves; the streaming decoder has to hold the first half back. CRLF framing contains no two
  // adjacent line feeds, so no frame completes and the stream counts as interrupted, just as when
  // the last line feed is cut off. Events after the final one still reach the handlers here;
  // keeping only the first outcome is sendQuestion's part.
  it.each<[string, Chunk[], string[]]>([
    ["a frame over three chunks", cutBytes(final, 5, 20), ["final Grüße"]],
    ["a character split between chunks", cutBytes(final, final.indexOf("ü") + 1), ["final Grüße"]],
    ["two data lines of one object", ['event: final\ndata: {"answer":\ndata: "zwei Zeilen"}\n\n'], ["final zwei Zeilen"]],
    [
      "meta, tools and final in one chunk",
      [
        frame("meta", { conversation: "c-9" }) +
          frame("tool_start", { name: "find_customer" }) +
          frame("tool_end", { name: "find_customer", ok: false }) +
          final,
      ],
      ["meta c-9", "tool_start find_customer", "tool_end find_customer failed", "final Grüße"],
    ],
    ["an error event without message", [frame("error", {})], [`error ${askTexts.errorEvent}`]],
    ["an error event with its message", [frame("error", { message: "Kaputt" })], ["error Kaputt"]],
    ["events after the final one", [final + frame("error", { message: "später" })], ["final Grüße"].concat("error später")],
    ["CRLF framing", [final.replaceAll("\n", "\r\n")], [`error ${askTexts.interrupted}`]],
    ["a final frame without its blank line", [final.slice(0, -1)], [`error ${askTexts.interrupted}`]],
    ["a stream without final", [frame("meta", { conversation: "c-1" })], ["meta c-1", `error ${askTexts.interrupted}`]],
    ["a final frame holding a list", [frame("final", [{ answer: "x" }])], [`error ${askTexts.errorEvent}`]],
    ["a final frame holding null", [frame("final", null)], [`error ${askTexts.errorEvent}`]],
    ["a final frame whose answer is no text", [frame("final", { answer: 42, conversation: "c-1" })], [`error ${askTexts.errorEvent}`]],
    ["a final frame without its answer", [frame("final", { visuals: [] })], [`error ${askTexts.errorEvent}`]],
  ])("%s", async (_, chunks, expected) => {
    expect(await readStream(chunks)).toEqual(expected);
  });

  // What counts is whether a frame was dispatched, not whether bytes arrived. A comment-only frame
  // has no data and broken JSON is dropped by the parser, so both still fail and leave room for
  // the fallback. A ping with valid JSON calls no handler but counts. After final the question is
  // already settled, so the break adds no error.
  it.each<[string, Chunk[], string[]]>([
    ["before any event", [], ["fails"]],
    ["after a comment-only frame", [": ping\n\n"], ["fails"]],
    ["after a frame of no JSON", ["event: meta\ndata: {kaputt\n\n"], ["fails"]],
    ["after an unknown event, which counts", [frame("ping", {})], [`error ${askTexts.background}`]],
    ["after a frame without event line, which counts", [frame(undefined, { x: 1 })], [`error ${askTexts.background}`]],
    ["after meta", [frame("meta", { conversation: "c-1" })], ["meta c-1", `error ${askTexts.background}`]],
    ["after final", [final], ["final Grüße"]],
  ])("a broken connection %s", async (_, chunks, expected) => {
    expect(await readStream(chunks, { breakAfter: true })).toEqual(expected);
  });

  it("sends the request with the stream headers and the cookie session's CSRF token", async () => {
    // The encoded space shows that the header carries the decoded cookie value: a%20b is sent as
    // "a b".
    document.cookie = "csrftoken=a%20b";
    const { calls } = stubAskFetch(() => Promise.resolve(streamResponse([final])));
    await streamAsk(request, { onFinal: () => {}, onError: () => {} }, new AbortController().signal);
    const { url, init } = calls[0]!;
    expect(url).toBe("/api/crm/integrations/ask/stream/");
    // Compares the whole header object, so an additional header would fail the test too.
    expect(init.headers).toEqual({ "Content-Type": "application/json", Accept: "text/event-stream", "X-CSRFToken": "a b" });
    expect(init.credentials).toBe("same-origin");
    expect(JSON.parse(init.body as string)).toEqual(request);
    // Expires the cookie so that later tests in the same document do not send this token.
    document.cookie = "csrftoken=; expires=Thu, 01 Jan 1970 00:00:00 GMT";
  });

  // With one character per push, the two line feeds of a frame end always arrive separately. They
  // are found only because each search resumes slightly before the end of the text already
  // scanned.
  it("finds frames with a long answer arriving byte by byte", () => {
    const frames = new FrameBuffer();
    const text = frame("meta", { conversation: "c" }) + frame("final", { answer: "x".repeat(5000) });
    const found = Array.from(text, (char) => frames.push(char)).flat();
    expect(found.map((entry) => entry.event)).toEqual(["meta", "final"]);
  });

  // The last event line wins, a frame without one is called "message", and a frame without data
  // lines gives nothing.
  it.each([
    ["event: a\nevent: b\ndata: 1", { event: "b", data: 1 }],
    ["id: 4\nretry: 10\ndata: [1]", { event: "message", data: [1] }],
    ["event: meta", undefined],
    ["   ", undefined],
  ])("parses the frame %j", (raw, expected) => {
    expect(parseFrame(raw)).toEqual(expected);
  });
});

describe("asking one question", () => {
  const never = () => {};

  // The first three responses each miss one condition for an event stream: an ok status, the
  // content type, or a body (the 204 has the right type but a null body). The last two reject in
  // fetch or in the first read. With no stop requested, all five reach the same fallback.
  it.each<[string, () => Promise<Response>]>([
    ["the stream answers 404", () => Promise.resolve(new Response("{}", { status: 404, headers: { "Content-Type": "application/json" } }))],
    [
      "the stream answers JSON",
      () => Promise.resolve(new Response("{}", { status: 200, headers: { "Content-Type": "application/json" } })),
    ],
    [
      "the stream has no body",
      () => Promise.resolve(new Response(null, { status: 204, headers: { "Content-Type": "text/event-stream" } })),
    ],
    ["the network fails", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["the stream breaks before its first event", () => Promise.resolve(streamResponse([], { breakAfter: true }))],
  ])("falls back once when %s, with the same request id", async (_, stream) => {
    const { fallbacks } = stubAskFetch(stream);
    const outcome = await sendQuestion(request, { onMeta: never }, new AbortController().signal);
    expect(outcome).toEqual({ kind: "answer", answer: fallbackAnswer });
    expect(fallbacks()).toHaveLength(1);
    expect(JSON.parse(fallbacks()[0]!.init.body as string)).toEqual(request);
  });

  it.each<[string, "before" | "during"]>([
    ["before the stream opens", "before"],
    ["while the stream runs", "during"],
  ])("gives the abort text and no fallback for a stop %s", async (_, when) => {
    const controller = new AbortController();
    const { fallbacks } = stubAskFetch(
      (init) =>
        new Promise<Response>((resolve, reject) => {
          const signal = init.signal!;
          if (when === "before") {
            // Leaves the request pending until the stop, then rejects it the way fetch does for an
            // aborted signal.
            signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
            return;
          }
          const body = new ReadableStream<Uint8Array>({
            start(stream) {
              stream.enqueue(new TextEncoder().encode(frame("meta", { conversation: "c-1" })));
              // The stream stays open after meta, so the reader is ended by the stop and not by
              // running out of data.
              signal.addEventListener("abort", () => stream.error(new DOMException("aborted", "AbortError")));
            },
          });
          resolve(new Response(body, { headers: { "Content-Type": "text/event-stream" } }));
        }),
    );
    // Stopping inside the handler places the abort right after the first dispatched frame, without
    // timers. Although an event was received, streamAsk rethrows because it checks the signal
    // first, and sendQuestion then gives the abort text.
    const meta = vi.fn(() => controller.abort());
    const pending = sendQuestion(request, { onMeta: meta }, controller.signal);
    // sendQuestion runs as far as its fetch call before it hands back the promise, so this stops a
    // request already under way.
    if (when === "before") controller.abort();
    expect(await pending).toEqual({ kind: "error", text: askTexts.aborted });
    expect(fallbacks()).toHaveLength(0);
  });

  // After meta, streamAsk reports the cut through onError and returns normally. sendQuestion
  // therefore never enters its catch, which is the only way to the POST. Leaving out onMeta does
  // not matter: the frame counts as received anyway.
  it("gives the background text and no fallback for a cut after meta", async () => {
    const { fallbacks } = stubAskFetch(() =>
      Promise.resolve(streamResponse([frame("meta", { conversation: "c-1" })], { breakAfter: true })),
    );
    expect(await sendQuestion(request, {}, new AbortController().signal)).toEqual({ kind: "error", text: askTexts.background });
    expect(fallbacks()).toHaveLength(0);
  });

  // The two malformed bodies arrive with status 200 and still give the unreachable text, because
  // reading the answer happens inside the same try as the POST.
  it.each<[string, () => Response | Promise<never>, string]>([
    [
      "an ApiError",
      () =>
        new Response(JSON.stringify({ detail: "Kontingent erschöpft." }), { status: 429, headers: { "Content-Type": "application/json" } }),
      "Kontingent erschöpft.",
    ],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch")), askTexts.unreachable],
    [
      "an answer that is a list",
      () => new Response("[]", { status: 200, headers: { "Content-Type": "application/json" } }),
      askTexts.unreachable,
    ],
    [
      "an answer without its text",
      () => new Response('{"answer": null}', { status: 200, headers: { "Content-Type": "application/json" } }),
      askTexts.unreachable,
    ],
  ])("words a failed fallback after %s", async (_, answer, text) => {
    // The 502 rules out the stream every time, so the outcome depends on the POST alone. Calling
    // answer() per request builds a new Response, whose body can be read only once.
    vi.stubGlobal(
      "fetch",
      vi.fn((url: string) => (url.endsWith("/stream/") ? Promise.resolve(new Response("", { status: 502 })) : Promise.resolve(answer()))),
    );
    expect(await sendQuestion(request, {}, new AbortController().signal)).toEqual({ kind: "error", text });
  });
});

describe("the framing of data lines", () => {
  // Joining gives "1\n2", which is no JSON, while running the lines together would give a valid
  // 12. Prefixes must stand at the very start of a line, so " data: 1" is ignored for its leading
  // space.
  it.each<[string, string, StreamFrame | undefined]>([
    ["data lines joined with a line feed, not run together", "data: 1\ndata: 2", undefined],
    ["a data line without a space after the colon", 'data:{"a":1}', { event: "message", data: { a: 1 } }],
    ["names and data trimmed", 'event:  final  \ndata:   "x"   ', { event: "final", data: "x" }],
    ["a comment line between data lines", 'data: {"a":\n: ping\ndata: 2}', { event: "message", data: { a: 2 } }],
    ["a line that only mentions data", " data: 1\nxdata: 2\ndata: 3", { event: "message", data: 3 }],
  ])("%s", (_, raw, expected) => {
    expect(parseFrame(raw)).toEqual(expected);
  });

  // In the last row "\r\n\r\n" ends nothing, so both chunks become one frame. Its data lines join
  // to "1\n2", which does not parse, and the result is empty instead of [2].
  it.each<[string, string[], unknown[]]>([
    ["the blank line split between chunks", ["data: 1\n", "\ndata: 2\n", "\n"], [1, 2]],
    ["a frame end at the very start of a chunk", ["data: 1", "\n\ndata: 2\n\n"], [1, 2]],
    ["a carriage return before the blank line keeps the frame open", ["data: 1\r\n\r\n", "data: 2\n\n"], []],
  ])("%s", (_, chunks, expected) => {
    const frames = new FrameBuffer();
    expect(chunks.flatMap((chunk) => frames.push(chunk)).map((entry) => entry.data)).toEqual(expected);
  });
});
