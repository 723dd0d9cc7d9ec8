/*
 * Turns the employee's orders into a card with one list entry per order. The data comes in as
 * props, and the view first settles whether a notice, nothing or the list is drawn. Each entry
 * takes its single badge from orderBadge and leaves out customer, phase, delivery date and
 * progress bar when the order has no value for them. The exported component is the memoised view,
 * so callers should pass the same array while the data is unchanged.
 */
import { memo } from "react";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import type { MyOrderItem } from "../shared/types";
import { HeuteNoticeCard } from "./HeuteNoticeCard";
import { formatDeliveryDate, orderPriorityBadges } from "./heuteFormat";
import { ProgressBar } from "./ProgressBar";
import { heuteTexts as t } from "./texts";

/**
 * The first match wins: an order flagged both overdue and due today shows only the overdue badge.
 * Priority counts only when neither flag is set, and a priority without an entry in
 * orderPriorityBadges gives no badge.
 */
function orderBadge(order: MyOrderItem) {
  if (order.ueberfaellig) return <Badge tone="danger">{t.overdue}</Badge>;
  if (order.faellig_heute) return <Badge tone="accent">{t.dueToday}</Badge>;
  const priority = orderPriorityBadges[order.prioritaet];
  return priority ? <Badge tone={priority.tone}>{priority.label}</Badge> : null;
}

/** The orders the employee works on today; nothing while there are none or they load. */
function MyOrdersCardView({ orders, failed }: { orders: MyOrderItem[] | undefined; failed: boolean }) {
  // Has to come before the next check, which would turn a first load that failed into an empty
  // space. When orders from an earlier load are present, they stay on screen despite the failure.
  if (failed && !orders) return <HeuteNoticeCard title={t.myOrders} text={t.myOrdersFailed} />;
  if (!orders || orders.length === 0) return null;
  return (
    <Card className="p-4">
      <h2 className="flex items-center gap-2 text-sm font-semibold text-heading">
        {t.myOrders}
        <span className="rounded-full bg-surface-2 px-2 text-xs font-medium text-muted">{orders.length}</span>
      </h2>
      <ul className="mt-3 flex flex-col divide-y divide-line/70">
        {orders.map((order) => {
          // An empty string stands for "no date" and drops the whole "until" text below.
          const delivery = order.liefertermin ? formatDeliveryDate(order.liefertermin) : "";
          return (
            <li key={order.number} className="flex flex-col gap-2 py-2.5 first:pt-0 last:pb-0">
              <div className="flex items-start gap-3">
                <div className="min-w-0 flex-1">
                  <p className="truncate text-sm font-medium text-ink">{order.titel}</p>
                  {order.kunde ? <p className="truncate text-xs text-muted">{order.kunde}</p> : null}
                </div>
                {orderBadge(order)}
              </div>
              <div className="flex flex-wrap items-center gap-2 text-xs text-muted">
                {order.phase_display ? (
                  <span className="rounded-full bg-surface-2 px-2 py-0.5 font-medium text-ink">{order.phase_display}</span>
                ) : null}
                {delivery ? <span>{`${t.until}${delivery}`}</span> : null}
                {order.fortschritt > 0 ? <ProgressBar percent={order.fortschritt} label={`Fortschritt ${order.titel}`} /> : null}
              </div>
            </li>
          );
        })}
      </ul>
    </Card>
  );
}

/** Drawn again only when its data changes, not on every stamp of the day screen. */
export const MyOrdersCard = memo(MyOrdersCardView);
