import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Archive, Pencil, Plus, Trash2, TrendingDown, Wallet } from "lucide-react";
import { useState } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { parseAmount } from "@/core/money";
import { showToast } from "@/core/toast/showToast";
import { errorsAfterChange, saveFailure, sameNamedFields } from "@/finance/shared/saveFailure";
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
import { assetsQuery, defaultDepreciationLimits, deleteAsset, deletePrivate, limitsQuery, privatesQuery, reportKeys, saveAsset, savePrivate, takeOverQuery, type TakeOverReceipt } from "./api";
import {
  afaLimitsText,
  assetBody,
  assetFormOf,
  depreciationMethods,
  emptyAssetForm,
  emptyPrivateForm,
  methodBadge,
  takeOverOptionText,
  takeOverReceipt,
  type AssetForm,
  type PrivateForm,
} from "./assetForm";
import type { FixedAsset, PrivateEntry } from "./types";

const euro = (value: number) => formatEuro(value, 2);
const germanDate = (iso: string | null) => (iso ? iso.split("-").reverse().join(".") : "—");
const MINUS = "\u2212";

type AssetErrors = Partial<Record<keyof AssetForm, string>>;
type PrivateErrors = Partial<Record<keyof PrivateForm, string>>;
const assetServerFields = sameNamedFields<keyof AssetForm>([
  "bezeichnung",
  "anschaffungsdatum",
  "anschaffungskosten_eur",
  "nutzungsdauer_jahre",
  "methode",
  "abgang_datum",
  "abgang_erloes_eur",
  "notiz",
  "beleg",
]);
const privateServerFields = sameNamedFields<keyof PrivateForm>(["datum", "art", "betrag_eur", "beschreibung"]);

interface AssetFieldsProps {
  form: AssetForm;
  /** The server's field errors of the last refused save. */
  errors: AssetErrors;
  onChange: (form: AssetForm) => void;
  receipts: readonly TakeOverReceipt[];
  saving: boolean;
  editing: boolean;
  onSave: () => void;
}

