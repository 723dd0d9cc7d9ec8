/*
 * Shows the dialog in which a customer is created or edited, from loading the record to saving it.
 * `ClientForm` turns the target into a dialog of its own per customer; that dialog owns the query,
 * the form state and the decision to close, and hands them to `ClientFormFields` for display. When
 * editing, data flows from the query cache into the form through an effect and back to the server
 * on submit. A cached copy is visible at once but locked until a reload has answered or failed.
 * Closing with unsaved input asks first.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { RotateCw, TriangleAlert } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useWatch, type UseFormReturn } from "react-hook-form";
import { useNavigate } from "react-router";
import type { z } from "zod";
import { appPaths } from "@/core/appPaths";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { useMe } from "@/core/identity/useMe";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { ErrorState } from "@/ui/ErrorState";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Spinner } from "@/ui/Spinner";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import type { Client } from "../shared/clientTypes";
import { clientEditQuery, clientKeys, saveClient, savedClientKeys } from "./api";
import { channelWarning } from "./channelWarning";
import { clientFormBody, clientFormDefaults, clientFormSchema, clientFormValues, type ClientFormValues } from "./clientFormSchema";
import { channelOptions, clientTypeOptions, consentSince, languageOptions } from "./clientOptions";

const TEXTS = {
  titleNew: "Neuer Kunde",
  titleEdit: "Kunde bearbeiten",
  description: "Stammdaten, bevorzugter Kanal und Einwilligungen.",
  loadFailed: "Die Kundendaten konnten nicht geladen werden. Bitte erneut versuchen.",
  stale: "Die Daten konnten zuletzt nicht aktualisiert werden — angezeigt wird der letzte Stand.",
  reload: "Neu laden",
  created: "Kunde angelegt.",
  saved: "Kunde gespeichert.",
  saveFailed: "Speichern fehlgeschlagen.",
  submitNew: "Kunde anlegen",
  submitEdit: "Änderungen speichern",
  cancel: "Abbrechen",
  numberHint: "Wird systemseitig vergeben und bleibt lebenslang gleich.",
  vatHint: "für E-Rechnung (B2B)",
  leitwegHint: "nur öffentliche Auftraggeber (B2G) — die E-Rechnung wird dann als XRechnung erzeugt",
  datevHint: "kundeneigenes Personenkonto (10000–69999) für den DATEV-Export — leer = Sammelkonto",
  consents: "Einwilligungen",
  unsavedTitle: "Ungespeicherte Änderungen",
  unsavedMessage: "Das Formular schließen? Ihre Eingaben gehen verloren.",
  discard: "Verwerfen",
  keepEditing: "Weiter bearbeiten",
};

/** null: no form; "new": a new customer; an object with `uuid`: that customer is edited. */
export type ClientFormTarget = null | "new" | { uuid: string };

export interface ClientFormProps {
  /**
   * Runs after a successful save and when the user leaves. The dialog stays up as long as `target`
   * is not null, so the caller has to clear it here.
   */
  target: ClientFormTarget;
  onClose: () => void;
}

/**
 * What the schema yields after parsing, which is what submit handlers receive; the inputs
 * themselves work on `ClientFormValues`.
 */
type ClientFormOutput = z.output<typeof clientFormSchema>;
type Form = UseFormReturn<ClientFormValues, unknown, ClientFormOutput>;

/** The dialog that creates and edits one customer's master data. */
export function ClientForm({ target, onClose }: ClientFormProps) {
  // This early return is why the hooks live in `ClientFormDialog`: React needs them called in the
  // same order on every render.
  if (target === null) return null;
  const uuid = target === "new" ? null : target.uuid;
  // The key forces a fresh dialog when the target changes. Without it, moving from one customer to
  // another would keep the first one's form values, `cachedAt` and `filledFrom`.
  return <ClientFormDialog key={uuid ?? "new"} uuid={uuid} onClose={onClose} />;
}

