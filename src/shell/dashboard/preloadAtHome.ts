import { meQueryOptions } from "@/core/identity/api";
import { userHasArea } from "@/core/identity/useMe";
import { queryClient } from "@/core/queryClient";
import { sessionStore } from "@/core/session/sessionStore";
import { cashForecastQuery, dashboardQuery } from "./queries";
import { defaultRevenuePeriod } from "./revenuePeriods";

const HOME_ADDRESS = /^\/(?:app\/?)?(?:dashboard\/?)?$/;

/**
 * Opened at the home address by an office user, the dashboard's summary starts loading beside
 * the shell's module instead of after it. The dashboard's code needs no request of its own: the
 * build puts it into the shell's chunk, which start-up is already loading.
 */
export function preloadDashboardAtHome(): void {
  if (sessionStore.scope() === "employee" || !HOME_ADDRESS.test(window.location.pathname)) return;
  void queryClient.prefetchQuery(dashboardQuery(defaultRevenuePeriod));
  // The forecast shows above the chart: arriving with the summary, it pushes nothing down.
  void queryClient
    .ensureQueryData(meQueryOptions())
    .then((me) => {
      if (userHasArea(me, "finanzen")) void queryClient.prefetchQuery(cashForecastQuery());
    })
    .catch(() => undefined);
}
