/*
 * Lays out one column of the actions card. The count, not the children, decides what appears:
 * above zero it shows the badge, the list and, if a path is given, the link to the full list. At
 * zero the empty note takes their place, unless a problem is reported.
 */
import { ArrowRight, TriangleAlert } from "lucide-react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { Badge } from "@/ui/Badge";
import { EmptyNote } from "@/ui/EmptyNote";
import { renderIcon, type IconInput } from "@/ui/renderIcon";
import { dashboardTexts } from "./texts";

export interface ActionColumnProps {
  title: string;
  icon: IconInput;
  /** Path of the full list. */
  to?: string;
  /**
   * Must be above zero for the children to be rendered at all. It may exceed the number of rows
   * passed in, for example 12 with five rows.
   */
  count: number;
  /**
   * Text of the note at count zero. It is withheld while a problem is set, because a failed load
   * does not prove that there is nothing to do.
   */
  empty: string;
  emptyCta?: { to: string; label: string };
  /** The empty state is a goal reached. */
  traguardo?: boolean;
  /**
   * Shown as an alert above the list. Rows that did arrive stay visible below it.
   */
  problem?: string;
  children?: ReactNode;
}

/** One column of things to act on: header with count, rows or an empty note, link to the full list. */
export function ActionColumn({ title, icon, to, count, empty, emptyCta, traguardo = false, problem, children }: ActionColumnProps) {
  return (
    <section className="flex min-w-0 flex-col gap-2" aria-label={title}>
      <header className="flex items-center gap-2">
        <span className="flex size-7 shrink-0 items-center justify-center rounded-lg bg-accent-tint text-heading [&_svg]:size-[15px]">
          {renderIcon(icon, "size-[15px]")}
        </span>
        <h2 className="min-w-0 flex-1 truncate text-sm font-semibold text-heading">{title}</h2>
        {count > 0 ? <Badge tone="neutral">{count}</Badge> : null}
      </header>
      {problem ? (
        <p role="alert" className="flex items-start gap-2 rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep">
          <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          <span>{problem}</span>
        </p>
      ) : null}
      {count > 0 ? (
        <ul className="flex flex-col divide-y divide-line/70">{children}</ul>
      ) : problem ? null : (
        <EmptyNote cta={emptyCta} kind={traguardo ? "done" : "gap"}>
          {empty}
        </EmptyNote>
      )}
      {to && count > 0 ? (
        <Link
          to={to}
          className="mt-auto inline-flex items-center gap-1 self-start rounded-control text-sm font-medium text-accent-mark outline-none hover:underline focus-visible:ring-2 focus-visible:ring-ring touch:min-h-11 touch:min-w-11"
        >
          {dashboardTexts.seeAll}
          <ArrowRight aria-hidden="true" className="size-3.5" />
        </Link>
      ) : null}
    </section>
  );
}