function ClientFormDialog({ uuid, onClose }: { uuid: string | null; onClose: () => void }) {
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  // For a new customer the query is disabled, so the empty id is never requested. "always" reloads
  // even a copy that still counts as fresh; without that no later answer might come, and a form
  // filled from the cache would stay locked.
  const record = useQuery({ ...clientEditQuery(uuid ?? ""), enabled: uuid !== null, refetchOnMount: "always" });
  // A copy that was in the cache when the form opened (perhaps restored from the device) fills
  // the form while it is read again; it becomes editable with an answer fetched since, or, when
  // that reload fails, as the last state shown under the warning line.
  const [cachedAt] = useState(() => (uuid ? (queryClient.getQueryState(clientKeys.edit(uuid))?.dataUpdatedAt ?? 0) : 0));
  // With a copy cached at 1000, data stamped 1000 keeps the form locked and data stamped 1500
  // unlocks it. With nothing cached the bound is 0, so the first answer is enough. After a failed
  // reload the old copy becomes editable, but a further attempt locks it again while it runs.
  const fresh = uuid === null || (record.data !== undefined && (record.dataUpdatedAt > cachedAt || (record.isError && !record.isFetching)));

  const { form, submit } = useApiForm({
    schema: clientFormSchema,
    defaultValues: clientFormDefaults,
    // A null `uuid` creates a customer, any other updates that one; the same distinction picks the
    // success text and the queries to refresh.
    mutationFn: (values) => saveClient(uuid, clientFormBody(values)),
    invalidates: savedClientKeys(uuid),
    successText: uuid ? TEXTS.saved : TEXTS.created,
    failureText: TEXTS.saveFailed,
    // Runs only after a successful save, so the form closes without asking about unsaved input.
    // Only a new customer leads on to its page; after an edit the user stays where they were.
    onSuccess: (saved) => {
      onClose();
      if (!uuid && saved.uuid) void navigate(appPaths.client(saved.uuid));
    },
  });
  // react-hook-form tracks only the state that is read during render. This read keeps `isDirty`
  // current for `requestClose` and for the effect below.
  const { isDirty } = form.formState;

  // Each new copy of the record refills the form, but never over unsaved typing.
  const filledFrom = useRef<number | null>(null);
  const { data, dataUpdatedAt } = record;
  useEffect(() => {
    // The update time serves as the copy's version: the one already in the form is not filled in
    // again.
    if (!data || filledFrom.current === dataUpdatedAt) return;
    // The first copy goes in regardless; later ones only while nothing is unsaved. A skipped copy
    // leaves `filledFrom` as it was, so it does not count as shown.
    if (filledFrom.current !== null && form.formState.isDirty) return;
    // `reset` also makes these values the new defaults, so the form is clean afterwards and
    // `isDirty` measures against the loaded record.
    form.reset(clientFormValues(data));
    filledFrom.current = dataUpdatedAt;
  }, [data, dataUpdatedAt, form]);

  // Both the cancel button and the dialog's own ways of closing come through here, so neither can
  // drop input without the question.
  const requestClose = () => {
    if (!isDirty) {
      onClose();
      return;
    }
    void confirmDialog({
      title: TEXTS.unsavedTitle,
      message: TEXTS.unsavedMessage,
      confirmLabel: TEXTS.discard,
      cancelLabel: TEXTS.keepEditing,
      danger: true,
    }).then((discard) => {
      // Any other answer leaves the dialog and the typed values untouched.
      if (discard) onClose();
    });
  };

  let content;
  // Tests for missing data, not for an error: a failed reload with a cached copy still shows the
  // form, with the stale line above it. A new customer never has data and goes straight to the
  // form.
  if (uuid !== null && record.data === undefined) {
    content = record.isError ? (
      <ErrorState message={TEXTS.loadFailed} error={record.error} onRetry={() => void record.refetch()} />
    ) : (
      <div className="flex justify-center py-12" role="status" aria-label="Kundendaten werden geladen">
        <Spinner className="size-6" />
      </div>
    );
  } else {
    content = (
      <ClientFormFields
        form={form}
        record={record.data ?? null}
        editable={fresh}
        stale={uuid !== null && record.isError}
        reloading={record.isFetching}
        onReload={() => void record.refetch()}
        onSubmit={submit}
        onCancel={requestClose}
        isNew={uuid === null}
      />
    );
  }

  // `open` is constant, so a request to close only calls `requestClose`; the dialog disappears
  // when the caller clears the target.
  return (
    <Dialog open onOpenChange={(open) => !open && requestClose()}>
      <DialogSheet title={uuid ? TEXTS.titleEdit : TEXTS.titleNew} description={TEXTS.description} className="md:max-w-[40rem]">
        {content}
      </DialogSheet>
    </Dialog>
  );
}

interface FieldsProps {
  form: Form;
  /**
   * Null for a new customer. Serves only the customer number and the consent dates; the inputs
   * take their values from `form`.
   */
  record: Client | null;
  /**
   * False disables the whole outer fieldset. The buttons stand outside it, so submit is disabled
   * separately while cancel keeps working.
   */
  editable: boolean;
  /**
   * True when the last reload failed although a copy of the record is on display.
   */
  stale: boolean;
  reloading: boolean;
  onReload: () => void;
  onSubmit: ReturnType<Form["handleSubmit"]>;
  onCancel: () => void;
  isNew: boolean;
}

