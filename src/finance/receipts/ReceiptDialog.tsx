/*
 * Shows one receipt in a dialog where it can be edited, saved, rescanned, deleted or have its file
 * opened. The receipt is turned into form values once, edited there, and converted back by
 * `receiptSave` when the form is submitted. Save, rescan and delete are separate mutations that
 * each invalidate the receipts keys and are folded into one `busy` state, so that one blocks the
 * buttons of the others. Save and delete end by closing the dialog, whereas a rescan refills the
 * form and leaves it open.
 */
import { ExternalLink, Sparkles, Trash2 } from "lucide-react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { fileTexts } from "@/core/files/fileTexts";
import { openServerFile } from "@/core/files/openServerFile";
import { serverFilePath } from "@/core/files/serverFilePath";
import { showToast } from "@/core/toast/showToast";
import { fieldParts } from "@/finance/shared/entryFormParts";
import { useApiForm } from "@/ui/forms/useApiForm";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { KeyLabelOptions, Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { deleteReceiptRecord, extractReceipt, patchReceipt, receiptKeys } from "./api";
import {
  amountText,
  formFromReceipt,
  isReverseCharge,
  receiptSave,
  receiptFields,
  selfOwedVat,
  withTaxCategory,
  type AmountKey,
  type ReceiptForm,
} from "./receiptForm";
import { receiptCategories, receiptStatuses, receiptTaxCategories } from "./receiptTables";
import { receiptTexts as t } from "./texts";
import type { Receipt } from "./types";

export interface ReceiptDialogProps {
  /** The receipt to edit; none keeps the dialog closed. */
  receipt: Receipt | null;
  /**
   * Called when the user dismisses the dialog and after a successful save or delete. The owner
   * must then pass null as `receipt`, because openness follows from that prop alone.
   */
  onClose: () => void;
  /** Called after a save, a rescan or a delete; the receipts list reloads by itself. */
  onSaved?: () => void;
}

/**
 * The action now running: its button shows the loading state while the buttons of the other two
 * are disabled.
 */
type Busy = "none" | "save" | "rescan" | "delete";

/** Opens the stored file of a receipt; an address the session must not fetch is refused. */
export function viewReceiptFile(receipt: Pick<Receipt, "id" | "datei_url">): void {
  const path = serverFilePath(receipt.datei_url);
  if (path === null) {
    showToast(fileTexts.openFailed, "danger");
    return;
  }
  // Nothing here waits for the file to open, hence `void`; the name for receipt 7 is `Beleg-7`.
  void openServerFile(path, `Beleg-${receipt.id}`);
}

/** The edit dialog of one receipt. */
export function ReceiptDialog({ receipt, onClose, onSaved }: ReceiptDialogProps) {
  // The editor is mounted only while there is a receipt, so its hooks can count on one. Its key is
  // the receipt's id: switching to another receipt mounts a fresh editor, and typed values cannot
  // carry over from one record to the next.
  return (
    <Dialog
      open={receipt !== null}
      onOpenChange={(open) => {
        // Only requests to close are passed on; opening is up to the owner.
        if (!open) onClose();
      }}
    >
      {receipt ? <ReceiptEditor key={receipt.id} receipt={receipt} onClose={onClose} onSaved={onSaved} /> : null}
    </Dialog>
  );
}

/**
 * Owns the form and the three mutations for a single receipt. Everything typed lives in this
 * component's form state and is lost when the dialog closes without a save.
 */
function ReceiptEditor({ receipt, onClose, onSaved }: { receipt: Receipt; onClose: () => void; onSaved?: () => void }) {
  const { form, submit, saving } = useApiForm({
    schema: receiptFields,
    defaultValues: formFromReceipt(receipt),
    // `receiptSave` may return no body for values it cannot turn into a request. Throwing then
    // makes the mutation fail before anything is sent, instead of patching the receipt with
    // nothing.
    mutationFn: (values: ReceiptForm) => {
      const { body } = receiptSave(values);
      if (!body) throw new Error(t.saveFailed);
      return patchReceipt(receipt.id, body);
    },
    invalidates: [receiptKeys.all],
    successText: t.saved,
    failureText: t.saveFailed,
    reportEveryFailure: true,
    labels: { ...t.labels, datei: t.fileLabel },
    // `onSaved` comes before `onClose`, so the owner hears of the change while its receipt is
    // still set; the removal below keeps the same order.
    onSuccess: () => {
      onSaved?.();
      onClose();
    },
  });
  const rescanning = useApiMutation({
    mutationFn: () => extractReceipt(receipt.id),
    invalidates: [receiptKeys.all],
    successText: t.rescanned,
    failureText: t.rescanFailed,
    onSuccess: (fresh) => {
      // Replaces all form values with the new reading, unsaved typing included, and makes them the
      // new clean baseline. Since this runs on success only, a failed reading leaves the form as
      // typed.
      form.reset(formFromReceipt(fresh));
      onSaved?.();
    },
  });
  // Deletes without asking; the question is put by `remove`, so the button must go through that
  // function.
  const removal = useApiMutation({
    mutationFn: () => deleteReceiptRecord(receipt.id),
    invalidates: [receiptKeys.all],
    successText: t.deleted,
    failureText: t.deleteFailed,
    onSuccess: () => {
      onSaved?.();
      onClose();
    },
  });
  // Should two actions ever be pending together, saving wins over rescanning and rescanning over
  // deleting.
  const busy: Busy = saving ? "save" : rescanning.isPending ? "rescan" : removal.isPending ? "delete" : "none";
  const { register, error, invalid } = fieldParts(form);
  // Watching the whole form renders the editor again on each change. The amount fields, the
  // reverse-charge note and the payment date field depend on these current values.
  const values = form.watch();
  const reverse = isReverseCharge(values);

  // An amount shows the server's number in German form until it is typed over.
  const change = (key: AmountKey, value: string) => {
    // The amount inputs are controlled and not registered, because they display formatted text.
    // Typing therefore has to be written into the form here, and an old error is removed at the
    // same time.
    form.setValue(key, value, { shouldDirty: true });
    form.clearErrors(key);
  };
  const chooseTaxCategory = (value: string) => {
    // Works on the values at the moment of choosing. The category decides the VAT fields too: with
    // reverse charge, a gross of 100 is saved with VAT 0 and rate 19.
    const next = withTaxCategory(form.getValues(), value);
    // Just these three fields are written back, so the rest of the form keeps its values and dirty
    // marks.
    for (const key of ["steuerkategorie", "mwst_betrag_eur", "mwst_prozent"] as const) form.setValue(key, next[key], { shouldDirty: true });
    form.clearErrors("steuerkategorie");
  };

  const remove = async () => {
    // Cancelling resolves to a falsy answer, and then no request is made.
    const confirmed = await confirmDialog({ title: t.deleteQuestion, confirmLabel: t.deleteConfirm, danger: true });
    if (confirmed) removal.mutate();
  };

  // Builds the input for gross, VAT amount or VAT rate. The last two are passed as disabled under
  // reverse charge, where the category sets them and typing could contradict it.
  const amountField = (key: AmountKey, label: string, disabled = false) => (
    <FormField label={label} error={error(key)}>
      <Input
        inputMode="decimal"
        value={amountText(values[key], key)}
        disabled={disabled}
        invalid={invalid(key)}
        onChange={(event) => change(key, event.target.value)}
      />
    </FormField>
  );

  // `noValidate` turns off the browser's own checks so that the schema's messages appear at the
  // fields. Buttons other than save need `type="button"`, or a click would submit the form. The
  // payment date is shown only while the paid box is ticked, and the note gives the VAT owed on
  // the current gross, such as 19,00 for 100.
  return (
    <DialogSheet title={t.dialogTitle} description={values.ki_summary || undefined} className="md:max-w-[46rem]">
      <form noValidate onSubmit={(event) => void submit(event)}>
        <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
          <FormField label={t.labels.lieferant} error={error("lieferant")} className="md:col-span-2">
            <Input invalid={invalid("lieferant")} {...register("lieferant")} />
          </FormField>
          <FormField label={t.labels.beleg_datum} error={error("beleg_datum")}>
            <Input type="date" invalid={invalid("beleg_datum")} {...register("beleg_datum")} />
          </FormField>
          <FormField label={t.labels.kategorie} error={error("kategorie")}>
            <Select invalid={invalid("kategorie")} {...register("kategorie")}>
              <KeyLabelOptions items={receiptCategories} />
            </Select>
          </FormField>
          <FormField label={t.labels.steuerkategorie} error={error("steuerkategorie")} className="md:col-span-2">
            <Select
              value={values.steuerkategorie}
              invalid={invalid("steuerkategorie")}
              onChange={(event) => chooseTaxCategory(event.target.value)}
            >
              <KeyLabelOptions items={receiptTaxCategories} />
            </Select>
          </FormField>
          {amountField("betrag_brutto_eur", t.labels.betrag_brutto_eur)}
          {amountField("mwst_betrag_eur", reverse ? t.labels.mwst_betrag_eur_rc : t.labels.mwst_betrag_eur, reverse)}
          {amountField("mwst_prozent", reverse ? t.labels.mwst_prozent_rc : t.labels.mwst_prozent, reverse)}
          {reverse ? (
            <p role="note" className="prosa rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep md:col-span-2">
              {t.reverseChargeNote(formatEuro(selfOwedVat(values.betrag_brutto_eur), 2))}
            </p>
          ) : null}
          <FormField label={t.labels.konto} error={error("konto")}>
            <Input className="font-mono" invalid={invalid("konto")} {...register("konto")} />
          </FormField>
          <FormField label={t.labels.status} error={error("status")}>
            <Select invalid={invalid("status")} {...register("status")}>
              <KeyLabelOptions items={receiptStatuses} />
            </Select>
          </FormField>
          <label className="flex items-center gap-2 self-end py-2 text-sm text-ink">
            <input type="checkbox" className="size-4 accent-[var(--color-accent)]" {...register("bezahlt")} />
            {t.labels.bezahlt}
          </label>
          {values.bezahlt ? (
            <FormField label={t.labels.bezahlt_am} error={error("bezahlt_am")}>
              <Input type="date" invalid={invalid("bezahlt_am")} {...register("bezahlt_am")} />
            </FormField>
          ) : null}
          <FormField label={t.labels.beschreibung} error={error("beschreibung")} className="md:col-span-2">
            <Textarea autoGrow rows={2} invalid={invalid("beschreibung")} {...register("beschreibung")} />
          </FormField>
        </div>
        <div className="mt-4 flex flex-wrap items-center gap-2">
          {receipt.datei_url !== "" ? (
            <Button
              type="button"
              variant="ghost"
              size="sm"
              className="text-accent-deep underline-offset-2 hover:underline"
              onClick={() => viewReceiptFile(receipt)}
            >
              <ExternalLink aria-hidden="true" />
              {t.view}
            </Button>
          ) : null}
          <Button
            type="button"
            variant="outline"
            size="sm"
            aria-label={t.deleteLabel}
            title={t.deleteLabel}
            className="text-danger"
            loading={busy === "delete"}
            disabled={busy !== "none" && busy !== "delete"}
            onClick={() => void remove()}
          >
            <Trash2 aria-hidden="true" />
          </Button>
          <div className="ml-auto flex flex-wrap gap-2">
            <Button
              type="button"
              variant="outline"
              size="sm"
              loading={busy === "rescan"}
              disabled={busy !== "none" && busy !== "rescan"}
              onClick={() => rescanning.mutate()}
            >
              <Sparkles aria-hidden="true" />
              {t.rescan}
            </Button>
            <Button type="submit" size="sm" loading={busy === "save"} disabled={busy !== "none" && busy !== "save"}>
              {t.save}
            </Button>
          </div>
        </div>
      </form>
    </DialogSheet>
  );
}
