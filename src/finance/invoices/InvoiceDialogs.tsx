/*
 * Builds the confirmation dialogs of the invoice screens as controlled components: open state,
 * busy state and typed text come in as props, and changes go out through callbacks. `CreditDialog`
 * keeps its list props for itself and hands the rest to `ConfirmSheet`, which frames the content
 * and passes its props on to `Buttons`. Confirming does not close a dialog here; the caller has to
 * set `open` to false.
 */
import type { ReactNode } from "react";
import { parseAmount } from "@/core/money";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { Input } from "@/ui/Input";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { invoiceTexts as t } from "./texts";
import type { InvoiceItem } from "./types";

interface ConfirmSheetProps {
  open: boolean;
  onClose: () => void;
  title: string;
  description: string;
  confirmLabel: string;
  busy: boolean;
  /**
   * Switches the confirming button to the "danger" variant; left out, it is "primary".
   */
  danger?: boolean;
  onConfirm: () => void;
  children?: ReactNode;
}

function Buttons({ busy, onClose, confirmLabel, onConfirm, danger }: Omit<ConfirmSheetProps, "open" | "title" | "description">) {
  useDialogBusy(busy);
  // Cancel comes first in the markup, so the reversed column puts the confirming button on top on
  // narrow screens, while the row from `sm` up ends with it.
  return (
    <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
      <Button type="button" variant="ghost" disabled={busy} onClick={onClose}>
        {t.cancel}
      </Button>
      <Button type="button" variant={danger ? "danger" : "primary"} loading={busy} onClick={onConfirm}>
        {confirmLabel}
      </Button>
    </div>
  );
}

/** A dialog with a description, optional content, "Abbrechen" and one confirming button. */
export function ConfirmSheet(props: ConfirmSheetProps) {
  const { open, onClose, title, description, busy, children } = props;
  // A request to open is ignored, and so is a request to close while `busy`; otherwise `onClose`
  // runs. The sheet is mounted only while open, so state held inside `children` is lost on
  // closing.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && !busy && onClose()}>
      {open ? (
        <DialogSheet title={title} description={description} closeDisabled={busy}>
          <div className="flex flex-col gap-4">
            {children}
            <Buttons {...props} />
          </div>
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}

export interface CreditDialogProps {
  open: boolean;
  onClose: () => void;
  items: readonly InvoiceItem[];
  /**
   * Raw text by item id, not numbers, so half-typed input such as "1," survives a render. A
   * missing id shows as an empty field.
   */
  quantities: Readonly<Record<number, string>>;
  onQuantity: (id: number, text: string) => void;
  busy: boolean;
  onConfirm: () => void;
}

/** The partial-credit dialog: a quantity per saved position. */
export function CreditDialog({ items, quantities, onQuantity, ...props }: CreditDialogProps) {
  // The fixed texts stand after the spread, so they win over anything of the same name in `props`.
  return (
    <ConfirmSheet {...props} title={t.creditTitle} description={t.creditDescription} confirmLabel={t.creditConfirm}>
      <ul className="flex max-h-[50vh] flex-col gap-3 overflow-y-auto">
        {items.map((item, index) => {
          // A position without a numeric id gets no input, because quantities are stored by id.
          // Its key falls back to the index with a prefix, so index 1 gives "neu-1" and cannot
          // collide with the saved id 1.
          const id = typeof item.id === "number" ? item.id : null;
          return (
            <li key={id ?? `neu-${index}`} className="flex items-center gap-3">
              <div className="min-w-0 flex-1">
                <div className="truncate font-medium" title={item.bezeichnung}>
                  {item.bezeichnung}
                </div>
                <div className="text-xs text-muted">
                  {t.creditLine(String(item.menge), item.einheit, formatEuro(parseAmount(item.einzelpreis_eur), 2))}
                </div>
              </div>
              {id !== null ? (
                <Input
                  className="w-24"
                  inputMode="decimal"
                  placeholder="0"
                  aria-label={t.creditInput(item.bezeichnung)}
                  value={quantities[id] ?? ""}
                  onChange={(event) => onQuantity(id, event.target.value)}
                />
              ) : null}
            </li>
          );
        })}
      </ul>
    </ConfirmSheet>
  );
}
