/*
 * Shows the token of a newly created device and offers it for copying, alone or inside a pairing
 * link. The dialog is open while `device` is set, so it is the parent that closes it, by clearing
 * the device after `onClosed`. Each way of closing runs through `requestClose`, which asks for
 * confirmation until one copy has succeeded. A copy sets two things: a lasting note that something
 * was copied and a check mark that disappears after a moment.
 */
import { Check, Copy, Link2 } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { sessionStore } from "@/core/session/sessionStore";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import type { CreatedKioskDevice } from "./types";

/**
 * How long the check mark replaces a button's icon.
 */
const COPY_MARK_MS = 2000;

/**
 * The link that pairs a device: the server base (or this page's origin) with the terminal's
 * address and the token, encoded so that every character of it arrives as sent.
 */
export function pairingLink(token: string): string {
  // `||` rather than `??`, so that an empty base also falls back to the page's origin.
  const base = sessionStore.base() || window.location.origin;
  // For example "a+b" becomes "a%2Bb"; a bare plus sign would be read back as a space by the usual
  // query parsing.
  return `${base}/app/stempeluhr?device=${encodeURIComponent(token)}`;
}

/**
 * Reports failure as false and does not reject, so the caller needs only one check.
 */
async function writeClipboard(text: string): Promise<boolean> {
  try {
    // Browsers leave `navigator.clipboard` undefined on pages without a secure context, such as
    // plain HTTP in a local network.
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

interface TokenDialogProps {
  device: CreatedKioskDevice | undefined;
  onClosed: () => void;
}

/** Shows a new device's token once, with copies of the token and the pairing link. */
export function TokenDialog({ device, onClosed }: TokenDialogProps) {
  const [marked, setMarked] = useState<"token" | "link" | undefined>(undefined);
  // Separate from `marked`, which goes back to undefined after two seconds; closing must still
  // know of the copy then.
  const [copied, setCopied] = useState(false);
  const [shownFor, setShownFor] = useState<CreatedKioskDevice | undefined>(undefined);
  const markTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A new device starts without check mark and without a copy.
  if (shownFor !== device) {
    setShownFor(device);
    setMarked(undefined);
    setCopied(false);
  }
  // Stops a pending timer when the dialog unmounts.
  useEffect(() => () => clearTimeout(markTimer.current), []);

  const copy = async (which: "token" | "link", text: string) => {
    // A failed copy leaves `copied` as it was, so closing still asks if nothing was copied before.
    if (!(await writeClipboard(text))) {
      showToast("Kopieren nicht möglich — bitte manuell markieren.", "danger");
      return;
    }
    setCopied(true);
    setMarked(which);
    // Without this, copying the token at 0 s and the link at 1.5 s would let the first timer
    // remove the link's mark at 2 s, after only half a second.
    clearTimeout(markTimer.current);
    markTimer.current = setTimeout(() => setMarked(undefined), COPY_MARK_MS);
  };

  // Declining the question simply returns: `device` is still set, so the dialog stays open with
  // the token in view.
  const requestClose = async () => {
    if (!copied) {
      const yes = await confirmDialog({
        title: "Token schließen?",
        message: "Der Kopplungs-Token wird danach nie wieder angezeigt. Ohne ihn muss das Gerät gelöscht und neu angelegt werden.",
        confirmLabel: "Trotzdem schließen",
        cancelLabel: "Zurück",
        danger: true,
      });
      if (!yes) return;
    }
    onClosed();
  };

  return (
    <Dialog open={device !== undefined} onOpenChange={(open) => !open && void requestClose()}>
      {device ? (
        <DialogSheet
          title={`„${device.name}“ gekoppelt?`}
          description="Diesen Token gibt es nur JETZT zu sehen — danach ist er nicht mehr abrufbar."
        >
          <div className="flex flex-col gap-4">
            <div className="rounded-control bg-surface-2 px-3 py-2">
              <p className="text-xs font-medium text-muted">Kopplungs-Token</p>
              <p className="font-mono text-sm break-all text-heading">{device.token}</p>
            </div>
            <div className="flex flex-wrap gap-2">
              <Button type="button" variant="outline" onClick={() => void copy("token", device.token)}>
                {marked === "token" ? <Check aria-hidden="true" /> : <Copy aria-hidden="true" />}
                Token kopieren
              </Button>
              <Button type="button" variant="outline" onClick={() => void copy("link", pairingLink(device.token))}>
                {marked === "link" ? <Check aria-hidden="true" /> : <Link2 aria-hidden="true" />}
                Kopplungs-Link
              </Button>
            </div>
            <p className="prosa text-sm text-ink">
              Auf dem Terminal: Stempeluhr öffnen und den Token eingeben — oder den Kopplungs-Link direkt auf dem Gerät öffnen. Das Gerät
              merkt sich die Kopplung.
            </p>
            <Button type="button" className="w-full" onClick={() => void requestClose()}>
              Fertig
            </Button>
          </div>
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}
