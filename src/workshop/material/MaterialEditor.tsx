import { Save, Trash2 } from "lucide-react";
import { useRef, useState, type FormEvent } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { ProduktGalerie } from "@/sales/shared/produkt-galerie/ProduktGalerie";
import { formatNumber } from "@/shell/format/formatNumber";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { deleteMaterial, saveMaterial } from "./materialApi";
import { materialBody, materialErrors, materialFormOf, newMaterialForm, type MaterialErrors, type MaterialForm } from "./materialModel";
import { typedField } from "./numberFields";
import { SupplierChoice } from "./SupplierChoice";
import { MATERIAL_CATEGORIES, MATERIAL_UNITS, type MaterialItem } from "./types";

export interface MaterialEditorProps {
  open: boolean;
  /** The material to edit; null for a new one. */
  item: MaterialItem | null;
  onClose: () => void;
  onSaved: () => void;
}

/** The dialog of a new or an existing material. */
export function MaterialEditor({ open, item, onClose, onSaved }: MaterialEditorProps) {
  const [busy, setBusy] = useState(false);
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <DialogSheet title={item ? "Material bearbeiten" : "Neues Material"} closeDisabled={busy}>
        {open ? <MaterialEditorForm key={item?.id ?? "neu"} item={item} onClose={onClose} onSaved={onSaved} busy={busy} setBusy={setBusy} /> : null}
      </DialogSheet>
    </Dialog>
  );
}

interface FormProps {
  item: MaterialItem | null;
  onClose: () => void;
  onSaved: () => void;
  busy: boolean;
  setBusy: (busy: boolean) => void;
}

function MaterialEditorForm({ item, onClose, onSaved, busy, setBusy }: FormProps) {
  const isNew = item === null;
  const [form, setForm] = useState<MaterialForm>(() => (item ? materialFormOf(item) : newMaterialForm()));
  const [errors, setErrors] = useState<MaterialErrors>({});
  const asking = useRef(false);
  useDialogBusy(busy);
  const change = (patch: Partial<MaterialForm>, clears?: keyof MaterialErrors) => {
    setForm((current) => ({ ...current, ...patch }));
    if (clears) setErrors((current) => ({ ...current, [clears]: undefined }));
  };
  const numberInput = (field: "einkaufspreis" | "verkaufspreis" | "anfangsbestand" | "mindestbestand", placeholder?: string) => (
    <Input
      inputMode="decimal"
      placeholder={placeholder}
      value={form[field].text}
      invalid={Boolean(errors[field])}
      onChange={(event) => change({ [field]: typedField(event.target.value) }, field)}
    />
  );

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const found = materialErrors(form, isNew);
    setErrors(found);
    if (Object.values(found).some(Boolean)) return;
    setBusy(true);
    try {
      await saveMaterial(item?.id ?? null, materialBody(form, isNew));
      showToast("Material gespeichert.", "success");
      onSaved();
      onClose();
    } catch (error) {
      showToast(apiErrorMessage(error, "Speichern fehlgeschlagen."), "danger");
    } finally {
      setBusy(false);
    }
  };

  const remove = async () => {
    if (!item || asking.current) return;
    asking.current = true;
    const yes = await confirmDialog({ title: "Material löschen?", confirmLabel: "Löschen", danger: true });
    asking.current = false;
    if (!yes) return;
    setBusy(true);
    try {
      await deleteMaterial(item.id);
      showToast("Material gelöscht.", "success");
      onSaved();
      onClose();
    } catch (error) {
      showToast(apiErrorMessage(error, "Löschen fehlgeschlagen."), "danger");
    } finally {
      setBusy(false);
    }
  };

  return (
    <form noValidate onSubmit={(event) => void save(event)} className="flex flex-col gap-4">
      <FormField label="Bezeichnung" error={errors.name}>
        <Input value={form.name} invalid={Boolean(errors.name)} onChange={(event) => change({ name: event.target.value }, "name")} />
      </FormField>
      <FormField label="Beschreibung">
        <Textarea autoGrow rows={2} value={form.beschreibung} onChange={(event) => change({ beschreibung: event.target.value })} />
      </FormField>
      <div className="grid gap-4 sm:grid-cols-2">
        <FormField label="Kategorie">
          <Select value={form.kategorie} onChange={(event) => change({ kategorie: event.target.value })}>
            {MATERIAL_CATEGORIES.map((row) => (
              <option key={row.value} value={row.value}>
                {row.label}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label="Einheit">
          <Select value={form.einheit} onChange={(event) => change({ einheit: event.target.value })}>
            {MATERIAL_UNITS.map((row) => (
              <option key={row.value} value={row.value}>
                {row.label}
              </option>
            ))}
          </Select>
        </FormField>
      </div>
      <SupplierChoice value={form.lieferant} name={form.lieferantName} onChange={(id, name) => change({ lieferant: id, lieferantName: name })} />
      <div className="grid gap-4 sm:grid-cols-2">
        <FormField label="EK (netto €)" error={errors.einkaufspreis}>
          {numberInput("einkaufspreis", "z. B. 12,50")}
        </FormField>
        <FormField label="VK (netto €)" error={errors.verkaufspreis}>
          {numberInput("verkaufspreis", "z. B. 19,90")}
        </FormField>
        {isNew ? (
          <FormField label="Anfangsbestand" hint="Wird als Wareneingang gebucht (Audit-Trail)." error={errors.anfangsbestand}>
            {numberInput("anfangsbestand", "0")}
          </FormField>
        ) : (
          <FormField label="Bestand" hint="Änderung nur über Bewegungen (Ein-/Ausgang, Korrektur).">
            <Input readOnly disabled aria-label="Bestand (nur über Bewegungen änderbar)" value={`${formatNumber(item.bestand)} ${item.einheit_display}`} />
          </FormField>
        )}
        <FormField label="Mindestbestand" error={errors.mindestbestand}>
          {numberInput("mindestbestand")}
        </FormField>
      </div>
      <FormField label="Notizen">
        <Textarea rows={2} value={form.notizen} onChange={(event) => change({ notizen: event.target.value })} />
      </FormField>
      {item ? <ProduktGalerie ziel="material" id={item.id} /> : null}
      <label className="flex items-center gap-2 text-sm text-ink">
        <input type="checkbox" className="size-4 accent-accent" checked={form.aktiv} onChange={(event) => change({ aktiv: event.target.checked })} /> Aktiv
      </label>
      <div className="flex flex-col-reverse gap-2 sm:flex-row sm:items-center">
        {item ? (
          <Button type="button" variant="ghost" aria-label="Löschen" disabled={busy} onClick={() => void remove()} className="sm:mr-auto">
            <Trash2 aria-hidden="true" />
          </Button>
        ) : null}
        <div className="flex flex-col-reverse gap-2 sm:ml-auto sm:flex-row">
          <Button type="button" variant="ghost" disabled={busy} onClick={onClose}>
            Abbrechen
          </Button>
          <Button type="submit" loading={busy}>
            <Save aria-hidden="true" />
            Speichern
          </Button>
        </div>
      </div>
    </form>
  );
}
