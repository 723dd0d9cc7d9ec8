import { Save } from "lucide-react";
import { useState, type FormEvent } from "react";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Textarea } from "@/ui/Textarea";
import { DialogButtons } from "../shared/DialogButtons";
import { ActiveBox, CategorySelect, EditorDialog, useRecordEditor } from "./EditorParts";
import { deleteSupplier, saveSupplier } from "./materialApi";
import { paymentTerm } from "./materialModel";
import { numberText } from "./numberFields";
import type { Supplier } from "./types";

type TextField = "name" | "ansprechpartner" | "email" | "telefon" | "website" | "land" | "strasse" | "plz" | "ort" | "kundennummer_bei_lieferant" | "notizen";

interface SupplierForm extends Record<TextField, string> {
  kategorie: string;
  zahlungsziel: string;
  aktiv: boolean;
}

function formOf(supplier: Supplier | null): SupplierForm {
  return {
    name: supplier?.name ?? "",
    kategorie: supplier?.kategorie || "andere",
    ansprechpartner: supplier?.ansprechpartner ?? "",
    email: supplier?.email ?? "",
    telefon: supplier?.telefon ?? "",
    website: supplier?.website ?? "",
    land: supplier?.land ?? "",
    strasse: supplier?.strasse ?? "",
    plz: supplier?.plz ?? "",
    ort: supplier?.ort ?? "",
    kundennummer_bei_lieferant: supplier?.kundennummer_bei_lieferant ?? "",
    zahlungsziel: numberText(supplier?.zahlungsziel_tage ?? 14),
    notizen: supplier?.notizen ?? "",
    aktiv: supplier?.aktiv ?? true,
  };
}

type Errors = Partial<Record<TextField | "zahlungsziel", string>>;

const TEXT_FIELDS: readonly TextField[] = ["name", "ansprechpartner", "email", "telefon", "website", "land", "strasse", "plz", "ort", "kundennummer_bei_lieferant", "notizen"];

/** The server's field messages of a refused save, at the fields they belong to. */
function serverErrors(messages: Readonly<Record<string, string>>): Errors {
  const errors: Errors = {};
  for (const field of TEXT_FIELDS) if (messages[field]) errors[field] = messages[field];
  if (messages.zahlungsziel_tage) errors.zahlungsziel = messages.zahlungsziel_tage;
  return errors;
}

export interface LieferantEditorProps {
  open: boolean;
  supplier: Supplier | null;
  onClose: () => void;
  onSaved: () => void;
}

/** The dialog of a new or an existing supplier. */
export function LieferantEditor({ open, supplier, onClose, onSaved }: LieferantEditorProps) {
  return (
    <EditorDialog open={open} title={supplier ? "Lieferant bearbeiten" : "Neuer Lieferant"} onClose={onClose}>
      <SupplierFormBody key={supplier?.id ?? "neu"} supplier={supplier} onClose={onClose} onSaved={onSaved} />
    </EditorDialog>
  );
}

interface BodyProps {
  supplier: Supplier | null;
  onClose: () => void;
  onSaved: () => void;
}

function SupplierFormBody({ supplier, onClose, onSaved }: BodyProps) {
  const [form, setForm] = useState(() => formOf(supplier));
  const [errors, setErrors] = useState<Errors>({});
  const editor = useRecordEditor(onSaved, onClose);
  const busy = editor.busy;
  const change = (patch: Partial<SupplierForm>, clears?: keyof Errors) => {
    setForm((current) => ({ ...current, ...patch }));
    if (clears) setErrors((current) => ({ ...current, [clears]: undefined }));
  };
  const text = (field: TextField, label: string, extra: Record<string, string> = {}) => (
    <FormField label={label} error={errors[field]}>
      <Input {...extra} value={form[field]} invalid={Boolean(errors[field])} onChange={(event) => change({ [field]: event.target.value }, field)} />
    </FormField>
  );

  const save = (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const found: Errors = {};
    if (form.name === "") found.name = "Bitte einen Namen angeben.";
    const term = paymentTerm(form.zahlungsziel);
    if (term === null) found.zahlungsziel = "Ungültiges Zahlungsziel (z. B. 0 oder 14).";
    setErrors(found);
    if (found.name || found.zahlungsziel || term === null) return;
    const { zahlungsziel: _text, ...fields } = form;
    editor.save(
      () => saveSupplier(supplier?.id ?? null, { ...(supplier ?? {}), ...fields, zahlungsziel_tage: term, aktiv: form.aktiv }),
      "Lieferant gespeichert.",
      (messages) => setErrors(serverErrors(messages)),
    );
  };

  const remove = supplier ? () => void editor.remove("Lieferant löschen?", () => deleteSupplier(supplier.id), "Lieferant gelöscht.") : undefined;

  return (
    <form noValidate onSubmit={save} className="flex flex-col gap-4">
      {text("name", "Name")}
      <CategorySelect value={form.kategorie} onChange={(kategorie) => change({ kategorie })} />
      <div className="grid gap-4 sm:grid-cols-2">
        {text("ansprechpartner", "Ansprechpartner")}
        {text("email", "E-Mail", { type: "email", autoComplete: "email" })}
        {text("telefon", "Telefon", { type: "tel", inputMode: "tel" })}
        {text("website", "Website", { type: "url", placeholder: "https://…" })}
        {text("land", "Land")}
        {text("strasse", "Straße + Nr.")}
      </div>
      <FormField label="PLZ / Ort" as="fieldset" error={errors.plz ?? errors.ort}>
        <div className="grid grid-cols-[8rem_minmax(0,1fr)] gap-2">
          <Input aria-label="PLZ" value={form.plz} invalid={Boolean(errors.plz)} onChange={(event) => change({ plz: event.target.value }, "plz")} />
          <Input aria-label="Ort" value={form.ort} invalid={Boolean(errors.ort)} onChange={(event) => change({ ort: event.target.value }, "ort")} />
        </div>
      </FormField>
      <div className="grid gap-4 sm:grid-cols-2">
        {text("kundennummer_bei_lieferant", "Kundennr. beim Lieferanten")}
        <FormField label="Zahlungsziel (Tage)" error={errors.zahlungsziel}>
          <Input inputMode="numeric" value={form.zahlungsziel} invalid={Boolean(errors.zahlungsziel)} onChange={(event) => change({ zahlungsziel: event.target.value }, "zahlungsziel")} />
        </FormField>
      </div>
      <FormField label="Notizen" error={errors.notizen}>
        <Textarea rows={2} value={form.notizen} onChange={(event) => change({ notizen: event.target.value }, "notizen")} />
      </FormField>
      <ActiveBox checked={form.aktiv} onChange={(aktiv) => change({ aktiv })} />
      <DialogButtons busy={busy} onCancel={onClose} onDelete={remove}>
        <Save aria-hidden="true" />
        Speichern
      </DialogButtons>
    </form>
  );
}
