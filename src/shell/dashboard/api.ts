import { keepPreviousData, queryOptions } from "@tanstack/react-query";
import { postkorbKeys } from "@/assistant/shared/postkorbKeys";
import { apiClient } from "@/core/api/apiClient";
import { withQuery } from "@/core/api/apiPath";
import { useApiMutation } from "@/core/api/useApiMutation";
import { invoiceKeys } from "@/finance/shared/invoiceKeys";
import { readCashForecast, readDashboard } from "./readDashboard";
import { revenuePeriodOption } from "./revenuePeriods";
import { dashboardTexts, dunningDoneText } from "./texts";
import type { CashForecast, DashboardSummary, DunningRunResult, RevenuePeriod } from "./types";

const FORECAST_STALE_MS = 5 * 60_000;

/** Cache keys of the dashboard resources. Invalidating `all` reloads the dashboard and the tablet home. */
export const dashboardKeys = {
  all: ["dashboard"] as const,
  period: (period: RevenuePeriod) => ["dashboard", period] as const,
  cashForecast: ["cash-forecast"] as const,
};

/** GET /dashboard/, with the revenue chart of `period` when given. */
export async function fetchSummary(period?: RevenuePeriod): Promise<DashboardSummary> {
  const chart = period ? revenuePeriodOption(period).chart : undefined;
  return readDashboard(await apiClient.get(withQuery("/dashboard/", { chart })));
}

/** The summary with the revenue chart of `period`; the previous period's answer stays while it loads. */
export function dashboardQuery(period: RevenuePeriod) {
  return queryOptions({
    queryKey: dashboardKeys.period(period),
    queryFn: () => fetchSummary(period),
    placeholderData: keepPreviousData,
  });
}

/** The summary with the default chart, as the tablet home reads it. */
export function dashboardHomeQuery() {
  return queryOptions({
    queryKey: dashboardKeys.all,
    queryFn: () => fetchSummary(),
  });
}

/** The liquidity forecast: fresh for five minutes, not retried. */
export function cashForecastQuery() {
  return queryOptions({
    queryKey: dashboardKeys.cashForecast,
    queryFn: async (): Promise<CashForecast> => readCashForecast(await apiClient.get("/cash-forecast/")),
    staleTime: FORECAST_STALE_MS,
    retry: false,
  });
}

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
