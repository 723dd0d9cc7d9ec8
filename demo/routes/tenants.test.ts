// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { DashboardSummary } from "../../src/shell/dashboard/types.ts";
import type { SearchResults } from "../../src/shell/search/types.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { resetStores } from "../store.ts";

/**
 * One app serves the whole file. `app.request` hands requests to it in process, so no port is
 * opened.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: false });
/**
 * Issues a fresh token on each call, so a request never depends on a sign-in made by an earlier
 * one.
 */
const headers = (username: string) => ({ Authorization: `Bearer ${issueToken(username)}`, "Content-Type": "application/json" });
/**
 * The query has to be encoded because the names searched for contain spaces and umlauts, as in
 * "Bäckerei Wendland". The status is not looked at here, so tests about refusals call
 * `app.request` directly.
 */
const search = async (username: string, q: string) =>
  (await (await app.request(`/api/crm/search/?q=${encodeURIComponent(q)}`, { headers: headers(username) })).json()) as SearchResults;
const dashboard = async (username: string) =>
  (await (await app.request("/api/crm/dashboard/", { headers: headers(username) })).json()) as DashboardSummary;
// The stores outlive a single test. Without the reset, the customer and offer created below would
// still be there for the tests that follow.
beforeEach(() => resetStores());

/**
 * A kind without hits may be missing from `groups` altogether. It is read as an empty list, so a
 * test can compare with `[]` either way.
 */
const labels = (results: SearchResults, kind: string) => (results.groups[kind] ?? []).map((hit) => hit.label);

describe("firms are separate", () => {
  it("finds only the own firm's customers and offers", async () => {
    // Each term is searched from two firms: the owner must get the customer, the other firm
    // nothing. The first half shows that the empty result is not just a search that finds nothing
    // at all.
    expect(labels(await search("buero", "Wendland"), "clients")).toEqual(["Bäckerei Wendland"]);
    expect(labels(await search("brisko", "Wendland"), "clients")).toEqual([]);
    expect(labels(await search("brisko", "Wohnbau"), "clients")).toEqual(["Wohnbau Nord GmbH"]);
    expect(labels(await search("vertrieb", "Wohnbau"), "clients")).toEqual([]);
  });

  it("keeps a quick-created customer and offer inside the firm that made them", async () => {
    for (const [path, body] of [
      ["/api/crm/clients/", { name: "Quirin Quickfeld", client_type: "privat" }],
      ["/api/crm/offers/", { title: "Quickfeld Angebot" }],
    ] as const) {
      const response = await app.request(path, { method: "POST", headers: headers("brisko"), body: JSON.stringify(body) });
      expect(response.status).toBe(201);
    }
    const own = await search("brisko", "Quickfeld");
    expect(labels(own, "clients")).toEqual(["Quirin Quickfeld"]);
    // The number is assigned by the server, so only its shape is checked: `AN-`, four digits,
    // three digits, then the title, as in "AN-2027-005 · Quickfeld Angebot".
    expect(labels(own, "offers")).toEqual([expect.stringMatching(/^AN-\d{4}-\d{3} · Quickfeld Angebot$/)]);
    const other = await search("buero", "Quickfeld");
    // Compares the whole object, so a leaked hit of some other kind would fail here too, not only
    // customers and offers.
    expect(other.groups).toEqual({});
  });

  it("shows each firm its own recent offers", async () => {
    const brisko = await dashboard("brisko");
    // `toEqual` on the mapped list fixes the order as well as the content.
    expect(brisko.recent_offers?.map((offer) => offer.client)).toEqual(["Stadtwerke Pinneberg", "Wohnbau Nord GmbH"]);
    const hollmann = await dashboard("vertrieb");
    expect(hollmann.recent_offers?.map((offer) => offer.number)).toEqual(["AN-2027-004", "AN-2027-003", "AN-2027-002"]);
  });

  it("gives an employee-scope login no dashboard and the office its briefing", async () => {
    // Sent without the `dashboard` helper, which returns only the parsed body and would lose the
    // 403.
    expect((await app.request("/api/crm/dashboard/", { headers: headers("mitarbeiter") })).status).toBe(403);
    expect((await dashboard("buero")).briefing?.length).toBeGreaterThan(0);
  });
});

describe("one seed everywhere", () => {
  it("lets the search find every customer, offer and invoice the dashboard names", async () => {
    const summary = await dashboard("buero");
    const names = [
      ...(summary.open_invoices ?? []).map((invoice) => invoice.client),
      ...(summary.recent_offers ?? []).map((offer) => offer.client),
      ...(summary.chef?.top_kunden ?? []).map((client) => client.name),
    ];
    // Guards the loops below: if the optional lists were missing, `names` would be empty and the
    // loop would pass without checking anything.
    expect(names.length).toBeGreaterThan(10);
    // One customer can stand in several of the three lists, so the Set keeps it from being
    // searched twice.
    for (const name of new Set(names)) expect(labels(await search("buero", name), "clients")).toContain(name);
    for (const invoice of summary.open_invoices ?? []) {
      const hits = (await search("buero", invoice.number)).groups.invoices ?? [];
      // Compares the route with the id, not the label, so the hit must lead to the very invoice
      // the dashboard shows.
      expect(hits.map((hit) => hit.route)).toContain(`/invoices/${invoice.id}`);
    }
    for (const offer of summary.recent_offers ?? []) {
      const hits = (await search("buero", offer.number)).groups.offers ?? [];
      expect(hits.map((hit) => hit.route)).toContain(`/offers/${offer.id}`);
    }
  });

  it("adds up the open items from the invoices", async () => {
    const summary = await dashboard("buero");
    expect(summary.finance).toMatchObject({ offen: 23840, ueberfaellig: 6420, entwuerfe: 3180 });
    // These three numbers are the same overdue invoices that `ueberfaellig_anzahl: 3` counts
    // below, so list and figure have to change together.
    expect(summary.open_invoices?.filter((invoice) => invoice.overdue).map((invoice) => invoice.number)).toEqual([
      "RE-2026-118",
      "RE-2026-121",
      "RE-2026-124",
    ]);
    // `toMatchObject` ignores extra fields on objects, but an array must match in length and
    // order. `top_kunden` therefore needs exactly these three customers, while only the first
    // one's sum is fixed.
    expect(summary.chef).toMatchObject({
      ueberfaellig_anzahl: 3,
      top_kunden: [{ name: "Hotel Seeblick", summe: 38400 }, { name: "Bäckerei Dreyer" }, { name: "Familie Albers" }],
    });
  });
});
