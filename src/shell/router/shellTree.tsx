import { MotionConfig } from "motion/react";
import type { RouteObject } from "react-router";
import { AppMotion } from "@/ui/lazyMotion";
import * as confirmHost from "@/ui/ConfirmHost";
import { motionDurations, motionEase } from "@/ui/motion";
import { provideOverlayHosts } from "@/ui/OverlayHosts";
import * as toastViewport from "@/ui/ToastViewport";
import { editionRoutes } from "../editions/editionRoutes";
import { RootLayout } from "../layout/RootLayout";
import { addRouteTitles } from "./routeTitle";
import { ScreenErrorPage } from "./ScreenErrorPage";
import { shellRoutes } from "./shellRoutes";

// The whole signed-in side in one module, loaded on the first address outside the sign-in:
// the layouts, the shell routes, the edition routes and their titles, and the toast column and
// question dialog, so both work from the first signed-in screen on, also after the connection
// dropped.

provideOverlayHosts(toastViewport, confirmHost);

const defaultTransition = { duration: motionDurations.base, ease: motionEase };

let titlesRegistered = false;

/** Registers the edition routes' titles, effective once; done before any shell screen shows. */
export function registerRouteTitles(): void {
  if (titlesRegistered) return;
  titlesRegistered = true;
  addRouteTitles(editionRoutes.routeTitles);
}

registerRouteTitles();

/**
 * The frame of "/": the app's motion settings around the layout. The animation library's
 * working parts load after the first screen painted; its entrance is plain CSS.
 */
function ShellRoot() {
  return (
    <AppMotion>
      <MotionConfig reducedMotion="user" transition={defaultTransition}>
        <RootLayout />
      </MotionConfig>
    </AppMotion>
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
