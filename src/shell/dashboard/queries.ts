import { keepPreviousData, queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { withQuery } from "@/core/api/apiPath";
import { dashboardKeys } from "../shared/dashboardKeys";
import { readCashForecast, readDashboard } from "./readDashboard";
import { revenuePeriodOption } from "./revenuePeriods";
import type { CashForecast, DashboardSummary, RevenuePeriod } from "./types";

// The dashboard's reads, apart from its actions: start-up asks for the summary with them
// before the dashboard's module has arrived.

const FORECAST_STALE_MS = 5 * 60_000;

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
