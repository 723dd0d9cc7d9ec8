import { Link } from "react-router";
import { apiPath } from "../../core/api/apiPath";
import { Badge } from "../../ui/Badge";
import { Card } from "../../ui/Card";
import { EmptyNote } from "../../ui/EmptyNote";
import { SectionHeader } from "../../ui/SectionHeader";
import { Skeleton } from "../../ui/Skeleton";
import { formatEuro } from "../format/formatEuro";
import { navIcons } from "../nav/navIcons";
import { dashboardTexts } from "./texts";
import type { DashboardRecentOffer } from "./types";

/** The newest offers of the firm. */
export function RecentOffersCard({ loading, offers }: { loading: boolean; offers: readonly DashboardRecentOffer[] }) {
  return (
    <Card>
      <SectionHeader
        title={dashboardTexts.recentOffers}
        icon={navIcons.offers}
        action={
          <Link to="/offers" className="rounded-control text-sm font-medium text-accent-mark outline-none hover:underline focus-visible:ring-2 focus-visible:ring-ring touch:min-h-11 touch:inline-flex touch:items-center">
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
            <li key={offer.id}>
              <Link
                to={apiPath`/offers/${offer.id}`}
                className="flex flex-wrap items-center gap-x-3 gap-y-1 px-4 py-2.5 outline-none hover:bg-surface-2 focus-visible:bg-surface-2 focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-ring"
              >
                <span className="min-w-0 flex-1">
                  <span className="block truncate text-sm font-medium text-ink">{offer.number}</span>
                  <span className="block truncate text-xs text-faint">{offer.client}</span>
                </span>
                <Badge tone="info">{offer.status}</Badge>
                <span className="shrink-0 text-sm font-semibold tabular-nums text-ink">{formatEuro(offer.amount, 2)}</span>
              </Link>
            </li>
          ))}
        </ul>
      ) : (
        <EmptyNote>{dashboardTexts.recentOffersEmpty}</EmptyNote>
      )}
    </Card>
  );
}
