import { lazy, Suspense } from "react";

const Panel = lazy(() => import("../control-centre/intake/MorstDashboardPanel"));

/** The control centre's dashboard panel, loaded with its first showing so the dashboard stays light. */
export function MorstDashboardPanel() {
  return (
    <Suspense fallback={null}>
      <Panel />
    </Suspense>
  );
}
