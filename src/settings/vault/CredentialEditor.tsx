/*
 * Shows the form for creating or changing one vault entry and lets an existing one be moved to the
 * trash. Values travel from the detail through startingValues into the form; on submit the schema
 * checks them, turns them into a write body and seals it, and the mutation opens the seal only for
 * the request. Saving and trashing share one busy flag, so neither can start while the other runs.
 * Both end by calling onSaved and then onClose. The parent is told about unsaved input through
 * onDirtyChange.
 */
import { Save, Share2, Star, Trash2, Wand2 } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { z } from "zod";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { mergeClasses } from "@/ui/mergeClasses";
import { KeyLabelOptions, Select } from "@/ui/Select";
import { Switch } from "@/ui/Switch";
import { Textarea } from "@/ui/Textarea";
import { createCredential, deleteCredential, updateCredential } from "./api";
import {
  credentialWriteBody,
  hasUnsavedInput,
  localErrors,
  startingValues,
  type CredentialFormValues,
  type SealedEntry,
} from "./credentialForm";
import { PasswordGenerator } from "./PasswordGenerator";
import { Sealed } from "./sealed";
import { PasswordInput } from "./PasswordInput";
import { StrengthMeter } from "./StrengthMeter";
import { TotpCodeButton } from "./TotpCodeButton";
import type { StrengthRating, VaultCredentialDetail } from "./types";
import { useStrengthCheck } from "./useStrengthCheck";
import { credentialTypes } from "./vaultTables";
import { vaultErrorToast, withVaultThrottleText } from "./vaultServices";

export const DISCARD_QUESTION = {
  title: "Ungespeicherter Eintrag",
  message: "Schließen? Deine Eingaben — auch ein neu erzeugtes Passwort — gehen verloren.",
  confirmLabel: "Verwerfen",
  cancelLabel: "Weiter bearbeiten",
  danger: true,
} as const;

/**
 * Placeholder text only; it never becomes a form value and so is never sent.
 */
const EXAMPLE_SECRET = "JBFHX9CSUMMI2IFV";

// The form's fields carry the write body's names, so a server's message about one lands at it.
const fields = z.object({
  credential_type: z.string(),
  service_name: z.string(),
  url: z.string(),
  username: z.string(),
  notes: z.string(),
  expires_at: z.string(),
  is_favorite: z.boolean(),
  mitarbeiter_sichtbar: z.boolean(),
  password: z.string(),
  /** The password field was typed in or filled by the generator: only then is it sent (also empty). */
  password_edited: z.boolean(),
  totp_secret: z.string(),
});

/**
 * The form's side of the schema, before the transform: password, edit flag and secret are still
 * plain members here.
 */
type Values = z.infer<typeof fields>;

const schema = fields
  .superRefine((values, context) => {
    // Each entry of localErrors pairs a field name with its message, so the issue lands at that
    // field. A single issue keeps the transform from running, and no write body is built; an empty
    // result lets it go on.
    for (const [path, message] of Object.entries(localErrors(values))) context.addIssue({ code: "custom", path: [path], message });
  })
  .transform(
    ({ password, password_edited, totp_secret, ...values }) =>
      new Sealed(credentialWriteBody(values, { password, passwordEdited: password_edited, totpSecret: totp_secret })),
  );

/**
 * Drops the password, its edit flag and the secret, which hasUnsavedInput takes separately. The
 * underscored names exist only to leave those three out of the rest.
 */
const formValuesOf = (values: Values): CredentialFormValues => {
  const { password: _password, password_edited: _edited, totp_secret: _secret, ...rest } = values;
  return rest;
};

export interface CredentialEditorProps {
  /**
   * Undefined means a new entry: the save then creates instead of updating, and the trash button
   * is not shown.
   */
  detail: VaultCredentialDetail | undefined;
  onClose: () => void;
  /**
   * Called after a save and also after a move to the trash, in both cases just before onClose.
   */
  onSaved: () => void;
  /**
   * Also called once after mounting, with the starting state.
   */
  onDirtyChange: (unsaved: boolean) => void;
}

