/*
 * Turns the finance figures into three tiles for open, overdue and draft amounts. Cleaned numbers
 * decide colours and the overdue tile's extras, while the raw values go to the formatters. The two
 * forms differ in the label of the first tile and in what the overdue tile offers.
 */
import { PenLine } from "lucide-react";
import { useNavigate } from "react-router";
import { appPaths } from "@/core/appPaths";
import { StatGrid } from "@/ui/StatGrid";
import { StatTile } from "@/ui/StatTile";
import { atLeastEuro } from "@/ui/format/atLeastEuro";
import { formatEuro } from "@/ui/format/formatEuro";
import { openItemsLabel } from "@/ui/format/openItemsLabel";
import { navIcons } from "@/shell/shared/nav/navIcons";
import { finiteValue } from "../../../ui/chartScale";
import type { DashboardFinance } from "../types";
import { heroTexts } from "./heroTexts";
import { openItemsShare } from "./openItemsShare";

export interface HeroTilesProps {
  finance: DashboardFinance | undefined;
  /** "standard": the liquid-glass hero; "edition": the edition heroes. */
  form: "standard" | "edition";
  /** Seconds before the first tile enters. */
  delay?: number;
}

/** The three key-figure tiles under a hero's figure. An open amount that is only a lower bound keeps its "mind." in every hero. */
export function HeroTiles({ finance, form, delay = 0 }: HeroTilesProps) {
  const navigate = useNavigate();
  // Used for comparisons and the share only. The tiles format the original values, so a missing
  // amount can show as a dash instead of 0 €.
  const offen = finiteValue(finance?.offen);
  const ueberfaellig = finiteValue(finance?.ueberfaellig);
  const entwuerfe = finiteValue(finance?.entwuerfe);
  // Only an explicit true marks the open amount as a lower bound; a missing flag counts as exact.
  const lowerBound = finance?.offen_unvollstaendig === true;
  // The edition form puts the overdue share under the amount, for example 25 % for 3000 of 12000,
  // and has no click. The standard form links to the dunning page, but only when the overdue
  // amount is above 0.
  const edition = form === "edition";
  return (
    <StatGrid columns={3} phoneColumns={1} variant="hero" delay={delay}>
      <StatTile
        icon={navIcons.invoices}
        color="blue"
        label={edition ? openItemsLabel : heroTexts.openInvoices}
        value={atLeastEuro(finance?.offen, lowerBound)}
      />
      <StatTile
        icon={navIcons.dunning}
        color={ueberfaellig > 0 ? "red" : "teal"}
        label={heroTexts.overdue}
        value={formatEuro(finance?.ueberfaellig)}
        {...(edition
          ? { sub: openItemsShare(offen, ueberfaellig, lowerBound) }
          : ueberfaellig > 0
            ? { sub: heroTexts.toDunning, subTone: "danger" as const, onClick: () => void navigate(appPaths.mahnwesen) }
            : {})}
      />
      <StatTile
        icon={PenLine}
        color={entwuerfe > 0 ? "amber" : "neutral"}
        label={heroTexts.drafts}
        value={formatEuro(finance?.entwuerfe)}
      />
    </StatGrid>
  );
}
