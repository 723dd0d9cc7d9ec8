/*
 * Edits one recurring invoice in a dialog, or creates one when there is no record yet. The outer
 * component decides from its target whether the dialog is open, and mounts the form body only
 * then. The body keeps the values in one form: simple inputs are registered directly, while the
 * client and the position rows are written by hand through setValue. On submit the values are
 * turned into a request body and saved; success invalidates the recurring lists and closes the
 * dialog.
 */
import { Plus, X } from "lucide-react";
import { fieldParts } from "@/finance/shared/entryFormParts";
import { useApiForm } from "@/ui/forms/useApiForm";
import { ClientPicker } from "@/sales/shared/ClientPicker";
import { formatEuro } from "@/ui/format/formatEuro";
import { todayIso } from "@/ui/format/todayIso";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { KeyLabelOptions, Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { recurringResource, saveRecurringInvoice } from "./api";
import {
  formFromRecord,
  newRecurringForm,
  positionRow,
  positionsNet,
  recurringBody,
  recurringIntervals,
  recurringFields,
  rowErrorLines,
  type PositionRow,
  type RecurringForm,
} from "./recurringForm";
import { recurringTexts as t } from "./texts";
import type { RecurringInvoiceRead as RecurringInvoice } from "./api";

export interface RecurringInvoiceDialogProps {
  /** The record to edit, "new" for a new one, null while closed. */
  target: RecurringInvoice | "new" | null;
  /**
   * Called for a dismissed dialog, for cancel and after a successful save. The parent must then
   * set the target to null, since that alone closes the dialog.
   */
  onClose: () => void;
}

/** Creates or edits a recurring invoice. */
export function RecurringInvoiceDialog({ target, onClose }: RecurringInvoiceDialogProps) {
  // The key ties the form to its record. Going from record 7 to record 8, or to "new", mounts a
  // fresh form; without the key the default values of the first record would stay in the fields.
  return (
    <Dialog
      open={target !== null}
      onOpenChange={(open) => {
        // Opening is controlled by the target, so a change to open needs no handling here.
        if (!open) onClose();
      }}
    >
      {target !== null ? (
        <DialogSheet title={target === "new" ? t.dialogNew : t.dialogEdit} className="md:max-w-[44rem]">
          <RecurringFormBody key={target === "new" ? "new" : target.id} record={target === "new" ? null : target} onClose={onClose} />
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}

interface BodyProps {
  /**
   * Null means a new invoice; this decides both the starting values and the id used for saving.
   */
  record: RecurringInvoice | null;
  onClose: () => void;
}

/**
 * Holds the form state for as long as the dialog is open. Closing unmounts it, so unsaved entries
 * are dropped and the next opening starts from the record again.
 */
function RecurringFormBody({ record, onClose }: BodyProps) {
  // The defaults come from the record when editing; a new form is built from today's date.
  const { form, submit, saving } = useApiForm({
    schema: recurringFields,
    defaultValues: record ? formFromRecord(record) : newRecurringForm(todayIso()),
    // The typed values are converted at the moment of saving, so the request carries the converted
    // body and not the raw text of the inputs.
    mutationFn: (values: RecurringForm) => {
      const { body } = recurringBody(values);
      // The conversion can yield no body. Throwing makes this count as a failed save, so nothing
      // is sent and the dialog stays open.
      if (!body) throw new Error(t.saveFailed);
      // A null id stands for a record that does not exist yet.
      return saveRecurringInvoice(record?.id ?? null, body);
    },
    invalidates: [recurringResource.keys.all],
    successText: t.saved,
    failureText: t.saveFailed,
    reportEveryFailure: true,
    onSuccess: onClose,
  });
  useDialogBusy(saving);
  const { register, error, invalid } = fieldParts(form);
  // Watches all values, because the client picker, the rows and the net sum are drawn from them
  // and must follow each keystroke.
  const values = form.watch();
  // The rows decide how the amount is entered: without rows there is one net amount field; from
  // the first row on it disappears and the sum of the rows is shown instead.
  const rows = values.positionen;
  // Row errors are collected into lines and shown in one alert below the rows, not at the single
  // inputs.
  const positionErrors = rowErrorLines(form.formState.errors.positionen);

  // Typing, adding and removing rows all pass through here with a new array. The rows are not
  // registered inputs, so the dirty mark has to be set explicitly.
  const setRows = (next: PositionRow[]) => {
    form.setValue("positionen", next, { shouldDirty: true });
    // The messages refer to the rows as they were at the last check; after a change they could
    // point to a row that has moved or gone.
    form.clearErrors("positionen");
  };
  // Finds the row by its key and copies it with the changes, leaving the others as they are. An
  // index would be less stable, as it shifts when an earlier row is removed.
  const changeRow = (key: number, changes: Partial<PositionRow>) =>
    setRows(rows.map((row) => (row.key === key ? { ...row, ...changes } : row)));

  return (
    <form noValidate onSubmit={(event) => void submit(event)}>
      <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
        <FormField label={t.labels.client} error={error("client_uuid")} className="md:col-span-2">
          <ClientPicker
            value={values.client_uuid}
            valueName={values.client_name}
            invalid={invalid("client_uuid")}
            onChange={(uuid, name) => {
              // The uuid and the name must change together: the uuid identifies the client, and
              // the name is what the picker is given to display.
              form.setValue("client_uuid", uuid, { shouldDirty: true });
              form.setValue("client_name", name);
              // The value is set by code rather than by a registered input, so the old error is
              // removed here by hand.
              form.clearErrors("client_uuid");
            }}
          />
        </FormField>
        <FormField label={t.labels.title} error={error("title")} className="md:col-span-2">
          <Input placeholder={t.titlePlaceholder} invalid={invalid("title")} {...register("title")} />
        </FormField>
        {rows.length === 0 ? (
          <FormField label={t.labels.amount} error={error("betrag_netto_eur")}>
            <Input inputMode="decimal" invalid={invalid("betrag_netto_eur")} {...register("betrag_netto_eur")} />
          </FormField>
        ) : null}
        <FormField label={t.labels.rate} error={error("mwst_prozent")}>
          <Input inputMode="decimal" invalid={invalid("mwst_prozent")} {...register("mwst_prozent")} />
        </FormField>
        <section aria-label={t.positionsHeading.trim()} className="flex flex-col gap-2 md:col-span-2">
          <div className="flex flex-wrap items-baseline justify-between gap-2">
            <h3 className="text-sm font-medium text-ink">
              {t.positionsHeading}
              <span className="font-normal text-muted">{t.positionsHint}</span>
            </h3>
            {rows.length > 0 ? (
              <span className="text-sm text-muted tabular-nums">
                {t.netSum}
                {formatEuro(positionsNet(rows), 2)}
              </span>
            ) : null}
          </div>
          {rows.map((row, index) => {
            // Labels count from 1, so index 0 is position 1. After the first of three rows is
            // removed, the former second becomes position 1 but keeps its key, and with it its
            // input elements and focus.
            const n = index + 1;
            return (
              <div key={row.key} className="grid grid-cols-[1fr_auto] gap-2 sm:grid-cols-[1fr_6rem_8rem_auto]">
                <Input
                  className="col-span-2 sm:col-span-1"
                  placeholder={t.positionText(n)}
                  aria-label={t.positionTextLabel(n)}
                  value={row.bezeichnung}
                  onChange={(event) => changeRow(row.key, { bezeichnung: event.target.value })}
                />
                <div className="col-span-2 grid grid-cols-[6rem_1fr_auto] gap-2 sm:contents">
                  <Input
                    inputMode="decimal"
                    placeholder={t.quantity}
                    aria-label={t.quantityLabel(n)}
                    value={row.menge}
                    onChange={(event) => changeRow(row.key, { menge: event.target.value })}
                  />
                  <Input
                    inputMode="decimal"
                    placeholder={t.price}
                    aria-label={t.priceLabel(n)}
                    value={row.einzelpreis}
                    onChange={(event) => changeRow(row.key, { einzelpreis: event.target.value })}
                  />
                  <Button
                    type="button"
                    variant="ghost"
                    size="sm"
                    aria-label={t.removeRow(n)}
                    title={t.removeRow(n)}
                    onClick={() => setRows(rows.filter((other) => other.key !== row.key))}
                  >
                    <X aria-hidden="true" />
                  </Button>
                </div>
              </div>
            );
          })}
          {positionErrors.length > 0 ? (
            <p role="alert" className="text-sm text-danger">
              {positionErrors.join(" ")}
            </p>
          ) : null}
          <div>
            <Button type="button" variant="outline" size="sm" onClick={() => setRows([...rows, positionRow()])}>
              <Plus aria-hidden="true" />
              {t.addRow}
            </Button>
          </div>
        </section>
        <FormField label={t.labels.interval} error={error("intervall")}>
          <Select invalid={invalid("intervall")} {...register("intervall")}>
            <KeyLabelOptions items={recurringIntervals} />
          </Select>
        </FormField>
        <FormField label={t.labels.next} error={error("naechste_faelligkeit")}>
          <Input type="date" invalid={invalid("naechste_faelligkeit")} {...register("naechste_faelligkeit")} />
        </FormField>
        <FormField label={t.labels.term} error={error("zahlungsziel_tage")}>
          <Input inputMode="numeric" invalid={invalid("zahlungsziel_tage")} {...register("zahlungsziel_tage")} />
        </FormField>
        <FormField label={t.labels.end} error={error("ende_am")}>
          <Input type="date" invalid={invalid("ende_am")} {...register("ende_am")} />
        </FormField>
        <FormField label={t.labels.description} error={error("beschreibung")} className="md:col-span-2">
          <Textarea autoGrow rows={2} invalid={invalid("beschreibung")} {...register("beschreibung")} />
        </FormField>
      </div>
      <div className="mt-4 flex justify-end gap-2">
        <Button type="button" variant="ghost" size="sm" disabled={saving} onClick={onClose}>
          {t.cancel}
        </Button>
        <Button type="submit" size="sm" loading={saving}>
          {t.save}
        </Button>
      </div>
    </form>
  );
}