function ClientFormFields({ form, record, editable, stale, reloading, onReload, onSubmit, onCancel, isNew }: FieldsProps) {
  const { register, formState, control } = form;
  const { errors, isSubmitting } = formState;
  useDialogBusy(isSubmitting);
  // Without the `finanzen` area the account input is not rendered. Its value still enters the form
  // with the record and is sent back on save, so hiding the field does not empty it.
  const { areaOk } = useMe();
  // Watching these three fields re-renders on each change, so the warning and the dates follow the
  // boxes before anything is saved.
  const [channel, consentEmail, consentSms] = useWatch({ control, name: ["preferred_channel", "consent_email", "consent_sms"] });
  const warning = channelWarning(channel, consentEmail, consentSms);
  // The date belongs to the stored consent and shows only while the box is ticked. A newly ticked
  // consent has no stored date yet, which is passed on as null.
  const emailSince = consentEmail ? consentSince(record?.consent_email_at ?? null) : null;
  const smsSince = consentSms ? consentSince(record?.consent_sms_at ?? null) : null;

  return (
    <form noValidate onSubmit={onSubmit} className="flex flex-col gap-4">
      {stale ? (
        <div
          role="status"
          className="flex flex-wrap items-center gap-2 rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep"
        >
          <TriangleAlert aria-hidden="true" className="size-4 shrink-0" />
          <span className="min-w-0 flex-1">{TEXTS.stale}</span>
          <Button type="button" variant="outline" size="sm" loading={reloading} onClick={onReload}>
            <RotateCw aria-hidden="true" />
            {TEXTS.reload}
          </Button>
        </div>
      ) : null}
      <fieldset disabled={!editable} aria-busy={!editable || undefined} className="m-0 flex min-w-0 flex-col gap-4 border-0 p-0">
        {!isNew && record?.kundennummer ? (
          <FormField label="Kundennummer" hint={TEXTS.numberHint}>
            <Input value={record.kundennummer} readOnly disabled className="font-mono" />
          </FormField>
        ) : null}
        <FormField label="Name" required error={errors.name?.message}>
          <Input {...register("name")} autoFocus={isNew} placeholder="z. B. Erika Mustermann" autoComplete="off" />
        </FormField>
        <div className="grid gap-4 sm:grid-cols-2">
          <FormField label="Typ">
            <Select {...register("client_type")}>
              {clientTypeOptions.map((option) => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </Select>
          </FormField>
          <FormField label="Firma">
            <Input {...register("company")} autoComplete="off" />
          </FormField>
        </div>
        <div className="grid gap-4 sm:grid-cols-2">
          <FormField label="E-Mail" error={errors.email?.message}>
            <Input {...register("email")} type="email" inputMode="email" autoCapitalize="none" autoComplete="off" />
          </FormField>
          <FormField label="Telefon">
            <Input {...register("phone")} type="tel" inputMode="tel" autoComplete="off" />
          </FormField>
        </div>
        <FormField label="Anschrift">
          <Textarea {...register("address")} rows={2} />
        </FormField>
        <FormField label="USt-IdNr." hint={TEXTS.vatHint}>
          <Input {...register("vat_id")} autoCapitalize="characters" autoComplete="off" />
        </FormField>
        <FormField label="Leitweg-ID" hint={TEXTS.leitwegHint}>
          <Input {...register("leitweg_id")} autoComplete="off" />
        </FormField>
        {areaOk("finanzen") ? (
          <FormField label="DATEV-Debitorenkonto" hint={TEXTS.datevHint} error={errors.debitorenkonto?.message}>
            <Input {...register("debitorenkonto")} inputMode="numeric" autoComplete="off" />
          </FormField>
        ) : null}
        <div className="grid gap-4 sm:grid-cols-2">
          <FormField label="Bevorzugter Kanal">
            <Select {...register("preferred_channel")}>
              {channelOptions.map((option) => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </Select>
          </FormField>
          <FormField label="Sprache">
            <Select {...register("language")}>
              {languageOptions.map((option) => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </Select>
          </FormField>
        </div>
        <fieldset className="m-0 flex min-w-0 flex-col gap-2 rounded-control border border-line p-3">
          <legend className="px-1 text-sm font-medium text-ink">{TEXTS.consents}</legend>
          <label className="flex items-center gap-2 text-sm touch:min-h-11">
            <input type="checkbox" {...register("consent_email")} className="size-4 accent-[var(--color-accent)]" />
            <span>
              E-Mail-Benachrichtigungen
              {emailSince ? <span className="text-muted">{` · seit ${emailSince}`}</span> : null}
            </span>
          </label>
          <label className="flex items-center gap-2 text-sm touch:min-h-11">
            <input type="checkbox" {...register("consent_sms")} className="size-4 accent-[var(--color-accent)]" />
            <span>
              SMS-Benachrichtigungen
              {smsSince ? <span className="text-muted">{` · seit ${smsSince}`}</span> : null}
            </span>
          </label>
          {warning ? (
            <p role="note" className="mt-1 flex items-start gap-2 rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep">
              <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
              <span>{warning}</span>
            </p>
          ) : null}
        </fieldset>
        <FormField label="Notizen">
          <Textarea {...register("notes")} rows={3} />
        </FormField>
      </fieldset>
      <div className="flex flex-wrap justify-end gap-2">
        <Button type="button" variant="ghost" onClick={onCancel}>
          {TEXTS.cancel}
        </Button>
        <Button type="submit" loading={isSubmitting} disabled={!editable}>
          {isNew ? TEXTS.submitNew : TEXTS.submitEdit}
        </Button>
      </div>
    </form>
  );
}
