/*
 * Gives cards a common frame: a heading row with an optional icon and action, then the content,
 * then an optional footer in small print.
 */
import type { ReactNode } from "react";
import { Card } from "@/ui/Card";
import { mergeClasses } from "@/ui/mergeClasses";

export interface SideCardProps {
  /**
   * Serves as the visible heading and as the accessible name of the section.
   */
  title: string;
  icon?: ReactNode;
  action?: ReactNode;
  footer?: ReactNode;
  /**
   * Merged with the card's own padding class.
   */
  className?: string;
  children?: ReactNode;
}

/** One card of the offer page's side column. */
export function SideCard({ title, icon, action, footer, className, children }: SideCardProps) {
  return (
    <Card className={mergeClasses("p-4", className)}>
      <section aria-label={title}>
        <div className="mb-3 flex items-center justify-between gap-2">
          <h2 className="flex items-center gap-2 text-sm font-semibold text-heading [&_svg]:size-4 [&_svg]:text-muted">
            {icon}
            {title}
          </h2>
          {action}
        </div>
        {children}
        {footer ? <p className="prosa mt-3 text-xs text-muted">{footer}</p> : null}
      </section>
    </Card>
  );
}