function AssetFields({ form, errors, onChange, receipts, saving, editing, onSave }: AssetFieldsProps) {
  useDialogBusy(saving);
  const set = <K extends keyof AssetForm>(key: K, value: AssetForm[K]) => onChange({ ...form, [key]: value });
  const linkedElsewhere = form.beleg !== "" && !receipts.some((receipt) => String(receipt.id) === form.beleg);
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSave();
      }}
    >
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <FormField label="Aus Beleg übernehmen (empfohlen)" error={errors.beleg} className="sm:col-span-2">
          <Select value={form.beleg} invalid={errors.beleg !== undefined} onChange={(event) => onChange(takeOverReceipt(form, event.target.value, receipts))}>
            <option value="">— kein Beleg (manuell) —</option>
            {linkedElsewhere ? <option value={form.beleg}>Verknüpfter Beleg</option> : null}
            {receipts.map((receipt) => (
              <option key={receipt.id} value={String(receipt.id)}>
                {takeOverOptionText(receipt)}
              </option>
            ))}
          </Select>
        </FormField>
        {form.beleg !== "" ? <p className="text-xs text-success sm:col-span-2">Verknüpft — dieser Beleg wird nicht mehr als Sofortausgabe gezählt (nur AfA).</p> : null}
        <FormField label="Bezeichnung" error={errors.bezeichnung} className="sm:col-span-2">
          <Input value={form.bezeichnung} invalid={errors.bezeichnung !== undefined} placeholder="z. B. Transporter, Werkbank" onChange={(event) => set("bezeichnung", event.target.value)} />
        </FormField>
        <FormField label="Anschaffungsdatum" error={errors.anschaffungsdatum}>
          <Input type="date" value={form.anschaffungsdatum} invalid={errors.anschaffungsdatum !== undefined} onChange={(event) => set("anschaffungsdatum", event.target.value)} />
        </FormField>
        <FormField label="Anschaffungskosten (netto €)" error={errors.anschaffungskosten_eur}>
          <Input inputMode="decimal" placeholder="0,00" value={form.anschaffungskosten_eur} invalid={errors.anschaffungskosten_eur !== undefined} onChange={(event) => set("anschaffungskosten_eur", event.target.value)} />
        </FormField>
        <FormField label="AfA-Methode" error={errors.methode}>
          <Select value={form.methode} invalid={errors.methode !== undefined} onChange={(event) => set("methode", event.target.value)}>
            {depreciationMethods.map((method) => (
              <option key={method.key} value={method.key}>
                {method.label}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label="Nutzungsdauer (Jahre)" error={errors.nutzungsdauer_jahre}>
          <Input inputMode="numeric" value={form.nutzungsdauer_jahre} invalid={errors.nutzungsdauer_jahre !== undefined} disabled={form.methode !== "linear"} className={form.methode !== "linear" ? "opacity-60" : undefined} onChange={(event) => set("nutzungsdauer_jahre", event.target.value)} />
        </FormField>
        <FormField label="Abgang am (optional)" error={errors.abgang_datum}>
          <Input type="date" value={form.abgang_datum} invalid={errors.abgang_datum !== undefined} onChange={(event) => set("abgang_datum", event.target.value)} />
        </FormField>
        <FormField label="Verkaufserlös (netto €)" error={errors.abgang_erloes_eur}>
          <Input inputMode="decimal" placeholder="0,00" value={form.abgang_erloes_eur} invalid={errors.abgang_erloes_eur !== undefined} disabled={form.abgang_datum === ""} className={form.abgang_datum === "" ? "opacity-60" : undefined} onChange={(event) => set("abgang_erloes_eur", event.target.value)} />
        </FormField>
        {form.abgang_datum !== "" ? (
          <p className="text-xs text-saffron-deep sm:col-span-2">Erlös nur hier eintragen, wenn der Verkauf NICHT separat als Rechnung erfasst ist — sonst wird der Erlös doppelt gezählt.</p>
        ) : null}
        <FormField label="Notiz" error={errors.notiz} className="sm:col-span-2">
          <Textarea autoGrow rows={2} value={form.notiz} invalid={errors.notiz !== undefined} onChange={(event) => set("notiz", event.target.value)} />
        </FormField>
      </div>
      <div className="mt-4 flex justify-end gap-2">
        <DialogClose asChild>
          <Button type="button" variant="ghost" size="sm" disabled={saving}>
            Abbrechen
          </Button>
        </DialogClose>
        <Button type="submit" size="sm" loading={saving}>
          {editing ? "Speichern" : "Anlegen"}
        </Button>
      </div>
    </form>
  );
}

function PrivateFields({ form, errors, onChange, saving, onSave }: { form: PrivateForm; errors: PrivateErrors; onChange: (form: PrivateForm) => void; saving: boolean; onSave: () => void }) {
  useDialogBusy(saving);
  const set = <K extends keyof PrivateForm>(key: K, value: PrivateForm[K]) => onChange({ ...form, [key]: value });
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSave();
      }}
    >
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <FormField label="Datum" error={errors.datum}>
          <Input type="date" value={form.datum} invalid={errors.datum !== undefined} onChange={(event) => set("datum", event.target.value)} />
        </FormField>
        <FormField label="Art" error={errors.art}>
          <Select value={form.art} invalid={errors.art !== undefined} onChange={(event) => set("art", event.target.value === "einlage" ? "einlage" : "entnahme")}>
            <option value="entnahme">Privatentnahme</option>
            <option value="einlage">Privateinlage</option>
          </Select>
        </FormField>
        <FormField label="Betrag (€)" error={errors.betrag_eur}>
          <Input inputMode="decimal" placeholder="0,00" value={form.betrag_eur} invalid={errors.betrag_eur !== undefined} onChange={(event) => set("betrag_eur", event.target.value)} />
        </FormField>
        <FormField label="Beschreibung" error={errors.beschreibung} className="sm:col-span-2">
          <Textarea autoGrow rows={2} value={form.beschreibung} invalid={errors.beschreibung !== undefined} onChange={(event) => set("beschreibung", event.target.value)} />
        </FormField>
      </div>
      <div className="mt-4 flex justify-end gap-2">
        <DialogClose asChild>
          <Button type="button" variant="ghost" size="sm" disabled={saving}>
            Abbrechen
          </Button>
        </DialogClose>
        <Button type="submit" size="sm" loading={saving}>
          Speichern
        </Button>
      </div>
    </form>
  );
}

