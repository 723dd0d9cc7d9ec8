import { FileText, Plus } from "lucide-react";
import { useState, type FormEvent } from "react";
import { useNavigate } from "react-router";
import { appPaths } from "@/core/appPaths";
import { fieldErrors } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { ClientPicker } from "@/sales/shared/ClientPicker";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { DialogButtons } from "../shared/DialogButtons";
import { ORDER_PRIORITIES } from "../shared/orderPriorities";
import type { OrderCreateBody } from "../shared/orderTypes";
import { createOrder, createOrderFromOffer } from "../shared/ordersApi";
import { OfferPicker } from "./OfferPicker";

export type OrderDialog = "neu" | "angebot" | null;

interface DialogBodyProps {
  onClose: () => void;
  /** A saved order: the opener reloads what shows orders. */
  onSaved: () => void;
}

export interface NewOrderForm {
  client: string;
  clientName: string;
  title: string;
  prioritaet: string;
  liefertermin: string;
}

export type NewOrderErrors = Partial<Record<"client" | "title", string>>;

/** The form's errors, or the body to send. */
export function checkNewOrder(form: NewOrderForm): { errors: NewOrderErrors } | { body: OrderCreateBody } {
  const errors: NewOrderErrors = {};
  if (form.client === "") errors.client = "Bitte einen Kunden wählen.";
  if (form.title.trim() === "") errors.title = "Bitte einen Titel angeben.";
  if (errors.client || errors.title) return { errors };
  return {
    body: { client_uuid: form.client, title: form.title.trim(), prioritaet: form.prioritaet, liefertermin: form.liefertermin === "" ? null : form.liefertermin },
  };
}

/** The server's messages for the customer and the title of a refused order. */
export function serverNewOrderErrors(messages: Readonly<Record<string, string>>): NewOrderErrors {
  const errors: NewOrderErrors = {};
  const client = messages.client_uuid ?? messages.client;
  if (client) errors.client = client;
  if (messages.title) errors.title = messages.title;
  return errors;
}

/** Makes an order for a chosen customer and opens it. */
export function NewOrderDialog({ onClose, onSaved }: DialogBodyProps) {
  const navigate = useNavigate();
  const [form, setForm] = useState<NewOrderForm>({ client: "", clientName: "", title: "", prioritaet: "normal", liefertermin: "" });
  const [errors, setErrors] = useState<NewOrderErrors>({});
  const create = useApiMutation<number, OrderCreateBody>({
    mutationFn: createOrder,
    successText: "Auftrag angelegt.",
    failureText: "Anlegen fehlgeschlagen.",
    onSuccess: (id) => {
      onSaved();
      onClose();
      void navigate(appPaths.auftrag(id));
    },
    onError: (error) => setErrors(serverNewOrderErrors(fieldErrors(error))),
  });
  const busy = create.isPending;
  useDialogBusy(busy);
  const change = (patch: Partial<NewOrderForm>, clears?: keyof NewOrderErrors) => {
    setForm((current) => ({ ...current, ...patch }));
    if (clears) setErrors((current) => ({ ...current, [clears]: undefined }));
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const outcome = checkNewOrder(form);
    if ("errors" in outcome) setErrors(outcome.errors);
    else create.mutate(outcome.body);
  };
  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-4">
      <FormField label="Kunde" error={errors.client} as="fieldset">
        <ClientPicker
          value={form.client}
          valueName={form.clientName}
          invalid={Boolean(errors.client)}
          disabled={busy}
          onChange={(uuid, name) => change({ client: uuid, clientName: name }, "client")}
        />
      </FormField>
      <FormField label="Titel" error={errors.title}>
        <Input
          autoComplete="off"
          placeholder="z. B. Fahrzeugbeschriftung Sprinter"
          value={form.title}
          invalid={Boolean(errors.title)}
          onChange={(event) => change({ title: event.target.value }, "title")}
        />
      </FormField>
      <div className="grid gap-4 sm:grid-cols-2">
        <FormField label="Priorität">
          <Select value={form.prioritaet} onChange={(event) => change({ prioritaet: event.target.value })}>
            {ORDER_PRIORITIES.map((priority) => (
              <option key={priority.value} value={priority.value}>
                {priority.label}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label="Liefertermin">
          <Input type="date" value={form.liefertermin} onChange={(event) => change({ liefertermin: event.target.value })} />
        </FormField>
      </div>
      <DialogButtons busy={busy} onCancel={onClose}>
        <Plus aria-hidden="true" />
        Anlegen
      </DialogButtons>
    </form>
  );
}

/** Turns an offer into an order (the server marks it accepted) and opens the order. */
export function OrderFromOfferDialog({ onClose, onSaved }: DialogBodyProps) {
  const navigate = useNavigate();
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
    onError: (error) => setOfferError(fieldErrors(error).offer_id),
  });
  const busy = convert.isPending;
  useDialogBusy(busy);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const id = Number(offer.id);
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

export interface OrderDialogsProps {
  dialog: OrderDialog;
  onClose: () => void;
  onSaved: () => void;
}

/** The board's one modal dialog, showing either creation dialog. */
export function OrderDialogs({ dialog, onClose, onSaved }: OrderDialogsProps) {
  // The last dialog's texts stay while the sheet closes.
  const [shown, setShown] = useState<Exclude<OrderDialog, null>>("neu");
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
