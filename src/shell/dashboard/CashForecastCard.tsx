/*
 * Shows three forecast amounts side by side, each with a line for extra fees when there are any,
 * and a footer with notes. The data comes from one query, and the card renders nothing until that
 * query holds content. A count of payments that cannot be placed changes the card in two spots:
 * the note in the heading and a status line in the footer.
 */
import { useQuery } from "@tanstack/react-query";
import { Info, Wallet } from "lucide-react";
import { Card } from "@/ui/Card";
import { formatEuro } from "@/ui/format/formatEuro";
import { finiteValue } from "../../ui/chartScale";
import { cashForecastQuery } from "./queries";
import { forecastHasContent } from "./forecastHasContent";
import { dashboardTexts, forecastBasisText, forecastFeeText, forecastUnknownText } from "./texts";
import { CardHeading } from "./CardHeading";

/** The expected incoming payments within 30, 60 and 90 days. Hidden until loaded, when empty and on failure. */
export function CashForecastCard() {
  // Loading and error states are not read here: before a first successful load data is undefined,
  // and after a failed refetch the query keeps the earlier data.
  const { data } = useQuery(cashForecastQuery());
  if (!data || !forecastHasContent(data)) return null;

  // Above zero, the heading switches to the "at least" note, since the amounts then do not cover
  // everything.
  const unknown = finiteValue(data.rest_unbekannt_count);
  // Labels are matched by position, so the order of forecastColumns must stay 30, 60, 90 days.
  // They also serve as React keys and must differ from each other.
  const columns = [
    { label: dashboardTexts.forecastColumns[0], amount: data.in_30, fee: data.nebenforderungen_in_30 },
    { label: dashboardTexts.forecastColumns[1], amount: data.in_60, fee: data.nebenforderungen_in_60 },
    { label: dashboardTexts.forecastColumns[2], amount: data.in_90, fee: data.nebenforderungen_in_90 },
  ];
  // Gets a footer line only when above zero. The footer itself appears if at least one of its
  // three notes does: with unknown 2, no policy label and delay 0, it holds the status line alone.
  const delay = finiteValue(data.global_verzug_tage);

  return (
    <Card>
      <CardHeading
        title={dashboardTexts.forecast}
        icon={Wallet}
        action={
          <span className="text-xs text-muted">{unknown > 0 ? dashboardTexts.forecastNoteAtLeast : dashboardTexts.forecastNote}</span>
        }
      />
      <dl className="grid grid-cols-3 gap-3 px-4 py-4">
        {columns.map((column) => (
          <div key={column.label} className="min-w-0">
            <dt className="text-xs text-muted">{column.label}</dt>
            <dd className="truncate font-serif text-lg font-extrabold tabular-nums text-ink sm:text-xl">{formatEuro(column.amount)}</dd>
            {finiteValue(column.fee) > 0 ? (
              <dd className="text-xs text-faint">{forecastFeeText(formatEuro(finiteValue(column.fee)))}</dd>
            ) : null}
          </div>
        ))}
      </dl>
      {unknown > 0 || data.betragspolitik_label || delay > 0 ? (
        <div className="flex flex-col gap-1.5 border-t border-line px-4 py-3 text-xs text-muted">
          {unknown > 0 ? (
            <p role="status" className="prosa flex items-start gap-1.5 text-saffron-deep">
              <Info aria-hidden="true" className="mt-0.5 size-3.5 shrink-0" />
              <span>{forecastUnknownText(unknown)}</span>
            </p>
          ) : null}
          {data.betragspolitik_label ? <p className="prosa">{data.betragspolitik_label}</p> : null}
          {delay > 0 ? <p className="prosa">{forecastBasisText(delay)}</p> : null}
        </div>
      ) : null}
    </Card>
  );
}