/**
 * The editor of one vault entry. Its form is taken once from the detail it opens with; the
 * password and the secret are never loaded and live only in the form, sent with a save when
 * typed. What the save hands on is sealed (`SealedEntry`): a change the cache keeps never
 * holds the entry's fields.
 */
export function CredentialEditor({ detail, onClose, onSaved, onDirtyChange }: CredentialEditorProps) {
  // The initialiser runs on the first render only. The same object fills the form and later serves
  // as the baseline for unsaved input, so a changed detail prop alters neither.
  const [start] = useState(() => startingValues(detail));
  const [passwordShown, setPasswordShown] = useState(false);
  const [secretShown, setSecretShown] = useState(false);
  const [generatorOpen, setGeneratorOpen] = useState(false);
  // The password is kept together with its rating, so that the rating can be matched to the text
  // it belongs to after the user types on.
  const [generated, setGenerated] = useState<{ password: string; strength: StrengthRating } | undefined>(undefined);

  const {
    form,
    submit,
    saving: sending,
  } = useApiForm({
    schema,
    defaultValues: { ...start, password: "", password_edited: false, totp_secret: "" },
    // The mutation's variable is the sealed entry; open() is called here, at the moment of
    // sending, so the plain fields do not become part of what the mutation cache records.
    mutationFn: (entry: SealedEntry) =>
      withVaultThrottleText(detail ? updateCredential(detail.uuid, entry.open()) : createCredential(entry.open())),
    successText: "Eintrag gespeichert.",
    failureText: "Speichern fehlgeschlagen.",
    onSuccess: () => {
      onSaved();
      onClose();
    },
  });
  // Moves the entry to the trash. It is a mutation of its own because it needs just the uuid and
  // does not pass through the form's validation: invalid input in a field does not block it.
  const trashing = useApiMutation({
    mutationFn: (uuid: string) => deleteCredential(uuid),
    successText: "In den Papierkorb verschoben.",
    // The vault words a throttled request its own way.
    failureText: false,
    onSuccess: () => {
      onSaved();
      onClose();
    },
    // With the general failure text switched off above, this is where a failed move gets its
    // message; without it the user would see nothing.
    onError: (error) => vaultErrorToast(error, "Löschen fehlgeschlagen."),
  });
  // Covers both requests. It guards submit, trash and cancel, so the editor's own buttons cannot
  // close it or send a second request while one is under way.
  const saving = sending || trashing.isPending;

  const { register, setValue, clearErrors, watch } = form;
  const errors = form.formState.errors;
  // Watching the whole form renders the editor again on each change, which keeps the rating, the
  // switches and the unsaved state below current.
  const values = watch();
  const password = values.password;
  // Gets the live text together with the generated pair, so a password straight from the generator
  // shows the rating it came with and needs no request of its own.
  const rating = useStrengthCheck(password, generated);

  // Compares current values with the start instead of using the form's dirty marks. Switching the
  // favourite on and off again therefore counts as unchanged, and cancelling asks nothing.
  const unsaved = useMemo(
    () =>
      hasUnsavedInput(formValuesOf(values), start, {
        password: values.password,
        passwordEdited: values.password_edited,
        totpSecret: values.totp_secret,
      }),
    [values, start],
  );
  // Runs when the result or the callback changes. A parent that passes a new function on every
  // render is called after every render, so a stable one is preferable.
  useEffect(() => onDirtyChange(unsaved), [unsaved, onDirtyChange]);

  // Typing in a field clears that field's error.
  const field = (name: keyof Values) => register(name, { onChange: () => clearErrors(name) });
  // Sets the fields whose controls are not registered inputs. setValue does not trigger a
  // registered onChange, so the error has to be cleared by hand. A stored type missing from
  // credentialTypes is displayed as "other", but the form keeps the stored key until the user
  // picks something here.
  const change = (key: "credential_type" | "is_favorite" | "mitarbeiter_sichtbar", value: string | boolean) => {
    // The type is text and the two switches are booleans, so each branch brings the value into the
    // form its field expects.
    if (key === "credential_type") setValue(key, String(value), { shouldDirty: true });
    else setValue(key, value === true, { shouldDirty: true });
    clearErrors(key);
  };

  // Takes over a password from the generator: its rating is remembered, the text is shown in clear
  // so the user can read it, and the panel closes.
  const applyGenerated = (text: string, strength: StrengthRating) => {
    setGenerated({ password: text, strength });
    setValue("password", text, { shouldDirty: true });
    // Filling the field from code does not run its onChange, so the edit mark is set here. Without
    // it the save would treat the password as untouched and leave the new one out.
    setValue("password_edited", true);
    setPasswordShown(true);
    setGeneratorOpen(false);
    clearErrors("password");
  };

  const trash = async () => {
    // A new entry has nothing on the server to move, and a running request must finish first.
    if (!detail || saving) return;
    const confirmed = await confirmDialog({
      title: "In den Papierkorb?",
      message: `„${detail.service_name}“ wird in den Papierkorb verschoben und kann dort wiederhergestellt werden.`,
      confirmLabel: "In den Papierkorb",
      danger: true,
    });
    // Declining leaves the editor as it was, with its input intact.
    if (!confirmed) return;
    // Not awaited: closing happens in the mutation's onSuccess, so a failed move keeps the editor
    // open.
    trashing.mutate(detail.uuid);
  };

  const cancel = async () => {
    if (saving) return;
    // The question is asked only when something differs from the start; otherwise the editor
    // closes at once.
    if (unsaved && !(await confirmDialog(DISCARD_QUESTION))) return;
    onClose();
  };

  // Both switches share one line for messages. If both have an error, the favourite's is shown and
  // the other appears once that is cleared.
  const switchError = errors.is_favorite?.message ?? errors.mitarbeiter_sichtbar?.message;
  // An existing entry shows its masked password, or "unverändert lassen" when the mask is empty; a
  // new entry has no placeholder. As a placeholder the mask is never part of the field's value and
  // cannot be saved by mistake.
  const passwordPlaceholder = detail ? detail.masked_password || "unverändert lassen" : undefined;

  return (
    <DialogSheet title={detail ? "Eintrag bearbeiten" : "Neuer Eintrag"} className="md:max-w-2xl">
      <form
        noValidate
        onSubmit={(event) => {
          // The event is cancelled even when nothing is sent, because the browser would otherwise
          // submit the form itself and reload the page.
          if (saving) event.preventDefault();
          else void submit(event);
        }}
        className="grid grid-cols-1 gap-4 sm:grid-cols-2"
      >
        <FormField label="Service" error={errors.service_name?.message} className="sm:col-span-2">
          <Input {...field("service_name")} placeholder="z. B. Lieferanten-Portal" invalid={Boolean(errors.service_name)} />
        </FormField>
        <FormField label="Typ" error={errors.credential_type?.message}>
          <Select
            value={credentialTypes.some((type) => type.key === values.credential_type) ? values.credential_type : "other"}
            onChange={(event) => change("credential_type", event.target.value)}
            invalid={Boolean(errors.credential_type)}
          >
            <KeyLabelOptions items={credentialTypes} />
          </Select>
        </FormField>
        <FormField label="URL" error={errors.url?.message}>
          <Input type="url" inputMode="url" {...field("url")} placeholder="https://…" invalid={Boolean(errors.url)} />
        </FormField>
        <FormField label="Benutzername" error={errors.username?.message} className="sm:col-span-2">
          <Input {...field("username")} autoComplete="off" spellCheck={false} invalid={Boolean(errors.username)} />
        </FormField>
        <div className="flex items-end gap-2 sm:col-span-2">
          <FormField label="Passwort" error={errors.password?.message} className="flex-1">
            <PasswordInput
              {...register("password", {
                // Registered directly instead of through field, since typing here must also mark
                // the password as edited. The mark stays once set: typing a character and deleting
                // it again leaves an empty password that counts as edited and is sent as such.
                onChange: () => {
                  setValue("password_edited", true);
                  clearErrors("password");
                },
              })}
              shown={passwordShown}
              onShownChange={setPasswordShown}
              autoComplete="new-password"
              placeholder={passwordPlaceholder}
              invalid={Boolean(errors.password)}
            />
          </FormField>
          <Button
            type="button"
            variant="outline"
            aria-expanded={generatorOpen}
            onClick={() => setGeneratorOpen((open) => !open)}
            className={errors.password ? "mb-6" : undefined}
          >
            <Wand2 aria-hidden="true" /> Generieren
          </Button>
        </div>
        {password !== "" && rating && (
          <div className="-mt-2 sm:col-span-2">
            <StrengthMeter strength={rating} />
          </div>
        )}
        {generatorOpen && (
          <div className="sm:col-span-2">
            <PasswordGenerator onApply={applyGenerated} />
          </div>
        )}
        <FormField
          label="2FA-Secret (TOTP)"
          error={errors.totp_secret?.message}
          className="sm:col-span-2"
          hint={
            detail?.has_totp
              ? "Ein 2FA-Secret ist gespeichert — nur ausfüllen, um es zu ersetzen."
              : "Optional: Secret aus der 2FA-Einrichtung (Base32)."
          }
        >
          <PasswordInput
            {...field("totp_secret")}
            invalid={Boolean(errors.totp_secret)}
            shown={secretShown}
            onShownChange={setSecretShown}
            showLabel="2FA-Secret anzeigen"
            hideLabel="2FA-Secret verbergen"
            autoComplete="off"
            spellCheck={false}
            placeholder={detail?.has_totp ? "•••• gespeichert" : `z. B. ${EXAMPLE_SECRET}`}
          />
        </FormField>
        {detail?.has_totp && (
          <div className="sm:col-span-2">
            <TotpCodeButton uuid={detail.uuid} />
          </div>
        )}
        <FormField label="Läuft ab am" error={errors.expires_at?.message} hint="Optional — danach gilt der Eintrag als abgelaufen.">
          <Input type="date" {...field("expires_at")} invalid={Boolean(errors.expires_at)} />
        </FormField>
        <div className="flex flex-col justify-center gap-3">
          <span className="inline-flex items-center gap-2 text-sm">
            <Switch label="Favorit" checked={values.is_favorite} onCheckedChange={(next) => change("is_favorite", next)} />
            <span aria-hidden="true">Favorit</span>
            <Star aria-hidden="true" className={mergeClasses("size-4", values.is_favorite ? "fill-saffron text-saffron" : "text-muted")} />
          </span>
          <span className="inline-flex items-center gap-2 text-sm">
            <Switch
              label="Für Mitarbeiter sichtbar"
              checked={values.mitarbeiter_sichtbar}
              onCheckedChange={(next) => change("mitarbeiter_sichtbar", next)}
            />
            <span aria-hidden="true">Für Mitarbeiter sichtbar</span>
            <Share2 aria-hidden="true" className={mergeClasses("size-4", values.mitarbeiter_sichtbar ? "text-accent" : "text-muted")} />
          </span>
          {switchError ? (
            <p role="alert" className="text-sm text-danger">
              {switchError}
            </p>
          ) : null}
        </div>
        <FormField label="Notizen" hint="Wird verschlüsselt gespeichert." error={errors.notes?.message} className="sm:col-span-2">
          <Textarea rows={3} {...field("notes")} invalid={Boolean(errors.notes)} />
        </FormField>
        <div className="flex items-center gap-2 sm:col-span-2">
          {detail && (
            <Button type="button" variant="ghost" aria-label="In den Papierkorb" disabled={saving} onClick={() => void trash()}>
              <Trash2 aria-hidden="true" className="text-danger" />
            </Button>
          )}
          <span className="flex-1" />
          <Button type="button" variant="ghost" disabled={saving} onClick={() => void cancel()}>
            Abbrechen
          </Button>
          <Button type="submit" loading={saving}>
            <Save aria-hidden="true" /> Speichern
          </Button>
        </div>
      </form>
    </DialogSheet>
  );
}
