/*
 * Collects the header data of a new offer, creates the offer and moves on to its page. The outer
 * component owns the form, its reset on opening and the question before discarding; the inner one
 * draws the fields and reports back through `submit` and `onCancel`. Values pass the schema, are
 * turned into the request body, and the id in the answer leads to the new page. The dialog's own
 * closing and the cancel button share one path, while a successful create bypasses it.
 */
import { useEffect, useRef } from "react";
import { Controller } from "react-hook-form";
import { useNavigate } from "react-router";
import { z } from "zod";
import { appPaths } from "@/core/appPaths";
import { confirmDiscard } from "@/ui/confirmDiscard";
import { useMe } from "@/core/identity/useMe";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { KeyLabelOptions, Select } from "@/ui/Select";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { ClientPicker } from "../shared/ClientPicker";
import type { NewOfferRequest, Offer } from "@/documents/documentTypes";
import { createOffer, offerKeys } from "./api";
import { offerServiceFallback } from "./texts";

const texts = {
  title: "Neues Angebot",
  description: "Kopfdaten — die Positionen kommen danach im Angebot dazu.",
  subject: "Betreff *",
  subjectPlaceholder: "z. B. Küchenplanung Familie Berger",
  client: "Kunde",
  clientHint: "Feld antippen → Kunde aus der Liste wählen (oder Namen/Firma tippen). Kann auch später zugewiesen werden.",
  service: "Leistung *",
  vat: "MwSt. *",
  cancel: "Abbrechen",
  create: "Angebot anlegen",
  created: "Angebot angelegt.",
  failed: "Anlegen fehlgeschlagen.",
  required: "Betreff ist erforderlich.",
  tooLong: "Betreff darf höchstens 200 Zeichen haben.",
  discardTitle: "Ungespeicherte Änderungen",
  discardMessage: "Das Formular schließen? Ihre Eingaben gehen verloren.",
  discardConfirm: "Verwerfen",
  discardCancel: "Weiter bearbeiten",
};

/**
 * Strings, because select options carry strings. The schema and the option list both use this
 * array, so an offered rate is also an accepted one; the number is made only for the request.
 */
const RATES = ["19", "7", "0"] as const;

/**
 * The title is trimmed before its length is checked, so three blanks count as empty and are
 * refused. An empty `client_uuid` is valid and means that no customer was chosen. `client_name`
 * serves the display only and is not sent.
 */
const schema = z.object({
  title: z.string().trim().min(1, texts.required).max(200, texts.tooLong),
  client_uuid: z.string(),
  client_name: z.string(),
  leistung: z.string().min(1, "Leistung ist erforderlich."),
  mwst_prozent: z.enum(RATES, { message: "MwSt. ist erforderlich." }),
});

type Values = z.infer<typeof schema>;

export interface NewOfferDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * The customer to start with; the name is passed along because the picker shows it next to the
   * bare id.
   */
  client?: string;
  clientName?: string;
}

/** Creates an offer from its header data and opens it. */
export function NewOfferDialog({ open, onClose, client = "", clientName = "" }: NewOfferDialogProps) {
  const { me } = useMe();
  const navigate = useNavigate();
  // An empty list is treated like a missing one, so the required service field can still offer the
  // fallback lines.
  const lines = Array.isArray(me?.leistungen) && me.leistungen.length > 0 ? me.leistungen : offerServiceFallback;
  // Without any line this is an empty string, which the schema refuses with the message for a
  // missing service.
  const firstLine = lines[0]?.key ?? "";
  const { form, submit, saving } = useApiForm({
    schema,
    defaultValues: { title: "", client_uuid: client, client_name: clientName, leistung: firstLine, mwst_prozent: "19" },
    mutationFn: (values: Values) => {
      const body: NewOfferRequest = { title: values.title.trim(), leistung: values.leistung, mwst_prozent: Number(values.mwst_prozent) };
      // Leaves the member out when no customer was chosen, instead of sending an empty id.
      if (values.client_uuid !== "") body.client_uuid = values.client_uuid;
      return createOffer(body);
    },
    invalidates: [offerKeys.all],
    successText: texts.created,
    failureText: texts.failed,
    // A create already sent still opens its offer when the dialog was closed meanwhile.
    onSuccess: (offer) => {
      // Calls `onClose` directly, not `requestClose`: the form still counts as changed here, so
      // the other path would ask about discarding entries that were just saved.
      onClose();
      void navigate(appPaths.offer(offer.id));
    },
  });
  const { reset } = form;
  // Read while rendering, so the form tracks it: read only inside the close handler it would stay false.
  const { isDirty } = form.formState;
  // Gives each opening fresh values, which also become the state that `isDirty` compares with. It
  // runs again while open if a dependency changes, for example when the user's own service lines
  // replace the fallback and the first key differs.
  useEffect(() => {
    if (open) reset({ title: "", client_uuid: client, client_name: clientName, leistung: firstLine, mwst_prozent: "19" });
  }, [open, client, clientName, firstLine, reset]);

  const requestClose = async () => {
    // Closing is ignored while the create request is running.
    if (saving) return;
    // An untouched form closes at once; a changed one only after the user confirms, and a refusal
    // leaves dialog and entries as they are.
    if (isDirty) {
      const discard = await confirmDiscard(texts);
      if (!discard) return;
    }
    onClose();
  };

  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next) void requestClose();
      }}
    >
      <DialogSheet title={texts.title} description={texts.description}>
        <NewOfferForm form={form} submit={submit} saving={saving} lines={lines} onCancel={() => void requestClose()} />
      </DialogSheet>
    </Dialog>
  );
}

