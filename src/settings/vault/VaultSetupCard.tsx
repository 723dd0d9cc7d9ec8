/*
 * Collects a new vault password, its repetition and the account password, and sends them to create
 * the vault's password. setupReady is the one rule for both the button and the submit handler. On
 * success the card calls onDone and leaves the next view to its parent; on failure it shows the
 * message and keeps the fields as typed.
 */
import { KeyRound, ShieldCheck } from "lucide-react";
import { useState } from "react";
import { ApiError } from "@/core/api/ApiError";
import { useApiMutation } from "@/core/api/useApiMutation";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { setupVault } from "./api";
import { Sealed } from "./sealed";

/** Whether the set-up may be sent: 8 characters at least, an equal repetition and an account password. */
export function setupReady(password: string, repeat: string, accountPassword: string): boolean {
  // Nothing is trimmed, so blanks count as characters and must be repeated exactly. "1234567"
  // fails with 7 characters, "12345678" passes if the repetition is the same and the account
  // password is not empty.
  return password.length >= 8 && repeat === password && accountPassword !== "";
}

/** The first visit: the person chooses their vault password. The three texts live here only. */
export function VaultSetupCard({ onDone }: { onDone: () => void }) {
  const [password, setPassword] = useState("");
  const [repeat, setRepeat] = useState("");
  const [accountPassword, setAccountPassword] = useState("");
  // An empty string means no error, and the alert is then not rendered.
  const [error, setError] = useState("");

  // The passwords travel sealed; a refusal shows in the card.
  const setup = useApiMutation({
    // The mutation's variable is the Sealed wrapper, and open() yields the plain body just as the
    // request is made. The type follows the parameter of setupVault, so a changed field there
    // shows up as a type error here.
    mutationFn: (body: Sealed<Parameters<typeof setupVault>[0]>) => setupVault(body.open()),
    successText: "Tresor-Passwort gesetzt — Tresor ist offen.",
    failureText: false,
    onSuccess: () => onDone(),
    // An ApiError brings a message fit for the card, such as a wrong account password; other
    // failures get the general text.
    onError: (failure) => setError(failure instanceof ApiError ? failure.message : "Setup fehlgeschlagen — bitte erneut versuchen."),
  });
  const busy = setup.isPending;

  const submit = () => {
    // Repeats the button's condition because the form's submit event is what leads here, and adds
    // busy so that a second submit during a running request sends nothing.
    if (password === "" || accountPassword === "" || busy || !setupReady(password, repeat, accountPassword)) return;
    // Clears the last refusal first, so that an old message does not stand beside the new attempt.
    setError("");
    setup.mutate(new Sealed({ password, password_confirm: repeat, account_password: accountPassword }));
  };

  return (
    <Card className="mx-auto w-full max-w-md space-y-4 p-5">
      <div className="flex items-center gap-3">
        <span className="flex size-10 items-center justify-center rounded-full bg-accent-tint text-accent-deep">
          <KeyRound aria-hidden="true" className="size-5" />
        </span>
        <h2 className="text-lg font-semibold">Tresor-Passwort festlegen</h2>
      </div>
      <p className="text-sm text-muted">
        Beim ersten Zugriff wählst du dein persönliches Tresor-Passwort — getrennt vom Konto-Passwort (mindestens 8 Zeichen). Du brauchst es
        künftig zum Öffnen des Passwort-Ordners.
      </p>
      <form
        noValidate
        className="space-y-3"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <FormField label="Neues Tresor-Passwort">
          <Input
            type="password"
            autoComplete="new-password"
            autoFocus
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </FormField>
        <FormField label="Tresor-Passwort wiederholen">
          <Input type="password" autoComplete="new-password" value={repeat} onChange={(event) => setRepeat(event.target.value)} />
        </FormField>
        <FormField label="Zur Bestätigung: dein Konto-Passwort">
          <Input
            type="password"
            autoComplete="current-password"
            value={accountPassword}
            onChange={(event) => setAccountPassword(event.target.value)}
          />
        </FormField>
        {error && (
          <p role="alert" className="rounded-control bg-danger-subtle px-3 py-2 text-sm text-danger-deep">
            {error}
          </p>
        )}
        <Button type="submit" className="w-full" loading={busy} disabled={!setupReady(password, repeat, accountPassword)}>
          <ShieldCheck aria-hidden="true" /> Festlegen & öffnen
        </Button>
      </form>
      <p className="text-xs text-muted">
        Merk es dir gut: wir speichern es nicht im Klartext, sondern nur als Prüfsumme — wenn du es vergisst, kann es niemand
        wiederherstellen, auch wir nicht. Automatische Sperre nach 10 Minuten.
      </p>
    </Card>
  );
}
