/*
 * Shows the form for one fixed asset and saves it. The fields start from the given asset or from
 * an empty form dated today, and choosing a receipt can overwrite several of them at once. On
 * submit, `assetBody` checks the values first through `saveProblem` and again inside the mutation,
 * which sends the resulting body. A successful save marks the asset, receipt and `euer` queries as
 * out of date and closes the dialog.
 */
import { useQuery } from "@tanstack/react-query";
import { checkedSubmit, DialogFormButtons, fieldParts } from "@/finance/shared/entryFormParts";
import { useApiForm } from "@/ui/forms/useApiForm";
import { todayIso } from "@/ui/format/todayIso";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { reportKeys, saveAsset, takeOverQuery } from "./api";
import {
  assetBody,
  assetFields,
  assetFormOf,
  depreciationMethods,
  emptyAssetForm,
  takeOverOptionText,
  takeOverReceipt,
  type AssetForm,
} from "./assetForm";
import type { FixedAsset } from "./types";

/**
 * Labels mostly carry the name of their form field. Two of the hints guard against counting money
 * twice: `linked` explains that a linked receipt is no longer an immediate expense, and
 * `proceedsWarning` that a sale already recorded as an invoice must not be entered here again.
 */
const texts = {
  newTitle: "Neues Anlagegut",
  editTitle: "Anlagegut bearbeiten",
  description: "Wird über die Nutzungsdauer abgeschrieben (AfA) und mindert so den Gewinn – nicht als Sofortausgabe.",
  beleg: "Aus Beleg übernehmen (empfohlen)",
  noReceipt: "— kein Beleg (manuell) —",
  linkedReceipt: "Verknüpfter Beleg",
  linked: "Verknüpft — dieser Beleg wird nicht mehr als Sofortausgabe gezählt (nur AfA).",
  bezeichnung: "Bezeichnung",
  bezeichnungPlaceholder: "z. B. Transporter, Werkbank",
  anschaffungsdatum: "Anschaffungsdatum",
  anschaffungskosten_eur: "Anschaffungskosten (netto €)",
  methode: "AfA-Methode",
  nutzungsdauer_jahre: "Nutzungsdauer (Jahre)",
  abgang_datum: "Abgang am (optional)",
  abgang_erloes_eur: "Verkaufserlös (netto €)",
  proceedsWarning:
    "Erlös nur hier eintragen, wenn der Verkauf NICHT separat als Rechnung erfasst ist — sonst wird der Erlös doppelt gezählt.",
  notiz: "Notiz",
  create: "Anlegen",
  save: "Speichern",
  created: "Anlagegut angelegt.",
  updated: "Anlagegut aktualisiert.",
  saveFailed: "Speichern fehlgeschlagen.",
};

/**
 * Gives the message that stands in the way of saving, or null when the values can be sent.
 * `assetBody` returns either an `error` or a `body`, and the `in` test tells the two apart.
 */
function saveProblem(values: AssetForm): string | null {
  const checked = assetBody(values);
  return "error" in checked ? checked.error : null;
}

export interface AssetDialogProps {
  /** The asset to edit, or null for a new one; the form starts from it each time the dialog opens. */
  asset: FixedAsset | null;
  /**
   * Called after a successful save and when the user dismisses the dialog, but not by a dismissal
   * while a save is running.
   */
  onClose: () => void;
}

