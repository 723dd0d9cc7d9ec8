import { Save, Trash2 } from "lucide-react";
import { useRef, useState, type FormEvent } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { deleteSupplier, saveSupplier } from "./materialApi";
import { paymentTerm } from "./materialModel";
import { MATERIAL_CATEGORIES, type Supplier } from "./types";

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
    zahlungsziel: String(supplier?.zahlungsziel_tage ?? 14).replace(".", ","),
    notizen: supplier?.notizen ?? "",
    aktiv: supplier?.aktiv ?? true,
  };
}

type Errors = Partial<Record<"name" | "zahlungsziel", string>>;

export interface LieferantEditorProps {
  open: boolean;
  supplier: Supplier | null;
  onClose: () => void;
  onSaved: () => void;
}

/** The dialog of a new or an existing supplier. */
export function LieferantEditor({ open, supplier, onClose, onSaved }: LieferantEditorProps) {
  const [busy, setBusy] = useState(false);
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <DialogSheet title={supplier ? "Lieferant bearbeiten" : "Neuer Lieferant"} closeDisabled={busy}>
        {open ? <SupplierFormBody key={supplier?.id ?? "neu"} supplier={supplier} onClose={onClose} onSaved={onSaved} busy={busy} setBusy={setBusy} /> : null}
      </DialogSheet>
    </Dialog>
  );
}

interface BodyProps {
  supplier: Supplier | null;
  onClose: () => void;
  onSaved: () => void;
  busy: boolean;
  setBusy: (busy: boolean) => void;
}

function SupplierFormBody({ supplier, onClose, onSaved, busy, setBusy }: BodyProps) {
  const [form, setForm] = useState(() => formOf(supplier));
  const [errors, setErrors] = useState<Errors>({});
  const asking = useRef(false);
  useDialogBusy(busy);
  const change = (patch: Partial<SupplierForm>, clears?: keyof Errors) => {
    setForm((current) => ({ ...current, ...patch }));
    if (clears) setErrors((current) => ({ ...current, [clears]: undefined }));
  };
  const text = (field: TextField, label: string, extra: Record<string, string> = {}) => (
    <FormField label={label} error={field === "name" ? errors.name : undefined}>
      <Input
        {...extra}
        value={form[field]}
        invalid={field === "name" && Boolean(errors.name)}
        onChange={(event) => change({ [field]: event.target.value }, field === "name" ? "name" : undefined)}
      />
    </FormField>
  );

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const found: Errors = {};
    if (form.name === "") found.name = "Bitte einen Namen angeben.";
    const term = paymentTerm(form.zahlungsziel);
    if (term === null) found.zahlungsziel = "Ungültiges Zahlungsziel (z. B. 0 oder 14).";
    setErrors(found);
    if (found.name || found.zahlungsziel || term === null) return;
    const { zahlungsziel: _text, ...fields } = form;
    setBusy(true);
    try {
      await saveSupplier(supplier?.id ?? null, { ...(supplier ?? {}), ...fields, zahlungsziel_tage: term, aktiv: form.aktiv });
      showToast("Lieferant gespeichert.", "success");
      onSaved();
      onClose();
    } catch (error) {
      showToast(apiErrorMessage(error, "Speichern fehlgeschlagen."), "danger");
    } finally {
      setBusy(false);
    }
  };

  const remove = async () => {
    if (!supplier || asking.current) return;
    asking.current = true;
    const yes = await confirmDialog({ title: "Lieferant löschen?", confirmLabel: "Löschen", danger: true });
    asking.current = false;
    if (!yes) return;
    setBusy(true);
    try {
      await deleteSupplier(supplier.id);
      showToast("Lieferant gelöscht.", "success");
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
      {text("name", "Name")}
      <FormField label="Kategorie">
        <Select value={form.kategorie} onChange={(event) => change({ kategorie: event.target.value })}>
          {MATERIAL_CATEGORIES.map((row) => (
            <option key={row.value} value={row.value}>
              {row.label}
            </option>
          ))}
        </Select>
      </FormField>
      <div className="grid gap-4 sm:grid-cols-2">
        {text("ansprechpartner", "Ansprechpartner")}
        {text("email", "E-Mail", { type: "email", autoComplete: "email" })}
        {text("telefon", "Telefon", { type: "tel", inputMode: "tel" })}
        {text("website", "Website", { type: "url", placeholder: "https://…" })}
        {text("land", "Land")}
        {text("strasse", "Straße + Nr.")}
      </div>
      <FormField label="PLZ / Ort" as="fieldset">
        <div className="grid grid-cols-[8rem_minmax(0,1fr)] gap-2">
          <Input aria-label="PLZ" value={form.plz} onChange={(event) => change({ plz: event.target.value })} />
          <Input aria-label="Ort" value={form.ort} onChange={(event) => change({ ort: event.target.value })} />
        </div>
      </FormField>
      <div className="grid gap-4 sm:grid-cols-2">
        {text("kundennummer_bei_lieferant", "Kundennr. beim Lieferanten")}
        <FormField label="Zahlungsziel (Tage)" error={errors.zahlungsziel}>
          <Input inputMode="numeric" value={form.zahlungsziel} invalid={Boolean(errors.zahlungsziel)} onChange={(event) => change({ zahlungsziel: event.target.value }, "zahlungsziel")} />
        </FormField>
      </div>
      <FormField label="Notizen">
        <Textarea rows={2} value={form.notizen} onChange={(event) => change({ notizen: event.target.value })} />
      </FormField>
      <label className="flex items-center gap-2 text-sm text-ink">
        <input type="checkbox" className="size-4 accent-accent" checked={form.aktiv} onChange={(event) => change({ aktiv: event.target.checked })} /> Aktiv
      </label>
      <div className="flex flex-col-reverse gap-2 sm:flex-row sm:items-center">
        {supplier ? (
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
