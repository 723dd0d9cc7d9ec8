/*
 * Renders a status strip for data whose refresh failed, together with a retry button. The wording
 * comes from a separate exported function, so the sentence can be built without rendering. The
 * component passes its time stamp straight through and keeps no state; whether the strip appears
 * at all is up to the caller.
 */
import { RefreshCw } from "lucide-react";
import { mergeClasses } from "./mergeClasses";
import { RETRY_LABEL } from "./texts";

const STALE_TEXT = "Aktualisierung fehlgeschlagen";
const timeFormat = new Intl.DateTimeFormat("de-DE", { hour: "2-digit", minute: "2-digit" });

export interface StaleBannerProps {
  /** When the data shown was loaded (ms time stamp or date); 0 means unknown. */
  updatedAt?: number | Date | null;
  onRetry: () => void;
  fetching?: boolean;
  className?: string;
}

/** "Aktualisierung fehlgeschlagen — angezeigt wird der Stand von 14:05." */
export function staleText(updatedAt?: number | Date | null): string {
  // A Date holding NaN must be caught here, because `format` throws a RangeError on it. For a
  // number, 0 and NaN are both falsy, so they count as unknown and give the short sentence without
  // a time.
  const known = updatedAt instanceof Date ? !Number.isNaN(updatedAt.getTime()) : Boolean(updatedAt);
  // The null and undefined tests repeat what `known` implies; they leave just number or Date as
  // the type for `format`.
  return known && updatedAt !== null && updatedAt !== undefined
    ? `${STALE_TEXT} — angezeigt wird der Stand von ${timeFormat.format(updatedAt)}.`
    : `${STALE_TEXT}.`;
}

/** Tells that shown data could not be refreshed, with a retry. */
export function StaleBanner({ updatedAt, onRetry, fetching = false, className }: StaleBannerProps) {
  return (
    <div
      role="status"
      className={mergeClasses(
        "flex flex-wrap items-center justify-between gap-2 rounded-control border border-saffron/40 bg-saffron-tint px-3 py-2 text-sm text-saffron-deep",
        className,
      )}
    >
      <span>{staleText(updatedAt)}</span>
      <button
        type="button"
        onClick={onRetry}
        className="inline-flex min-h-8 items-center gap-1 rounded-control px-2 font-medium outline-none hover:bg-saffron/15 focus-visible:ring-2 focus-visible:ring-ring touch:min-h-11"
      >
        <RefreshCw aria-hidden="true" className={mergeClasses("size-4", fetching && "motion-safe:animate-spin")} />
        {RETRY_LABEL}
      </button>
    </div>
  );
}
