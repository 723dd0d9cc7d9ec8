import { ListChecks } from "lucide-react";
import { Link } from "react-router";
import { apiPath } from "../../core/api/apiPath";
import { Badge } from "../../ui/Badge";
import { Card } from "../../ui/Card";
import { EmptyNote } from "../../ui/EmptyNote";
import { Skeleton } from "../../ui/Skeleton";
import { formatEuro } from "../format/formatEuro";
import { DunningRunButton } from "./DunningRunButton";
import { dashboardTexts } from "./texts";
import type { DashboardOpenInvoice } from "./types";
import { CardHeading } from "./CardHeading";

export interface OpenItemsCardProps {
  loading: boolean;
  /** The summary's open invoices; nothing when the answer did not carry the list. */
  invoices: readonly DashboardOpenInvoice[] | undefined;
  /** Number of overdue invoices from the owner's figures. */
  overdueCount: number;
  /** Sum of the chart period on screen. */
  chartSum: number;
}

const SHOWN = 6;

/** The first open invoices with the dunning run. */
export function OpenItemsCard({ loading, invoices, overdueCount, chartSum }: OpenItemsCardProps) {
  let body;
  if (loading) {
    body = (
      <div aria-hidden="true">
        {[0, 1, 2, 3].map((row) => (
          <Skeleton.Row key={row} />
        ))}
      </div>
    );
  } else if (invoices && invoices.length > 0) {
    body = (
      <ul className="divide-y divide-line/70">
        {invoices.slice(0, SHOWN).map((invoice) => (
          <li key={invoice.id}>
            <Link
              to={apiPath`/invoices/${invoice.id}`}
              className="flex items-center gap-3 px-4 py-2.5 outline-none hover:bg-surface-2 focus-visible:bg-surface-2 focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-ring"
            >
              <span className="min-w-0 flex-1">
                <span className="block truncate text-sm font-medium text-ink">{invoice.client}</span>
                <span className="block truncate text-xs text-faint">{invoice.number}</span>
              </span>
              {invoice.overdue ? <Badge tone="danger">{dashboardTexts.overdueBadge}</Badge> : null}
              <span className="shrink-0 text-sm font-semibold tabular-nums text-ink">{formatEuro(invoice.amount, 2)}</span>
            </Link>
          </li>
        ))}
      </ul>
    );
  } else if (Array.isArray(invoices) && chartSum > 0) {
    body = <EmptyNote specie="traguardo">{dashboardTexts.allPaid}</EmptyNote>;
  } else {
    // Without a readable list nothing is claimed to be paid.
    body = <EmptyNote>{dashboardTexts.noInvoicesYet}</EmptyNote>;
  }

  return (
    <Card className="flex h-full flex-col">
      <CardHeading
        title={dashboardTexts.openItems}
        icon={ListChecks}
        action={overdueCount > 0 ? <DunningRunButton count={overdueCount} /> : undefined}
      />
      <div className="flex-1 py-1">{body}</div>
    </Card>
  );
}