function AssetRow({ asset, onEdit, onDelete }: { asset: FixedAsset; onEdit: () => void; onDelete: () => void }) {
  return (
    <li className="flex items-center gap-3 py-3">
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        <div className="flex min-w-0 flex-wrap items-center gap-2">
          <span className="min-w-0 truncate font-medium">{asset.bezeichnung}</span>
          <Badge tone="neutral">{methodBadge(asset)}</Badge>
          {asset.abgang_datum ? <Badge tone="warning">Abgang {germanDate(asset.abgang_datum)}</Badge> : null}
        </div>
        <span className="text-xs text-muted">
          Anschaffung {germanDate(asset.anschaffungsdatum)} · {euro(asset.anschaffungskosten_eur)}
          {asset.beleg_lieferant ? ` · ${asset.beleg_lieferant}` : ""}
        </span>
      </div>
      <div className="shrink-0 text-right text-sm tabular-nums">
        <p>AfA {euro(asset.afa_jahr)}</p>
        <p className="text-xs text-muted">Restwert {euro(asset.restbuchwert)}</p>
      </div>
      <Button type="button" size="sm" variant="ghost" aria-label="Bearbeiten" onClick={onEdit}>
        <Pencil aria-hidden="true" />
      </Button>
      <Button type="button" size="sm" variant="ghost" aria-label="Löschen" onClick={onDelete}>
        <Trash2 aria-hidden="true" />
      </Button>
    </li>
  );
}

