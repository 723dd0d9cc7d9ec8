import type { ReactNode } from "react";
import { mergeClasses } from "../mergeClasses";

export interface ListHeaderProps {
  /** The filter zone: search field, chips, selects. */
  filters?: ReactNode;
  /** The bulk-action strip. */
  bulk?: ReactNode;
  /** The count label ("12 Kunden im Filter"). */
  count?: ReactNode;
  /** The main action of the list. */
  action?: ReactNode;
  className?: string;
}

/** The bar above a list: filters at the left, bulk actions, count and action at the right. */
export function ListHeader({ filters, bulk, count, action, className }: ListHeaderProps) {
  const hasRight = Boolean(bulk || count || action);
  return (
    <div className={mergeClasses("mb-3 flex flex-wrap items-center gap-3", className)}>
      <div className="zona-filtri flex min-w-[min(100%,60rem)] flex-1 flex-wrap items-center gap-2">{filters}</div>
      {hasRight ? (
        <div className="ml-auto flex min-h-[2.625rem] flex-wrap items-center justify-end gap-2 touch:min-h-[3.375rem]">
          {bulk ? <div className="fascia-massa flex flex-wrap items-center gap-2">{bulk}</div> : null}
          {count ? <div className="text-sm text-muted tabular-nums">{count}</div> : null}
          {action}
        </div>
      ) : null}
    </div>
  );
}
