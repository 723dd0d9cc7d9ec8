/*
 * Edits one material in a dialog, or a new one when no item is given. The inner form turns the
 * record into form values, checks them with `materialErrors` and sends what `materialBody` makes
 * of them through `saveMaterial`. A successful save calls `onSaved` and then `onClose`. The form's
 * `saving` and the record editor's `busy` join in one flag that holds back a second submit.
 */
import { Save } from "lucide-react";
import { Controller } from "react-hook-form";
import { z } from "zod";
import { ProduktGalerie } from "@/sales/shared/produkt-galerie/ProduktGalerie";
import { formatNumber } from "@/ui/format/formatNumber";
import { useApiForm } from "@/ui/forms/useApiForm";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { DialogButtons } from "../shared/DialogButtons";
import { ActiveBox, CategorySelect, EditorDialog, useRecordEditor } from "./EditorParts";
import { deleteMaterial, saveMaterial } from "./materialApi";
import { materialBody, materialErrors, materialFormOf, newMaterialForm, type MaterialErrors, type MaterialForm } from "./materialModel";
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
  // The key gives each material a form of its own: going from id 3 to id 7, or to "neu", mounts a
  // new form with fresh default values. Without it, the default values of the first material would
  // stay in the fields.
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

/**
 * Checks only the shape of a number field: the typed text, the loaded number if there is one, and
 * whether it was touched. Whether the text is an acceptable number is left to `materialErrors`.
 */
const numberField = z.object({ text: z.string(), loaded: z.number().optional(), touched: z.boolean() });

/**
 * These keys are also the names the inputs use, so a message filed under a key shows at that
 * input. Renaming one means renaming it in the form values, the errors and the inputs together.
 */
const fields = z.object({
  name: z.string(),
  beschreibung: z.string(),
  kategorie: z.string(),
  einheit: z.string(),
  lieferant: z.number().nullable(),
  lieferant_name: z.string(),
  einkaufspreis_eur: numberField,
  verkaufspreis_eur: numberField,
  anfangsbestand: numberField,
  mindestbestand: numberField,
  notizen: z.string(),
  aktiv: z.boolean(),
});

/**
 * Every entry of `materialErrors` becomes one issue at its field, and no entries means the form
 * may be sent. A key present without a message would still count as an issue, so a valid field has
 * to be absent from the result.
 */
function schemaFor(isNew: boolean) {
  return fields.superRefine((values: MaterialForm, context) => {
    for (const [path, message] of Object.entries(materialErrors(values, isNew)))
      context.addIssue({ code: "custom", path: [path], message });
  });
}

/**
 * The fields whose value is an object rather than a string; `numberInput` takes only these,
 * because it reads `field.value.text`.
 */
type NumberName = "einkaufspreis_eur" | "verkaufspreis_eur" | "anfangsbestand" | "mindestbestand";

