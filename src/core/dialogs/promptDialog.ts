import type { PromptRequest } from "./ConfirmRequest";
import { dialogQueue } from "./dialogQueue";

/**
 * Asks for one line of text and answers the entered text (also the empty text) when the user
 * confirmed, null when they cancelled or closed the dialog. The promise never fails.
 */
export function promptDialog(request: PromptRequest): Promise<string | null> {
  return new Promise<string | null>((resolve) => {
    dialogQueue.enqueue(request, (value) => resolve(typeof value === "string" ? value : null));
  });
}
