/*
 * Shows a headed card with a link to all offers and, below it, one of three bodies: placeholder
 * rows while loading, the offers as linked rows, or an empty note. The offers are shown in the
 * order and number received, without sorting or cutting here. Each row leads to its offer and
 * carries the status as a badge.
 */
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import { EmptyNote } from "@/ui/EmptyNote";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { navIcons } from "../shared/nav/navIcons";
import { AmountLinkRow } from "./AmountLinkRow";
import { dashboardTexts } from "./texts";
import type { DashboardRecentOffer } from "./types";

/** The newest offers of the firm. */
export function RecentOffersCard({ loading, offers }: { loading: boolean; offers: readonly DashboardRecentOffer[] }) {
  // The loading check comes before the length check, so an empty array passed during the first
  // fetch shows three skeleton rows and not the empty note. The heading and its link stay in place
  // in all three states.
  return (
    <Card>
      <SectionHeader
        title={dashboardTexts.recentOffers}
        icon={navIcons.offers}
        action={
          <Link
            to={appPaths.offers}
            className="rounded-control text-sm font-medium text-accent-mark outline-none hover:underline focus-visible:ring-2 focus-visible:ring-ring touch:min-h-11 touch:min-w-11 touch:inline-flex touch:items-center touch:justify-center"
          >
            {dashboardTexts.recentOffersAll}
          </Link>
        }
      />
      {loading ? (
        <div aria-hidden="true">
          {[0, 1, 2].map((row) => (
            <Skeleton.Row key={row} />
          ))}
        </div>
      ) : offers.length > 0 ? (
        <ul className="divide-y divide-line/70 py-1">
          {offers.map((offer) => (
            <AmountLinkRow
              key={offer.id}
              to={appPaths.offer(offer.id)}
              title={offer.number}
              detail={offer.client}
              badge={<Badge tone="info">{offer.status}</Badge>}
              amount={offer.amount}
              wrap
            />
          ))}
        </ul>
      ) : (
        <EmptyNote>{dashboardTexts.recentOffersEmpty}</EmptyNote>
      )}
    </Card>
  );
}
