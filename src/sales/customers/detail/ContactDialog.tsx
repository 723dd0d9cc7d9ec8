import { useState, type FormEvent } from "react";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Switch } from "@/ui/Switch";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { refusalText, serverFieldMessages, type FieldMessages } from "@/ui/forms/serverFieldMessages";
import { useSaveContact } from "../api";
import type { ClientContact, ClientContactBody } from "../types";

/** null: closed; "new": a new person; a contact: that person is edited. */
export type ContactTarget = null | "new" | ClientContact;

const EMPTY: ClientContactBody = { name: "", funktion: "", email: "", phone: "", notiz: "", is_primary: false };

function startValues(target: "new" | ClientContact): ClientContactBody {
  if (target === "new") return EMPTY;
  const { id: _id, ...values } = target;
  return values;
}

/** Adds or edits one contact person of a customer; closing discards without asking. */
export function ContactDialog({ uuid, target, onClose }: { uuid: string; target: ContactTarget; onClose: () => void }) {
  if (target === null) return null;
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogSheet title={target === "new" ? "Neuer Ansprechpartner" : `Ansprechpartner — ${target.name}`} className="md:max-w-[30rem]">
        <ContactFields key={target === "new" ? "new" : target.id} uuid={uuid} target={target} onClose={onClose} />
      </DialogSheet>
    </Dialog>
  );
}

function ContactFields({ uuid, target, onClose }: { uuid: string; target: "new" | ClientContact; onClose: () => void }) {
  const [values, setValues] = useState<ClientContactBody>(() => startValues(target));
  const [errors, setErrors] = useState<FieldMessages>({});
  const save = useSaveContact(uuid);
  useDialogBusy(save.isPending);
  const set = (field: keyof ClientContactBody) => (event: { target: { value: string } }) => {
    setValues((current) => ({ ...current, [field]: event.target.value }));
    setErrors(({ [field]: _typed, ...others }) => others);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (values.name.trim() === "") {
      showToast("Name fehlt.", "danger");
      return;
    }
    // After a failure the dialog stays open with the values, the server's messages at their fields.
    setErrors({});
    save.mutate(
      { id: target === "new" ? null : target.id, body: values },
      {
        onSuccess: onClose,
        onError: (error) => {
          setErrors(serverFieldMessages(error));
          showToast(refusalText(error, "Speichern fehlgeschlagen."), "danger");
        },
      },
    );
  };

  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-4">
      <div className="grid gap-4 sm:grid-cols-2">
        <FormField label="Name" error={errors.name}>
          <Input value={values.name} invalid={Boolean(errors.name)} onChange={set("name")} autoFocus placeholder="z. B. Jonas Beispiel" autoComplete="off" />
        </FormField>
        <FormField label="Funktion (optional)" error={errors.funktion}>
          <Input value={values.funktion} invalid={Boolean(errors.funktion)} onChange={set("funktion")} placeholder="z. B. Buchhaltung" autoComplete="off" />
        </FormField>
        <FormField label="E-Mail (optional)" error={errors.email}>
          <Input value={values.email} invalid={Boolean(errors.email)} onChange={set("email")} type="email" inputMode="email" autoCapitalize="none" autoComplete="off" />
        </FormField>
        <FormField label="Telefon (optional)" error={errors.phone}>
          <Input value={values.phone} invalid={Boolean(errors.phone)} onChange={set("phone")} type="tel" inputMode="tel" autoComplete="off" />
        </FormField>
        <FormField label="Notiz (optional)" className="sm:col-span-2" error={errors.notiz}>
          <Textarea value={values.notiz} onChange={set("notiz")} autoGrow placeholder="z. B. nur vormittags erreichbar" />
        </FormField>
        <div className="flex items-center gap-3 sm:col-span-2">
          <Switch
            label="Primärer Ansprechpartner"
            checked={values.is_primary}
            onCheckedChange={(is_primary) => setValues((current) => ({ ...current, is_primary }))}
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
        <Button type="submit" size="sm" loading={save.isPending} disabled={values.name.trim() === ""}>
          Speichern
        </Button>
      </div>
    </form>
  );
}
