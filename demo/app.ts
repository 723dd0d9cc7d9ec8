import { existsSync } from "node:fs";
import { join } from "node:path";
import { Hono } from "hono";
import { findAccount, resetAccounts } from "./accounts.ts";
import { accountPages } from "./accountPages.ts";
import { authenticate, issueToken, resetAuth } from "./auth.ts";
import type { DemoEnv } from "./env.ts";
import { bodyLimitMiddleware, errorHandler, jsonBodyMiddleware, securityHeaderMiddleware } from "./limits.ts";
import { secretsNoStore } from "./noStore.ts";
import { employeeScopeRule } from "./roles.ts";
import { routeModules } from "./routes.ts";
import { registerMedia } from "./routes/productImages.ts";
import { serveApp, serveKit } from "./staticApp.ts";
import { resetStores } from "./store.ts";
import { setGeneratedCustomers } from "./stores/customers.ts";
import { setGeneratedOrders } from "./stores/orders.ts";
import { setGeneratedProjects } from "./stores/projects.ts";
import { readJsonBody } from "./validate.ts";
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

/** The app icon when the browser build has none of its own: the signal-orange tile with three planks. */
const FALLBACK_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="7" fill="#EA7A24"/><path fill="#14181F" d="M8 7h4v18H8zM14 7h4v18h-4zM20 7h4v18h-4z"/></svg>';

export function createDemoApp(options: DemoOptions): Hono {
  const app = new Hono();
  app.onError(errorHandler);
  app.use("*", securityHeaderMiddleware());
  app.use("*", bodyLimitMiddleware());
  app.use("/__demo/*", jsonBodyMiddleware());
  app.use(`${API_PREFIX}/*`, secretsNoStore(API_PREFIX));
  const resets: (() => void)[] = [];
  const resetAll = () => {
    resetAccounts();
    resetAuth();
    resetSwitches();
    resetStores();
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
    // Seed-time test data: {"generated_customers": 5200} adds that many customers to the main
    // firm until the next reset (the export limit's test).
    app.post("/__demo/seed", async (c) => {
      const body = await readJsonBody(c);
      const count = body?.generated_customers;
      if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 20_000) {
        return c.json({ generated_customers: ["Eine ganze Zahl von 0 bis 20000 wird erwartet."] }, 400);
      }
      setGeneratedCustomers(count);
      return c.json({ ok: true });
    });
    // {"generated_projects": 350} adds that many projects to the main firm until the next reset
    // (the board's 200-row limit and its speed figure).
    app.post("/__demo/seed-projects", async (c) => {
      const body = await readJsonBody(c);
      const count = body?.generated_projects;
      if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 2000) {
        return c.json({ generated_projects: ["Eine ganze Zahl von 0 bis 2000 wird erwartet."] }, 400);
      }
      setGeneratedProjects(count);
      return c.json({ ok: true });
    });
    // {"orders": 230} makes the main firm's board list hold that many orders until the next reset.
    app.post("/__demo/seed-orders", async (c) => {
      const count = (await readJsonBody(c))?.orders;
      if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 2000) {
        return c.json({ orders: ["Eine ganze Zahl von 0 bis 2000 wird erwartet."] }, 400);
      }
      setGeneratedOrders(count);
      return c.json({ ok: true });
    });
    app.use("/api/*", switchMiddleware());
    app.use("/health/*", switchMiddleware());
  }

  app.get("/health/", (c) => c.json({ version: SERVER_VERSION }));
  app.route("/account", accountPages());

  const api = new Hono<DemoEnv>();
  api.use("*", authenticate(API_PREFIX));
  api.use("*", employeeScopeRule(API_PREFIX));
  api.use("*", jsonBodyMiddleware());
  for (const module of routeModules) module.register(api, (reset) => resets.push(reset));
  api.all("*", (c) => c.json({ detail: "Nicht gefunden." }, 404));
  app.route(API_PREFIX, api);
  registerMedia(app);

  // The browser's default icon address: the build's icon, else a small one of our own.
  app.get("/favicon.ico", (c) => {
    if (existsSync(join(options.distDir, "favicon.svg"))) return c.redirect("/app/favicon.svg", 302);
    c.header("Content-Type", "image/svg+xml");
    c.header("Cache-Control", "public, max-age=86400");
    return c.body(FALLBACK_ICON);
  });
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
