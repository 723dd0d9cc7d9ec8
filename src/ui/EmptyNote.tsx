import { ArrowRight, CircleCheck } from "lucide-react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { mergeClasses } from "./mergeClasses";

export interface EmptyNoteProps {
  children?: ReactNode;
  cta?: { to: string; label: ReactNode };
  /** "gap": nothing here yet; "done": all done. */
  kind?: "gap" | "done";
  /** "block": a centred column; "strip": one row with the link at the end. */
  layout?: "block" | "strip";
}

/** A small note for an empty or completed section. */
export function EmptyNote({ children, cta, kind = "gap", layout = "block" }: EmptyNoteProps) {
  const strip = layout === "strip";
  return (
    <div
      data-empty={kind}
      data-layout={layout}
      className={mergeClasses(
        "text-sm text-muted",
        strip
          ? "flex flex-wrap items-center justify-between gap-x-4 gap-y-1 px-1 py-2 text-left"
          : "flex flex-col items-center gap-2 px-4 py-6 text-center",
      )}
    >
      <p className="prosa inline-flex items-start gap-1.5">
        {kind === "done" ? <CircleCheck aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-success" /> : null}
        <span>{children}</span>
      </p>
      {cta ? (
        <Link
          to={cta.to}
          className="inline-flex items-center gap-1 rounded-control font-medium text-accent-mark outline-none hover:underline focus-visible:ring-2 focus-visible:ring-ring touch:min-h-11"
        >
          {cta.label}
          <ArrowRight aria-hidden="true" className="size-3.5" />
        </Link>
      ) : null}
    </div>
  );
}
