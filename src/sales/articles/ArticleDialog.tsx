/*
 * Edits one article in a form that holds its number fields as text and turns them into numbers
 * both when the form is checked and when it is sent. `stored` is the record behind the form: it
 * decides between creating and editing, supplies the numbers of untouched fields and names the row
 * to delete. The schema is rebuilt when `stored` changes, so check and save read the fields
 * against the same record. After a successful save or deletion `onSaved` runs before `onClose`,
 * and it is the caller who then takes the dialog away.
 */
import { Save, Trash2 } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { z } from "zod";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Switch } from "@/ui/Switch";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { confirmDiscard } from "@/ui/confirmDiscard";
import type { Article, ArticleBody } from "../shared/articleTypes";
import { ProduktGalerie } from "../shared/produkt-galerie/ProduktGalerie";
import { deleteArticle, saveArticle } from "./api";
import { fieldNumber, numberFieldText } from "./articleMath";

/**
 * This object is also passed whole to `confirmDiscard`, so rename its `discard` entries only
 * together with what that function reads.
 */
const texts = {
  newTitle: "Neuer Artikel",
  editTitle: "Artikel bearbeiten",
  bezeichnung: "Bezeichnung",
  artikelnummer: "Artikel-Nr.",
  einheit: "Einheit",
  price: "Einzelpreis (netto €)",
  purchase: "Einkaufspreis (netto €)",
  purchasePlaceholder: "unbekannt",
  purchaseHint: "Optional — macht die Marge sichtbar.",
  vat: "MwSt %",
  beschreibung: "Beschreibung",
  aktiv: "Aktiv",
  save: "Speichern",
  saved: "Artikel gespeichert.",
  saveFailed: "Speichern fehlgeschlagen.",
  cancel: "Abbrechen",
  delete: "Löschen",
  deleteTitle: "Artikel löschen?",
  deleteMessage: "Das kann nicht rückgängig gemacht werden.",
  deleted: "Artikel gelöscht.",
  deleteFailed: "Löschen fehlgeschlagen.",
  noName: "Bitte eine Bezeichnung angeben.",
  badPrice: "Bitte einen gültigen Preis angeben (z. B. 1.234,56).",
  badVat: "MwSt-Satz zwischen 0 und 99,99 % angeben.",
  badPurchase: "Bitte einen gültigen EK angeben (z. B. 12,50) — oder leer lassen.",
  discardTitle: "Ungespeicherte Änderungen",
  discardMessage: "Das Formular schließen? Ihre Eingaben gehen verloren.",
  discardConfirm: "Verwerfen",
  discardCancel: "Weiter bearbeiten",
};

/**
 * The amounts are plain strings here, so half-typed or unreadable input can stand in a field;
 * `schemaFor` adds the checks on their numbers.
 */
const fields = z.object({
  bezeichnung: z.string(),
  artikelnummer: z.string(),
  einheit: z.string(),
  einzelpreis_eur: z.string(),
  einkaufspreis_eur: z.string(),
  mwst_prozent: z.string(),
  beschreibung: z.string(),
  aktiv: z.boolean(),
});

type Values = z.infer<typeof fields>;

/** The field texts of a stored article, or of a new one. */
function valuesOf(article: Article | null): Values {
  if (!article) {
    return {
      bezeichnung: "",
      artikelnummer: "",
      einheit: "Stück",
      einzelpreis_eur: "",
      einkaufspreis_eur: "",
      mwst_prozent: "19",
      beschreibung: "",
      aktiv: true,
    };
  }
  // A purchase price of 0 means unknown and is shown as a blank field, which `numbersOf` turns
  // back into 0, so opening and saving leaves it as it was. Other numbers become field text with a
  // decimal comma and no grouping: 2.5 shows as "2,5" and 1500 as "1500".
  return {
    bezeichnung: article.bezeichnung,
    artikelnummer: article.artikelnummer,
    einheit: article.einheit,
    einzelpreis_eur: numberFieldText(article.einzelpreis_eur),
    einkaufspreis_eur: article.einkaufspreis_eur > 0 ? numberFieldText(article.einkaufspreis_eur) : "",
    mwst_prozent: numberFieldText(article.mwst_prozent),
    beschreibung: article.beschreibung,
    aktiv: article.aktiv,
  };
}

/**
 * The numbers a save sends. A field left as the server sent it keeps the server's number; only
 * an edited field is read with `parseAmount`, which takes "1.500" for 1500.
 */
function numbersOf(values: Values, stored: Article | null) {
  // A blank purchase price, spaces included, gives 0, while an unreadable one such as "abc" gives
  // null, which keeps "unknown" apart from "wrong". A stored 0 is passed on as undefined because
  // the form showed a blank for it, so there is no server text that an entry could still equal.
  const purchaseText = values.einkaufspreis_eur.trim();
  return {
    price: fieldNumber(values.einzelpreis_eur, stored?.einzelpreis_eur),
    vat: fieldNumber(values.mwst_prozent, stored?.mwst_prozent),
    purchase:
      purchaseText === ""
        ? 0
        : fieldNumber(values.einkaufspreis_eur, stored && stored.einkaufspreis_eur > 0 ? stored.einkaufspreis_eur : undefined),
  };
}

