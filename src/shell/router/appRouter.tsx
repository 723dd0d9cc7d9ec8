import { createBrowserRouter, type RouteObject } from "react-router";
import { isNativeApp } from "@/core/platform";
import SignIn from "@/core/signin/SignIn";
import { BootSplash } from "@/ui/BootSplash";
import { RootErrorPage } from "./RootErrorPage";

/** Id of the pathless route that receives the shell's routes once its module has loaded. */
export const SHELL_ROUTE_ID = "shell";

let shellModule: Promise<typeof import("./shellTree")> | undefined;

/** Loads the shell's module (layouts, screens' routes, edition routes and titles); once per page life. */
export function loadShell(): Promise<typeof import("./shellTree")> {
  shellModule ??= import("./shellTree").catch((error: unknown) => {
    // A later navigation may try again.
    shellModule = undefined;
    throw error;
  });
  return shellModule;
}

/**
 * The route tree at start: the sign-in (in the entry, so it paints without another load), and
 * an empty frame for everything else. The first address outside the sign-in loads the shell
 * and hangs its routes into that frame, with the start-up indicator until then; an error there
 * (the layout failing, or its module not loading) shows full screen.
 */
export const appRoutes: RouteObject[] = [
  { path: "/login", element: <SignIn />, errorElement: <RootErrorPage /> },
  { id: SHELL_ROUTE_ID, errorElement: <RootErrorPage />, hydrateFallbackElement: <BootSplash /> },
];

/** Base path of the router: "/" inside the native shell, "/app" in a browser. */
export function routerBasename(): string {
  return isNativeApp() ? "/" : "/app";
}

export function createAppRouter() {
  let shellPatched = false;
  return createBrowserRouter(appRoutes, {
    basename: routerBasename(),
    async patchRoutesOnNavigation({ patch }) {
      if (shellPatched) return;
      const { shellTree } = await loadShell();
      if (shellPatched) return;
      shellPatched = true;
      patch(SHELL_ROUTE_ID, shellTree);
    },
  });
}
