import { useEffect } from "react";
import { MotionConfig } from "motion/react";
import type { RouteObject } from "react-router";
import { meQueryOptions } from "@/core/identity/api";
import { userHasArea } from "@/core/identity/useMe";
import { queryClient } from "@/core/queryClient";
import { sessionStore } from "@/core/session/sessionStore";
import { motionDurations, motionEase } from "@/ui/motion";
import { preloadOverlayHosts } from "@/ui/OverlayHosts";
import { defaultRevenuePeriod } from "../dashboard/revenuePeriods";
import { editionRoutes } from "../editions/editionRoutes";
import { RootLayout } from "../layout/RootLayout";
import { addRouteTitles } from "./routeTitle";
import { ScreenErrorPage } from "./ScreenErrorPage";
import { shellRoutes } from "./shellRoutes";

// The whole signed-in side in one module, loaded on the first address outside the sign-in:
// the layouts, the shell routes, the edition routes and their titles.

const defaultTransition = { duration: motionDurations.base, ease: motionEase };

let titlesRegistered = false;

/** Registers the edition routes' titles, effective once; done before any shell screen shows. */
export function registerRouteTitles(): void {
  if (titlesRegistered) return;
  titlesRegistered = true;
  addRouteTitles(editionRoutes.routeTitles);
}

registerRouteTitles();

// Opened at the home address by an office user, the dashboard's module and its summary start
// loading beside the layout instead of after it.
if (sessionStore.scope() !== "employee" && /^\/(?:app\/?)?(?:dashboard\/?)?$/.test(window.location.pathname)) {
  void import("../dashboard/Dashboard").catch(() => undefined);
  void import("../dashboard/api")
    .then(async ({ cashForecastQuery, dashboardQuery }) => {
      void queryClient.prefetchQuery(dashboardQuery(defaultRevenuePeriod));
      // The forecast shows above the chart: arriving with the summary, it pushes nothing down.
      const me = await queryClient.ensureQueryData(meQueryOptions());
      if (userHasArea(me, "finanzen")) void queryClient.prefetchQuery(cashForecastQuery());
    })
    .catch(() => undefined);
}

/** The frame of "/": the app's motion settings around the layout. */
function ShellRoot() {
  useEffect(() => {
    // The toast column and the question dialog load while the page is idle, so they can still
    // show after the connection dropped.
    const timer = setTimeout(preloadOverlayHosts, 1500);
    return () => clearTimeout(timer);
  }, []);
  return (
    <MotionConfig reducedMotion="user" transition={defaultTransition}>
      <RootLayout />
    </MotionConfig>
  );
}

/** "/" with every screen inside it; a failing screen is replaced inside the layout. */
export const shellTree: RouteObject[] = [
  {
    id: "shell-root",
    path: "/",
    element: <ShellRoot />,
    children: [{ errorElement: <ScreenErrorPage />, children: shellRoutes }],
  },
];
