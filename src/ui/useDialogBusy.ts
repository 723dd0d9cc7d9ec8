import { useContext, useLayoutEffect, useState } from "react";
import { dialogBusyRegistry } from "./dialogBusy";

/**
 * While `busy` is true, the calling component counts as one busy source of the enclosing
 * dialog sheet: the sheet cannot be closed and its fields are disabled. Outside a sheet it
 * does nothing.
 */
export function useDialogBusy(busy: boolean): void {
  const register = useContext(dialogBusyRegistry);
  const [source] = useState(() => Symbol("dialog-busy-source"));
  // Registered during commit, so the sheet is locked before the next input can reach it.
  useLayoutEffect(() => {
    if (!register) return;
    register(source, busy);
    return () => register(source, false);
  }, [register, source, busy]);
}
