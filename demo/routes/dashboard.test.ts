// @vitest-environment node
import { describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { DashboardSummary } from "../../src/shell/dashboard/types.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";

/**
 * The whole file shares this one app, so what one test writes is still there for the next. The
 * expected dunning counts hold because no earlier test runs the dunning for "buero" successfully.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: false });
const as = (username: string) => ({ Authorization: `Bearer ${issueToken(username)}`, "Content-Type": "application/json" });
const get = (path: string, username: string) => app.request(`/api/crm${path}`, { headers: as(username) });
const post = (path: string, username: string, body: string) =>
  app.request(`/api/crm${path}`, { method: "POST", headers: as(username), body });

describe("dashboard summary", () => {
  // The first label is enough to tell the three series apart. Without a chart parameter the route
  // falls back to the months, hence "Aug".
  it.each([
    ["/dashboard/", "Aug"],
    ["/dashboard/?chart=quartal", "Q2 2026"],
    ["/dashboard/?chart=jahr", "2025"],
  ])("%s answers the chart of its period", async (path, first) => {
    const summary = (await (await get(path, "buero")).json()) as DashboardSummary;
    expect(summary.revenue?.[0]?.label).toBe(first);
    expect(summary.can).toEqual({ finance: true, sales: true });
    expect(summary.chef).toBeDefined();
  });

  it("refuses an unknown chart period", async () => {
    const response = await get("/dashboard/?chart=woche", "buero");
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty("chart");
  });

  it("leaves out what the user may not see", async () => {
    const sales = (await (await get("/dashboard/", "vertrieb")).json()) as DashboardSummary;
    expect(sales.can).toEqual({ finance: false, sales: true });
    // The route leaves these keys unset instead of sending zeros, so they are missing from the
    // parsed JSON.
    expect(sales.finance).toBeUndefined();
    expect(sales.open_invoices).toBeUndefined();
    expect(sales.chef).toBeUndefined();
    expect(sales.recent_offers?.length).toBeGreaterThan(0);

    const finance = (await (await get("/dashboard/", "finanzen")).json()) as DashboardSummary;
    expect(finance.can).toEqual({ finance: true, sales: false });
    expect(finance.action).toBeUndefined();
    // The owner's block is built inside the finance branch, yet an account limited to this area
    // must still not get it.
    expect(finance.chef).toBeUndefined();
  });

  it("gives the firm without data empty lists and zero figures", async () => {
    const summary = (await (await get("/dashboard/", "leer")).json()) as DashboardSummary;
    expect(summary.open_invoices).toEqual([]);
    // The labels stay and just the values are zero. A missing series would yield undefined and
    // fail here, while an empty one would pass.
    expect(summary.revenue?.every((point) => point.value === 0)).toBe(true);
    expect(summary.finance?.umsatz).toBe(0);
  });
});

describe("forecast and dunning run", () => {
  it.each([
    ["GET", "/cash-forecast/"],
    ["POST", "/invoices/mahnlauf/"],
  ])("%s %s needs the area finanzen", async (method, path) => {
    // The POST carries a valid body, so the 403 comes from the area check and not from body
    // validation.
    const response = method === "GET" ? await get(path, "vertrieb") : await post(path, "vertrieb", "{}");
    expect(response.status).toBe(403);
  });

  it("creates drafts for the overdue invoices once, then none", async () => {
    const first = await post("/invoices/mahnlauf/", "buero", "{}");
    // The order of these calls matters: the first run marks three invoices as drafted, so the
    // second finds nothing new.
    expect(await first.json()).toEqual({ drafts: 3 });
    const second = await post("/invoices/mahnlauf/", "buero", "{}");
    expect(await second.json()).toEqual({ drafts: 0 });
    expect(await (await post("/invoices/mahnlauf/", "leer", "{}")).json()).toEqual({ drafts: 0 });
  });

  it("refuses a body that is not a JSON object", async () => {
    // An array parses as JSON but is not an object, which is the case meant here.
    expect((await post("/invoices/mahnlauf/", "buero", "[]")).status).toBe(400);
  });
});
