import { useQuery, useQueryClient } from "@tanstack/react-query";
import { FileDown, Landmark, Plus, TrendingDown, TrendingUp, Undo2, Wallet } from "lucide-react";
import { useRef, useState } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { openServerFile } from "@/core/files/openServerFile";
import { showToast } from "@/core/toast/showToast";
import { saveFailure } from "@/finance/shared/saveFailure";
import { formatEuro } from "@/ui/format/formatEuro";
import { todayIso } from "@/ui/format/todayIso";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Dialog, DialogClose } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import { StatGrid } from "@/ui/StatGrid";
import { StatTile } from "@/ui/StatTile";
import { Textarea } from "@/ui/Textarea";
import { mergeClasses } from "@/ui/mergeClasses";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { germanDate } from "../invoices/germanDate";
import { bookCashEntry, cashBookFileName, cashBookKeys, cashBookPaths, cashBookYearQuery, reverseCashBookEntry } from "./api";
import { cashEntryBody, cashEntryServerFields, emptyCashEntry, type CashEntryErrors, type CashEntryForm } from "./cashEntry";
import { cashBookTexts as t } from "./texts";
import type { CashBookEntryRead as CashBookEntry } from "./api";
import type { CashDirection } from "./types";

const MINUS = "\u2212";

/** The cash book at /kassenbuch: one year's entries, booking, reversal by counter-entry, the export. */
export default function CashBookPage() {
  const client = useQueryClient();
  const [year, setYear] = useState(() => new Date().getFullYear());
  const query = useQuery(cashBookYearQuery(year));
  const [dialogOpen, setDialogOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [form, setForm] = useState<CashEntryForm>(() => emptyCashEntry(todayIso()));
  const [errors, setErrors] = useState<CashEntryErrors>({});
  const [reversing, setReversing] = useState<number | null>(null);
  const reversingRef = useRef<number | null>(null);
  const data = query.data;
  const years = data && data.years.length > 0 ? data.years : [year];
  const canExport = data !== undefined && data.count > 0;

  const saveCashEntry = async () => {
    const checked = cashEntryBody(form);
    if ("error" in checked) {
      showToast(checked.error, "danger");
      return;
    }
    setSaving(true);
    try {
      await bookCashEntry(checked.body);
      showToast(t.booked, "success");
      setDialogOpen(false);
      setErrors({});
      setForm(emptyCashEntry(todayIso()));
      void client.invalidateQueries({ queryKey: cashBookKeys.all });
    } catch (error) {
      const failure = saveFailure(error, t.bookFailed, cashEntryServerFields);
      setErrors(failure.fields);
      showToast(failure.message, "danger");
    } finally {
      setSaving(false);
    }
  };

  const reverseCashEntry = async (entry: CashBookEntry) => {
    if (reversingRef.current === entry.id) return;
    reversingRef.current = entry.id;
    setReversing(entry.id);
    try {
      const confirmed = await confirmDialog({
        title: t.reverseTitle,
        message: t.reverseMessage(entry.beschreibung, formatEuro(entry.betrag_eur, 2)),
        confirmLabel: t.reverseConfirm,
        danger: true,
      });
      if (!confirmed) return;
      await reverseCashBookEntry(entry.id);
      showToast(t.reverseDone, "success");
      void client.invalidateQueries({ queryKey: cashBookKeys.all });
    } catch (error) {
      showToast(apiErrorMessage(error, t.reverseFailed), "danger");
    } finally {
      reversingRef.current = null;
      setReversing(null);
    }
  };

  const newButton = (size: "sm" | "md") => (
    <Button type="button" size={size} onClick={() => setDialogOpen(true)}>
      <Plus aria-hidden="true" />
      {t.newEntry}
    </Button>
  );

  return (
    <div data-screen="kassenbuch" className="mx-auto flex w-full max-w-[70rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title={t.title}
        subtitle={t.subtitle}
        actions={
          <>
            <Select aria-label={t.year} value={String(year)} onChange={(event) => setYear(Number(event.target.value))} className="w-auto">
              {years.map((option) => (
                <option key={option} value={option}>
                  {option}
                </option>
              ))}
            </Select>
            {newButton("md")}
          </>
        }
      />
      <div className="flex justify-end">
        <span title={canExport ? undefined : t.exportEmpty(year)}>
          <Button
            type="button"
            variant="ghost"
            size="sm"
            disabled={!canExport}
            onClick={() => void openServerFile(cashBookPaths.export(year), cashBookFileName(year))}
          >
            <FileDown aria-hidden="true" />
            {t.export}
          </Button>
        </span>
      </div>
      {query.isError ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : !data ? (
        <div aria-busy="true" className="flex flex-col gap-4">
          <StatGrid columns={3} phoneColumns={1}>
            <Skeleton className="h-24" />
            <Skeleton className="h-24" />
            <Skeleton className="h-24" />
          </StatGrid>
          <Skeleton className="h-72" />
        </div>
      ) : (
        <>
          <StatGrid columns={3} phoneColumns={1}>
            <StatTile icon={Wallet} color="blue" label={t.bestand} value={formatEuro(data.bestand, 2)} textValue />
            <StatTile icon={TrendingUp} color="teal" label={t.einnahmen(year)} value={formatEuro(data.einnahmen, 2)} textValue />
            <StatTile icon={TrendingDown} color="red" label={t.ausgaben(year)} value={formatEuro(data.ausgaben, 2)} textValue />
          </StatGrid>
          <Card className="p-4">
            <SectionHeader title={t.entriesTitle(year)} icon={Landmark} />
            {data.entries.length === 0 ? (
              <EmptyState icon={Landmark} title={t.emptyTitle} hint={t.emptyHint} action={newButton("sm")} />
            ) : (
              <ul className="flex flex-col divide-y divide-line/60">
                {data.entries.map((entry) => (
                  <EntryRow key={entry.id} entry={entry} reversing={reversing === entry.id} onReverse={() => void reverseCashEntry(entry)} />
                ))}
              </ul>
            )}
          </Card>
        </>
      )}
      <p className="prosa text-xs text-muted">{t.note}</p>
      <Dialog open={dialogOpen} onOpenChange={(open) => !saving && setDialogOpen(open)}>
        {dialogOpen ? (
          <DialogSheet title={t.dialogTitle} description={t.dialogDescription} closeDisabled={saving}>
            <EntryForm
              form={form}
              errors={errors}
              onChange={(next, field) => {
                setForm(next);
                if (errors[field] !== undefined) setErrors((current) => ({ ...current, [field]: undefined }));
              }}
              saving={saving}
              onSave={() => void saveCashEntry()}
            />
          </DialogSheet>
        ) : null}
      </Dialog>
    </div>
  );
}

function EntryRow({ entry, reversing, onReverse }: { entry: CashBookEntry; reversing: boolean; onReverse: () => void }) {
  const income = entry.richtung === "einnahme";
  return (
    <li className="flex flex-wrap items-center gap-x-3 gap-y-1 py-3">
      <span className="w-20 shrink-0 font-mono text-xs text-muted">{germanDate(entry.datum)}</span>
      <div className="min-w-0 flex-1 basis-48">
        <p className="text-sm text-ink [overflow-wrap:anywhere]" title={entry.beschreibung}>
          <span className={mergeClasses(entry.storniert && "text-muted line-through")}>{entry.beschreibung}</span>
          {entry.beleg_nr !== "" ? <span className="ml-2 text-xs text-muted">#{entry.beleg_nr}</span> : null}
        </p>
        {entry.kategorie !== "" ? <p className="text-xs text-muted">{entry.kategorie}</p> : null}
      </div>
      <span
        className={mergeClasses(
          "whitespace-nowrap text-sm font-semibold tabular-nums",
          entry.storniert ? "text-muted line-through" : income ? "text-success" : "text-danger",
        )}
      >
        {income ? "+" : MINUS}
        {formatEuro(entry.betrag_eur, 2)}
      </span>
      <span className="w-28 whitespace-nowrap text-right text-sm text-muted tabular-nums">{formatEuro(entry.saldo_eur, 2)}</span>
      <span className="flex w-24 justify-end">
        {entry.storniert ? (
          <Badge tone="neutral">{t.reversed}</Badge>
        ) : (
          <Button type="button" variant="ghost" size="sm" aria-label={t.reverseLabel(entry.beschreibung)} title={t.reverseLabel(entry.beschreibung)} disabled={reversing} onClick={onReverse}>
            <Undo2 aria-hidden="true" />
          </Button>
        )}
      </span>
    </li>
  );
}

interface EntryFormProps {
  form: CashEntryForm;
  /** The server's field errors of the last refused booking. */
  errors: CashEntryErrors;
  onChange: (form: CashEntryForm, field: keyof CashEntryForm) => void;
  saving: boolean;
  onSave: () => void;
}

function EntryForm({ form, errors, onChange, saving, onSave }: EntryFormProps) {
  useDialogBusy(saving);
  const set = <K extends keyof CashEntryForm>(key: K, value: CashEntryForm[K]) => onChange({ ...form, [key]: value }, key);
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSave();
      }}
    >
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <FormField label={t.labels.datum} error={errors.datum}>
          <Input type="date" value={form.datum} invalid={errors.datum !== undefined} onChange={(event) => set("datum", event.target.value)} />
        </FormField>
        <FormField label={t.labels.richtung} error={errors.richtung}>
          <Select value={form.richtung} invalid={errors.richtung !== undefined} onChange={(event) => set("richtung", event.target.value as CashDirection)}>
            <option value="einnahme">{t.directions.einnahme}</option>
            <option value="ausgabe">{t.directions.ausgabe}</option>
          </Select>
        </FormField>
        <FormField label={t.labels.betrag_eur} error={errors.betrag_eur}>
          <Input inputMode="decimal" placeholder="0,00" value={form.betrag_eur} invalid={errors.betrag_eur !== undefined} onChange={(event) => set("betrag_eur", event.target.value)} />
        </FormField>
        <FormField label={t.labels.mwst_prozent} error={errors.mwst_prozent}>
          <Input inputMode="decimal" placeholder="19" value={form.mwst_prozent} invalid={errors.mwst_prozent !== undefined} onChange={(event) => set("mwst_prozent", event.target.value)} />
        </FormField>
        <FormField label={t.labels.beschreibung} error={errors.beschreibung} className="sm:col-span-2">
          <Textarea autoGrow rows={2} value={form.beschreibung} invalid={errors.beschreibung !== undefined} onChange={(event) => set("beschreibung", event.target.value)} />
        </FormField>
        <FormField label={t.labels.beleg_nr} error={errors.beleg_nr}>
          <Input value={form.beleg_nr} invalid={errors.beleg_nr !== undefined} onChange={(event) => set("beleg_nr", event.target.value)} />
        </FormField>
        <FormField label={t.labels.kategorie} error={errors.kategorie}>
          <Input value={form.kategorie} invalid={errors.kategorie !== undefined} onChange={(event) => set("kategorie", event.target.value)} />
        </FormField>
      </div>
      <div className="mt-4 flex justify-end gap-2">
        <DialogClose asChild>
          <Button type="button" variant="ghost" size="sm" disabled={saving}>
            {t.cancel}
          </Button>
        </DialogClose>
        <Button type="submit" size="sm" loading={saving}>
          {t.save}
        </Button>
      </div>
    </form>
  );
}
