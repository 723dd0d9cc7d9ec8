import { useContext } from "react";
import { dialogBusyFlag } from "./dialogBusy";

/** Whether the enclosing dialog sheet is busy; false outside a sheet. */
export function useDialogIsBusy(): boolean {
  return useContext(dialogBusyFlag);
}
