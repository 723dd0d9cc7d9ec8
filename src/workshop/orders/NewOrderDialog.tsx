/*
 * Collects a customer, a title, a priority and an optional date, and creates an order from them.
 * The schema checks the values, `newOrderBody` turns them into the request, and `useApiForm` runs
 * the save and places the messages. After a save the opener is told first, then the dialog closes,
 * then the new order's page opens. While saving, the customer picker is disabled and the dialog
 * and its buttons are told that it is busy.
 */
import { Plus } from "lucide-react";
import { Controller } from "react-hook-form";
import { useNavigate } from "react-router";
import { z } from "zod";
import { appPaths } from "@/core/appPaths";
import { ClientPicker } from "@/sales/shared/ClientPicker";
import { useApiForm } from "@/ui/forms/useApiForm";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { DialogButtons } from "../shared/DialogButtons";
import { ORDER_PRIORITIES } from "../shared/orderPriorities";
import type { OrderCreateBody } from "../shared/orderTypes";
import { createOrder } from "../shared/ordersApi";

/**
 * The labels serve twice: at the fields and, through `labels`, as the field names given to the
 * form hook.
 */
const texts = {
  client: "Kunde",
  title: "Titel",
  titlePlaceholder: "z. B. Fahrzeugbeschriftung Sprinter",
  priority: "Priorität",
  due: "Liefertermin",
  create: "Anlegen",
  created: "Auftrag angelegt.",
  failed: "Anlegen fehlgeschlagen.",
  noClient: "Bitte einen Kunden wählen.",
  noTitle: "Bitte einen Titel angeben.",
};

// The fields carry the body's names, so a server's message about one lands at it.
export const newOrderSchema = z.object({
  client_uuid: z.string().min(1, texts.noClient),
  client_name: z.string(),
  title: z.string().refine((value) => value.trim() !== "", texts.noTitle),
  prioritaet: z.string(),
  liefertermin: z.string(),
});

/**
 * Inferred from the schema, so a field added there must also get a default value, and a line in
 * `newOrderBody` if it is to be sent.
 */
export type NewOrderValues = z.infer<typeof newOrderSchema>;

/** The body a checked form sends: the title trimmed, an empty date as none. */
export function newOrderBody(values: NewOrderValues): OrderCreateBody {
  // Fields are picked one by one because `client_name` is only for display and must not be sent. A
  // title of "  Fassadenschild  " goes out as "Fassadenschild", and an untouched date input, which
  // holds "", as null.
  return {
    client_uuid: values.client_uuid,
    title: values.title.trim(),
    prioritaet: values.prioritaet,
    liefertermin: values.liefertermin === "" ? null : values.liefertermin,
  };
}

export interface NewOrderDialogProps {
  onClose: () => void;
  /** A saved order: the opener reloads what shows orders. */
  onSaved: () => void;
}

/** Makes an order for a chosen customer and opens it. */
export function NewOrderDialog({ onClose, onSaved }: NewOrderDialogProps) {
  const navigate = useNavigate();
  const { form, submit, saving } = useApiForm({
    schema: newOrderSchema,
    defaultValues: { client_uuid: "", client_name: "", title: "", prioritaet: "normal", liefertermin: "" },
    // The mutation receives the form's values, not the body; the conversion happens here, just
    // before the request.
    mutationFn: (values: NewOrderValues) => createOrder(newOrderBody(values)),
    successText: texts.created,
    failureText: texts.failed,
    aliases: { client: "client_uuid" },
    labels: { client: texts.client, title: texts.title, prioritaet: texts.priority, liefertermin: texts.due },
    // `id` is what `createOrder` resolved to. The callbacks run before the navigation, so the
    // opener can reload and close while it is still shown.
    onSuccess: (id) => {
      onSaved();
      onClose();
      void navigate(appPaths.auftrag(id));
    },
  });
  useDialogBusy(saving);
  const { register, control, formState, clearErrors, setValue } = form;
  const errors = formState.errors;
  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-4">
      <FormField label={texts.client} error={errors.client_uuid?.message} as="fieldset">
        <Controller
          control={control}
          name="client_uuid"
          render={({ field }) => (
            <ClientPicker
              value={field.value}
              valueName={form.getValues("client_name")}
              invalid={Boolean(errors.client_uuid)}
              disabled={saving}
              onChange={(uuid, name) => {
                // The id is the checked field; the name is stored beside it because the picker
                // needs a text to show. `getValues` does not subscribe to changes, so a new name
                // becomes visible through the re-render that the id's change causes.
                field.onChange(uuid);
                setValue("client_name", name, { shouldDirty: true });
                // Removes only the customer's message, including one sent by the server; a message
                // at the title stays.
                clearErrors("client_uuid");
              }}
            />
          )}
        />
      </FormField>
      <FormField label={texts.title} error={errors.title?.message}>
        <Input
          autoComplete="off"
          placeholder={texts.titlePlaceholder}
          invalid={Boolean(errors.title)}
          {...register("title", { onChange: () => clearErrors("title") })}
        />
      </FormField>
      <div className="grid gap-4 sm:grid-cols-2">
        <FormField label={texts.priority}>
          <Select {...register("prioritaet")}>
            {ORDER_PRIORITIES.map((priority) => (
              <option key={priority.value} value={priority.value}>
                {priority.label}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label={texts.due}>
          <Input type="date" {...register("liefertermin")} />
        </FormField>
      </div>
      <DialogButtons busy={saving} onCancel={onClose}>
        <Plus aria-hidden="true" />
        {texts.create}
      </DialogButtons>
    </form>
  );
}
