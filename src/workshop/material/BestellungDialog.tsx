/*
 * Loads the purchase proposal of one supplier, lets its quantities be corrected and sends the
 * result as an order once a confirmation is given. The outer component owns the dialog and the
 * query and shows, in this order of precedence, a retry notice, a placeholder, an empty note or
 * the form. The form is keyed by supplier id, so text typed for one supplier does not carry over
 * to another. It keeps the typed text as state and derives the summary, the count and the send
 * button from it on every render. A successful order closes the dialog through `onClose`.
 */
import { useQuery } from "@tanstack/react-query";
import { ClipboardList } from "lucide-react";
import { useRef, useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { formatEuro } from "@/ui/format/formatEuro";
import { formatNumber } from "@/ui/format/formatNumber";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { Input } from "@/ui/Input";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { DialogButtons } from "../shared/DialogButtons";
import { fetchProposal, sendPurchaseOrder, supplierKeys } from "./materialApi";
import { positionsWord, proposalFields, proposalQuantity, proposalSummary, shortLocalDate, type ProposalField } from "./materialModel";
import { typedField } from "./numberFields";
import type { PurchaseProposal, Supplier } from "./types";

export interface BestellungDialogProps {
  /** The supplier to order from; null keeps the dialog closed. */
  supplier: Supplier | null;
  onClose: () => void;
}

/** The purchase proposal of one supplier, corrected and sent by e-mail. */
export function BestellungDialog({ supplier, onClose }: BestellungDialogProps) {
  // Remembers the last supplier that was not null, so the title keeps its name while the sheet
  // closes and `supplier` is already null.
  const [shown, setShown] = useState(supplier);
  // Setting state during render makes React render again at once, before anything stale is
  // painted. The comparison with `shown` stops this after one extra pass; without it the component
  // would loop.
  if (supplier !== null && supplier !== shown) setShown(supplier);
  const current = supplier ?? shown;
  // The key holds the supplier id, so each supplier has its own cache entry. The 0 is only a
  // filler for the time before a first supplier is set, when the query is disabled anyway.
  const proposal = useQuery({
    queryKey: supplierKeys.proposal(current?.id ?? 0),
    // The assertion holds because the query is enabled, and the retry button rendered, only while
    // `supplier` is set, and `current` is then that supplier.
    queryFn: () => fetchProposal(current!.id),
    enabled: supplier !== null,
  });
  const email = proposal.data?.email ?? "";
  return (
    <Dialog
      open={supplier !== null}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <DialogSheet title={`Bestellung — ${current?.name ?? ""}`} description={email ? `Wird per E-Mail an ${email} gesendet.` : undefined}>
        {supplier ? (
          proposal.isError ? (
            <div className="flex flex-col items-start gap-3">
              <p className="text-sm text-ink">Bestellvorschlag konnte nicht geladen werden.</p>
              <Button type="button" variant="outline" onClick={() => void proposal.refetch()}>
                Erneut versuchen
              </Button>
            </div>
          ) : !proposal.data ? (
            <div aria-hidden="true" className="h-32 animate-pulse rounded-card bg-surface-2 motion-reduce:animate-none" />
          ) : proposal.data.positionen.length === 0 ? (
            <p className="text-sm text-muted">Keine Positionen unter Mindestbestand — nichts zu bestellen.</p>
          ) : (
            <ProposalForm key={supplier.id} supplierId={supplier.id} proposal={proposal.data} onClose={onClose} />
          )
        ) : null}
      </DialogSheet>
    </Dialog>
  );
}

interface ProposalFormProps {
  supplierId: number;
  proposal: PurchaseProposal;
  onClose: () => void;
}

/**
 * Mounted only for a loaded proposal with at least one position. A proposal without an e-mail
 * address still renders, with an alert, but cannot be sent.
 */
function ProposalForm({ supplierId, proposal, onClose }: ProposalFormProps) {
  // One entry per position, matched by index and not by id. The initializer runs at mount only, so
  // proposal data arriving later does not overwrite what was typed.
  const [fields, setFields] = useState<ProposalField[]>(() => proposalFields(proposal.positionen));
  // Guards the time in which the confirmation is open. The mutation is not pending yet, so `busy`
  // is still false, and a ref changes at once where state would wait for the next render.
  const sending = useRef(false);
  const order = useApiMutation({
    mutationFn: (lines: Parameters<typeof sendPurchaseOrder>[1]) => sendPurchaseOrder(supplierId, lines),
    successText: (answer) => `Bestellung an ${answer.an} gesendet (${answer.positionen} Positionen).`,
    failureText: "Bestellung fehlgeschlagen.",
    onSuccess: onClose,
  });
  const busy = order.isPending;
  // Locks the surrounding dialog while the order is on its way, so it is not dismissed before the
  // answer arrives.
  useDialogBusy(busy);
  const summary = proposalSummary(proposal.positionen, fields);
  const count = summary.lines.length;
  // All four conditions must hold: with 3 lines and an address, one invalid quantity still blocks
  // the whole order, and so does a summary with 0 lines.
  const canSend = !busy && proposal.email !== "" && !summary.invalid && count > 0;

  const send = async () => {
    if (!canSend || sending.current) return;
    sending.current = true;
    try {
      // The summary belongs to the render in which the button was pressed, so the count and value
      // shown here describe exactly the lines that are sent after a yes.
      const yes = await confirmDialog({
        title: `Bestellung an ${proposal.lieferant || "den Lieferanten"} senden?`,
        message: `${count}${positionsWord(count)} · Warenwert ca. ${formatEuro(summary.goodsValue, 2)} (EK) · wird sofort per E-Mail zugestellt.`,
        confirmLabel: "Bestellung senden",
      });
      if (yes) order.mutate(summary.lines);
    } finally {
      // Released on a yes, a no and a thrown error alike; otherwise the button would stay dead
      // until the form is mounted again. After a yes, `order.isPending` takes over the blocking.
      sending.current = false;
    }
  };

  return (
    <div className="flex flex-col gap-3">
      {proposal.email === "" ? (
        <p role="alert" className="rounded-control bg-danger-subtle px-3 py-2 text-sm text-danger">
          Der Lieferant hat keine E-Mail-Adresse — bitte zuerst in den Stammdaten ergänzen.
        </p>
      ) : null}
      {proposal.letzte_bestellung ? (
        <p className="rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep">
          {`Zuletzt bestellt am ${shortLocalDate(proposal.letzte_bestellung)} — die Lieferung ist evtl. schon unterwegs (Bestand bleibt bis zum Wareneingang unter Minimum).`}
        </p>
      ) : null}
      <ul className="flex flex-col divide-y divide-line/60">
        {proposal.positionen.map((position, index) => {
          const field = fields[index]!;
          // Checked per row to mark the faulty field, while `summary.invalid` speaks for the whole
          // order. A quantity of 0 is not an error: it leaves the position out.
          const invalid = proposalQuantity(field) === null;
          const errorId = `bestellung-menge-${position.material_id}`;
          return (
            <li key={position.material_id} className="flex flex-wrap items-start gap-3 py-2">
              <div className="min-w-0 flex-1">
                <p className="text-sm font-medium text-ink">{position.name}</p>
                <p className="text-xs text-muted">{`Bestand ${formatNumber(position.bestand)} · Min. ${formatNumber(position.mindestbestand)}`}</p>
              </div>
              <div className="flex w-40 flex-col gap-1">
                <div className="flex items-center gap-2">
                  <Input
                    inputMode="decimal"
                    aria-label={`Menge ${position.name}`}
                    aria-describedby={invalid ? errorId : undefined}
                    value={field.text}
                    invalid={invalid}
                    onChange={(event) =>
                      setFields((current) => current.map((entry, at) => (at === index ? typedField(event.target.value) : entry)))
                    }
                  />
                  <span className="shrink-0 text-sm text-muted">{position.einheit}</span>
                </div>
                {invalid ? (
                  <p id={errorId} role="alert" className="text-xs text-danger">
                    Ungültige Menge. Zahl ab 0 eingeben.
                  </p>
                ) : null}
              </div>
            </li>
          );
        })}
      </ul>
      <p className="text-sm text-muted">
        {summary.invalid
          ? "Bitte die markierten Mengen korrigieren (0 = Position weglassen)."
          : `Warenwert ca. ${formatEuro(summary.goodsValue, 2)} (EK) · ${count}${positionsWord(count)}`}
      </p>
      <DialogButtons busy={busy} onCancel={onClose} disabled={!canSend} onConfirm={() => void send()}>
        <ClipboardList aria-hidden="true" />
        Bestellung senden
      </DialogButtons>
    </div>
  );
}