/**
 * Builds the checks for one record. They run on the numbers from `numbersOf`, the same ones the
 * save sends, so a text cannot pass here and be read differently afterwards.
 */
function schemaFor(stored: Article | null) {
  return fields.superRefine((values, context) => {
    const { price, vat, purchase } = numbersOf(values, stored);
    const issue = (path: keyof Values, message: string) => context.addIssue({ code: "custom", path: [path], message });
    // Set by the name, price and rate checks, which all run and report together. The purchase
    // price is reported only when these three pass: with an empty name and "abc" as purchase
    // price, the user first sees the name's message alone if price and rate are fine.
    let failed = false;
    if (values.bezeichnung.trim() === "") {
      issue("bezeichnung", texts.noName);
      failed = true;
    }
    if (price === null || price < 0) {
      issue("einzelpreis_eur", texts.badPrice);
      failed = true;
    }
    // Both ends are allowed: 0 and 99.99 pass, 100 fails.
    if (vat === null || vat < 0 || vat > 99.99) {
      issue("mwst_prozent", texts.badVat);
      failed = true;
    }
    if (!failed && (purchase === null || purchase < 0)) issue("einkaufspreis_eur", texts.badPurchase);
  });
}

export interface ArticleDialogProps {
  /** The article to edit, or null for a new one; a fresher copy refills the untouched form. */
  article: Article | null;
  /**
   * Called after a save, after a deletion, or when the user leaves the form; the dialog stays open
   * until the caller stops rendering it.
   */
  onClose: () => void;
  /**
   * Called after a successful save or deletion, not after a cancel.
   */
  onSaved: () => void;
}

/** Creates, edits and deletes one article; a saved article also shows its pictures. */
export function ArticleDialog({ article, onClose, onSaved }: ArticleDialogProps) {
  // The record the untouched fields stand for: numbers of untouched fields are sent as stored.
  const [stored, setStored] = useState<Article | null>(article);
  // Tied to `stored` because the checks need that record's numbers for the untouched fields.
  const schema = useMemo(() => schemaFor(stored), [stored]);
  // The price fields carry the record's own names, so a server's message about one lands at it.
  const { form, submit, saving } = useApiForm({
    schema,
    defaultValues: valuesOf(article),
    mutationFn: (values: Values) => {
      // The schema refuses null for each of the three numbers, so the `?? 0` below only satisfy
      // the type of the body.
      const { price, vat, purchase } = numbersOf(values, stored);
      // Number, name and unit are trimmed, while the description goes out as typed. A unit that is
      // blank after trimming becomes "Stück".
      const body: ArticleBody = {
        artikelnummer: values.artikelnummer.trim(),
        bezeichnung: values.bezeichnung.trim(),
        beschreibung: values.beschreibung,
        einheit: values.einheit.trim() || "Stück",
        einzelpreis_eur: price ?? 0,
        einkaufspreis_eur: purchase ?? 0,
        mwst_prozent: vat ?? 0,
        aktiv: values.aktiv,
      };
      // For a new article the id is undefined and the body is posted; otherwise the row with that
      // id is patched.
      return saveArticle(body, stored?.id);
    },
    successText: texts.saved,
    failureText: texts.saveFailed,
    onSuccess: () => {
      onSaved();
      onClose();
    },
  });

  // A list answer newer than the one the dialog opened with refills it while nothing was typed.
  const { reset, formState } = form;
  // Copies are compared by identity, so a new object counts as newer even with equal values. While
  // the form is dirty `stored` stays behind as well: if the price shows "2,5" and a row with 3
  // arrives after typing, a save still sends the 2.5 that the user sees. Should the user undo the
  // typing, `isDirty` turns false, the effect runs again and the waiting copy is taken.
  useEffect(() => {
    if (!article || article === stored || formState.isDirty) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the form follows a newer answer of the list
    setStored(article);
    // Goes together with `setStored`: field texts from one record and numbers from another would
    // make untouched fields look edited. It also makes the new values the form's defaults, so the
    // form counts as untouched for the next copy.
    reset(valuesOf(article));
  }, [article, stored, formState.isDirty, reset]);

  const deletion = useApiMutation<unknown, number>({
    mutationFn: (id) => deleteArticle(id),
    successText: texts.deleted,
    failureText: texts.deleteFailed,
    onSuccess: () => {
      onSaved();
      onClose();
    },
  });
  const deleting = deletion.isPending;

  // While a save or a deletion runs, the dialog can neither be closed by the user nor start a
  // deletion.
  const busy = saving || deleting;
  const requestClose = async () => {
    if (busy) return;
    // The question comes only when something was changed; declining it keeps the dialog open with
    // the input in place.
    if (form.formState.isDirty && !(await confirmDiscard(texts))) return;
    onClose();
  };

  const remove = async () => {
    // A new article has no row to delete.
    if (!stored || busy) return;
    const sure = await confirmDialog({ title: texts.deleteTitle, message: texts.deleteMessage, confirmLabel: texts.delete, danger: true });
    if (sure) deletion.mutate(stored.id);
  };

  return (
    <Dialog
      open
      onOpenChange={(next) => {
        // The dialog's own ways of closing take the same path as the cancel button, so unsaved
        // input is asked about there too.
        if (!next) void requestClose();
      }}
    >
      <DialogSheet title={stored ? texts.editTitle : texts.newTitle} closeDisabled={busy} className="md:max-w-[40rem]">
        <ArticleForm
          form={form}
          submit={submit}
          saving={saving}
          deleting={deleting}
          stored={stored}
          onDelete={() => void remove()}
          onCancel={() => void requestClose()}
        />
      </DialogSheet>
    </Dialog>
  );
}

