import { useCallback, useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { resourcePath } from "@/core/api/resourcePath";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { refusalText, serverFieldMessages, type FieldMessages } from "@/ui/forms/serverFieldMessages";

const SAVE_FAILED = "Speichern fehlgeschlagen.";

interface FieldPatch {
  body: Record<string, unknown>;
  successMessage: string;
  revert: () => void;
}

/**
 * Saves single fields of a document at once: PATCH `/<resource>/<id>/`, then the document
 * and every list of the resource reload; a failure runs `revert` and shows the server's
 * message, as a toast and, when it names a field, at that field (`errors`) until the field is
 * saved again.
 */
export function usePatchResource(resource: string, id: string | number) {
  const [errors, setErrors] = useState<FieldMessages>({});
  const { mutate, isPending: saving } = useApiMutation<unknown, FieldPatch>({
    mutationFn: ({ body }) => apiClient.patch(resourcePath(resource, id), body),
    invalidates: [[resource, id], [resource]],
    successText: (_answer, { successMessage }) => successMessage,
    // The message also stands at its field, with the field's own words in the toast.
    failureText: false,
    onError: (error, { revert }) => {
      revert();
      setErrors((current) => ({ ...current, ...serverFieldMessages(error) }));
      showToast(refusalText(error, SAVE_FAILED), "danger");
    },
  });
  const patch = useCallback(
    (body: Record<string, unknown>, successMessage: string, revert: () => void) => {
      setErrors((current) => Object.fromEntries(Object.entries(current).filter(([field]) => !Object.hasOwn(body, field))));
      mutate({ body, successMessage, revert });
    },
    [mutate],
  );
  return { patch, saving, errors };
}
