import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { resourcePath } from "@/core/api/resourcePath";
import { showToast } from "@/core/toast/showToast";
import { refusalText, serverFieldMessages, type FieldMessages } from "@/ui/forms/serverFieldMessages";

const SAVE_FAILED = "Speichern fehlgeschlagen.";

/**
 * Saves single fields of a document at once: PATCH `/<resource>/<id>/`, then the document
 * and every list of the resource reload; a failure runs `revert` and shows the server's
 * message, as a toast and, when it names a field, at that field (`errors`) until the field is
 * saved again.
 */
export function usePatchResource(resource: string, id: string | number) {
  const client = useQueryClient();
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<FieldMessages>({});
  const patch = useCallback(
    async (body: Record<string, unknown>, successMessage: string, revert: () => void) => {
      setSaving(true);
      setErrors((current) => Object.fromEntries(Object.entries(current).filter(([field]) => !Object.hasOwn(body, field))));
      try {
        await apiClient.patch(resourcePath(resource, id), body);
        void client.invalidateQueries({ queryKey: [resource, id] });
        void client.invalidateQueries({ queryKey: [resource] });
        showToast(successMessage, "success");
      } catch (error) {
        revert();
        setErrors((current) => ({ ...current, ...serverFieldMessages(error) }));
        showToast(refusalText(error, SAVE_FAILED), "danger");
      } finally {
        setSaving(false);
      }
    },
    [client, resource, id],
  );
  return { patch, saving, errors };
}
