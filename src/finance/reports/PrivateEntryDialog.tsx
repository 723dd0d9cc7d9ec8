/*
 * Shows a dialog form for one private withdrawal or deposit and sends it through savePrivate. The
 * form values go through privateEntryBody in two places: saveProblem gives checkedSubmit the error
 * text, and the mutation repeats the call to get the body it sends. A save names
 * reportKeys.privates and reportKeys.euer for invalidation and tells the parent, which owns the
 * open state, to close.
 */
import { checkedSubmit, DialogFormButtons, fieldParts } from "@/finance/shared/entryFormParts";
import { useApiForm } from "@/ui/forms/useApiForm";
import { todayIso } from "@/ui/format/todayIso";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { reportKeys, savePrivate } from "./api";
import { emptyPrivateForm, privateEntryBody, privateEntryFields, type PrivateForm } from "./privateEntry";

const texts = {
  title: "Privatentnahme / -einlage",
  description: "Nachrichtlich für die EÜR — beeinflusst den Gewinn nicht.",
  datum: "Datum",
  art: "Art",
  entnahme: "Privatentnahme",
  einlage: "Privateinlage",
  betrag_eur: "Betrag (€)",
  beschreibung: "Beschreibung",
  save: "Speichern",
  saved: "Erfasst.",
  saveFailed: "Speichern fehlgeschlagen.",
};

/**
 * Reduces the result of privateEntryBody to an error text, or null when a body could be built. The
 * body itself is dropped here.
 */
function saveProblem(values: PrivateForm): string | null {
  const checked = privateEntryBody(values);
  return "error" in checked ? checked.error : null;
}

export interface PrivateEntryDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/**
 * Records a private withdrawal or deposit. It stays mounted while closed, so a cancel keeps
 * what was typed; a save empties it again with today's date.
 */
export function PrivateEntryDialog({ open, onOpenChange }: PrivateEntryDialogProps) {
  const { form, submit, saving } = useApiForm({
    schema: privateEntryFields,
    defaultValues: emptyPrivateForm(todayIso()),
    mutationFn: (values: PrivateForm) => {
      const checked = privateEntryBody(values);
      // Narrows the union so that checked.body exists below, and rejects the mutation before
      // savePrivate is called if the values do not convert.
      if ("error" in checked) throw new Error(checked.error);
      return savePrivate(checked.body);
    },
    invalidates: [reportKeys.privates, reportKeys.euer],
    successText: texts.saved,
    failureText: texts.saveFailed,
    onSuccess: () => {
      // Calls the parent directly, not through the Dialog handler, which ignores open changes
      // while saving is true.
      onOpenChange(false);
      // Asks for today again, because the component may have been mounted since an earlier day.
      form.reset(emptyPrivateForm(todayIso()));
    },
  });
  const { register, error, invalid } = fieldParts(form);

  // The sheet is rendered only while open is true, but the form state belongs to the hook call
  // above this condition.
  return (
    <Dialog open={open} onOpenChange={(next) => !saving && onOpenChange(next)}>
      {open ? (
        <DialogSheet title={texts.title} description={texts.description} closeDisabled={saving}>
          <form noValidate onSubmit={checkedSubmit(form, saveProblem, submit)}>
            <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
              <FormField label={texts.datum} error={error("datum")}>
                <Input type="date" invalid={invalid("datum")} {...register("datum")} />
              </FormField>
              <FormField label={texts.art} error={error("art")}>
                <Select invalid={invalid("art")} {...register("art")}>
                  <option value="entnahme">{texts.entnahme}</option>
                  <option value="einlage">{texts.einlage}</option>
                </Select>
              </FormField>
              <FormField label={texts.betrag_eur} error={error("betrag_eur")}>
                <Input inputMode="decimal" placeholder="0,00" invalid={invalid("betrag_eur")} {...register("betrag_eur")} />
              </FormField>
              <FormField label={texts.beschreibung} error={error("beschreibung")} className="sm:col-span-2">
                <Textarea autoGrow rows={2} invalid={invalid("beschreibung")} {...register("beschreibung")} />
              </FormField>
            </div>
            <DialogFormButtons saving={saving} saveText={texts.save} />
          </form>
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}