/** Creates or edits one fixed asset, optionally taken over from a receipt not yet linked to one. */
export function AssetDialog({ asset, onClose }: AssetDialogProps) {
  const editing = asset !== null;
  const takeOver = useQuery(takeOverQuery(true));
  // Empty until the query has an answer, and also when it fails without earlier data. The dialog
  // stays usable then, because an asset can be entered without a receipt.
  const receipts = takeOver.data ?? [];
  // The receipts are among the invalidated queries because saving can link one, which changes what
  // is left to take over.
  const { form, submit, saving } = useApiForm({
    schema: assetFields,
    defaultValues: asset ? assetFormOf(asset) : emptyAssetForm(todayIso()),
    // Runs the check again because the body to send comes out of the same call. An error thrown
    // here ends the mutation before a request is made.
    mutationFn: (values: AssetForm) => {
      const checked = assetBody(values);
      if ("error" in checked) throw new Error(checked.error);
      // A null id stands for a new asset.
      return saveAsset(asset?.id ?? null, checked.body);
    },
    invalidates: [reportKeys.assets, reportKeys.takeOver, reportKeys.euer],
    successText: editing ? texts.updated : texts.created,
    failureText: texts.saveFailed,
    onSuccess: onClose,
  });
  const { register, error, invalid } = fieldParts(form);
  // These three are watched because the layout depends on them: `beleg` decides on the extra
  // option and the note below it, `methode` enables the useful life only for "linear", and the
  // disposal date enables the proceeds and shows their warning.
  const [beleg, methode, abgangDatum] = form.watch(["beleg", "methode", "abgang_datum"]);
  // The list offers only receipts that are still free, so the one this asset is already linked to
  // is usually not in it. With `beleg` "12" and receipts 7 and 9 this is true, and the select gets
  // an extra option; without it the value would match no option. It is also true while the list is
  // still loading. Ids are compared as text because the form stores them that way.
  const linkedElsewhere = beleg !== "" && !receipts.some((receipt) => String(receipt.id) === beleg);

  // Choosing a receipt fills the fields it knows; a field it changes drops its error.
  const takeOverChosen = (value: string) => {
    // Kept as the state before the choice. The new receipt goes into a copy, so `beleg` itself
    // shows up as changed in the loop below and is written along with the other fields.
    const before = form.getValues();
    const after = takeOverReceipt({ ...before, beleg: value }, value, receipts);
    // `Object.keys` is typed as plain strings, so the cast restores the field names.
    for (const key of Object.keys(after) as (keyof AssetForm)[]) {
      // Skipping equal values keeps the error and the dirty state of fields the receipt did not
      // touch.
      if (after[key] === before[key]) continue;
      // A value set from code does not mark the field as changed unless `shouldDirty` asks for it.
      form.setValue(key, after[key], { shouldDirty: true });
      // Setting the value does not validate the field again by default, so the message about the
      // old value would otherwise stay.
      form.clearErrors(key);
    }
  };

  // `open` is fixed, so the dialog disappears only when the parent stops rendering it after
  // `onClose`. While a save runs, both ways of closing are held back: `onOpenChange` ignores the
  // request and the sheet gets `closeDisabled`. `noValidate` turns off the browser's own checks,
  // so messages appear at the form fields instead. The linked note shows for any chosen receipt,
  // including one picked just now and not saved yet.
  return (
    <Dialog open onOpenChange={(next) => !next && !saving && onClose()}>
      <DialogSheet title={editing ? texts.editTitle : texts.newTitle} description={texts.description} closeDisabled={saving}>
        <form noValidate onSubmit={checkedSubmit(form, saveProblem, submit)}>
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
            <FormField label={texts.beleg} error={error("beleg")} className="sm:col-span-2">
              <Select value={beleg} invalid={invalid("beleg")} onChange={(event) => takeOverChosen(event.target.value)}>
                <option value="">{texts.noReceipt}</option>
                {linkedElsewhere ? <option value={beleg}>{texts.linkedReceipt}</option> : null}
                {receipts.map((receipt) => (
                  <option key={receipt.id} value={String(receipt.id)}>
                    {takeOverOptionText(receipt)}
                  </option>
                ))}
              </Select>
            </FormField>
            {beleg !== "" ? <p className="text-xs text-success sm:col-span-2">{texts.linked}</p> : null}
            <FormField label={texts.bezeichnung} error={error("bezeichnung")} className="sm:col-span-2">
              <Input invalid={invalid("bezeichnung")} placeholder={texts.bezeichnungPlaceholder} {...register("bezeichnung")} />
            </FormField>
            <FormField label={texts.anschaffungsdatum} error={error("anschaffungsdatum")}>
              <Input type="date" invalid={invalid("anschaffungsdatum")} {...register("anschaffungsdatum")} />
            </FormField>
            <FormField label={texts.anschaffungskosten_eur} error={error("anschaffungskosten_eur")}>
              <Input
                inputMode="decimal"
                placeholder="0,00"
                invalid={invalid("anschaffungskosten_eur")}
                {...register("anschaffungskosten_eur")}
              />
            </FormField>
            <FormField label={texts.methode} error={error("methode")}>
              <Select invalid={invalid("methode")} {...register("methode")}>
                {depreciationMethods.map((method) => (
                  <option key={method.key} value={method.key}>
                    {method.label}
                  </option>
                ))}
              </Select>
            </FormField>
            <FormField label={texts.nutzungsdauer_jahre} error={error("nutzungsdauer_jahre")}>
              <Input
                inputMode="numeric"
                invalid={invalid("nutzungsdauer_jahre")}
                disabled={methode !== "linear"}
                className={methode !== "linear" ? "opacity-60" : undefined}
                {...register("nutzungsdauer_jahre")}
              />
            </FormField>
            <FormField label={texts.abgang_datum} error={error("abgang_datum")}>
              <Input type="date" invalid={invalid("abgang_datum")} {...register("abgang_datum")} />
            </FormField>
            <FormField label={texts.abgang_erloes_eur} error={error("abgang_erloes_eur")}>
              <Input
                inputMode="decimal"
                placeholder="0,00"
                invalid={invalid("abgang_erloes_eur")}
                disabled={abgangDatum === ""}
                className={abgangDatum === "" ? "opacity-60" : undefined}
                {...register("abgang_erloes_eur")}
              />
            </FormField>
            {abgangDatum !== "" ? <p className="text-xs text-saffron-deep sm:col-span-2">{texts.proceedsWarning}</p> : null}
            <FormField label={texts.notiz} error={error("notiz")} className="sm:col-span-2">
              <Textarea autoGrow rows={2} invalid={invalid("notiz")} {...register("notiz")} />
            </FormField>
          </div>
          <DialogFormButtons saving={saving} saveText={editing ? texts.save : texts.create} />
        </form>
      </DialogSheet>
    </Dialog>
  );
}
