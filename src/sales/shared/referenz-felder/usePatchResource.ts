import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { apiErrorMessage } from "@/core/api/errors";
import { resourcePath } from "@/core/api/resourcePath";
import { showToast } from "@/core/toast/showToast";

const SAVE_FAILED = "Speichern fehlgeschlagen.";

/**
 * Saves single fields of a document at once: PATCH `/<resource>/<id>/`, then the document
 * and every list of the resource reload; a failure runs `revert` and shows the server's message.
 */
export function usePatchResource(resource: string, id: string | number) {
  const client = useQueryClient();
  const [saving, setSaving] = useState(false);
  const patch = useCallback(
    async (body: Record<string, unknown>, successMessage: string, revert: () => void) => {
      setSaving(true);
      try {
        await apiClient.patch(resourcePath(resource, id), body);
        void client.invalidateQueries({ queryKey: [resource, id] });
        void client.invalidateQueries({ queryKey: [resource] });
        showToast(successMessage, "success");
      } catch (error) {
        revert();
        showToast(apiErrorMessage(error, SAVE_FAILED), "danger");
      } finally {
        setSaving(false);
      }
    },
    [client, resource, id],
  );
  return { patch, saving };
}
