import type { ConfirmRequest } from "./ConfirmRequest";
import { dialogQueue } from "./dialogQueue";

/**
 * Asks a yes/no question in the app's dialog and answers true only when the user confirmed.
 * Questions are shown one at a time in the order they were asked; the promise never fails.
 */
export function confirmDialog(request: Omit<ConfirmRequest, "input">): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    dialogQueue.enqueue({ ...request, input: undefined }, (value) => resolve(value === true));
  });
}
