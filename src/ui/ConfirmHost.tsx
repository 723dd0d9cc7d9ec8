import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { dialogQueue, type QueuedDialog } from "@/core/dialogs/dialogQueue";
import { useDialogQueue } from "@/core/dialogs/useDialogQueue";
import { ConfirmDialogBody } from "./ConfirmDialogBody";
import { Dialog } from "./Dialog";

/** The answer of a question closed without a decision: null for a prompt, false otherwise. */
function dismissedValue(entry: QueuedDialog): null | false {
  return entry.request.input ? null : false;
}

/**
 * Shows the first waiting question of `confirmDialog` and `promptDialog`; the next one
 * appears once it is answered. Placed once at the root of the app.
 */
export function ConfirmHost() {
  const queue = useDialogQueue();
  const current = queue[0];
  // The last question stays rendered while the dialog plays its closing animation.
  const [shown, setShown] = useState<QueuedDialog | undefined>(current);
  if (current && current !== shown) setShown(current);
  const entry = current ?? shown;
  const open = current !== undefined;

  // The dialog has no trigger of its own: remember what had the focus when the first question
  // opened, and give the focus back to it once the last one is answered.
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, [open]);
  useEffect(() => {
    if (open) return;
    const target = opener.current;
    opener.current = null;
    if (target?.isConnected) target.focus();
  }, [open]);

  // Escape always answers the question on screen. The dialog primitive gives Escape only to the
  // topmost layer, and a toast that appeared after the dialog opened would take it otherwise.
  useEffect(() => {
    if (!current) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.isComposing || event.defaultPrevented) return;
      event.preventDefault();
      event.stopPropagation();
      dialogQueue.close(current.id, dismissedValue(current));
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [current]);

  return (
    <Dialog
      open={open}
      onOpenChange={(open) => {
        if (!open && current) dialogQueue.close(current.id, dismissedValue(current));
      }}
    >
      {entry ? <ConfirmDialogBody key={entry.id} entry={entry} /> : null}
    </Dialog>
  );
}