/** The fixed-asset register at /anlagevermoegen with its depreciation, and the private entries. */
export default function FixedAssetsPage() {
  const client = useQueryClient();
  const [years] = useState(() => {
    const now = new Date().getFullYear();
    return [now, now - 1, now - 2, now - 3];
  });
  const [year, setYear] = useState(years[0]!);
  const [assetOpen, setAssetOpen] = useState(false);
  const [editId, setEditId] = useState<number | null>(null);
  const [assetForm, setAssetForm] = useState<AssetForm>(() => emptyAssetForm(todayIso()));
  const [assetSaving, setAssetSaving] = useState(false);
  const [assetErrors, setAssetErrors] = useState<AssetErrors>({});
  const [privateErrors, setPrivateErrors] = useState<PrivateErrors>({});
  const [privateOpen, setPrivateOpen] = useState(false);
  const [privateSaving, setPrivateSaving] = useState(false);
  const [privateForm, setPrivateForm] = useState<PrivateForm>(() => emptyPrivateForm(todayIso()));
  const assetsList = useQuery(assetsQuery(year));
  const privates = useQuery(privatesQuery);
  const limits = useQuery(limitsQuery);
  const takeOver = useQuery(takeOverQuery(assetOpen));

  const invalidate = (...keys: (readonly unknown[])[]) => {
    for (const queryKey of keys) void client.invalidateQueries({ queryKey });
  };

  const newFixedAsset = () => {
    setEditId(null);
    setAssetForm(emptyAssetForm(todayIso()));
    setAssetErrors({});
    setAssetOpen(true);
  };

  const editFixedAsset = (asset: FixedAsset) => {
    setEditId(asset.id);
    setAssetForm(assetFormOf(asset));
    setAssetErrors({});
    setAssetOpen(true);
  };

  const saveFixedAsset = async () => {
    const result = assetBody(assetForm);
    if ("error" in result) {
      showToast(result.error, "danger");
      return;
    }
    setAssetSaving(true);
    try {
      await saveAsset(editId, result.body);
      showToast(editId === null ? "Anlagegut angelegt." : "Anlagegut aktualisiert.", "success");
      setAssetOpen(false);
      invalidate(reportKeys.assets, reportKeys.takeOver, reportKeys.euer);
    } catch (error) {
      const failure = saveFailure(error, "Speichern fehlgeschlagen.", assetServerFields);
      setAssetErrors(failure.fields);
      showToast(failure.message, "danger");
    } finally {
      setAssetSaving(false);
    }
  };

  const deleteFixedAsset = async (asset: FixedAsset) => {
    const confirmed = await confirmDialog({ title: "Anlagegut löschen?", message: `„${asset.bezeichnung}“ wird aus dem Anlageverzeichnis entfernt.`, confirmLabel: "Löschen", danger: true });
    if (!confirmed) return;
    try {
      await deleteAsset(asset.id);
      showToast("Gelöscht.", "success");
      invalidate(reportKeys.assets, reportKeys.takeOver, reportKeys.euer);
    } catch (error) {
      showToast(apiErrorMessage(error, "Löschen fehlgeschlagen."), "danger");
    }
  };

  const savePrivateEntry = async () => {
    if (privateForm.betrag_eur.trim() === "") {
      showToast("Betrag ist Pflicht.", "danger");
      return;
    }
    const amount = parseAmount(privateForm.betrag_eur);
    if (amount === null || !(amount > 0)) {
      showToast("Betrag ungültig — z. B. 1.234,56 eingeben.", "danger");
      return;
    }
    setPrivateSaving(true);
    try {
      await savePrivate({ datum: privateForm.datum, art: privateForm.art, betrag_eur: amount, beschreibung: privateForm.beschreibung });
      showToast("Erfasst.", "success");
      setPrivateOpen(false);
      setPrivateForm(emptyPrivateForm(todayIso()));
      setPrivateErrors({});
      invalidate(reportKeys.privates, reportKeys.euer);
    } catch (error) {
      const failure = saveFailure(error, "Speichern fehlgeschlagen.", privateServerFields);
      setPrivateErrors(failure.fields);
      showToast(failure.message, "danger");
    } finally {
      setPrivateSaving(false);
    }
  };

  const deletePrivateEntry = async (entry: PrivateEntry) => {
    const confirmed = await confirmDialog({ title: "Eintrag löschen?", message: `${entry.art_display} ${euro(entry.betrag_eur)} löschen?`, confirmLabel: "Löschen", danger: true });
    if (!confirmed) return;
    try {
      await deletePrivate(entry.id);
      invalidate(reportKeys.privates, reportKeys.euer);
    } catch (error) {
      showToast(apiErrorMessage(error, "Löschen fehlgeschlagen."), "danger");
    }
  };

  const rows = assetsList.data ?? [];
  const bookValue = rows.reduce((total, asset) => total + asset.restbuchwert, 0);
  const yearAfa = rows.reduce((total, asset) => total + asset.afa_jahr, 0);

  return (
    <div data-screen="anlagevermoegen" className="mx-auto flex w-full max-w-[56rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title="Anlagevermögen"
        subtitle="Anlageverzeichnis & Abschreibung (AfA) für die EÜR"
        width="reading"
        actions={
          <div className="flex items-center gap-2">
            <Select aria-label="Jahr" value={String(year)} onChange={(event) => setYear(Number(event.target.value))} className="w-auto">
              {years.map((option) => (
                <option key={option} value={option}>
                  {option}
                </option>
              ))}
            </Select>
            <Button type="button" aria-label="Anlagegut anlegen" onClick={newFixedAsset}>
              <Plus aria-hidden="true" />
              Anlagegut
            </Button>
          </div>
        }
      />
      {assetsList.isError ? (
        <ErrorState error={assetsList.error} onRetry={() => void assetsList.refetch()} />
      ) : !assetsList.data ? (
        <>
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
            <Skeleton className="h-20" />
            <Skeleton className="h-20" />
            <Skeleton className="h-20" />
          </div>
          <Skeleton className="h-64" />
        </>
      ) : (
        <>
          <StatGrid columns={3} phoneColumns={1}>
            <StatTile icon={Wallet} color="blue" label="Restbuchwert" value={euro(bookValue)} textValue />
            <StatTile icon={TrendingDown} color="red" label={`AfA ${year}`} value={euro(yearAfa)} textValue />
            <StatTile icon={Archive} color="teal" label="Anlagegüter" value={String(rows.length)} />
          </StatGrid>
          <Card className="flex flex-col p-4">
            <SectionHeader title={`Anlageverzeichnis ${year}`} />
            {rows.length > 0 ? (
              <ul className="flex flex-col divide-y divide-line">
                {rows.map((asset) => (
                  <AssetRow key={asset.id} asset={asset} onEdit={() => editFixedAsset(asset)} onDelete={() => void deleteFixedAsset(asset)} />
                ))}
              </ul>
            ) : (
              <EmptyState
                title="Kein Anlagevermögen erfasst"
                hint="Hier stehen die Maschinen, Fahrzeuge und Geräte, deren Kosten sich über mehrere Jahre verteilen. Welcher Betrag wie behandelt wird, steht in der Notiz unter dieser Seite."
                action={
                  <Button type="button" size="sm" onClick={newFixedAsset}>
                    <Plus aria-hidden="true" />
                    Anlagegut anlegen
                  </Button>
                }
              />
            )}
          </Card>
          <Card className="flex flex-col p-4">
            <SectionHeader
              title="Privatentnahmen & -einlagen"
              action={
                <Button type="button" size="sm" variant="ghost" aria-label="Entnahme oder Einlage erfassen" onClick={() => setPrivateOpen(true)}>
                  <Plus aria-hidden="true" />
                  Erfassen
                </Button>
              }
            />
            {privates.isError ? (
              <ErrorState compact error={privates.error} onRetry={() => void privates.refetch()} />
            ) : !privates.data ? (
              <Skeleton className="h-16" />
            ) : privates.data.length > 0 ? (
              <ul className="flex flex-col divide-y divide-line text-sm">
                {privates.data.map((entry) => {
                  const text = entry.beschreibung || entry.art_display;
                  return (
                    <li key={entry.id} className="flex items-center gap-3 py-2">
                      <span className="shrink-0 tabular-nums text-muted">{germanDate(entry.datum)}</span>
                      <span className="min-w-0 flex-1 truncate" title={text}>
                        {text}
                      </span>
                      <span className={mergeClasses("shrink-0 tabular-nums", entry.art === "einlage" ? "text-success" : "text-danger")}>
                        {entry.art === "einlage" ? "+" : MINUS}
                        {euro(entry.betrag_eur)}
                      </span>
                      <Button type="button" size="sm" variant="ghost" aria-label="Löschen" onClick={() => void deletePrivateEntry(entry)}>
                        <Trash2 aria-hidden="true" />
                      </Button>
                    </li>
                  );
                })}
              </ul>
            ) : (
              <p className="text-sm text-muted">Noch keine Entnahmen oder Einlagen erfasst. Nachrichtlich — Privatentnahmen/-einlagen sind in der EÜR gewinnneutral (§4 Abs. 3 EStG).</p>
            )}
          </Card>
          <p className="prosa text-xs text-muted">{afaLimitsText(limits.data ?? defaultDepreciationLimits)}</p>
        </>
      )}
      <Dialog open={assetOpen} onOpenChange={(open) => !assetSaving && setAssetOpen(open)}>
        {assetOpen ? (
          <DialogSheet title={editId === null ? "Neues Anlagegut" : "Anlagegut bearbeiten"} description="Wird über die Nutzungsdauer abgeschrieben (AfA) und mindert so den Gewinn – nicht als Sofortausgabe." closeDisabled={assetSaving}>
            <AssetFields
              form={assetForm}
              errors={assetErrors}
              onChange={(next) => {
                setAssetErrors((current) => errorsAfterChange(current, assetForm, next));
                setAssetForm(next);
              }}
              receipts={takeOver.data ?? []} saving={assetSaving} editing={editId !== null} onSave={() => void saveFixedAsset()} />
          </DialogSheet>
        ) : null}
      </Dialog>
      <Dialog open={privateOpen} onOpenChange={(open) => !privateSaving && setPrivateOpen(open)}>
        {privateOpen ? (
          <DialogSheet title="Privatentnahme / -einlage" description="Nachrichtlich für die EÜR — beeinflusst den Gewinn nicht." closeDisabled={privateSaving}>
            <PrivateFields
              form={privateForm}
              errors={privateErrors}
              onChange={(next) => {
                setPrivateErrors((current) => errorsAfterChange(current, privateForm, next));
                setPrivateForm(next);
              }}
              saving={privateSaving} onSave={() => void savePrivateEntry()} />
          </DialogSheet>
        ) : null}
      </Dialog>
    </div>
  );
}
