import { useQueryClient } from "@tanstack/react-query";
import { ExternalLink, Sparkles, Trash2 } from "lucide-react";
import { useState } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { fileTexts } from "@/core/files/fileTexts";
import { openServerFile } from "@/core/files/openServerFile";
import { serverFilePath } from "@/core/files/serverFilePath";
import { showToast } from "@/core/toast/showToast";
import { saveFailure } from "@/finance/shared/saveFailure";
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
  receiptServerFields,
  selfOwedVat,
  withTaxCategory,
  type AmountKey,
  type ReceiptErrors,
  type ReceiptForm,
} from "./receiptForm";
import { receiptCategories, receiptStatuses, receiptTaxCategories } from "./receiptTables";
import { receiptTexts as t } from "./texts";
import type { Receipt } from "./types";

export interface ReceiptDialogProps {
  /** The receipt to edit; none keeps the dialog closed. */
  receipt: Receipt | null;
  onClose: () => void;
  /** After every successful save, rescan and delete. */
  onSaved: () => void;
}

type Busy = "none" | "save" | "rescan" | "delete";

/** Opens the stored file of a receipt; an address the session must not fetch is refused. */
export function viewReceiptFile(receipt: Pick<Receipt, "id" | "datei_url">): void {
  const path = serverFilePath(receipt.datei_url);
  if (path === null) {
    showToast(fileTexts.openFailed, "danger");
    return;
  }
  void openServerFile(path, `Beleg-${receipt.id}`);
}

/** The edit dialog of one receipt. */
export function ReceiptDialog({ receipt, onClose, onSaved }: ReceiptDialogProps) {
  return (
    <Dialog
      open={receipt !== null}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      {receipt ? (
        <ReceiptEditor key={receipt.id} receipt={receipt} onClose={onClose} onSaved={onSaved} />
      ) : null}
    </Dialog>
  );
}

