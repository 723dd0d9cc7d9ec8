/*
 * Shows an entry's password and its strength in table cells. Revealing asks the server for the
 * clear text and stores it with the seconds left; an effect then counts down and drops both
 * together. Copying makes its own request and keeps the password out of the state, so the mask can
 * stay on. Both actions share one busy flag, which disables both buttons during a request.
 */
import { Copy, Eye, EyeOff } from "lucide-react";
import { useEffect, useState } from "react";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { mergeClasses } from "@/ui/mergeClasses";
import { copyPassword, revealPassword } from "./api";
import type { VaultCredential } from "./types";
import { copyToClipboard, vaultErrorToast } from "./vaultServices";
import { barWidth, scoreBarClasses, scoreColor } from "./vaultTables";

export const DEFAULT_HIDE_SECONDS = 30;

/**
 * An entry's password: masked, shown on request for the seconds the server allows (30 by
 * default), or copied. The clear text lives in this cell only and goes with it.
 */
export function PasswordCell({ entry }: { entry: VaultCredential }) {
  // Password and countdown sit in one value, so clear text can't be set without the seconds that
  // end it.
  const [shown, setShown] = useState<{ password: string; left: number } | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!shown) return;
    // Each tick sets a new object, which reruns the effect and starts the next one-second timer.
    // From 2, the first tick gives 1 and the second clears the password, so 0 is never displayed.
    const timer = setTimeout(() => setShown(shown.left <= 1 ? undefined : { ...shown, left: shown.left - 1 }), 1000);
    // Hiding by hand or unmounting cancels the pending tick; left running, it would bring the
    // hidden password back with one second less.
    return () => clearTimeout(timer);
  }, [shown]);

  // This return has to stay below the hooks, as React needs the same hooks to run in each render.
  if (!entry.masked_password) return <span className="text-muted">—</span>;

  const reveal = async () => {
    if (shown) {
      setShown(undefined);
      return;
    }
    setBusy(true);
    try {
      const answer = await revealPassword(entry.uuid);
      // A missing, zero or negative number of seconds becomes 30; 10 stays 10.
      setShown({
        password: answer.password,
        left: answer.auto_hide_seconds && answer.auto_hide_seconds > 0 ? answer.auto_hide_seconds : DEFAULT_HIDE_SECONDS,
      });
    } catch (error) {
      vaultErrorToast(error, "Anzeigen fehlgeschlagen.");
    } finally {
      setBusy(false);
    }
  };

  const copy = async () => {
    setBusy(true);
    let password: string;
    try {
      password = await copyPassword(entry.uuid);
    } catch (error) {
      vaultErrorToast(error, "Kopieren fehlgeschlagen.");
      // The finally block still runs on this return, so the buttons are freed, and the clipboard
      // is left alone.
      return;
    } finally {
      setBusy(false);
    }
    await copyToClipboard(password, "Passwort kopiert.");
  };

  return (
    <span className="inline-flex items-center gap-1">
      <span className={mergeClasses("font-mono text-sm", shown && "select-all break-all")}>
        {shown ? shown.password : entry.masked_password}
      </span>
      {shown && <Badge tone="warning">{shown.left}s</Badge>}
      <Button
        type="button"
        variant="ghost"
        size="sm"
        aria-label={shown ? "Passwort verbergen" : "Passwort anzeigen"}
        disabled={busy}
        onClick={() => void reveal()}
      >
        {shown ? <EyeOff aria-hidden="true" /> : <Eye aria-hidden="true" />}
      </Button>
      <Button type="button" variant="ghost" size="sm" aria-label="Passwort kopieren" disabled={busy} onClick={() => void copy()}>
        <Copy aria-hidden="true" />
      </Button>
    </span>
  );
}

/** The strength column: a short bar coloured by the score, and the number. */
export function StrengthCell({ entry }: { entry: VaultCredential }) {
  if (!entry.masked_password) return <span className="text-muted">—</span>;
  const tone = scoreColor(entry.password_strength);
  return (
    <span className="inline-flex items-center gap-2" data-tone={tone}>
      <span className="h-1.5 w-14 overflow-hidden rounded-full bg-surface-2" aria-hidden="true">
        <span
          className={mergeClasses("block h-full rounded-full", scoreBarClasses[tone])}
          style={{ width: barWidth(entry.password_strength, 4) }}
        />
      </span>
      <span className="text-xs tabular-nums">{entry.password_strength}</span>
    </span>
  );
}
