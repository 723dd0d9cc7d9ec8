/*
 * Creates an order from a single picked offer. The picker's choice is held in local state,
 * submitting checks it and starts the mutation, and success tells the opener, closes the dialog
 * and opens the new order. A server message about `offer_id` is shown at the picker until another
 * offer is picked or the present one removed.
 */
import { FileText } from "lucide-react";
import { useState, type FormEvent } from "react";
import { useNavigate } from "react-router";
import { appPaths } from "@/core/appPaths";
import { fieldErrors } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { FormField } from "@/ui/FormField";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { DialogButtons } from "../shared/DialogButtons";
import { createOrderFromOffer } from "../shared/ordersApi";
import type { NewOrderDialogProps } from "./NewOrderDialog";
import { OfferPicker } from "./OfferPicker";

// One picked offer is the whole form; the picker is no field a form library could hold better.

/** Turns an offer into an order (the server marks it accepted) and opens the order. */
export function OrderFromOfferDialog({ onClose, onSaved }: NewOrderDialogProps) {
  const navigate = useNavigate();
  // Id and label change together, so the picker never shows one offer's name for another's id.
  const [offer, setOffer] = useState({ id: "", label: "" });
  const [offerError, setOfferError] = useState<string | undefined>(undefined);
  const convert = useApiMutation<number, number>({
    mutationFn: createOrderFromOffer,
    successText: "Auftrag aus Angebot erstellt.",
    failureText: "Konvertieren fehlgeschlagen.",
    onSuccess: (id) => {
      onSaved();
      onClose();
      void navigate(appPaths.auftrag(id));
    },
    // An error without a message for `offer_id` gives undefined here and so clears the field's
    // message.
    onError: (error) => setOfferError(fieldErrors(error).offer_id),
  });
  const busy = convert.isPending;
  useDialogBusy(busy);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The form can be submitted without its button, so a second submit during a running request is
    // dropped here.
    if (busy) return;
    const id = Number(offer.id);
    // The empty id needs its own test: `Number("")` is 0, which passes as an integer and would be
    // sent as an offer id.
    if (offer.id === "" || !Number.isInteger(id)) {
      showToast("Bitte ein Angebot wählen.", "danger");
      return;
    }
    convert.mutate(id);
  };
  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-4">
      <FormField label="Angebot" error={offerError} as="fieldset">
        <OfferPicker
          value={offer.id}
          valueName={offer.label}
          disabled={busy}
          invalid={Boolean(offerError)}
          onChange={(id, label) => {
            setOffer({ id, label });
            setOfferError(undefined);
          }}
        />
      </FormField>
      <DialogButtons busy={busy} onCancel={onClose}>
        <FileText aria-hidden="true" />
        Erstellen
      </DialogButtons>
    </form>
  );
}
