import { Plus, X } from "lucide-react";
import { useState } from "react";
import { saveFailure } from "@/finance/shared/saveFailure";
import { showToast } from "@/core/toast/showToast";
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
import { saveRecurringInvoice } from "./api";
import {
  formFromRecord,
  newRecurringForm,
  positionRow,
  positionsNet,
  recurringBody,
  recurringIntervals,
  recurringServerFields,
  type PositionRow,
  type RecurringErrors,
  type RecurringField,
  type RecurringForm,
} from "./recurringForm";
import { recurringTexts as t } from "./texts";
import type { RecurringInvoiceRead as RecurringInvoice } from "./api";

export interface RecurringInvoiceDialogProps {
  /** The record to edit, "new" for a new one, null while closed. */
  target: RecurringInvoice | "new" | null;
  onClose: () => void;
  onSaved: () => void;
}

/** Creates or edits a recurring invoice. */
export function RecurringInvoiceDialog({ target, onClose, onSaved }: RecurringInvoiceDialogProps) {
  const [saving, setSaving] = useState(false);
  return (
    <Dialog
      open={target !== null}
      onOpenChange={(open) => {
        if (!open && !saving) onClose();
      }}
    >
      {target !== null ? (
        <DialogSheet title={target === "new" ? t.dialogNew : t.dialogEdit} className="md:max-w-[44rem]" closeDisabled={saving}>
          <RecurringFormBody
            key={target === "new" ? "new" : target.id}
            record={target === "new" ? null : target}
            saving={saving}
            setSaving={setSaving}
            onClose={onClose}
            onSaved={onSaved}
          />
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}

interface BodyProps {
  record: RecurringInvoice | null;
  saving: boolean;
  setSaving: (saving: boolean) => void;
  onClose: () => void;
  onSaved: () => void;
}

function RecurringFormBody({ record, saving, setSaving, onClose, onSaved }: BodyProps) {
  useDialogBusy(saving);
  const [form, setForm] = useState<RecurringForm>(() => (record ? formFromRecord(record) : newRecurringForm(todayIso())));
  const [errors, setErrors] = useState<RecurringErrors>({});
  const rows = form.positionen;

  const clearError = (field: RecurringField) => setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));
  const set = <K extends keyof RecurringForm>(key: K, value: RecurringForm[K], field?: RecurringField) => {
    setForm((current) => ({ ...current, [key]: value }));
    if (field) clearError(field);
  };
  const setRows = (next: PositionRow[]) => {
    set("positionen", next);
    clearError("positionen");
  };
  const changeRow = (key: number, changes: Partial<PositionRow>) => setRows(rows.map((row) => (row.key === key ? { ...row, ...changes } : row)));

  const save = async () => {
    const { errors: found, body } = recurringBody(form);
    setErrors(found);
    if (!body) return;
    setSaving(true);
    try {
      await saveRecurringInvoice(record?.id ?? null, body);
      showToast(t.saved, "success");
      onSaved();
      onClose();
    } catch (error) {
      const failure = saveFailure(error, t.saveFailed, recurringServerFields);
      setErrors((current) => ({ ...current, ...failure.fields }));
      showToast(failure.message, "danger");
    } finally {
      setSaving(false);
    }
  };

  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
        <FormField label={t.labels.client} error={errors.client} className="md:col-span-2">
          <ClientPicker
            value={form.client_uuid}
            valueName={form.client_name}
            invalid={errors.client !== undefined}
            onChange={(uuid, name) => {
              setForm((current) => ({ ...current, client_uuid: uuid, client_name: name }));
              clearError("client");
            }}
          />
        </FormField>
        <FormField label={t.labels.title} error={errors.title} className="md:col-span-2">
          <Input placeholder={t.titlePlaceholder} value={form.title} invalid={errors.title !== undefined} onChange={(event) => set("title", event.target.value, "title")} />
        </FormField>
        {rows.length === 0 ? (
          <FormField label={t.labels.amount} error={errors.betrag_netto_eur}>
            <Input
              inputMode="decimal"
              value={form.betrag_netto_eur}
              invalid={errors.betrag_netto_eur !== undefined}
              onChange={(event) => set("betrag_netto_eur", event.target.value, "betrag_netto_eur")}
            />
          </FormField>
        ) : null}
        <FormField label={t.labels.rate} error={errors.mwst_prozent}>
          <Input inputMode="decimal" value={form.mwst_prozent} invalid={errors.mwst_prozent !== undefined} onChange={(event) => set("mwst_prozent", event.target.value, "mwst_prozent")} />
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
                  <Input inputMode="decimal" placeholder={t.quantity} aria-label={t.quantityLabel(n)} value={row.menge} onChange={(event) => changeRow(row.key, { menge: event.target.value })} />
                  <Input inputMode="decimal" placeholder={t.price} aria-label={t.priceLabel(n)} value={row.einzelpreis} onChange={(event) => changeRow(row.key, { einzelpreis: event.target.value })} />
                  <Button type="button" variant="ghost" size="sm" aria-label={t.removeRow(n)} title={t.removeRow(n)} onClick={() => setRows(rows.filter((other) => other.key !== row.key))}>
                    <X aria-hidden="true" />
                  </Button>
                </div>
              </div>
            );
          })}
          {errors.positionen ? (
            <p role="alert" className="text-sm text-danger">
              {errors.positionen}
            </p>
          ) : null}
          <div>
            <Button type="button" variant="outline" size="sm" onClick={() => setRows([...rows, positionRow()])}>
              <Plus aria-hidden="true" />
              {t.addRow}
            </Button>
          </div>
        </section>
        <FormField label={t.labels.interval} error={errors.intervall}>
          <Select value={form.intervall} invalid={errors.intervall !== undefined} onChange={(event) => set("intervall", event.target.value, "intervall")}>
            <KeyLabelOptions items={recurringIntervals} />
          </Select>
        </FormField>
        <FormField label={t.labels.next} error={errors.naechste_faelligkeit}>
          <Input
            type="date"
            value={form.naechste_faelligkeit}
            invalid={errors.naechste_faelligkeit !== undefined}
            onChange={(event) => set("naechste_faelligkeit", event.target.value, "naechste_faelligkeit")}
          />
        </FormField>
        <FormField label={t.labels.term} error={errors.zahlungsziel_tage}>
          <Input
            inputMode="numeric"
            value={form.zahlungsziel_tage}
            invalid={errors.zahlungsziel_tage !== undefined}
            onChange={(event) => set("zahlungsziel_tage", event.target.value, "zahlungsziel_tage")}
          />
        </FormField>
        <FormField label={t.labels.end} error={errors.ende_am}>
          <Input type="date" value={form.ende_am} invalid={errors.ende_am !== undefined} onChange={(event) => set("ende_am", event.target.value, "ende_am")} />
        </FormField>
        <FormField label={t.labels.description} error={errors.beschreibung} className="md:col-span-2">
          <Textarea autoGrow rows={2} value={form.beschreibung} invalid={errors.beschreibung !== undefined} onChange={(event) => set("beschreibung", event.target.value, "beschreibung")} />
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
