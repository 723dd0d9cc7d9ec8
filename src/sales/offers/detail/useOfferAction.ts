import { useCallback, useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { toastApiError } from "@/core/api/toastApiError";
import { useApiMutation } from "@/core/api/useApiMutation";
import { fieldErrorLines } from "@/ui/format/fieldErrorLines";
import { itemFieldLabels } from "@/documents/lineItems";
import { offerKeys, offerPaths } from "../api";

/** The action paths of the offer page; one of them runs at a time. */
export type OfferActionPath =
  "items/" | "status/" | "portal-link/" | "send-whatsapp/" | "to-invoice/" | "abschlag/" | "schlussrechnung/" | "delete/";

const ACTION_FAILED = "Aktion fehlgeschlagen.";

interface OfferAction {
  path: OfferActionPath;
  body: unknown;
  successText: string;
  then?: (answer: unknown) => void;
}

/**
 * The offer page's runner of actions: POST `/offers/{id}/<path>`; success reloads the offer
 * and the lists and shows `successText`; a refused positions save fills the error lines.
 */
export function useOfferAction(id: string) {
  const [itemErrors, setItemErrors] = useState<string[]>([]);
  const mutation = useApiMutation<unknown, OfferAction>({
    mutationFn: ({ path, body }) => apiClient.post<unknown>(offerPaths.action(id, path), body),
    invalidates: [offerKeys.detail(id), offerKeys.all],
    successText: (_answer, action) => action.successText,
    // A refused positions save names its rows in the error lines instead of a toast.
    failureText: false,
    onSuccess: (answer, action) => action.then?.(answer),
    onError: (error, action) => {
      const lines = action.path === "items/" ? fieldErrorLines(error, itemFieldLabels) : [];
      if (lines.length > 0) setItemErrors(lines);
      else toastApiError(error, ACTION_FAILED);
    },
  });
  const { mutate } = mutation;

  const runOfferAction = useCallback(
    <Answer = unknown>(path: OfferActionPath, body: unknown, successText: string, then?: (answer: Answer) => void) => {
      if (path === "items/") setItemErrors([]);
      mutate({ path, body, successText, then: then as ((answer: unknown) => void) | undefined });
    },
    [mutate],
  );

  const running = mutation.isPending ? (mutation.variables?.path ?? null) : null;
  return { running, itemErrors, runOfferAction };
}

export type RunOfferAction = ReturnType<typeof useOfferAction>["runOfferAction"];
