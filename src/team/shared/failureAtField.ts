import { apiErrorMessage, fieldErrors, hasServerText } from "@/core/api/errors";

/**
 * Sends a request whose general refusal also belongs at one field: a failure that names no
 * field (a text of the server's, a lost connection) is handed to `show` as the field's error
 * (the form kit places named fields itself and shows the toast), then the failure goes on.
 */
export async function failureAtField<Answer>(
  send: () => Promise<Answer>,
  show: (message: string) => void,
  fallback: string,
): Promise<Answer> {
  try {
    return await send();
  } catch (error) {
    if (hasServerText(error) || Object.keys(fieldErrors(error)).length === 0) show(apiErrorMessage(error, fallback));
    throw error;
  }
}
