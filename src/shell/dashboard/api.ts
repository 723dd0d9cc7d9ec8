import { postkorbKeys } from "@/assistant/shared/postkorbKeys";
import { apiClient } from "@/core/api/apiClient";
import { useApiMutation } from "@/core/api/useApiMutation";
import { invoiceKeys } from "@/finance/shared/invoiceKeys";
import { dashboardKeys } from "../shared/dashboardKeys";
import { dashboardTexts, dunningDoneText } from "./texts";
import type { DunningRunResult } from "./types";

/** The number of drafts a dunning run answered; 0 when the answer has none. */
export function createdDrafts(result: DunningRunResult | null | undefined): number {
  return typeof result?.drafts === "number" && Number.isFinite(result.drafts) ? result.drafts : 0;
}

/** POST /invoices/mahnlauf/: the next dunning draft for every due invoice; nothing is sent to customers. */
export function runDunning(): Promise<DunningRunResult> {
  return apiClient.post<DunningRunResult>("/invoices/mahnlauf/", {});
}

/** Runs the dunning run, tells how many drafts it made and reloads the invoices, the in-tray and the dashboard. */
export function useDunningRun() {
  return useApiMutation({
    mutationFn: runDunning,
    invalidates: [invoiceKeys.all, postkorbKeys.all, dashboardKeys.all],
    successText: (result) => dunningDoneText(createdDrafts(result)),
    failureText: dashboardTexts.dunningFailed,
  });
}
