import { Suspense } from "react";
import { Outlet, useLocation } from "react-router";
import { MeFailureNotice } from "./MeFailureNotice";
import { ScreenSpinner } from "./ScreenSpinner";

/** The content slot of the manager layouts: each new page fades in and rises into place. */
export function PageOutlet() {
  const { pathname } = useLocation();
  return (
    <div key={pathname} className="enter">
      <MeFailureNotice />
      <Suspense fallback={<ScreenSpinner />}>
        <Outlet />
      </Suspense>
    </div>
  );
}
