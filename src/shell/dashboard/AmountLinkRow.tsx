import type { ReactNode } from "react";
import { Link } from "react-router";
import { mergeClasses } from "@/ui/mergeClasses";
import { formatEuro } from "@/ui/format/formatEuro";

export interface AmountLinkRowProps {
  to: string;
  title: string;
  /** The second, fainter line. */
  detail: string;
  /** Shown between the text and the amount. */
  badge?: ReactNode;
  amount: number;
  /** Badge and amount may drop below the text on a narrow card. */
  wrap?: boolean;
}

/** A dashboard list's row: a link with two lines of text, an optional badge and the amount in euros. */
export function AmountLinkRow({ to, title, detail, badge, amount, wrap = false }: AmountLinkRowProps) {
  return (
    <li>
      <Link
        to={to}
        className={mergeClasses(
          "flex items-center px-4 py-2.5 outline-none hover:bg-surface-2 focus-visible:bg-surface-2 focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-ring",
          wrap ? "flex-wrap gap-x-3 gap-y-1" : "gap-3",
        )}
      >
        <span className="min-w-0 flex-1">
          <span className="block truncate text-sm font-medium text-ink">{title}</span>
          <span className="block truncate text-xs text-faint">{detail}</span>
        </span>
        {badge}
        <span className="shrink-0 text-sm font-semibold tabular-nums text-ink">{formatEuro(amount, 2)}</span>
      </Link>
    </li>
  );
}
