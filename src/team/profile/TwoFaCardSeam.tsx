import { lazy, Suspense } from "react";

const TwoFaCard = lazy(() => import("@/settings/shared/TwoFaCard").then((module) => ({ default: module.TwoFaCard })));

/** The second-factor card of the settings on the profile page, loaded with the page's first view of it. */
export function TwoFaCardSeam() {
  return (
    <Suspense fallback={null}>
      <TwoFaCard />
    </Suspense>
  );
}