function MaterialEditorForm({ item, onClose, onSaved }: FormProps) {
  const isNew = item === null;
  const editor = useRecordEditor(onSaved, onClose);
  const { form, submit, saving } = useApiForm({
    schema: schemaFor(isNew),
    defaultValues: item ? materialFormOf(item) : newMaterialForm(),
    // A null id stands for a material that isn't stored yet. The body also depends on `isNew`,
    // since the opening stock can only be typed for a new material.
    mutationFn: (values: MaterialForm) => saveMaterial(item?.id ?? null, materialBody(values, isNew)),
    successText: "Material gespeichert.",
    failureText: "Speichern fehlgeschlagen.",
    onSuccess: () => {
      onSaved();
      onClose();
    },
  });
  useDialogBusy(saving);
  const busy = saving || editor.busy;
  const { register, control, formState, clearErrors, watch, setValue } = form;
  // The messages sit on the number field itself, while react-hook-form types an object field's
  // error by its inner keys. This type lets text and number fields be read alike through
  // `message`.
  const errors: { [Name in keyof MaterialErrors]?: { message?: string } } = formState.errors;
  // Goes through `Controller` because the field holds an object: a plain `register` would put the
  // bare input text in its place. The input displays `text` and every change stores the object
  // `typedField` builds.
  const numberInput = (name: NumberName, placeholder?: string) => (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <Input
          ref={field.ref}
          name={field.name}
          inputMode="decimal"
          placeholder={placeholder}
          value={field.value.text}
          invalid={Boolean(errors[name])}
          onBlur={field.onBlur}
          onChange={(event) => {
            field.onChange(typedField(event.target.value));
            // An old message, the server's included, shouldn't stand beside a value that has
            // changed since.
            clearErrors(name);
          }}
        />
      )}
    />
  );

  // A new material has no record to delete, so it gets no handler. The request is handed over as a
  // function and doesn't start here.
  const remove = item ? () => void editor.remove("Material löschen?", () => deleteMaterial(item.id), "Material gelöscht.") : undefined;

  // While busy the event must still be cancelled, or the browser would submit the form itself and
  // load the page anew.
  return (
    <form noValidate onSubmit={(event) => (busy ? event.preventDefault() : void submit(event))} className="flex flex-col gap-4">
      <FormField label="Bezeichnung" error={errors.name?.message}>
        <Input invalid={Boolean(errors.name)} {...register("name", { onChange: () => clearErrors("name") })} />
      </FormField>
      <FormField label="Beschreibung">
        <Textarea autoGrow rows={2} {...register("beschreibung")} />
      </FormField>
      <div className="grid gap-4 sm:grid-cols-2">
        <CategorySelect value={watch("kategorie")} onChange={(kategorie) => setValue("kategorie", kategorie, { shouldDirty: true })} />
        <FormField label="Einheit">
          <Select {...register("einheit")}>
            {MATERIAL_UNITS.map((row) => (
              <option key={row.value} value={row.value}>
                {row.label}
              </option>
            ))}
          </Select>
        </FormField>
      </div>
      <SupplierChoice
        value={watch("lieferant")}
        name={watch("lieferant_name")}
        onChange={(id, name) => {
          // `setValue` doesn't mark a field as changed unless asked to. Id and name have to be set
          // together, otherwise the old supplier's name would stand beside the new id.
          setValue("lieferant", id, { shouldDirty: true });
          setValue("lieferant_name", name);
        }}
      />
      <div className="grid gap-4 sm:grid-cols-2">
        <FormField label="EK (netto €)" error={errors.einkaufspreis_eur?.message}>
          {numberInput("einkaufspreis_eur", "z. B. 12,50")}
        </FormField>
        <FormField label="VK (netto €)" error={errors.verkaufspreis_eur?.message}>
          {numberInput("verkaufspreis_eur", "z. B. 19,90")}
        </FormField>
        {isNew ? (
          <FormField label="Anfangsbestand" hint="Wird als Wareneingang gebucht (Audit-Trail)." error={errors.anfangsbestand?.message}>
            {numberInput("anfangsbestand", "0")}
          </FormField>
        ) : (
          <FormField label="Bestand" hint="Änderung nur über Bewegungen (Ein-/Ausgang, Korrektur).">
            <Input
              readOnly
              disabled
              aria-label="Bestand (nur über Bewegungen änderbar)"
              value={`${formatNumber(item.bestand)} ${item.einheit_display}`}
            />
          </FormField>
        )}
        <FormField label="Mindestbestand" error={errors.mindestbestand?.message}>
          {numberInput("mindestbestand")}
        </FormField>
      </div>
      <FormField label="Notizen">
        <Textarea rows={2} {...register("notizen")} />
      </FormField>
      {item ? <ProduktGalerie ziel="material" id={item.id} /> : null}
      <ActiveBox checked={watch("aktiv")} onChange={(aktiv) => setValue("aktiv", aktiv, { shouldDirty: true })} />
      <DialogButtons busy={busy} onCancel={onClose} onDelete={remove}>
        <Save aria-hidden="true" />
        Speichern
      </DialogButtons>
    </form>
  );
}
