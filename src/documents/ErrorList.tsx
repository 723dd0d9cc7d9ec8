/*
 * Draws a red alert box with a title and one bullet per message, keeping the messages in the order
 * given.
 */
import { TriangleAlert } from "lucide-react";
import { mergeClasses } from "@/ui/mergeClasses";

/**
 * Used when the caller passes no title.
 */
const DEFAULT_TITLE = "Nicht gespeichert — bitte prüfen:";

export interface ErrorListProps {
  title?: string;
  errors: readonly string[];
  className?: string;
}

/** The server's complaints about a document's positions; nothing while there are none. */
export function ErrorList({ title = DEFAULT_TITLE, errors, className }: ErrorListProps) {
  // Without messages the alert element is absent altogether, so it enters the page together with
  // its text, which is what makes screen readers announce it.
  if (errors.length === 0) return null;
  return (
    <div role="alert" className={mergeClasses("flex gap-3 rounded-card border border-danger/30 bg-danger-subtle p-3 text-sm", className)}>
      <span className="flex size-7 shrink-0 items-center justify-center rounded-full bg-danger/10 text-danger">
        <TriangleAlert aria-hidden="true" className="size-4" />
      </span>
      <div className="min-w-0">
        <p className="font-semibold text-danger">{title}</p>
        <ul className="mt-1 list-disc space-y-0.5 pl-5 text-ink">
          {errors.map((line, index) => (
            <li key={`${index}-${line}`}>{line}</li>
          ))}
        </ul>
      </div>
    </div>
  );
}
