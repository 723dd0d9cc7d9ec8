/*
 * Shows the form for a new cash book entry and books it. The typed values live in one form object,
 * go through `cashEntryBody` to become either a request body or an error text, and are sent with
 * `bookCashEntry`. A success closes the dialog, empties the form and invalidates the cash book
 * queries; a failure leaves both the dialog and the values as they are.
 */
import { useApiForm } from "@/ui/forms/useApiForm";
import { todayIso } from "@/ui/format/todayIso";
import { checkedSubmit, DialogFormButtons, fieldParts } from "@/finance/shared/entryFormParts";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { bookCashEntry, cashBookKeys } from "./api";
import { cashEntryBody, cashEntryFields, emptyCashEntry, type CashEntryForm } from "./cashEntry";
import { cashBookTexts as t } from "./texts";

/** The problem that stops a booking before it is sent, or null. */
function bookingProblem(values: CashEntryForm): string | null {
  // Runs the same conversion as the mutation but keeps only its error, so the check before sending
  // and the body that is sent follow the same rules.
  const checked = cashEntryBody(values);
  return "error" in checked ? checked.error : null;
}

export interface CashEntryDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/**
 * The new-entry dialog of the cash book. It stays mounted while closed, so what was typed
 * is still there when it opens again; a booking empties it again with today's date.
 */
export function CashEntryDialog({ open, onOpenChange }: CashEntryDialogProps) {
  // The form is created outside the `open` condition below, so its values outlast the unmounting
  // of the sheet and its inputs.
  const { form, submit, saving } = useApiForm({
    schema: cashEntryFields,
    defaultValues: emptyCashEntry(todayIso()),
    mutationFn: (values: CashEntryForm) => {
      const checked = cashEntryBody(values);
      // Narrows the result to the variant with a body, and fails the mutation instead of sending
      // if the values do not convert.
      if ("error" in checked) throw new Error(checked.error);
      return bookCashEntry(checked.body);
    },
    invalidates: [cashBookKeys.all],
    successText: t.booked,
    failureText: t.bookFailed,
    labels: t.labels,
    // Runs only after a successful booking, so a refused one keeps what was typed. `todayIso()` is
    // called again here because the default values may date from an earlier day if the page has
    // stayed open overnight.
    onSuccess: () => {
      onOpenChange(false);
      form.reset(emptyCashEntry(todayIso()));
    },
  });
  const { register, error, invalid } = fieldParts(form);

  // While a booking is being saved, requests to open or close are ignored and the sheet's close
  // control is disabled, so the dialog stays until the outcome is known. `noValidate` turns off
  // the browser's own checks, leaving the messages to the form. Amount and rate are text inputs
  // with a decimal keyboard, since they take German notation such as "1.234,56".
  return (
    <Dialog open={open} onOpenChange={(next) => !saving && onOpenChange(next)}>
      {open ? (
        <DialogSheet title={t.dialogTitle} description={t.dialogDescription} closeDisabled={saving}>
          <form noValidate onSubmit={checkedSubmit(form, bookingProblem, submit)}>
            <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
              <FormField label={t.labels.datum} error={error("datum")}>
                <Input type="date" invalid={invalid("datum")} {...register("datum")} />
              </FormField>
              <FormField label={t.labels.richtung} error={error("richtung")}>
                <Select invalid={invalid("richtung")} {...register("richtung")}>
                  <option value="einnahme">{t.directions.einnahme}</option>
                  <option value="ausgabe">{t.directions.ausgabe}</option>
                </Select>
              </FormField>
              <FormField label={t.labels.betrag_eur} error={error("betrag_eur")}>
                <Input inputMode="decimal" placeholder="0,00" invalid={invalid("betrag_eur")} {...register("betrag_eur")} />
              </FormField>
              <FormField label={t.labels.mwst_prozent} error={error("mwst_prozent")}>
                <Input inputMode="decimal" placeholder="19" invalid={invalid("mwst_prozent")} {...register("mwst_prozent")} />
              </FormField>
              <FormField label={t.labels.beschreibung} error={error("beschreibung")} className="sm:col-span-2">
                <Textarea autoGrow rows={2} invalid={invalid("beschreibung")} {...register("beschreibung")} />
              </FormField>
              <FormField label={t.labels.beleg_nr} error={error("beleg_nr")}>
                <Input invalid={invalid("beleg_nr")} {...register("beleg_nr")} />
              </FormField>
              <FormField label={t.labels.kategorie} error={error("kategorie")}>
                <Input invalid={invalid("kategorie")} {...register("kategorie")} />
              </FormField>
            </div>
            <DialogFormButtons saving={saving} saveText={t.save} cancelText={t.cancel} />
          </form>
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}
