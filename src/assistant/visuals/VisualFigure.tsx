/*
 * Frames a visual as a figure whose caption falls back to the title when no caption node is given.
 * A description goes into a paragraph that only screen readers meet, linked to the figure by a
 * generated id.
 */
import { useId, type ReactNode } from "react";

/** The frame of one figure: its caption and, for charts, the accessible description. */
export function VisualFigure({
  title,
  description,
  caption,
  children,
}: {
  title: string;
  description?: string;
  caption?: ReactNode;
  children: ReactNode;
}) {
  // Unique for each mounted figure, so several in one chat do not share a description. An empty
  // description counts as none: paragraph and aria-describedby go together, and the attribute
  // never points at a missing id.
  const descriptionId = useId();
  return (
    <figure
      className="my-2 min-w-0 rounded-xl border border-line bg-surface-2/50 p-3"
      aria-describedby={description ? descriptionId : undefined}
    >
      <figcaption className="mb-2 flex items-baseline justify-between gap-2 text-xs font-semibold text-heading">
        {caption ?? title}
      </figcaption>
      {description && (
        <p id={descriptionId} className="sr-only">
          {description}
        </p>
      )}
      {children}
    </figure>
  );
}
