import { createBrowserRouter } from "react-router";
import { isNativeApp } from "../../core/platform";

// A minimal route table: the sign-in screen and the start page.
export function createAppRouter() {
  return createBrowserRouter(
    [
      { path: "/login", lazy: async () => ({ Component: (await import("./PlaceholderPage")).default }) },
      { path: "/", lazy: async () => ({ Component: (await import("./PlaceholderPage")).default }) },
      { path: "*", lazy: async () => ({ Component: (await import("./PlaceholderPage")).default }) },
    ],
    { basename: isNativeApp() ? "/" : "/app" },
  );
}

/** Route titles of edition routes are registered before the router exists. */
export function registerRouteTitles(): void {}
