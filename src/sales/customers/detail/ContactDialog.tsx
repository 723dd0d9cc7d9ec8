/*
 * Adds or edits one contact person, with target deciding between closed, new and edit. The outer
 * component supplies the dialog frame, the inner one owns the form, so the form's state lives only
 * as long as the fields are mounted. The schema, the saving call, the contact list's cache key and
 * onClose all go to useApiForm, which returns the form and its submit handler.
 */
import { z } from "zod";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Switch } from "@/ui/Switch";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { useApiForm } from "@/ui/forms/useApiForm";
import { clientKeys, saveContact } from "../api";
import type { ClientContact, ClientContactBody } from "../types";

/** null: closed; "new": a new person; a contact: that person is edited. */
export type ContactTarget = null | "new" | ClientContact;

/**
 * Every field has a value from the start, so watch("name").trim() works on the first render of a
 * new person too.
 */
const EMPTY: ClientContactBody = { name: "", funktion: "", email: "", phone: "", notiz: "", is_primary: false };

function startValues(target: "new" | ClientContact): ClientContactBody {
  if (target === "new") return EMPTY;
  // The id is taken out because it is not part of the body; it goes to saveContact as a separate
  // argument.
  const { id: _id, ...values } = target;
  return values;
}

/** Adds or edits one contact person of a customer; closing discards without asking. */
export function ContactDialog({ uuid, target, onClose }: { uuid: string; target: ContactTarget; onClose: () => void }) {
  // Returning null unmounts the fields, which is what discards typed values; the next opening
  // begins with startValues again.
  if (target === null) return null;
  // The caller owns the open state, so a request to close only calls onClose. The key remounts the
  // fields when target changes from one person to another; without it the form would keep the
  // first person's values, since defaults are taken at mount.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogSheet title={target === "new" ? "Neuer Ansprechpartner" : `Ansprechpartner — ${target.name}`} className="md:max-w-[30rem]">
        <ContactFields key={target === "new" ? "new" : target.id} uuid={uuid} target={target} onClose={onClose} />
      </DialogSheet>
    </Dialog>
  );
}

/**
 * Only the name is required. The refinement tests a trimmed copy, so three spaces fail, but " Anna
 * " passes and keeps its spaces. The e-mail may be any text here, even an empty one.
 */
const fields = z.object({
  name: z.string().refine((name) => name.trim() !== "", "Name fehlt."),
  funktion: z.string(),
  email: z.string(),
  phone: z.string(),
  notiz: z.string(),
  is_primary: z.boolean(),
});

function ContactFields({ uuid, target, onClose }: { uuid: string; target: "new" | ClientContact; onClose: () => void }) {
  // After a failure the dialog stays open with the values, the server's messages at their fields.
  const { form, submit, saving } = useApiForm({
    schema: fields,
    defaultValues: startValues(target),
    // A null id stands for a new person, otherwise the existing contact's id is sent along with
    // the body.
    mutationFn: (body: ClientContactBody) => saveContact(uuid, target === "new" ? null : target.id, body),
    invalidates: [clientKeys.contacts(uuid)],
    successText: "Ansprechpartner gespeichert.",
    failureText: "Speichern fehlgeschlagen.",
    onSuccess: onClose,
  });
  useDialogBusy(saving);
  const { register, formState, watch, setValue, clearErrors } = form;
  const errors = formState.errors;
  // Typing in a field clears that field's error.
  const field = (name: Exclude<keyof ClientContactBody, "is_primary">) => register(name, { onChange: () => clearErrors(name) });
  // Applies the schema's name rule while typing: watch re-renders on each change, and the submit
  // button stays disabled for an empty or blank name.
  const nameMissing = watch("name").trim() === "";

  // noValidate switches off the browser's own checks, such as the one for type="email", so
  // messages appear only at the form fields. The switch reports a boolean and not an input event,
  // so it writes through setValue, which marks the form dirty only when asked. Its visible caption
  // is hidden from screen readers because the switch already carries a label.
  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-4">
      <div className="grid gap-4 sm:grid-cols-2">
        <FormField label="Name" error={errors.name?.message}>
          <Input invalid={Boolean(errors.name)} {...field("name")} autoFocus placeholder="z. B. Jonas Beispiel" autoComplete="off" />
        </FormField>
        <FormField label="Funktion (optional)" error={errors.funktion?.message}>
          <Input invalid={Boolean(errors.funktion)} {...field("funktion")} placeholder="z. B. Buchhaltung" autoComplete="off" />
        </FormField>
        <FormField label="E-Mail (optional)" error={errors.email?.message}>
          <Input
            invalid={Boolean(errors.email)}
            {...field("email")}
            type="email"
            inputMode="email"
            autoCapitalize="none"
            autoComplete="off"
          />
        </FormField>
        <FormField label="Telefon (optional)" error={errors.phone?.message}>
          <Input invalid={Boolean(errors.phone)} {...field("phone")} type="tel" inputMode="tel" autoComplete="off" />
        </FormField>
        <FormField label="Notiz (optional)" className="sm:col-span-2" error={errors.notiz?.message}>
          <Textarea {...field("notiz")} autoGrow placeholder="z. B. nur vormittags erreichbar" />
        </FormField>
        <div className="flex items-center gap-3 sm:col-span-2">
          <Switch
            label="Primärer Ansprechpartner"
            checked={watch("is_primary")}
            onCheckedChange={(is_primary) => setValue("is_primary", is_primary, { shouldDirty: true })}
          />
          <span aria-hidden="true" className="text-sm text-ink">
            Primärer Ansprechpartner — Angebote &amp; Rechnungen gehen an seine E-Mail
          </span>
        </div>
      </div>
      <div className="flex justify-end gap-2">
        <Button type="button" variant="ghost" size="sm" onClick={onClose}>
          Abbrechen
        </Button>
        <Button type="submit" size="sm" loading={saving} disabled={nameMissing}>
          Speichern
        </Button>
      </div>
    </form>
  );
}
