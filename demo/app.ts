import { Hono } from "hono";
import { findAccount, resetAccounts } from "./accounts.ts";
import { accountPages } from "./accountPages.ts";
import { authenticate, issueToken, resetAuth } from "./auth.ts";
import type { DemoEnv } from "./env.ts";
import { routeModules } from "./routes.ts";
import { serveApp, serveKit } from "./staticApp.ts";
import { resetSwitches, switchMiddleware, switchRoutes } from "./switches.ts";

export const API_PREFIX = "/api/crm";
export const SERVER_VERSION = "1.4.0";

export interface DemoOptions {
  /** The browser build to serve under /app/. */
  distDir: string;
  /** The workbench build, served with the test switches. */
  kitDir?: string;
  /** Test switches, the request log and the workbench page; only for test runs. */
  testSwitches: boolean;
}

export function createDemoApp(options: DemoOptions): Hono {
  const app = new Hono();
  const resets: (() => void)[] = [];
  const resetAll = () => {
    resetAccounts();
    resetAuth();
    resetSwitches();
    for (const reset of resets) reset();
  };

  if (options.testSwitches) {
    app.route("/__demo", switchRoutes(resetAll));
    // A bearer token for an account without going through the sign-in screen.
    app.post("/__demo/token", async (c) => {
      const { username } = await c.req.json<{ username?: string }>();
      const account = username ? findAccount(username) : undefined;
      if (!account) return c.json({ username: ["Unbekanntes Konto."] }, 400);
      return c.json({ token: issueToken(account.username), scope: account.scope, email: account.email });
    });
    app.use("/api/*", switchMiddleware());
    app.use("/health/*", switchMiddleware());
  }

  app.get("/health/", (c) => c.json({ version: SERVER_VERSION }));
  app.route("/account", accountPages());

  const api = new Hono<DemoEnv>();
  api.use("*", authenticate(API_PREFIX));
  for (const module of routeModules) module.register(api, (reset) => resets.push(reset));
  api.all("*", (c) => c.json({ detail: "Nicht gefunden." }, 404));
  app.route(API_PREFIX, api);

  app.get("/", (c) => c.redirect("/app/"));
  app.get("/app", (c) => c.redirect("/app/"));
  if (options.testSwitches && options.kitDir) {
    const kit = serveKit(options.kitDir);
    app.get("/app/kit.html", kit);
    app.get("/app/kit-assets/*", kit);
  }
  app.get("/app/*", serveApp(options.distDir));
  return app;
}
