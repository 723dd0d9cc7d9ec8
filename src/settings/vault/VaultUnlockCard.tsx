/*
 * Shows the locked vault and turns a typed password, a typed code or a password released by the
 * device into one unlock request. Each way in ends in send, which seals the body; the mutation's
 * callbacks then report success, show an error or drop a stored password the server refuses. The
 * biometric probe decides whether the card offers the stored password, a checkbox for storing one,
 * or neither. Two refs block a second attempt at once and keep late answers from acting after the
 * card is gone.
 */
import { Fingerprint, KeyRound, Shield } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { ApiError } from "@/core/api/ApiError";
import { identityFingerprint } from "@/core/identity/fingerprints";
import { useMe } from "@/core/identity/useMe";
import { isPlainObject } from "@/core/isPlainObject";
import { sessionStore } from "@/core/session/sessionStore";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { unlockVault } from "./api";
import { Sealed } from "./sealed";
import {
  forgetVaultPassword,
  probeBiometrics,
  readVaultPasswordWithBiometrics,
  storeVaultPassword,
  type BiometricProbe,
  type VaultOwner,
} from "./vaultBiometrics";
import { VaultHelpDialog } from "./VaultHelpDialog";
import { AUTO_LOCK_NOTE, TO_CODE_MODE, TO_PASSWORD_MODE } from "./vaultTexts";
import { unlockBody } from "./vaultView";

type Mode = "password" | "code";

/**
 * Gives the server's own error text only when it is a non-blank string. A detail of blanks becomes
 * undefined, because the callers pick their fallback with ??, which would let an empty text
 * through.
 */
function detailOf(error: unknown): string | undefined {
  if (!(error instanceof ApiError) || !isPlainObject(error.data)) return undefined;
  const { detail } = error.data;
  return typeof detail === "string" && detail.trim() !== "" ? detail : undefined;
}

export interface VaultUnlockCardProps {
  totp: boolean;
  onUnlocked: () => void;
}

/**
 * The locked vault: the vault password, or a second-factor code, opens it; in the native shell
 * a password kept on the device can be released by biometrics. What is typed lives here only
 * and is emptied after every attempt.
 */
