import { apiUrl, credentialHeaders, credentialsMode } from "@/core/api/apiClient";
import { isPlainObject } from "@/core/isPlainObject";
import { sessionStore } from "@/core/session/sessionStore";
import type { AskAnswer, AskMetaEvent, AskRequest, AskToolEvent } from "../shared/askTypes";
import { FrameBuffer, type StreamFrame } from "./eventFrames";
import { readAskAnswer } from "./readAnswer";
import { askTexts } from "./texts";

export const ASK_STREAM_PATH = "/integrations/ask/stream/";

export interface AskHandlers {
  onMeta?: (payload: AskMetaEvent) => void;
  onTool?: (eventName: "tool_start" | "tool_end", payload: AskToolEvent) => void;
  onFinal: (answer: AskAnswer) => void;
  onError: (text: string) => void;
}

/** No stream could be opened; its message is for developers only. */
export class StreamUnavailableError extends Error {
  constructor(status: number) {
    super(`stream unavailable (${status})`);
    this.name = "StreamUnavailableError";
  }
}

function isEventStream(response: Response): boolean {
  const type = response.headers.get("Content-Type") ?? "";
  return response.ok && response.body !== null && type.includes("event-stream");
}

function toolPayload(data: unknown): AskToolEvent {
  const body = isPlainObject(data) ? data : {};
  const payload: AskToolEvent = { name: typeof body.name === "string" ? body.name : "" };
  if (typeof body.ok === "boolean") payload.ok = body.ok;
  return payload;
}

/**
 * Sends one question and reads its event stream to the end. Returns normally when the stream
 * ended (every outcome then reached the handlers); fails when no stream could be opened,
 * when the stream broke before any event, or when the request was aborted.
 */
export async function streamAsk(request: AskRequest, handlers: AskHandlers, signal: AbortSignal): Promise<void> {
  const token = sessionStore.token();
  const response = await fetch(apiUrl(ASK_STREAM_PATH), {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "text/event-stream", ...credentialHeaders(token, "POST") },
    credentials: credentialsMode(token),
    body: JSON.stringify(request),
    signal,
  });
  if (!isEventStream(response) || !response.body) {
    void response.body?.cancel().catch(() => undefined);
    throw new StreamUnavailableError(response.status);
  }

  const reader = response.body.getReader();
  const decoder = new TextDecoder("utf-8");
  const frames = new FrameBuffer();
  let received = false;
  let finished = false;

  const dispatch = (frame: StreamFrame) => {
    received = true;
    switch (frame.event) {
      case "meta": {
        const conversation = isPlainObject(frame.data) && typeof frame.data.conversation === "string" ? frame.data.conversation : "";
        handlers.onMeta?.({ conversation });
        break;
      }
      case "tool_start":
      case "tool_end":
        handlers.onTool?.(frame.event, toolPayload(frame.data));
        break;
      case "final": {
        finished = true;
        // An answer that cannot be read is a failed question, never an empty bubble.
        let answer: AskAnswer;
        try {
          answer = readAskAnswer(frame.data);
        } catch {
          handlers.onError(askTexts.errorEvent);
          break;
        }
        handlers.onFinal(answer);
        break;
      }
      case "error": {
        finished = true;
        const message = isPlainObject(frame.data) && typeof frame.data.message === "string" ? frame.data.message : "";
        handlers.onError(message !== "" ? message : askTexts.errorEvent);
        break;
      }
      default:
        // Counted as received, nothing else.
        break;
    }
  };

  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      for (const frame of frames.push(decoder.decode(value, { stream: true }))) dispatch(frame);
    }
  } catch (error) {
    if (signal.aborted || !received) throw error;
    if (!finished) handlers.onError(askTexts.background);
    return;
  }
  // A last frame without its blank line is discarded.
  if (!finished) handlers.onError(askTexts.interrupted);
}
