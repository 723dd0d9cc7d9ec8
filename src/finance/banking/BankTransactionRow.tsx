/*
 * Renders a bank transaction as a list item with its match, its amount and its buttons. The row
 * keeps no state and sends nothing: the parent passes a callback for each action it allows, and a
 * button exists just when its callback does. This lets the same row serve lists with different
 * actions, or none.
 */
import { EyeOff } from "lucide-react";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { mergeClasses } from "@/ui/mergeClasses";
import { bookingDate, signedAmount } from "./bankingRules";
import { bankingTexts as t } from "./bankingTexts";
import type { BankTransaction } from "./types";

export interface BankTransactionRowProps {
  /**
   * A matched invoice and a matched receipt each add their own line. A confidence of 0 is left out
   * instead of being shown as "0%", and a partial match without a matched_amount is shown as 0
   * euro.
   */
  tx: BankTransaction;
  /**
   * Accepts the match that is already proposed on the transaction.
   */
  onConfirm?: () => void;
  /**
   * Leads to choosing a counterpart by hand.
   */
  onAssign?: () => void;
  onIgnore?: () => void;
  /**
   * Undoes an earlier decision, for example on an ignored transaction.
   */
  onTakeBack?: () => void;
  /**
   * While true, confirm and take-back show their loading state, and assign and ignore are
   * disabled, so no second decision starts from this row.
   */
  busy?: boolean;
}

/** One bank transaction with the actions its list grants. */
export function BankTransactionRow({ tx, onConfirm, onAssign, onIgnore, onTakeBack, busy = false }: BankTransactionRowProps) {
  // Zero counts as incoming and gets the success colour; -59.5 is outgoing and keeps the normal
  // text colour.
  const incoming = tx.amount_eur >= 0;
  // Holds the first callback found or undefined, and is used just as a condition. Without it a row
  // lacking actions would still render an empty button bar, which takes a full line on narrow
  // screens. A new action has to be added here too.
  const hasActions = onConfirm || onAssign || onIgnore || onTakeBack;
  return (
    <li className="flex flex-wrap items-start gap-x-3 gap-y-2 px-4 py-3" data-testid="bank-transaction">
      <div className="min-w-0 flex-1 basis-56">
        <p className="flex flex-wrap items-center gap-x-2 gap-y-1">
          <span className="min-w-0 max-w-full truncate font-medium text-ink">{tx.counterparty}</span>
          <span className="text-xs text-muted tabular-nums">{bookingDate(tx.booking_date)}</span>
          {tx.status === "partial" ? <Badge tone="warning">{t.partial(formatEuro(tx.matched_amount ?? 0, 2))}</Badge> : null}
          {tx.status === "ignored" ? <Badge tone="neutral">{t.ignored}</Badge> : null}
        </p>
        <p className="truncate text-xs text-muted" title={tx.purpose}>
          {tx.purpose}
        </p>
        {tx.invoice ? (
          <p className="text-xs text-lake-deep">
            {tx.invoice.number} · {tx.invoice.client}
            {tx.confidence > 0 ? <span className="text-muted"> · {tx.confidence}%</span> : null}
          </p>
        ) : null}
        {tx.beleg ? <p className="text-xs text-lake-deep">{t.belegLine(tx.beleg.lieferant)}</p> : null}
      </div>
      <span className={mergeClasses("shrink-0 font-semibold tabular-nums", incoming ? "text-success" : "text-ink")}>
        {signedAmount(tx.amount_eur)}
      </span>
      {hasActions ? (
        <div className="flex w-full flex-wrap items-center justify-end gap-2 sm:w-auto">
          {onConfirm ? (
            <Button type="button" size="sm" loading={busy} onClick={onConfirm}>
              {t.confirm}
            </Button>
          ) : null}
          {onAssign ? (
            <Button type="button" size="sm" variant="outline" disabled={busy} onClick={onAssign}>
              {t.assign}
            </Button>
          ) : null}
          {onIgnore ? (
            <Button type="button" size="sm" variant="ghost" aria-label={t.ignore} title={t.ignore} disabled={busy} onClick={onIgnore}>
              <EyeOff aria-hidden="true" />
            </Button>
          ) : null}
          {onTakeBack ? (
            <Button type="button" size="sm" variant="outline" loading={busy} onClick={onTakeBack}>
              {t.takeBack}
            </Button>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}
