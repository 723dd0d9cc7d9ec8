import { Save, Share2, Star, Trash2, Wand2 } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { fieldErrors } from "@/core/api/errors";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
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
  FIELDS_WITH_ERROR_LINE,
  hasUnsavedInput,
  localErrors,
  startingValues,
  type CredentialFormValues,
} from "./credentialForm";
import { PasswordGenerator } from "./PasswordGenerator";
import { PasswordInput } from "./PasswordInput";
import { StrengthMeter } from "./StrengthMeter";
import { TotpCodeButton } from "./TotpCodeButton";
import type { StrengthRating, VaultCredentialDetail } from "./types";
import { useStrengthCheck } from "./useStrengthCheck";
import { credentialTypes } from "./vaultTables";
import { vaultErrorToast } from "./vaultServices";

export const DISCARD_QUESTION = {
  title: "Ungespeicherter Eintrag",
  message: "Schließen? Deine Eingaben — auch ein neu erzeugtes Passwort — gehen verloren.",
  confirmLabel: "Verwerfen",
  cancelLabel: "Weiter bearbeiten",
  danger: true,
} as const;

const EXAMPLE_SECRET = "JBSWY3DPEHPK3PXP";

export interface CredentialEditorProps {
  detail: VaultCredentialDetail | undefined;
  onClose: () => void;
  onSaved: () => void;
  onDirtyChange: (unsaved: boolean) => void;
}

/**
 * The editor of one vault entry. Its form is taken once from the detail it opens with; the
 * password and the secret are never loaded and live only here, sent with a save when typed.
 * Saving and the move to the trash are plain requests (never a change that could wait offline
 * and be stored with its password).
 */
