import { apiClient } from "@/core/api/apiClient";
import { isApiError } from "@/core/api/ApiError";
import type { AskAnswer, AskRequest } from "../shared/askTypes";
import { readAskAnswer } from "./readAnswer";
import { streamAsk, type AskHandlers } from "./streamAsk";
import { randomUuid } from "@/core/randomUuid";
import { askTexts } from "./texts";

export const ASK_PATH = "/integrations/ask/";

/** What a question ends with: an answer or an error text. */
export type AskOutcome = { kind: "answer"; answer: AskAnswer } | { kind: "error"; text: string };

/** The question body: the context goes only with the first question of a conversation. */
export function buildAskRequest(message: string, conversation: string | undefined, context: string, requestId = randomUuid()): AskRequest {
  const request: AskRequest = { message: message.trim(), request_id: requestId };
  if (conversation) request.conversation = conversation;
  else if (context !== "") request.vorgangsnummer = context;
  return request;
}

/** The text of a failed request: the `ApiError`'s message, else the fixed text. */
export function failureText(error: unknown, fallback: string): string {
  return isApiError(error) && error.message !== "" ? error.message : fallback;
}

/**
 * Asks one question: the stream first; when it cannot be opened or breaks before any event,
 * the same request (same `request_id`) once as a plain POST. A stop during the stream gives
 * the abort text and no fallback.
 */
export async function sendQuestion(
  request: AskRequest,
  handlers: Pick<AskHandlers, "onMeta" | "onTool">,
  signal: AbortSignal,
): Promise<AskOutcome> {
  let outcome: AskOutcome | undefined;
  try {
    await streamAsk(
      request,
      {
        ...handlers,
        // The first outcome counts; frames after it are read but change nothing.
        onFinal: (answer) => {
          outcome ??= { kind: "answer", answer };
        },
        onError: (text) => {
          outcome ??= { kind: "error", text };
        },
      },
      signal,
    );
    return outcome ?? { kind: "error", text: askTexts.interrupted };
  } catch {
    if (signal.aborted) return { kind: "error", text: askTexts.aborted };
  }
  try {
    return { kind: "answer", answer: readAskAnswer(await apiClient.post(ASK_PATH, request)) };
  } catch (error) {
    return { kind: "error", text: failureText(error, askTexts.unreachable) };
  }
}
