/*
 * Shows a help dialog whose first paragraph depends on whether the account has two-factor sign-in.
 * The caller owns the open state and hears of changes through onOpenChange; the dialog itself
 * sends no request.
 */
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { TO_CODE_MODE } from "./vaultTexts";

export interface VaultHelpDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * True explains unlocking with an app code, false explains how to set two-factor sign-in up. The
   * advice to ask an administrator and the note on the entries follow in both cases.
   */
  totp: boolean;
}

/** How to get back into the vault without the vault password. */
export function VaultHelpDialog({ open, onOpenChange, totp }: VaultHelpDialogProps) {
  // The sheet is mounted just while open is true, so closing removes its content from the tree.
  // The mode's name comes from TO_CODE_MODE, which keeps the quoted label equal to that shared
  // text.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      {open && (
        <DialogSheet title="Tresor-Passwort vergessen?" description="So kommen Sie wieder an den Passwort-Ordner.">
          <div className="space-y-3 text-sm">
            {totp ? (
              <p>
                <strong>Mit 2FA entsperren:</strong> Für dein Konto ist die Zwei-Faktor-Anmeldung aktiv. Wähl auf dem Sperrbildschirm „
                {TO_CODE_MODE}" und gib den 6-stelligen Code aus deiner Authenticator-App ein (oder einen Wiederherstellungscode) — das
                Tresor-Passwort wird dafür nicht benötigt.
              </p>
            ) : (
              <p>
                <strong>2FA einrichten:</strong> Mit aktiver Zwei-Faktor-Anmeldung (Einstellungen → Sicherheit) lässt sich der Tresor
                alternativ mit dem 6-stelligen App-Code entsperren — ganz ohne Tresor-Passwort.
              </p>
            )}
            <p>
              <strong>Andernfalls:</strong> Wend dich an deinen Administrator, um das Tresor-Passwort zurücksetzen zu lassen.
            </p>
            <p className="rounded-control bg-surface-2 p-3">
              Deine Einträge gehen dabei <strong>nicht verloren</strong>: Sie sind serverseitig verschlüsselt gespeichert. Das
              Tresor-Passwort ist nur die Zugangskontrolle davor und wird selbst ausschließlich als Hash gespeichert.
            </p>
          </div>
        </DialogSheet>
      )}
    </Dialog>
  );
}
