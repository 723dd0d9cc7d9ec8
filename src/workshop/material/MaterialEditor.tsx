import { Save } from "lucide-react";
import { useState, type FormEvent } from "react";
import { ProduktGalerie } from "@/sales/shared/produkt-galerie/ProduktGalerie";
import { formatNumber } from "@/ui/format/formatNumber";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { DialogButtons } from "../shared/DialogButtons";
import { ActiveBox, CategorySelect, EditorDialog, useRecordEditor } from "./EditorParts";
import { deleteMaterial, saveMaterial } from "./materialApi";
import { materialBody, materialErrors, materialFormOf, materialServerErrors, newMaterialForm, type MaterialErrors, type MaterialForm } from "./materialModel";
import { typedField } from "./numberFields";
import { SupplierChoice } from "./SupplierChoice";
import { MATERIAL_UNITS, type MaterialItem } from "./types";

export interface MaterialEditorProps {
  open: boolean;
  /** The material to edit; null for a new one. */
  item: MaterialItem | null;
  onClose: () => void;
  onSaved: () => void;
}

/** The dialog of a new or an existing material. */
export function MaterialEditor({ open, item, onClose, onSaved }: MaterialEditorProps) {
  return (
    <EditorDialog open={open} title={item ? "Material bearbeiten" : "Neues Material"} onClose={onClose}>
      <MaterialEditorForm key={item?.id ?? "neu"} item={item} onClose={onClose} onSaved={onSaved} />
    </EditorDialog>
  );
}

interface FormProps {
  item: MaterialItem | null;
  onClose: () => void;
  onSaved: () => void;
}

function MaterialEditorForm({ item, onClose, onSaved }: FormProps) {
  const isNew = item === null;
  const [form, setForm] = useState<MaterialForm>(() => (item ? materialFormOf(item) : newMaterialForm()));
  const [errors, setErrors] = useState<MaterialErrors>({});
  const editor = useRecordEditor(onSaved, onClose);
  const busy = editor.busy;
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

  const save = (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const found = materialErrors(form, isNew);
    setErrors(found);
    if (Object.values(found).some(Boolean)) return;
    editor.save(() => saveMaterial(item?.id ?? null, materialBody(form, isNew)), "Material gespeichert.", (messages) =>
      setErrors(materialServerErrors(messages)),
    );
  };

  const remove = item ? () => void editor.remove("Material löschen?", () => deleteMaterial(item.id), "Material gelöscht.") : undefined;

  return (
    <form noValidate onSubmit={save} className="flex flex-col gap-4">
      <FormField label="Bezeichnung" error={errors.name}>
        <Input value={form.name} invalid={Boolean(errors.name)} onChange={(event) => change({ name: event.target.value }, "name")} />
      </FormField>
      <FormField label="Beschreibung">
        <Textarea autoGrow rows={2} value={form.beschreibung} onChange={(event) => change({ beschreibung: event.target.value })} />
      </FormField>
      <div className="grid gap-4 sm:grid-cols-2">
        <CategorySelect value={form.kategorie} onChange={(kategorie) => change({ kategorie })} />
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
      <ActiveBox checked={form.aktiv} onChange={(aktiv) => change({ aktiv })} />
      <DialogButtons busy={busy} onCancel={onClose} onDelete={remove}>
        <Save aria-hidden="true" />
        Speichern
      </DialogButtons>
    </form>
  );
}
