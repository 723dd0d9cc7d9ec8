/*
 * Edits a new or an existing supplier in a modal dialog and saves or deletes it. The record is
 * turned into form values, the schema checks them on submit, and the save merges them back over
 * the loaded record. Saving runs through the form kit and deleting through the shared record
 * editor; both report `onSaved` and then `onClose`, and each locks the dialog while its request
 * runs. The form is mounted only while the dialog is open, so every opening starts from the record
 * as it is then.
 */
import { Save } from "lucide-react";
import { z } from "zod";
import { useApiForm } from "@/ui/forms/useApiForm";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { DialogButtons } from "../shared/DialogButtons";
import { ActiveBox, CategorySelect, EditorDialog, useRecordEditor } from "./EditorParts";
import { deleteSupplier, saveSupplier } from "./materialApi";
import { paymentTerm } from "./materialModel";
import { numberText } from "./numberFields";
import type { Supplier } from "./types";

/**
 * The plain string fields that can share one registration and error pattern. The payment term is
 * added separately where it is needed; category and active flag are not registered but set by
 * hand.
 */
type TextField =
  | "name"
  | "ansprechpartner"
  | "email"
  | "telefon"
  | "website"
  | "land"
  | "strasse"
  | "plz"
  | "ort"
  | "kundennummer_bei_lieferant"
  | "notizen";

// The fields carry the record's names, so a server's message about one lands at it; the payment
// term is its text, read as whole days when sent.
const supplierSchema = z.object({
  name: z.string().min(1, "Bitte einen Namen angeben."),
  kategorie: z.string(),
  ansprechpartner: z.string(),
  email: z.string(),
  telefon: z.string(),
  website: z.string(),
  land: z.string(),
  strasse: z.string(),
  plz: z.string(),
  ort: z.string(),
  kundennummer_bei_lieferant: z.string(),
  zahlungsziel_tage: z.string().refine((text) => paymentTerm(text) !== null, "Ungültiges Zahlungsziel (z. B. 0 oder 14)."),
  notizen: z.string(),
  aktiv: z.boolean(),
});

/**
 * The payment term is a string here, since the form keeps what was typed; it becomes a number only
 * in the save request.
 */
type SupplierValues = z.infer<typeof supplierSchema>;

/**
 * Supplies the defaults of a new supplier: category "andere", 14 days and active. The operators
 * matter: `||` also replaces an empty category, while `??` keeps a stored term of 0 days and a
 * stored `aktiv` of false.
 */
function valuesOf(supplier: Supplier | null): SupplierValues {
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
    zahlungsziel_tage: numberText(supplier?.zahlungsziel_tage ?? 14),
    notizen: supplier?.notizen ?? "",
    aktiv: supplier?.aktiv ?? true,
  };
}

export interface LieferantEditorProps {
  open: boolean;
  /**
   * Null opens the form for a new supplier, which has no delete action.
   */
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

/**
 * Keeps saving and deleting as two separate requests and joins their busy states, so that neither
 * can be started while the other runs.
 */
function SupplierFormBody({ supplier, onClose, onSaved }: BodyProps) {
  const editor = useRecordEditor(onSaved, onClose);
  const { form, submit, saving } = useApiForm({
    schema: supplierSchema,
    defaultValues: valuesOf(supplier),
    // The order of the spreads counts: the loaded record comes first so that fields without an
    // input are sent back unchanged, then the form values, then the term as a number in place of
    // its text. The schema has already refused a term that reads as null, so the 0 only satisfies
    // the type.
    mutationFn: (values: SupplierValues) =>
      saveSupplier(supplier?.id ?? null, { ...(supplier ?? {}), ...values, zahlungsziel_tage: paymentTerm(values.zahlungsziel_tage) ?? 0 }),
    successText: "Lieferant gespeichert.",
    failureText: "Speichern fehlgeschlagen.",
    onSuccess: () => {
      onSaved();
      onClose();
    },
  });
  // Covers the save only; `useRecordEditor` already locks the dialog for a running deletion.
  useDialogBusy(saving);
  const busy = saving || editor.busy;
  const { register, formState, clearErrors, watch, setValue } = form;
  const errors = formState.errors;
  // Typing in a field takes its message away.
  const field = (name: TextField | "zahlungsziel_tage") => register(name, { onChange: () => clearErrors(name) });
  // `extra` is spread first, so it can add a type or placeholder but cannot replace the invalid
  // state or the handlers from the registration.
  const text = (name: TextField, label: string, extra: Record<string, string> = {}) => (
    <FormField label={label} error={errors[name]?.message}>
      <Input {...extra} invalid={Boolean(errors[name])} {...field(name)} />
    </FormField>
  );

  // Stays undefined for a new supplier, as there is no id to delete. The confirmation is asked
  // inside `editor.remove`, so the request function runs only after a yes.
  const remove = supplier
    ? () => void editor.remove("Lieferant löschen?", () => deleteSupplier(supplier.id), "Lieferant gelöscht.")
    : undefined;

  // `noValidate` turns off the browser's own checks of the e-mail and URL inputs, leaving the
  // schema to decide. While busy, a submit, for example by Enter, must still be prevented, or the
  // browser would send the form itself and reload the page.
  return (
    <form noValidate onSubmit={(event) => (busy ? event.preventDefault() : void submit(event))} className="flex flex-col gap-4">
      {text("name", "Name")}
      <CategorySelect value={watch("kategorie")} onChange={(kategorie) => setValue("kategorie", kategorie, { shouldDirty: true })} />
      <div className="grid gap-4 sm:grid-cols-2">
        {text("ansprechpartner", "Ansprechpartner")}
        {text("email", "E-Mail", { type: "email", autoComplete: "email" })}
        {text("telefon", "Telefon", { type: "tel", inputMode: "tel" })}
        {text("website", "Website", { type: "url", placeholder: "https://…" })}
        {text("land", "Land")}
        {text("strasse", "Straße + Nr.")}
      </div>
      <FormField label="PLZ / Ort" as="fieldset" error={errors.plz?.message ?? errors.ort?.message}>
        <div className="grid grid-cols-[8rem_minmax(0,1fr)] gap-2">
          <Input aria-label="PLZ" invalid={Boolean(errors.plz)} {...field("plz")} />
          <Input aria-label="Ort" invalid={Boolean(errors.ort)} {...field("ort")} />
        </div>
      </FormField>
      <div className="grid gap-4 sm:grid-cols-2">
        {text("kundennummer_bei_lieferant", "Kundennr. beim Lieferanten")}
        <FormField label="Zahlungsziel (Tage)" error={errors.zahlungsziel_tage?.message}>
          <Input inputMode="numeric" invalid={Boolean(errors.zahlungsziel_tage)} {...field("zahlungsziel_tage")} />
        </FormField>
      </div>
      <FormField label="Notizen" error={errors.notizen?.message}>
        <Textarea rows={2} {...field("notizen")} />
      </FormField>
      <ActiveBox checked={watch("aktiv")} onChange={(aktiv) => setValue("aktiv", aktiv, { shouldDirty: true })} />
      <DialogButtons busy={busy} onCancel={onClose} onDelete={remove}>
        <Save aria-hidden="true" />
        Speichern
      </DialogButtons>
    </form>
  );
}
