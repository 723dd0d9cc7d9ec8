/*
 * Shows freshly issued recovery codes in a dialog and offers to copy or download them. The parent
 * owns the codes: a list opens the dialog, null closes it, and onClose asks the parent to drop
 * them. The main button closes at once, while Escape and the dialog's own close requests go
 * through one confirmation, guarded by a ref against being asked twice.
 */
import { Copy, Download } from "lucide-react";
import { useEffect, useRef } from "react";
import { downloadBlob } from "@/core/files/downloadBlob";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { recoveryCodesClipboardText, recoveryCodesFileText } from "./twoFaApi";

const FILE_NAME = "recovery-codes.txt";

export interface RecoveryCodesDialogProps {
  /**
   * Null means closed. An empty list would still open the dialog, because only null is tested.
   */
  codes: string[] | null;
  onClose: () => void;
}

/** The recovery codes the server hands out once; closing by other means than the button asks first. */
export function RecoveryCodesDialog({ codes, onClose }: RecoveryCodesDialogProps) {
  // A ref rather than state: the key listener and the dialog may both ask before the next render,
  // and a ref is up to date at once.
  const asking = useRef(false);

  // The dialog is controlled by the codes, so a close request alone changes nothing; it stays open
  // until the parent clears them after a yes.
  const askToClose = async () => {
    if (asking.current) return;
    asking.current = true;
    const ok = await confirmDialog({
      title: "Codes wirklich schließen?",
      message: "Die Recovery-Codes werden danach nie wieder angezeigt. Nur schließen, wenn du sie gesichert hast.",
      confirmLabel: "Ich habe die Codes gesichert",
      cancelLabel: "Zurück",
      danger: true,
    });
    asking.current = false;
    if (ok) onClose();
  };

  // Escape always asks here, also while a toast that appeared with the codes holds the top layer.
  const open = codes !== null;
  // There is no dependency list on purpose: the listener is replaced after each render and so
  // calls the current askToClose with the current onClose.
  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // While the question is open, Escape is left to the question itself. During text composition
      // the key belongs to the input method.
      if (event.key !== "Escape" || event.isComposing || event.defaultPrevented || asking.current) return;
      event.preventDefault();
      // Stopped at the window, the key does not reach the handlers further down, which might close
      // something or ask a second time.
      event.stopPropagation();
      void askToClose();
    };
    // The capture phase runs from the window inwards, so this listener comes before those of the
    // elements. The removal below must pass the same true, or the listener would stay.
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  });

  const copy = async (list: string[]) => {
    try {
      // Browsers refuse the clipboard without permission and leave it undefined on insecure pages;
      // both cases end in the catch, which tells the user to write the codes down.
      await navigator.clipboard.writeText(recoveryCodesClipboardText(list));
      showToast("Recovery-Codes kopiert.", "success");
    } catch {
      showToast("Kopieren fehlgeschlagen — bitte Codes manuell notieren.", "danger");
    }
  };

  const download = (list: string[]) =>
    downloadBlob(new Blob([recoveryCodesFileText(list)], { type: "text/plain;charset=utf-8" }), FILE_NAME);

  return (
    <Dialog open={codes !== null} onOpenChange={(open) => (open ? undefined : void askToClose())}>
      {codes ? (
        <DialogSheet title="Recovery-Codes sichern" description="Diese Codes werden nur EINMAL angezeigt — sicher ablegen.">
          <div className="flex flex-col gap-4">
            <ul
              aria-label="Recovery-Codes"
              className="grid grid-cols-2 gap-x-6 gap-y-1.5 rounded-lg bg-surface-2 p-4 font-mono text-sm text-ink"
            >
              {codes.map((code, index) => (
                <li key={index}>{code}</li>
              ))}
            </ul>
            <div className="flex flex-wrap gap-2">
              <Button type="button" variant="outline" size="sm" onClick={() => void copy(codes)}>
                <Copy aria-hidden="true" /> Alle kopieren
              </Button>
              <Button type="button" variant="outline" size="sm" onClick={() => download(codes)}>
                <Download aria-hidden="true" /> Als .txt herunterladen
              </Button>
            </div>
            <Button type="button" className="w-full" onClick={onClose}>
              Ich habe die Codes gesichert
            </Button>
          </div>
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}