function ReceiptEditor({ receipt, onClose, onSaved }: { receipt: Receipt; onClose: () => void; onSaved: () => void }) {
  const client = useQueryClient();
  const [form, setForm] = useState<ReceiptForm>(() => formFromReceipt(receipt));
  const [errors, setErrors] = useState<ReceiptErrors>({});
  const [busy, setBusy] = useState<Busy>("none");
  const reverse = isReverseCharge(form);
  const invalidate = () => void client.invalidateQueries({ queryKey: receiptKeys.all });

  const change = <K extends keyof ReceiptForm>(key: K, value: ReceiptForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
    if (key in errors) setErrors((current) => ({ ...current, [key]: undefined }));
  };

  const save = async () => {
    const { errors: found, body } = receiptSave(form);
    setErrors(found);
    if (!body) return;
    setBusy("save");
    try {
      await patchReceipt(receipt.id, body);
      showToast(t.saved, "success");
      invalidate();
      onSaved();
      onClose();
    } catch (error) {
      const failure = saveFailure(error, t.saveFailed, receiptServerFields);
      setErrors((current) => ({ ...current, ...failure.fields }));
      showToast(failure.message, "danger");
    } finally {
      setBusy("none");
    }
  };

  const rescan = async () => {
    setBusy("rescan");
    try {
      const fresh = await extractReceipt(receipt.id);
      setForm(formFromReceipt(fresh));
      setErrors({});
      showToast(t.rescanned, "success");
      invalidate();
      onSaved();
    } catch (error) {
      showToast(apiErrorMessage(error, t.rescanFailed), "danger");
    } finally {
      setBusy("none");
    }
  };

  const remove = async () => {
    const confirmed = await confirmDialog({ title: t.deleteQuestion, confirmLabel: t.deleteConfirm, danger: true });
    if (!confirmed) return;
    setBusy("delete");
    try {
      await deleteReceiptRecord(receipt.id);
      showToast(t.deleted, "success");
      invalidate();
      onSaved();
      onClose();
    } catch (error) {
      showToast(apiErrorMessage(error, t.deleteFailed), "danger");
    } finally {
      setBusy("none");
    }
  };

  const amountField = (key: AmountKey, label: string, disabled = false) => (
    <FormField label={label} error={errors[key]}>
      <Input
        inputMode="decimal"
        value={amountText(form[key], key)}
        disabled={disabled}
        invalid={errors[key] !== undefined}
        onChange={(event) => change(key, event.target.value)}
      />
    </FormField>
  );

  return (
    <DialogSheet title={t.dialogTitle} description={form.ki_summary || undefined} className="md:max-w-[46rem]">
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
      >
        <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
          <FormField label={t.labels.lieferant} error={errors.lieferant} className="md:col-span-2">
            <Input value={form.lieferant} invalid={errors.lieferant !== undefined} onChange={(event) => change("lieferant", event.target.value)} />
          </FormField>
          <FormField label={t.labels.beleg_datum} error={errors.beleg_datum}>
            <Input type="date" value={form.beleg_datum} invalid={errors.beleg_datum !== undefined} onChange={(event) => change("beleg_datum", event.target.value)} />
          </FormField>
          <FormField label={t.labels.kategorie} error={errors.kategorie}>
            <Select value={form.kategorie} invalid={errors.kategorie !== undefined} onChange={(event) => change("kategorie", event.target.value)}>
              <KeyLabelOptions items={receiptCategories} />
            </Select>
          </FormField>
          <FormField label={t.labels.steuerkategorie} error={errors.steuerkategorie} className="md:col-span-2">
            <Select
              value={form.steuerkategorie}
              invalid={errors.steuerkategorie !== undefined}
              onChange={(event) => {
                const value = event.target.value;
                setForm((current) => withTaxCategory(current, value));
                if (errors.steuerkategorie !== undefined) setErrors((current) => ({ ...current, steuerkategorie: undefined }));
              }}
            >
              <KeyLabelOptions items={receiptTaxCategories} />
            </Select>
          </FormField>
          {amountField("betrag_brutto_eur", t.labels.betrag_brutto_eur)}
          {amountField("mwst_betrag_eur", reverse ? t.labels.mwst_betrag_eur_rc : t.labels.mwst_betrag_eur, reverse)}
          {amountField("mwst_prozent", reverse ? t.labels.mwst_prozent_rc : t.labels.mwst_prozent, reverse)}
          {reverse ? (
            <p role="note" className="prosa rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep md:col-span-2">
              {t.reverseChargeNote(formatEuro(selfOwedVat(form.betrag_brutto_eur), 2))}
            </p>
          ) : null}
          <FormField label={t.labels.konto} error={errors.konto}>
            <Input className="font-mono" value={form.konto} invalid={errors.konto !== undefined} onChange={(event) => change("konto", event.target.value)} />
          </FormField>
          <FormField label={t.labels.status} error={errors.status}>
            <Select value={form.status} invalid={errors.status !== undefined} onChange={(event) => change("status", event.target.value)}>
              <KeyLabelOptions items={receiptStatuses} />
            </Select>
          </FormField>
          <label className="flex items-center gap-2 self-end py-2 text-sm text-ink">
            <input
              type="checkbox"
              className="size-4 accent-[var(--color-accent)]"
              checked={form.bezahlt}
              onChange={(event) => change("bezahlt", event.target.checked)}
            />
            {t.labels.bezahlt}
          </label>
          {form.bezahlt ? (
            <FormField label={t.labels.bezahlt_am} error={errors.bezahlt_am}>
              <Input type="date" value={form.bezahlt_am} invalid={errors.bezahlt_am !== undefined} onChange={(event) => change("bezahlt_am", event.target.value)} />
            </FormField>
          ) : null}
          <FormField label={t.labels.beschreibung} error={errors.beschreibung} className="md:col-span-2">
            <Textarea autoGrow rows={2} value={form.beschreibung} invalid={errors.beschreibung !== undefined} onChange={(event) => change("beschreibung", event.target.value)} />
          </FormField>
        </div>
        <div className="mt-4 flex flex-wrap items-center gap-2">
          {receipt.datei_url !== "" ? (
            <Button type="button" variant="ghost" size="sm" className="text-accent-deep underline-offset-2 hover:underline" onClick={() => viewReceiptFile(receipt)}>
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
              onClick={() => void rescan()}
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