/**
 * Derived from the hook, so the inner form's props follow its return type. The answer is narrowed
 * to `id`, the only member used after creating.
 */
type OfferForm = ReturnType<typeof useApiForm<typeof schema, Pick<Offer, "id">>>;

interface NewOfferFormProps {
  form: OfferForm["form"];
  submit: OfferForm["submit"];
  saving: boolean;
  lines: readonly { key: string; label: string }[];
  onCancel: () => void;
}

function NewOfferForm({ form, submit, saving, lines, onCancel }: NewOfferFormProps) {
  const { register, control, formState, trigger, setValue } = form;
  useDialogBusy(saving);
  const errors = formState.errors;
  // The subject, focused on opening, is checked on leaving only once something was typed into
  // it: moving on to the customer before typing shows no error yet (sending checks it anyway).
  const title = register("title");
  // A ref is enough, since setting it needs no new render: it is read only when the field is left.
  const typed = useRef(false);
  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-4">
      <FormField label={texts.subject} error={errors.title?.message}>
        <Input
          autoFocus
          maxLength={200}
          autoComplete="off"
          placeholder={texts.subjectPlaceholder}
          invalid={Boolean(errors.title)}
          {...title}
          onChange={(event) => {
            // These handlers stand after the spread and so replace the registered ones. They have
            // to pass the event on themselves, or the form would not learn of the typed value.
            typed.current = true;
            return title.onChange(event);
          }}
          onBlur={(event) => (typed.current ? title.onBlur(event) : undefined)}
        />
      </FormField>
      <FormField label={texts.client} hint={texts.clientHint} error={errors.client_uuid?.message} as="fieldset">
        <Controller
          control={control}
          name="client_uuid"
          render={({ field }) => (
            <ClientPicker
              aria-label={texts.client}
              value={field.value}
              valueName={form.getValues("client_name")}
              invalid={Boolean(errors.client_uuid)}
              onChange={(uuid, name) => {
                // Id and name are separate form values: the field takes the id, and the name is
                // set by hand so that the picker can show it on the next render.
                field.onChange(uuid);
                setValue("client_name", name, { shouldDirty: true });
                // Only the customer is checked again (a server's refusal of it goes); an untouched subject stays quiet.
                void trigger("client_uuid");
              }}
            />
          )}
        />
      </FormField>
      <FormField label={texts.service} error={errors.leistung?.message}>
        <Select invalid={Boolean(errors.leistung)} {...register("leistung")}>
          <KeyLabelOptions items={lines} />
        </Select>
      </FormField>
      <FormField label={texts.vat} error={errors.mwst_prozent?.message}>
        <Select invalid={Boolean(errors.mwst_prozent)} {...register("mwst_prozent")}>
          {RATES.map((rate) => (
            <option key={rate} value={rate}>
              {rate} %
            </option>
          ))}
        </Select>
      </FormField>
      <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
        <Button type="button" variant="outline" onClick={onCancel}>
          {texts.cancel}
        </Button>
        <Button type="submit" loading={saving}>
          {texts.create}
        </Button>
      </div>
    </form>
  );
}
