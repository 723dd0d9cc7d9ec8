import { isRouteErrorResponse } from "react-router";
import { isChunkLoadError } from "@/core/app/chunkReload";
import { errorTexts } from "./texts";

/** The message of an error page; `null` for unexpected errors (the page's own text). */
export function routeErrorAnswerMessage(error: unknown): string | null {
  if (!isRouteErrorResponse(error)) return null;
  return error.status === 404 ? errorTexts.notFound : errorTexts.badAnswer;
}

/** Whether a route error is a screen module that failed to load. */
export function isFailedScreenLoad(error: unknown): boolean {
  if (error instanceof Error) return isChunkLoadError(error.message, error.cause);
  return typeof error === "string" && isChunkLoadError(error);
}
