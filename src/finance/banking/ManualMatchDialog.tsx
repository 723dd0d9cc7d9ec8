/*
 * Lets the user pick an invoice or a receipt for one bank transaction and sends that assignment.
 * The typed search text settles first, then feeds the one query that fits the chosen target, and
 * its rows are brought into a common hit shape for the list. The chosen id, the target and the
 * amount field meet in matchBody, which yields either the request or a message; both the check
 * before sending and the send itself go through it. On success the parent reloads its data first
 * and then closes the dialog.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { z } from "zod";
import { checkedSubmit, fieldParts, positiveAmount } from "@/finance/shared/entryFormParts";
import { useApiForm } from "@/ui/forms/useApiForm";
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
import type { BankTransaction, ManualMatchRequest } from "./types";
import { useSettledText } from "./useSettledText";

type Target = "invoice" | "receipt";

const TARGETS = [
  { value: "invoice", label: t.targetInvoice },
  { value: "receipt", label: t.targetReceipt },
] as const;

/**
 * The common shape of invoice and receipt rows, so that one list can draw both. The amount is null
 * when the server sent none that could be read.
 */
interface Hit {
  id: number | string;
  title: string;
  amount: number | null;
}

/**
 * The schema asks only for a string; whether it is a usable amount is decided in matchBody,
 * because that depends on the target.
 */
const matchFields = z.object({ amount: z.string() });
type MatchValues = z.infer<typeof matchFields>;

/** The assignment to send, or the message that stops it: a hit must be chosen, a part amount above 0. */
function matchBody(tx: BankTransaction, target: Target, selected: Hit["id"] | undefined, values: MatchValues): ManualMatchRequest | string {
  if (selected === undefined) return t.chooseFirst;
  // A receipt takes no amount. Returning before the amount is read means that a bad text left in
  // the hidden field cannot block a receipt.
  if (target === "receipt") return { tx_id: tx.id, beleg_id: selected };
  const value = positiveAmount(values.amount);
  return value === null ? t.invalidAmount : { tx_id: tx.id, invoice_id: selected, amount: value };
}

export interface ManualMatchDialogProps {
  /**
   * The first target and the amount text are taken from this transaction on mount only, so another
   * transaction needs a newly mounted dialog.
   */
  tx: BankTransaction;
  onClose: () => void;
  onDone: () => void;
}

/** Assigns a transaction by hand to an open invoice (also in part) or to a receipt. */
export function ManualMatchDialog({ tx, onClose, onDone }: ManualMatchDialogProps) {
  // Money coming in suggests an invoice, money going out a receipt: 250 starts on "invoice", -19.9
  // on "receipt", and 0 counts as incoming.
  const [target, setTarget] = useState<Target>(tx.amount_eur >= 0 ? "invoice" : "receipt");
  const [typed, setTyped] = useState("");
  const searched = useSettledText(typed);
  const [selected, setSelected] = useState<Hit["id"] | undefined>(undefined);
  // Both hooks run on every render, as React requires; the enabled flag lets only the query of the
  // current target send requests.
  const invoices = useQuery(matchInvoicesQuery(searched, target === "invoice"));
  const receipts = useQuery(matchReceiptsQuery(searched, target === "receipt"));
  const search = target === "invoice" ? invoices : receipts;
  // The rows are cut to MATCH_HITS before they are mapped. An invoice without a number is titled
  // with the draft text, a receipt without a supplier with a dash, and its date is left out when
  // missing.
  const hits: Hit[] =
    target === "invoice"
      ? (invoices.data ?? [])
          .slice(0, MATCH_HITS)
          .map((hit) => ({ id: hit.id, title: `${hit.number || t.draft} · ${hit.client_name}`, amount: hit.brutto_eur }))
      : (receipts.data ?? []).slice(0, MATCH_HITS).map((hit) => ({
          id: hit.id,
          title: `${hit.lieferant || "—"}${hit.beleg_datum ? ` · ${germanDate(hit.beleg_datum)}` : ""}`,
          amount: hit.betrag_brutto_eur,
        }));

  // The choice must go when the target changes: an id chosen among invoices, say 7, would
  // otherwise be sent as receipt 7. The search text stays and is applied to the other target.
  const switchTarget = (next: Target) => {
    setTarget(next);
    setSelected(undefined);
  };

  const {
    form,
    submit,
    saving: sending,
  } = useApiForm({
    schema: matchFields,
    defaultValues: { amount: amountFieldText(tx.amount_eur) },
    // Builds the body from the values being submitted. The string case is thrown so that a message
    // can never be posted as a request, and it also narrows the type for matchManually.
    mutationFn: (values: MatchValues) => {
      const body = matchBody(tx, target, selected, values);
      if (typeof body === "string") throw new Error(body);
      return matchManually(body);
    },
    // A partial match names the amount that was assigned, with a missing amount shown as 0; any
    // other status gets the plain success text.
    successText: (result) => (result.status === "partial" ? t.partialDone(formatEuro(result.matched_amount ?? 0, 2)) : t.assigned),
    failureText: t.assignFailed,
    // onDone starts the reload in the parent, onClose then removes this dialog.
    onSuccess: () => {
      onDone();
      onClose();
    },
  });
  const { register, error, invalid } = fieldParts(form);
  // The same test as in the mutation, but as a question asked before sending: a message stops the
  // submit, null lets it go on.
  const problem = (values: MatchValues) => {
    const body = matchBody(tx, target, selected, values);
    return typeof body === "string" ? body : null;
  };

  // The dialog is open for as long as it is mounted, so closing means asking the parent to remove
  // it. That request is ignored while a send is running, which keeps the form in place until the
  // result is known.
  return (
    <Dialog open onOpenChange={(open) => !open && !sending && onClose()}>
      <DialogSheet title={t.matchTitle} closeDisabled={sending}>
        <form
          noValidate
          className="flex flex-col gap-3"
          onSubmit={checkedSubmit(form, problem, () => (sending ? Promise.resolve() : submit()))}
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
                // Strict comparison works because the chosen id is taken unchanged from a hit; the
                // number 7 and the text "7" would be different choices.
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
            <FormField label={t.amountLabel} error={error("amount")}>
              <Input inputMode="decimal" invalid={invalid("amount")} {...register("amount")} />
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
