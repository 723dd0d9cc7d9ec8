/*
 * Shows the sheet for the dialog named by `dialog` and is closed while that is null. The forms
 * mount only while their dialog is open, so each opening starts with an empty form, whereas title
 * and description outlast the closing.
 */
import { useState } from "react";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { NewOrderDialog } from "./NewOrderDialog";
import { OrderFromOfferDialog } from "./OrderFromOfferDialog";

export type OrderDialog = "neu" | "angebot" | null;

export interface OrderDialogsProps {
  dialog: OrderDialog;
  onClose: () => void;
  onSaved: () => void;
}

/** The board's one modal dialog, showing either creation dialog. */
export function OrderDialogs({ dialog, onClose, onSaved }: OrderDialogsProps) {
  // The last dialog's texts stay while the sheet closes.
  const [shown, setShown] = useState<Exclude<OrderDialog, null>>("neu");
  // Setting state while rendering makes React render again at once; the comparison with `shown`
  // ends this after one extra pass.
  if (dialog !== null && dialog !== shown) setShown(dialog);
  const kind = dialog ?? shown;
  return (
    <Dialog
      open={dialog !== null}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <DialogSheet
        title={kind === "neu" ? "Neuer Auftrag" : "Auftrag aus Angebot"}
        description={kind === "angebot" ? "Das Angebot wird als angenommen markiert." : undefined}
      >
        {dialog === "neu" ? <NewOrderDialog onClose={onClose} onSaved={onSaved} /> : null}
        {dialog === "angebot" ? <OrderFromOfferDialog onClose={onClose} onSaved={onSaved} /> : null}
      </DialogSheet>
    </Dialog>
  );
}
