import { isPlainObject } from "../isPlainObject";
import { ApiError, GENERIC_ERROR_TEXT, httpStatusMessage } from "./ApiError";
import { BadAnswerError } from "./readFields";

const WHOLE_REQUEST_MEMBERS = new Set(["detail", "error", "non_field_errors"]);

/** Each input's first message from a failed request's body. */
export function fieldErrors(error: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (!(error instanceof ApiError) || !isPlainObject(error.data)) return result;
  for (const [field, value] of Object.entries(error.data)) {
    if (WHOLE_REQUEST_MEMBERS.has(field)) continue;
    if (Array.isArray(value)) {
      const first: unknown = value.find((item) => typeof item === "string");
      if (typeof first === "string" && first !== "") result[field] = first;
    } else if (typeof value === "string") {
      result[field] = value;
    }
  }
  return result;
}

const API_STATUS_MESSAGE = /^API \d+$/;

/**
 * Whether the browser's fetch failed on the way ("Failed to fetch", "NetworkError when attempting
 * to fetch resource.", "Load failed"): English words that say nothing a user can act on.
 */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof Error && error.name === "TypeError" && /fetch|network|load failed/i.test(error.message);
}

/** The text a screen shows for a failed request. */
export function apiErrorMessage(error: unknown, fallback: string = GENERIC_ERROR_TEXT): string {
  if (error instanceof ApiError && isPlainObject(error.data)) {
    const general = error.data.non_field_errors;
    if (Array.isArray(general) && general.length > 0) {
      const texts = general.filter((item): item is string => typeof item === "string");
      return texts.length > 0 ? texts.join(" ") : fallback;
    }
    if (typeof error.data.detail === "string" && error.data.detail !== "") return error.data.detail;
  }
  if (error instanceof Error && error.message !== "" && !API_STATUS_MESSAGE.test(error.message)) {
    if (!(error instanceof ApiError) && isTransportFailure(error)) return fallback;
    return error.message;
  }
  return fallback;
}

/** Whether a failed request's body explains the failure in the server's own words. */
export function hasServerText(error: unknown): boolean {
  if (!(error instanceof ApiError) || !isPlainObject(error.data)) return false;
  const { non_field_errors: general, detail, error: nested } = error.data;
  if (Array.isArray(general) && general.some((item) => typeof item === "string" && item !== "")) return true;
  if (typeof detail === "string" && detail !== "") return true;
  return isPlainObject(nested) && typeof nested.message === "string" && nested.message !== "";
}

/**
 * The text of an error panel for a failed load: the server's own explanation as
 * `apiErrorMessage` reads it, else what the status says (a server fault is no connection
 * problem) or that the answer was unreadable, else the fallback. The browser's words ("Failed to fetch") never show.
 */
export function loadErrorMessage(error: unknown, fallback: string): string {
  if (hasServerText(error)) return apiErrorMessage(error, fallback);
  if (error instanceof ApiError && error.status >= 400) return httpStatusMessage(error.status);
  if (error instanceof BadAnswerError) return error.message;
  return fallback;
}
