import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { apiErrorMessage } from "@/core/api/errors";
import { showToast } from "@/core/toast/showToast";
import { fieldErrorLines } from "@/ui/format/fieldErrorLines";
import { itemFieldLabels } from "@/documents/lineItems";
import { offerKeys, offerPaths } from "../api";

/** The action paths of the offer page; one of them runs at a time. */
export type OfferActionPath =
  | "items/"
  | "status/"
  | "portal-link/"
  | "send-whatsapp/"
  | "to-invoice/"
  | "abschlag/"
  | "schlussrechnung/"
  | "delete/";

const ACTION_FAILED = "Aktion fehlgeschlagen.";

/**
 * The offer page's runner of actions: POST `/offers/{id}/<path>`; success reloads the offer
 * and the lists and shows `successText`; a refused positions save fills the error lines.
 */
export function useOfferAction(id: string) {
  const client = useQueryClient();
  const [running, setRunning] = useState<OfferActionPath | null>(null);
  const [itemErrors, setItemErrors] = useState<string[]>([]);

  const runOfferAction = useCallback(
    async <Answer = unknown>(path: OfferActionPath, body: unknown, successText: string, then?: (answer: Answer) => void) => {
      setRunning(path);
      if (path === "items/") setItemErrors([]);
      try {
        const answer = await apiClient.post<Answer>(offerPaths.action(id, path), body);
        void client.invalidateQueries({ queryKey: offerKeys.detail(id) });
        void client.invalidateQueries({ queryKey: offerKeys.all });
        showToast(successText, "success");
        then?.(answer);
      } catch (error) {
        const lines = path === "items/" ? fieldErrorLines(error, itemFieldLabels) : [];
        if (lines.length > 0) setItemErrors(lines);
        else showToast(apiErrorMessage(error, ACTION_FAILED), "danger");
      } finally {
        setRunning(null);
      }
    },
    [client, id],
  );

  return { running, setRunning, itemErrors, runOfferAction };
}

export type RunOfferAction = ReturnType<typeof useOfferAction>["runOfferAction"];
