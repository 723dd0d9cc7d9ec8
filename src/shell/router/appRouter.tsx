import { lazy } from "react";
import { createBrowserRouter, type RouteObject } from "react-router";
import { isNativeApp } from "@/core/platform";
import { editionRoutes } from "../editions/editionRoutes";
import { RootLayout } from "../layout/RootLayout";
import { addRouteTitles } from "./routeTitle";
import { RootErrorPage } from "./RootErrorPage";
import { ScreenErrorPage } from "./ScreenErrorPage";
import { shellRoutes } from "./shellRoutes";

const SignIn = lazy(() => import("@/core/signin/SignIn"));

/** The whole route tree: the sign-in outside the shell, everything else inside it. */
export const appRoutes: RouteObject[] = [
  { path: "/login", element: <SignIn />, errorElement: <RootErrorPage /> },
  {
    path: "/",
    element: <RootLayout />,
    errorElement: <RootErrorPage />,
    // A failing screen is replaced inside the layout; the navigation stays usable.
    children: [{ errorElement: <ScreenErrorPage />, children: shellRoutes }],
  },
];

/** Base path of the router: "/" inside the native shell, "/app" in a browser. */
export function routerBasename(): string {
  return isNativeApp() ? "/" : "/app";
}

export function createAppRouter() {
  return createBrowserRouter(appRoutes, { basename: routerBasename() });
}

let titlesRegistered = false;

/** Registers the edition routes' titles; called by the start-up before the router exists, effective once. */
export function registerRouteTitles(): void {
  if (titlesRegistered) return;
  titlesRegistered = true;
  addRouteTitles(editionRoutes.routeTitles);
}
