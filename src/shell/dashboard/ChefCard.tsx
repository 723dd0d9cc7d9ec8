/*
 * Presents the owner's figures in three sections: this month's sum against the same month last
 * year, a ranked list of customers, and the total and number of open offers. All values come
 * ready-made in the chef prop; the card only formats them and links to the customers and the
 * offers list. Nothing is sorted or added up here.
 */
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import { formatEuro } from "@/ui/format/formatEuro";
import { dashboardTexts, mtdDeltaText, pipelineCountText } from "./texts";
import type { DashboardChef } from "./types";

/**
 * Shared by the three section titles, so they keep one look.
 */
const heading = "text-xs font-semibold uppercase tracking-wide text-muted";
/**
 * For the two large sums, this month and the pipeline; amounts in the customer list are set
 * smaller.
 */
const figure = "font-serif text-2xl font-extrabold tabular-nums text-ink";

/** The owner's figures: this month, the best customers and the open offers. */
export function ChefCard({ chef }: { chef: DashboardChef }) {
  // The badge appears only for a finite number, so null, a missing value and NaN leave it out
  // instead of printing a broken percentage. Zero counts as success: 0 and 4.2 are green in tone,
  // -3.5 gets the danger tone.
  const delta = chef.mtd_delta_pct;
  // A missing list is treated like an empty one and shows the empty text. The rank shown is the
  // index plus one, so the first customer in the answer is number 1, and the answer's order is
  // what the user sees as the ranking.
  const topClients = chef.top_kunden ?? [];
  // Each customer row uses its uuid both as React key and in the path it opens, so the uuid must
  // be present and unique within the list.
  return (
    // Three columns only when the card itself is wide enough: the tablet sidebar narrows it.
    <Card className="zona-colonne @container p-4">
      <div className="griglia-colonne grid gap-6 @2xl:grid-cols-3">
        <section className="flex min-w-0 flex-col gap-1.5">
          <h3 className={heading}>{dashboardTexts.thisMonth}</h3>
          <div className="flex flex-wrap items-center gap-2">
            <span className={figure}>{formatEuro(chef.mtd)}</span>
            {typeof delta === "number" && Number.isFinite(delta) ? (
              <Badge tone={delta >= 0 ? "success" : "danger"}>{mtdDeltaText(delta)}</Badge>
            ) : null}
          </div>
          <p className="text-xs text-faint">
            {dashboardTexts.lastYearMonth}
            {formatEuro(chef.mtd_vorjahr)}
          </p>
        </section>
        <section className="flex min-w-0 flex-col gap-1.5">
          <h3 className={heading}>{dashboardTexts.topClients}</h3>
          {topClients.length > 0 ? (
            <ol className="flex flex-col">
              {topClients.map((client, index) => (
                <li key={client.uuid}>
                  <Link
                    to={appPaths.client(client.uuid)}
                    className="flex items-center gap-2 rounded-md px-1 py-1.5 text-sm outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring"
                  >
                    <span className="w-5 shrink-0 text-faint tabular-nums">{index + 1}.</span>
                    <span className="min-w-0 flex-1 truncate text-ink">{client.name}</span>
                    <span className="shrink-0 font-semibold tabular-nums text-ink">{formatEuro(client.summe)}</span>
                  </Link>
                </li>
              ))}
            </ol>
          ) : (
            <p className="text-sm text-muted">{dashboardTexts.topClientsEmpty}</p>
          )}
        </section>
        <section className="flex min-w-0 flex-col gap-1.5">
          <h3 className={heading}>{dashboardTexts.pipeline}</h3>
          <span className={figure}>{formatEuro(chef.pipeline_summe)}</span>
          <p className="text-xs text-faint">{pipelineCountText(chef.pipeline_anzahl)}</p>
          <Link
            to={appPaths.offers}
            className="self-start rounded-control text-sm font-medium text-accent-mark outline-none hover:underline focus-visible:ring-2 focus-visible:ring-ring touch:inline-flex touch:min-h-11 touch:min-w-11 touch:items-center"
          >
            {dashboardTexts.pipelineLink}
          </Link>
        </section>
      </div>
    </Card>
  );
}
