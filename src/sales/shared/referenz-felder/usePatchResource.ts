import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { apiErrorMessage, hasServerText } from "@/core/api/errors";
import { resourcePath } from "@/core/api/resourcePath";
import { showToast } from "@/core/toast/showToast";
import { nestedFieldErrorEntries } from "@/shell/format/nestedFieldErrors";

const SAVE_FAILED = "Speichern fehlgeschlagen.";

/** The server's messages of a refused save, per top-level field ("datum", "bestellnummer"). */
export type PatchFieldErrors = Readonly<Record<string, string>>;

function fieldMessages(error: unknown): Record<string, string> {
  const messages: Record<string, string> = {};
  for (const [path, message] of nestedFieldErrorEntries(error)) {
    const field = path.split(".")[0]!;
    messages[field] ??= message;
  }
  return messages;
}

/**
 * Saves single fields of a document at once: PATCH `/<resource>/<id>/`, then the document
 * and every list of the resource reload; a failure runs `revert` and shows the server's
 * message, as a toast and, when it names a field, at that field (`errors`) until the field is
 * saved again.
 */
export function usePatchResource(resource: string, id: string | number) {
  const client = useQueryClient();
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<PatchFieldErrors>({});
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
        const messages = fieldMessages(error);
        const named = Object.values(messages);
        setErrors((current) => ({ ...current, ...messages }));
        showToast(!hasServerText(error) && named.length > 0 ? named.join(" ") : apiErrorMessage(error, SAVE_FAILED), "danger");
      } finally {
        setSaving(false);
      }
    },
    [client, resource, id],
  );
  return { patch, saving, errors };
}
