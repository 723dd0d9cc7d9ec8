import { ListChecks } from "lucide-react";
import { appPaths } from "@/core/appPaths";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import { EmptyNote } from "@/ui/EmptyNote";
import { Skeleton } from "@/ui/Skeleton";
import { openItemsLabel } from "@/ui/format/openItemsLabel";
import { AmountLinkRow } from "./AmountLinkRow";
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
          <AmountLinkRow
            key={invoice.id}
            to={appPaths.invoice(invoice.id)}
            title={invoice.client}
            detail={invoice.number}
            badge={invoice.overdue ? <Badge tone="danger">{dashboardTexts.overdueBadge}</Badge> : null}
            amount={invoice.amount}
          />
        ))}
      </ul>
    );
  } else if (Array.isArray(invoices) && chartSum > 0) {
    body = <EmptyNote kind="done">{dashboardTexts.allPaid}</EmptyNote>;
  } else {
    // Without a readable list nothing is claimed to be paid.
    body = <EmptyNote>{dashboardTexts.noInvoicesYet}</EmptyNote>;
  }

  return (
    <Card className="flex h-full flex-col">
      <CardHeading
        title={openItemsLabel}
        icon={ListChecks}
        action={overdueCount > 0 ? <DunningRunButton count={overdueCount} /> : undefined}
      />
      <div className="flex-1 py-1">{body}</div>
    </Card>
  );
}
