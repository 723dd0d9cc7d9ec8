/*
 * Turns the summary's finance figures into four tiles and picks a look for each, or shows four
 * placeholders of similar layout while loading.
 */
import { CircleAlert, FilePen, TrendingUp } from "lucide-react";
import { Skeleton } from "@/ui/Skeleton";
import { enterStyle } from "@/ui/enterStyle";
import { atLeastEuro } from "@/ui/format/atLeastEuro";
import { formatEuro } from "@/ui/format/formatEuro";
import { openItemsLabel } from "@/ui/format/openItemsLabel";
import { navIcons } from "../shared/nav/navIcons";
import { finiteValue } from "../../ui/chartScale";
import { FinanceTile, type FinanceTileProps } from "./FinanceTile";
import { dashboardTexts } from "./texts";
import type { DashboardFinance } from "./types";

/**
 * Multiplied by the tile's index, so the delays are 0, 0.07, 0.14 and 0.21.
 */
const STAGGER = 0.07;

/** The four key figures of the classic theme, entering one after another. */
export function FinanceStrip({ loading, finance }: { loading: boolean; finance: DashboardFinance | undefined }) {
  if (loading) {
    return (
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4" aria-hidden="true">
        {[0, 1, 2, 3].map((tile) => (
          <Skeleton key={tile} className="h-[118px] rounded-card sm:h-[72px]" />
        ))}
      </div>
    );
  }
  // These numbers only decide the look; the displayed text is formatted from the raw fields.
  const umsatz = finiteValue(finance?.umsatz);
  const offen = finiteValue(finance?.offen);
  const ueberfaellig = finiteValue(finance?.ueberfaellig);
  const entwuerfe = finiteValue(finance?.entwuerfe);
  // An overdue sum of 300 sets alert, 0 sets muted, so the two exclude each other. Open items may
  // carry an "at least" marker when the sum is incomplete. The label also serves as React key, so
  // no two tiles may share one.
  const tiles: FinanceTileProps[] = [
    { icon: TrendingUp, label: dashboardTexts.revenueYear, value: formatEuro(finance?.umsatz), muted: umsatz === 0 },
    {
      icon: navIcons.invoices,
      label: openItemsLabel,
      value: atLeastEuro(finance?.offen, finance?.offen_unvollstaendig === true),
      muted: offen === 0,
    },
    {
      icon: CircleAlert,
      label: dashboardTexts.overdue,
      value: formatEuro(finance?.ueberfaellig),
      alert: ueberfaellig > 0,
      muted: ueberfaellig === 0,
    },
    { icon: FilePen, label: dashboardTexts.drafts, value: formatEuro(finance?.entwuerfe), muted: entwuerfe === 0 },
  ];
  return (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      {tiles.map((tile, index) => (
        <div key={tile.label} className="enter h-full" style={enterStyle({ duration: 0.4, rise: 16, delay: index * STAGGER })}>
          <FinanceTile {...tile} />
        </div>
      ))}
    </div>
  );
}