export function CredentialEditor({ detail, onClose, onSaved, onDirtyChange }: CredentialEditorProps) {
  const [start] = useState(() => startingValues(detail));
  const [values, setValues] = useState<CredentialFormValues>(start);
  const [password, setPassword] = useState("");
  const [passwordEdited, setPasswordEdited] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [totpSecret, setTotpSecret] = useState("");
  const [secretShown, setSecretShown] = useState(false);
  const [generatorOpen, setGeneratorOpen] = useState(false);
  const [generated, setGenerated] = useState<{ password: string; strength: StrengthRating } | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const rating = useStrengthCheck(password, generated);

  const unsaved = useMemo(() => hasUnsavedInput(values, start, { password, passwordEdited, totpSecret }), [values, start, password, passwordEdited, totpSecret]);
  useEffect(() => onDirtyChange(unsaved), [unsaved, onDirtyChange]);

  const change = <K extends keyof CredentialFormValues>(key: K, value: CredentialFormValues[K]) => {
    setValues((current) => ({ ...current, [key]: value }));
    setErrors(({ [key]: _cleared, ...rest }) => rest);
  };

  const typePassword = (text: string) => {
    setPassword(text);
    setPasswordEdited(true);
    setErrors(({ password: _cleared, ...rest }) => rest);
  };

  const applyGenerated = (text: string, strength: StrengthRating) => {
    setGenerated({ password: text, strength });
    setPassword(text);
    setPasswordEdited(true);
    setPasswordShown(true);
    setGeneratorOpen(false);
    setErrors(({ password: _cleared, ...rest }) => rest);
  };

  const save = async () => {
    if (saving) return;
    const local = localErrors(values);
    setErrors(local);
    if (Object.keys(local).length > 0) return;
    setSaving(true);
    try {
      const body = credentialWriteBody(values, { password, passwordEdited, totpSecret });
      if (detail) await updateCredential(detail.uuid, body);
      else await createCredential(body);
      showToast("Eintrag gespeichert.", "success");
      onSaved();
      onClose();
    } catch (error) {
      const found = fieldErrors(error);
      if (Object.keys(found).length === 0) {
        vaultErrorToast(error, "Speichern fehlgeschlagen.");
      } else {
        setErrors(found);
        // Errors of fields without an error line would go unseen: they show as a toast.
        const unseen = Object.entries(found).filter(([field]) => !(FIELDS_WITH_ERROR_LINE as readonly string[]).includes(field));
        if (unseen.length > 0) showToast(unseen.map(([, message]) => message).join(" "), "danger");
      }
    } finally {
      setSaving(false);
    }
  };

  const trash = async () => {
    if (!detail || saving) return;
    const confirmed = await confirmDialog({
      title: "In den Papierkorb?",
      message: `„${detail.service_name}“ wird in den Papierkorb verschoben und kann dort wiederhergestellt werden.`,
      confirmLabel: "In den Papierkorb",
      danger: true,
    });
    if (!confirmed) return;
    setSaving(true);
    try {
      await deleteCredential(detail.uuid);
      showToast("In den Papierkorb verschoben.", "success");
      onSaved();
      onClose();
    } catch (error) {
      vaultErrorToast(error, "Löschen fehlgeschlagen.");
    } finally {
      setSaving(false);
    }
  };

  const cancel = async () => {
    if (saving) return;
    if (unsaved && !(await confirmDialog(DISCARD_QUESTION))) return;
    onClose();
  };

  const passwordPlaceholder = detail ? detail.masked_password || "unverändert lassen" : undefined;

  return (
    <DialogSheet title={detail ? "Eintrag bearbeiten" : "Neuer Eintrag"} className="md:max-w-2xl">
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
        className="grid grid-cols-1 gap-4 sm:grid-cols-2"
      >
        <FormField label="Service" error={errors.service_name} className="sm:col-span-2">
          <Input value={values.service_name} onChange={(event) => change("service_name", event.target.value)} placeholder="z. B. Lieferanten-Portal" invalid={Boolean(errors.service_name)} />
        </FormField>
        <FormField label="Typ">
          <Select value={credentialTypes.some((type) => type.key === values.credential_type) ? values.credential_type : "other"} onChange={(event) => change("credential_type", event.target.value)}>
            <KeyLabelOptions items={credentialTypes} />
          </Select>
        </FormField>
        <FormField label="URL" error={errors.url}>
          <Input type="url" inputMode="url" value={values.url} onChange={(event) => change("url", event.target.value)} placeholder="https://…" invalid={Boolean(errors.url)} />
        </FormField>
        <FormField label="Benutzername" className="sm:col-span-2">
          <Input value={values.username} onChange={(event) => change("username", event.target.value)} autoComplete="off" spellCheck={false} />
        </FormField>
        <div className="flex items-end gap-2 sm:col-span-2">
          <FormField label="Passwort" error={errors.password} className="flex-1">
            <PasswordInput
              value={password}
              onChange={(event) => typePassword(event.target.value)}
              shown={passwordShown}
              onShownChange={setPasswordShown}
              autoComplete="new-password"
              placeholder={passwordPlaceholder}
              invalid={Boolean(errors.password)}
            />
          </FormField>
          <Button type="button" variant="outline" aria-expanded={generatorOpen} onClick={() => setGeneratorOpen((open) => !open)} className={errors.password ? "mb-6" : undefined}>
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
          className="sm:col-span-2"
          hint={detail?.has_totp ? "Ein 2FA-Secret ist gespeichert — nur ausfüllen, um es zu ersetzen." : "Optional: Secret aus der 2FA-Einrichtung (Base32)."}
        >
          <PasswordInput
            value={totpSecret}
            onChange={(event) => setTotpSecret(event.target.value)}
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
        <FormField label="Läuft ab am" error={errors.expires_at} hint="Optional — danach gilt der Eintrag als abgelaufen.">
          <Input type="date" value={values.expires_at} onChange={(event) => change("expires_at", event.target.value)} invalid={Boolean(errors.expires_at)} />
        </FormField>
        <div className="flex flex-col justify-center gap-3">
          <span className="inline-flex items-center gap-2 text-sm">
            <Switch label="Favorit" checked={values.is_favorite} onCheckedChange={(next) => change("is_favorite", next)} />
            <span aria-hidden="true">Favorit</span>
            <Star aria-hidden="true" className={mergeClasses("size-4", values.is_favorite ? "fill-saffron text-saffron" : "text-muted")} />
          </span>
          <span className="inline-flex items-center gap-2 text-sm">
            <Switch label="Für Mitarbeiter sichtbar" checked={values.mitarbeiter_sichtbar} onCheckedChange={(next) => change("mitarbeiter_sichtbar", next)} />
            <span aria-hidden="true">Für Mitarbeiter sichtbar</span>
            <Share2 aria-hidden="true" className={mergeClasses("size-4", values.mitarbeiter_sichtbar ? "text-accent" : "text-muted")} />
          </span>
        </div>
        <FormField label="Notizen" hint="Wird verschlüsselt gespeichert." className="sm:col-span-2">
          <Textarea rows={3} value={values.notes} onChange={(event) => change("notes", event.target.value)} />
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