export function VaultUnlockCard({ totp, onUnlocked }: VaultUnlockCardProps) {
  const { me } = useMe();
  const [mode, setMode] = useState<Mode>("password");
  const [text, setText] = useState("");
  const [error, setError] = useState("");
  // Undefined until the probe has answered; until then neither the biometric button nor the
  // checkbox is rendered.
  const [probe, setProbe] = useState<BiometricProbe | undefined>(undefined);
  const [remember, setRemember] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const alive = useRef(true);
  // Guards against a double submit. A ref changes at once, whereas isPending shows only after the
  // next render, so two quick clicks could both pass a check of it.
  const busyRef = useRef(false);

  const owner: VaultOwner | undefined = me ? { identity: identityFingerprint(me), base: sessionStore.base() } : undefined;
  // The owner object is built anew at every render, so the probe effect depends on this string and
  // reruns only when the identity or the base changes. Empty means nobody is known yet.
  const ownerKey = owner ? `${owner.identity}\n${owner.base}` : "";

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave the ref false for good.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The probe runs once the signed-in person is known.
  useEffect(() => {
    if (ownerKey === "") return;
    const [identity = "", base = ""] = ownerKey.split("\n");
    let current = true;
    void probeBiometrics({ identity, base }).then((answer) => {
      // Drops an answer that arrives after the owner changed, so it can't overwrite the probe of
      // the new owner.
      if (current) setProbe(answer);
    });
    return () => {
      current = false;
    };
  }, [ownerKey]);

  const offerStored = probe?.stored === true;
  useEffect(() => {
    // Focus waits for the probe and goes to the field only when no stored password is offered. It
    // also moves there when a refused stored password flips the flag to false, ready for retyping.
    if (probe && !offerStored) field.current?.focus();
  }, [probe, offerStored]);

  // The password or code travels sealed; every outcome shows in the card.
  const unlock = useApiMutation({
    mutationFn: async ({ body, biometric }: { body: Sealed<{ password: string } | { code: string }>; biometric: boolean }) => {
      const sent = body.open();
      // Awaited before anything is stored, so a password the server refuses doesn't reach the
      // keystore. A code, a biometric attempt, an unticked box or a card already gone then ends
      // with false, which onSuccess reads as nothing kept.
      await unlockVault(sent);
      // A password typed with "Künftig mit … entsperren" goes to the device's keystore.
      if (biometric || !remember || !("password" in sent) || !probe?.available || !owner || !alive.current) return false;
      return storeVaultPassword(sent.password, owner);
    },
    failureText: false,
    onSuccess: (keptOnDevice) => {
      busyRef.current = false;
      if (!alive.current) return;
      if (keptOnDevice && probe) {
        setProbe((current) => (current ? { ...current, stored: true } : current));
        showToast(`${probe.label} eingerichtet — nächstes Mal ohne Tippen.`, "success");
      }
      setText("");
      showToast("Tresor entsperrt.", "success");
      onUnlocked();
    },
    onError: (failure, { biometric }) => {
      busyRef.current = false;
      if (!alive.current) return;
      if (!biometric) {
        setError(detailOf(failure) ?? "Entsperren fehlgeschlagen — bitte erneut versuchen.");
        setText("");
      } else if (failure instanceof ApiError && failure.status === 403) {
        // A 403 is taken to mean the kept password is outdated: it is forgotten, and stored: false
        // hides the biometric button so the password can be typed and kept anew. Other failures,
        // such as a 500, leave it in place for another try.
        void forgetVaultPassword();
        setProbe((current) => (current ? { ...current, stored: false } : current));
        setError("Gespeichertes Tresor-Passwort ist nicht mehr gültig — bitte neu eingeben.");
      } else {
        setError(detailOf(failure) ?? "Entsperren fehlgeschlagen.");
      }
    },
  });
  const busy = unlock.isPending;

  const send = (body: { password: string } | { code: string }, biometric: boolean) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setError("");
    // The mutation holds on to these variables, so the body goes in sealed; the biometric flag
    // stays readable beside it because onError picks its branch by it.
    unlock.mutate({ body: new Sealed(body), biometric });
  };

  const submit = () => {
    // Only this test trims: blank input sends nothing, while other text goes to unlockBody exactly
    // as typed.
    if (text.trim() === "") return;
    send(unlockBody(mode, text), false);
  };

  const unlockWithBiometrics = async () => {
    if (busyRef.current || !probe?.stored || !owner) return;
    const password = await readVaultPasswordWithBiometrics("Tresor entsperren", owner);
    // The device prompt can take a while, so conditions are checked again: undefined sends nothing
    // and shows no error, an unmounted card sends nothing, and send itself refuses if a typed
    // attempt is running by then.
    if (password !== undefined && alive.current) send({ password }, true);
  };

  const switchMode = () => {
    setMode((current) => (current === "password" ? "code" : "password"));
    // The code field is a plain text input, so a half-typed password carried over would become
    // readable on screen.
    setText("");
    setError("");
  };

  return (
    <Card className="mx-auto w-full max-w-md space-y-4 p-5">
      <div className="flex items-center gap-3">
        <span className="flex size-10 items-center justify-center rounded-full bg-accent-tint text-accent-deep">
          <Shield aria-hidden="true" className="size-5" />
        </span>
        <h2 className="text-lg font-semibold">Tresor gesperrt</h2>
      </div>
      <p className="text-sm text-muted">
        {mode === "password"
          ? "Zum Öffnen dein Tresor-Passwort eingeben."
          : "Den 6-stelligen Code aus Ihrer Authenticator-App eingeben (oder einen Wiederherstellungscode)."}
      </p>
      {offerStored && probe && (
        <>
          <Button type="button" className="w-full" loading={busy} onClick={() => void unlockWithBiometrics()}>
            <Fingerprint aria-hidden="true" /> {`Mit ${probe.label} entsperren`}
          </Button>
          <div className="flex items-center gap-3 text-xs text-muted" aria-hidden="true">
            <span className="h-px flex-1 bg-line" />
            oder
            <span className="h-px flex-1 bg-line" />
          </div>
        </>
      )}
      <form
        noValidate
        className="space-y-3"
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        {mode === "password" ? (
          <FormField label="Tresor-Passwort">
            <Input
              ref={field}
              type="password"
              autoComplete="current-password"
              className="font-mono"
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
          </FormField>
        ) : (
          <FormField label="2FA-Code aus der Authenticator-App">
            <Input
              ref={field}
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder="123 456"
              className="font-mono"
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
          </FormField>
        )}
        {probe?.available && !probe.stored && mode === "password" && (
          <label className="flex items-center gap-2 text-sm">
            <input
              type="checkbox"
              checked={remember}
              onChange={(event) => setRemember(event.target.checked)}
              className="size-4 accent-[var(--color-accent)]"
            />
            {`Künftig mit ${probe.label} entsperren`}
          </label>
        )}
        {error && (
          <p role="alert" className="rounded-control bg-danger-subtle px-3 py-2 text-sm text-danger-deep">
            {error}
          </p>
        )}
        <Button type="submit" className="w-full" loading={busy} disabled={text.trim() === ""}>
          <KeyRound aria-hidden="true" /> Entsperren
        </Button>
      </form>
      <div className="flex flex-col items-start gap-1">
        {totp && (
          <Button type="button" variant="ghost" size="sm" onClick={switchMode}>
            {mode === "password" ? TO_CODE_MODE : TO_PASSWORD_MODE}
          </Button>
        )}
        <Button type="button" variant="ghost" size="sm" onClick={() => setHelpOpen(true)}>
          Tresor-Passwort vergessen?
        </Button>
      </div>
      <p className="text-xs text-muted">{AUTO_LOCK_NOTE}</p>
      <VaultHelpDialog open={helpOpen} onOpenChange={setHelpOpen} totp={totp} />
    </Card>
  );
}
