import { useCallback, useEffect, useRef } from "react";
import { useBlocker, type BlockerFunction } from "react-router";
import { holdUnsavedInput } from "@/core/app/unsavedInput";
import { confirmDialog } from "@/core/dialogs/confirmDialog";

const LEAVE_TITLE = "Ungespeicherte Änderungen";
const LEAVE_MESSAGE = "Möchten Sie die Seite verlassen? Nicht gespeicherte Änderungen gehen verloren.";
const LEAVE_CONFIRM = "Verlassen";
const LEAVE_CANCEL = "Bleiben";

/**
 * While `dirty` is true, guards the screen against being left: closing or reloading the page
 * brings up the browser's own question, and navigating to another path inside the app asks
 * first. A change of only the query or the hash passes.
 */
export function useDirtyGuard(dirty: boolean, message: string = LEAVE_MESSAGE): void {
  useEffect(() => {
    if (!dirty) return;
    // Nor does the page reload itself meanwhile.
    const release = holdUnsavedInput();
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = "";
    };
    window.addEventListener("beforeunload", onBeforeUnload);
    return () => {
      release();
      window.removeEventListener("beforeunload", onBeforeUnload);
    };
  }, [dirty]);

  const shouldBlock = useCallback<BlockerFunction>(
    ({ currentLocation, nextLocation }) => dirty && currentLocation.pathname !== nextLocation.pathname,
    [dirty],
  );
  const blocker = useBlocker(shouldBlock);
  const asking = useRef(false);

  useEffect(() => {
    if (blocker.state !== "blocked" || asking.current) return;
    asking.current = true;
    void confirmDialog({
      title: LEAVE_TITLE,
      message,
      confirmLabel: LEAVE_CONFIRM,
      cancelLabel: LEAVE_CANCEL,
      danger: true,
    }).then((leave) => {
      asking.current = false;
      if (leave) blocker.proceed();
      else blocker.reset();
    });
  }, [blocker, message]);
}
