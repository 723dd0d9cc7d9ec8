import { keepPreviousData, queryOptions, useMutation, useQueryClient } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { withQuery } from "@/core/api/apiPath";
import { listKeys } from "@/ui/list/listKeys";
import { revenuePeriodOption } from "./revenuePeriods";
import type { CashForecast, DashboardSummary, DunningRunResult, RevenuePeriod } from "./types";

const FORECAST_STALE_MS = 5 * 60_000;

/** Cache keys of the dashboard resources. Invalidating `all` reloads the dashboard and the tablet home. */
export const dashboardKeys = {
  all: ["dashboard"] as const,
  period: (period: RevenuePeriod) => ["dashboard", period] as const,
  cashForecast: ["cash-forecast"] as const,
};

function fetchSummary(period?: RevenuePeriod): Promise<DashboardSummary> {
  const chart = period ? revenuePeriodOption(period).chart : undefined;
  return apiClient.get<DashboardSummary>(withQuery("/dashboard/", { chart }));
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
    queryFn: () => apiClient.get<CashForecast>("/cash-forecast/"),
    staleTime: FORECAST_STALE_MS,
    retry: false,
  });
}

/** Creates the next dunning draft for every due invoice; nothing is sent to customers. */
export function useDunningRun() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => apiClient.post<DunningRunResult>("/invoices/mahnlauf/", {}),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: listKeys.all("invoices") });
      void client.invalidateQueries({ queryKey: listKeys.all("postkorb") });
      void client.invalidateQueries({ queryKey: dashboardKeys.all });
    },
  });
}
