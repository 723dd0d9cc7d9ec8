/*
 * Turns a failed load into a centred panel with one of two forms. The error's status decides
 * first: a missing permission shows a lock and no retry, and everything else shows a warning with
 * the caller's text or one derived from the error. Title, text, colours, icon and button all
 * follow from that one decision, so they cannot disagree.
 */
import { Lock, RotateCw, TriangleAlert } from "lucide-react";
import { ApiError } from "@/core/api/ApiError";
import { loadErrorMessage } from "@/core/api/errors";
import { Button } from "./Button";
import { mergeClasses } from "./mergeClasses";
import { RETRY_LABEL } from "./texts";

const NO_ACCESS_TITLE = "Kein Zugriff";
const NO_ACCESS_TEXT = "Dafür fehlt deinem Konto die Berechtigung. Wend dich an die Verwaltung, wenn du diesen Bereich brauchst.";
const noAccessAreaText = (area: string) =>
  `Für „${area}" fehlt deinem Konto die Berechtigung. Sag der Verwaltung, dass du „${area}" brauchst — dann kann sie es freischalten.`;
const LOAD_FAILED_TITLE = "Konnte nicht geladen werden";
const LOAD_FAILED_TEXT = "Bitte prüf deine Verbindung und versuch es noch einmal.";

export interface ErrorStateProps {
  /**
   * Offered as a button in the load-failed form; the no-access form leaves it out even when it is
   * passed.
   */
  onRetry?: () => void;
  /** The screen's own text; without it the text comes from `error`. */
  message?: string;
  /** The failure: a 401 or 403 shows the no-access form, a server's explanation is shown as its text. */
  error?: unknown;
  /**
   * Shrinks spacing, icon and heading without changing the content.
   */
  compact?: boolean;
  /** The area the user lacks, named in the no-access text. */
  area?: string;
}

/**
 * An error that is not an `ApiError`, including null or undefined, counts as a failed load, even
 * if it carries a `status` of 403.
 */
function isNoAccess(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 401 || error.status === 403);
}

/** The panel shown when a screen or a list cannot load. */
export function ErrorState({ onRetry, message, error, compact = false, area }: ErrorStateProps) {
  const noAccess = isNoAccess(error);
  // A 403 with the area "Kunden" gives "Kein Zugriff: Kunden"; without an area, or with an empty
  // one, the bare title remains.
  const title = noAccess ? (area ? `${NO_ACCESS_TITLE}: ${area}` : NO_ACCESS_TITLE) : LOAD_FAILED_TITLE;
  // With no access, `message` is ignored. Otherwise `||` lets an empty message fall through to the
  // text for `error`.
  const text = noAccess ? (area ? noAccessAreaText(area) : NO_ACCESS_TEXT) : message || loadErrorMessage(error, LOAD_FAILED_TEXT);
  const Icon = noAccess ? Lock : TriangleAlert;
  return (
    <div className={mergeClasses("flex flex-col items-center text-center", compact ? "gap-2 px-4 py-6" : "gap-3 px-6 py-12")}>
      <span
        className={mergeClasses(
          "flex items-center justify-center rounded-full",
          noAccess ? "bg-saffron-tint text-saffron-deep" : "bg-danger-subtle text-danger",
          compact ? "size-10" : "size-12",
        )}
      >
        <Icon aria-hidden="true" className={compact ? "size-5" : "size-6"} />
      </span>
      <h2 className={mergeClasses("font-semibold text-heading", compact ? "text-sm" : "text-base")}>{title}</h2>
      <p dir="auto" className="prosa max-w-md text-sm text-muted [overflow-wrap:anywhere]">
        {text}
      </p>
      {!noAccess && onRetry ? (
        <Button type="button" variant="outline" size="sm" onClick={onRetry} className={compact ? "mt-1" : "mt-2"}>
          <RotateCw aria-hidden="true" />
          {RETRY_LABEL}
        </Button>
      ) : null}
    </div>
  );
}
