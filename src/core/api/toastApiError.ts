import { showToast } from "../toast/showToast";
import { apiErrorMessage } from "./errors";

/**
 * A failed read or download the user started, as a danger toast in words a user can act on.
 * Changes sent to the server go through `useApiMutation`, which does this itself.
 */
export function toastApiError(error: unknown, fallback?: string): void {
  showToast(apiErrorMessage(error, fallback), "danger");
}
