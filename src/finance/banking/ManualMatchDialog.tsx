import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { parseAmount } from "@/core/money";
import { showToast } from "@/core/toast/showToast";
import { saveFailure } from "@/finance/shared/saveFailure";
import { germanDate } from "@/finance/invoices/germanDate";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { SearchInput } from "@/ui/SearchInput";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { mergeClasses } from "@/ui/mergeClasses";
import { MATCH_HITS, matchInvoicesQuery, matchManually, matchReceiptsQuery } from "./api";
import { amountFieldText, bookingDate, signedAmount } from "./bankingRules";
import { bankingTexts as t } from "./bankingTexts";
import type { BankTransaction } from "./types";
import { useSettledText } from "./useSettledText";

type Target = "invoice" | "receipt";

const TARGETS = [
  { value: "invoice", label: t.targetInvoice },
  { value: "receipt", label: t.targetReceipt },
] as const;

interface Hit {
  id: number | string;
  title: string;
  amount: number | null;
}

export interface ManualMatchDialogProps {
  tx: BankTransaction;
  onClose: () => void;
  onDone: () => void;
}

/** Assigns a transaction by hand to an open invoice (also in part) or to a receipt. */
export function ManualMatchDialog({ tx, onClose, onDone }: ManualMatchDialogProps) {
  const [target, setTarget] = useState<Target>(tx.amount_eur >= 0 ? "invoice" : "receipt");
  const [typed, setTyped] = useState("");
  const searched = useSettledText(typed);
  const [selected, setSelected] = useState<Hit["id"] | undefined>(undefined);
  const [amount, setAmount] = useState(() => amountFieldText(tx.amount_eur));
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const invoices = useQuery(matchInvoicesQuery(searched, target === "invoice"));
  const receipts = useQuery(matchReceiptsQuery(searched, target === "receipt"));
  const search = target === "invoice" ? invoices : receipts;
  const hits: Hit[] =
    target === "invoice"
      ? (invoices.data ?? []).slice(0, MATCH_HITS).map((hit) => ({ id: hit.id, title: `${hit.number || t.draft} · ${hit.client_name}`, amount: hit.brutto_eur }))
      : (receipts.data ?? []).slice(0, MATCH_HITS).map((hit) => ({
          id: hit.id,
          title: `${hit.lieferant || "—"}${hit.beleg_datum ? ` · ${germanDate(hit.beleg_datum)}` : ""}`,
          amount: hit.betrag_brutto_eur,
        }));

  const switchTarget = (next: Target) => {
    setTarget(next);
    setSelected(undefined);
  };

  const submit = async () => {
    if (sending) return;
    if (selected === undefined) {
      showToast(t.chooseFirst, "danger");
      return;
    }
    let body;
    if (target === "invoice") {
      const value = parseAmount(amount);
      if (value === null || !(value > 0)) {
        showToast(t.invalidAmount, "danger");
        return;
      }
      body = { tx_id: tx.id, invoice_id: selected, amount: value };
    } else {
      body = { tx_id: tx.id, beleg_id: selected };
    }
    setSending(true);
    try {
      const result = await matchManually(body);
      showToast(result.status === "partial" ? t.partialDone(formatEuro(result.matched_amount ?? 0, 2)) : t.assigned, "success");
      onDone();
      onClose();
    } catch (error) {
      const failure = saveFailure(error, t.assignFailed, { amount: "amount" });
      if (alive.current) setAmountError(failure.fields.amount);
      showToast(failure.message, "danger");
    } finally {
      if (alive.current) setSending(false);
    }
  };

  return (
    <Dialog open onOpenChange={(open) => !open && !sending && onClose()}>
      <DialogSheet title={t.matchTitle} closeDisabled={sending}>
        <form
          noValidate
          className="flex flex-col gap-3"
          onSubmit={(event) => {
            event.preventDefault();
            void submit();
          }}
        >
          <p className="text-sm text-muted [overflow-wrap:anywhere]">
            {tx.counterparty} · {bookingDate(tx.booking_date)} · <span className="tabular-nums">{signedAmount(tx.amount_eur)}</span>
          </p>
          <SegmentedControl aria-label={t.targetLabel} value={target} onChange={switchTarget} options={TARGETS} />
          <SearchInput
            variant="fill"
            aria-label={t.searchLabel}
            placeholder={target === "invoice" ? t.searchInvoice : t.searchReceipt}
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
          />
          {hits.length > 0 ? (
            <div role="listbox" aria-label={t.hitsLabel} className="flex max-h-64 flex-col gap-1 overflow-y-auto">
              {hits.map((hit) => {
                const chosen = hit.id === selected;
                return (
                  <button
                    key={hit.id}
                    type="button"
                    role="option"
                    aria-selected={chosen}
                    onClick={() => setSelected(hit.id)}
                    className={mergeClasses(
                      "flex items-center gap-3 rounded-control border px-3 py-2 text-left text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring",
                      chosen ? "border-accent-deep bg-accent-tint text-accent-deep" : "border-line hover:bg-surface-2",
                    )}
                  >
                    <span className="min-w-0 flex-1 truncate">{hit.title}</span>
                    <span className="shrink-0 tabular-nums">{formatEuro(hit.amount, 2)}</span>
                  </button>
                );
              })}
            </div>
          ) : search.data !== undefined || search.isError ? (
            <p className="py-2 text-sm text-muted">{search.isError ? t.searchFailed : target === "invoice" ? t.noInvoice : t.noReceipt}</p>
          ) : null}
          {target === "invoice" ? (
            <FormField label={t.amountLabel} error={amountError}>
              <Input
                inputMode="decimal"
                value={amount}
                invalid={amountError !== undefined}
                onChange={(event) => {
                  setAmount(event.target.value);
                  setAmountError(undefined);
                }}
              />
            </FormField>
          ) : null}
          <div className="flex flex-wrap justify-end gap-2">
            <Button type="button" variant="outline" disabled={sending} onClick={onClose}>
              {t.cancel}
            </Button>
            <Button type="submit" loading={sending} disabled={selected === undefined}>
              {t.assign}
            </Button>
          </div>
        </form>
      </DialogSheet>
    </Dialog>
  );
}