/**
 * Derived from what `useApiForm` returns for this schema, so the props below follow when a field
 * is added or renamed.
 */
type Form = ReturnType<typeof useApiForm<ReturnType<typeof schemaFor>>>;

interface ArticleFormProps {
  form: Form["form"];
  submit: Form["submit"];
  saving: boolean;
  deleting: boolean;
  stored: Article | null;
  onDelete: () => void;
  onCancel: () => void;
}

/**
 * Lays out the fields and buttons; the values live in the `form` passed in, so nothing is lost
 * when this part renders again. The delete button and the pictures need a stored id and are left
 * out for a new article.
 */
function ArticleForm({ form, submit, saving, deleting, stored, onDelete, onCancel }: ArticleFormProps) {
  const { register, formState, watch, setValue, clearErrors } = form;
  useDialogBusy(saving || deleting);
  const errors = formState.errors;
  // Typing in a field clears that field's error.
  const field = (name: keyof Values) => register(name, { onChange: () => clearErrors(name) });
  // The switch is not registered like the text fields: it is read with `watch` and written with
  // `setValue`. That call marks a change only with `shouldDirty`; without it, a toggled switch
  // would be dropped on closing without a question, or overwritten by a newer copy of the row.
  const aktiv = watch("aktiv");
  return (
    <div className="flex flex-col gap-5">
      <form noValidate onSubmit={submit} className="grid grid-cols-1 gap-4 sm:grid-cols-2">
        <FormField label={texts.bezeichnung} error={errors.bezeichnung?.message} className="sm:col-span-2">
          <Input autoComplete="off" invalid={Boolean(errors.bezeichnung)} {...field("bezeichnung")} />
        </FormField>
        <FormField label={texts.artikelnummer}>
          <Input autoComplete="off" className="font-mono" {...field("artikelnummer")} />
        </FormField>
        <FormField label={texts.einheit}>
          <Input autoComplete="off" {...field("einheit")} />
        </FormField>
        <FormField label={texts.price} error={errors.einzelpreis_eur?.message}>
          <Input inputMode="decimal" autoComplete="off" invalid={Boolean(errors.einzelpreis_eur)} {...field("einzelpreis_eur")} />
        </FormField>
        <FormField label={texts.purchase} hint={texts.purchaseHint} error={errors.einkaufspreis_eur?.message}>
          <Input
            inputMode="decimal"
            autoComplete="off"
            placeholder={texts.purchasePlaceholder}
            invalid={Boolean(errors.einkaufspreis_eur)}
            {...field("einkaufspreis_eur")}
          />
        </FormField>
        <FormField label={texts.vat} error={errors.mwst_prozent?.message}>
          <Input inputMode="decimal" autoComplete="off" invalid={Boolean(errors.mwst_prozent)} {...field("mwst_prozent")} />
        </FormField>
        <FormField label={texts.beschreibung} className="sm:col-span-2">
          <Textarea autoGrow rows={2} {...field("beschreibung")} />
        </FormField>
        <div className="flex items-center gap-3 sm:col-span-2">
          <Switch checked={aktiv} label={texts.aktiv} onCheckedChange={(next) => setValue("aktiv", next, { shouldDirty: true })} />
          <span aria-hidden="true" className="text-sm text-ink">
            {texts.aktiv}
          </span>
        </div>
        <div className="flex flex-col-reverse gap-2 sm:col-span-2 sm:flex-row sm:items-center">
          {stored ? (
            <Button
              type="button"
              variant="ghost"
              aria-label={texts.delete}
              title={texts.delete}
              loading={deleting}
              onClick={onDelete}
              className="text-danger"
            >
              <Trash2 aria-hidden="true" />
            </Button>
          ) : null}
          <span className="hidden flex-1 sm:block" />
          <Button type="button" variant="outline" onClick={onCancel}>
            {texts.cancel}
          </Button>
          <Button type="submit" loading={saving}>
            <Save aria-hidden="true" />
            {texts.save}
          </Button>
        </div>
      </form>
      {stored ? <ProduktGalerie ziel="article" id={stored.id} /> : null}
    </div>
  );
}
