/*
 * Stacks the side cards in a fixed order and hands each the data it takes. The share links and the
 * rating render nothing when they have nothing to show, so fewer cards may be visible.
 */
import { memo } from "react";
import type { Offer } from "@/documents/documentTypes";
import { CustomerCard } from "./CustomerCard";
import { DataCard } from "./DataCard";
import { JourneyCard } from "./JourneyCard";
import { PortalLinksCard } from "./PortalLinksCard";
import { RatingCard } from "./RatingCard";
import { StatusCard } from "./StatusCard";

export interface SideColumnProps {
  id: string;
  offer: Offer;
  /**
   * Disables the status menu while true.
   */
  busy: boolean;
  /**
   * Should keep its identity between renders, because `memo` compares props shallowly and a new
   * function would render the column again.
   */
  onChooseStatus: (status: string) => void;
}

/** The six cards beside the offer's text. */
export const SideColumn = memo(function SideColumn({ id, offer, busy, onChooseStatus }: SideColumnProps) {
  return (
    <aside aria-label="Angebotsdetails" className="flex min-w-0 flex-col gap-4">
      <CustomerCard id={id} offer={offer} />
      <StatusCard offer={offer} busy={busy} onChoose={onChooseStatus} />
      <PortalLinksCard id={id} />
      <JourneyCard journey={offer.journey} />
      <RatingCard score={offer.ki_score} summary={offer.ki_summary} />
      <DataCard id={id} offer={offer} />
    </aside>
  );
});
