import type { ComponentType } from "react";
import { createBrowserRouter, type DataRouter, type RouteObject } from "react-router";
import { isNativeApp } from "@/core/platform";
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

let signInModule: Promise<typeof import("@/core/signin/SignIn")> | undefined;

/** Loads the sign-in screen's module; once per page life. */
export function loadSignIn(): Promise<typeof import("@/core/signin/SignIn")> {
  signInModule ??= import("@/core/signin/SignIn").catch((error: unknown) => {
    signInModule = undefined;
    throw error;
  });
  return signInModule;
}

/** What the router starts with: the shell's routes and the sign-in screen, where already loaded. */
export interface LoadedRoutes {
  shellTree?: RouteObject[];
  signIn?: ComponentType;
}

/**
 * The route tree at start: the sign-in, and a frame for everything else that holds the shell's
 * routes. Each comes as given once its module has loaded; else the sign-in loads when it is first
 * shown, and the shell's routes are hung in on the first address outside the sign-in (with the
 * start-up indicator until then). An error there (the layout failing, or a module not loading)
 * shows full screen.
 */
export function appRoutes({ shellTree, signIn }: LoadedRoutes = {}): RouteObject[] {
  const signInScreen: RouteObject = signIn
    ? { path: "/login", Component: signIn, errorElement: <RootErrorPage /> }
    : {
        path: "/login",
        lazy: async () => ({ Component: (await loadSignIn()).default }),
        errorElement: <RootErrorPage />,
        hydrateFallbackElement: <BootSplash />,
      };
  return [
    signInScreen,
    { id: SHELL_ROUTE_ID, errorElement: <RootErrorPage />, hydrateFallbackElement: <BootSplash />, children: shellTree },
  ];
}

/** Base path of the router: "/" inside the native shell, "/app" in a browser. */
export function routerBasename(): string {
  return isNativeApp() ? "/" : "/app";
}

/** Whether an address of the window opens the sign-in, which needs nothing of the shell. */
export function opensSignIn(pathname: string, basename: string = routerBasename()): boolean {
  const path = pathname.toLowerCase();
  const base = basename.replace(/\/+$/, "").toLowerCase();
  const inner = base === "" ? path : path === base || path.startsWith(`${base}/`) ? path.slice(base.length) : path;
  return inner.replace(/\/+$/, "") === "/login";
}

/**
 * The app's router. With the shell's routes it knows every address from the start; without
 * them it hangs them in before it matches the first address outside the sign-in.
 */
export function createAppRouter(loaded: LoadedRoutes = {}): DataRouter {
  const basename = routerBasename();
  if (loaded.shellTree) return createBrowserRouter(appRoutes(loaded), { basename });
  let shellPatched = false;
  return createBrowserRouter(appRoutes(loaded), {
    basename,
    async patchRoutesOnNavigation({ patch }) {
      if (shellPatched) return;
      const { shellTree: tree } = await loadShell();
      if (shellPatched) return;
      shellPatched = true;
      patch(SHELL_ROUTE_ID, tree);
    },
  });
}

/**
 * The router for the address the page opened with, once it knows every route that address can
 * reach and holds the screen it opens with: the sign-in with its own module (the shell stays out
 * of its first load, and the sign-in out of the signed-in frame's), any other address with the
 * shell's. When that module cannot load, the router loads it on its first navigation instead,
 * whose failure shows the error page.
 */
export async function startAppRouter(pathname: string = window.location.pathname): Promise<DataRouter> {
  try {
    if (opensSignIn(pathname)) return createAppRouter({ signIn: (await loadSignIn()).default });
    return createAppRouter({ shellTree: (await loadShell()).shellTree });
  } catch {
    return createAppRouter();
  }
}
