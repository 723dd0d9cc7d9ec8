// @vitest-environment node
import { describe, expect, it } from "vitest";
import "./nodeTestStorage.ts";
import { createDemoApp } from "./app.ts";
import { issueToken } from "./auth.ts";
import { defineStore, resetStores, tenantStore } from "./store.ts";
import { customers, setGeneratedCustomers } from "./stores/customers.ts";
import { invoices } from "./stores/invoices.ts";
import { offers } from "./stores/offers.ts";

const HOLLMANN = "tischlerei-hollmann";

describe("store helper", () => {
  it("seeds on first use and again after a reset", () => {
    // Kept outside the seed function, so it survives the reset and counts the seed calls: 1
    // before, 2 after.
    let seeds = 0;
    const store = defineStore(() => ({ seed: (seeds += 1), rows: [1] }));
    // `get` returns the live state, so this push shows up in the next `get` without any write
    // back.
    store.get().rows.push(2);
    expect(store.get()).toEqual({ seed: 1, rows: [1, 2] });
    resetStores();
    expect(store.get()).toEqual({ seed: 2, rows: [1] });
  });

  it("keeps one state per firm", () => {
    // The seed receives the firm's name, so an untouched "b" still reads ["b"] after "a" has
    // changed.
    const store = tenantStore((tenant) => [tenant]);
    store.of("a").push("changed");
    expect(store.of("b")).toEqual(["b"]);
    expect(store.of("a")).toEqual(["a", "changed"]);
  });
});

describe("seeded stores", () => {
  it("hold the seed's customers with the edge cases the screens need", () => {
    // Stores live as long as their module, so records left by an earlier test would otherwise be
    // counted here.
    resetStores();
    const all = customers.list(HOLLMANN);
    expect(all.length).toBeGreaterThanOrEqual(35);
    // Semicolons, quotes and a leading equals sign have a meaning of their own in CSV files and
    // spreadsheets.
    expect(all.some((client) => client.name.includes(";") && client.name.includes('"'))).toBe(true);
    expect(all.some((client) => client.name.startsWith("="))).toBe(true);
    expect(all.some((client) => client.anonymized_at !== null)).toBe(true);
    expect(all.some((client) => client.company === client.name)).toBe(true);
    // The set drops repeats, so equal sizes mean that no customer number occurs twice.
    expect(new Set(all.map((client) => client.kundennummer)).size).toBe(all.length);
    expect(all.every((client) => client.umsatz_gesamt === null || typeof client.umsatz_gesamt === "number")).toBe(true);
  });

  it("numbers new records after the seed's highest and restores the counters on reset", () => {
    resetStores();
    const first = customers.create(HOLLMANN, { name: "Neu" });
    // The number is tied to the seed data: adding customers there with higher numbers changes what
    // is expected here and after the reset below.
    expect(first).toMatchObject({ kundennummer: "K-1041", client_type: "privat", type_display: "Privatkunde", preferred_channel: "email" });
    const offer = offers.create(HOLLMANN, { title: "Neu" });
    const year = new Date().toISOString().slice(0, 4);
    expect(offer.number).toMatch(new RegExp(`^AN-${year}-\\d{3}$`));
    const invoice = invoices.create(HOLLMANN, { title: "Neu" });
    // A new invoice is a draft and carries no number yet.
    expect(invoice).toMatchObject({ number: "", status: "entwurf" });
    resetStores();
    expect(customers.get(HOLLMANN, first.uuid)).toBeUndefined();
    expect(customers.create(HOLLMANN, { name: "Wieder neu" }).kundennummer).toBe("K-1041");
    // Offer and invoice ids are compared with those handed out before the reset, so this holds
    // whatever id the seed ends on.
    expect(offers.create(HOLLMANN, { title: "Wieder neu" }).id).toBe(offer.id);
    expect(invoices.create(HOLLMANN, { title: "Wieder neu" }).id).toBe(invoice.id);
  });

  it("records consent times when a consent is given and drops them when it is withdrawn", () => {
    resetStores();
    const client = customers.create(HOLLMANN, { name: "Einwilligung" });
    // `client` is never fetched again: the later checks rely on `update` changing this same object
    // in place. An `update` that stored a copy would fail them.
    expect(client.consent_email_at).toBeNull();
    customers.update(HOLLMANN, client.uuid, { consent_email: true, client_type: "gewerbe" });
    expect(client.consent_email_at).not.toBeNull();
    expect(client.type_display).toBe("Geschäftskunde");
    customers.update(HOLLMANN, client.uuid, { consent_email: false });
    expect(client.consent_email_at).toBeNull();
    // An unknown uuid gives undefined and does not throw.
    expect(customers.update(HOLLMANN, "keiner", { name: "x" })).toBeUndefined();
  });

  it("changes only the fields a caller may change", () => {
    resetStores();
    // Takes the first row of each list, so the ids expected below depend on the seed's order.
    const [offer] = offers.list(HOLLMANN);
    const [client] = customers.list(HOLLMANN);
    // One patch serves both stores. The ids and record numbers in it must be ignored, while `name`
    // must reach the customer; the cast lets it carry keys that an update does not accept.
    const outside = { id: 1, number: "X", uuid: "x", kundennummer: "X", status: "gesendet", name: "Neu" } as Record<string, unknown>;
    offers.update(HOLLMANN, offer!.id, outside);
    customers.update(HOLLMANN, client!.uuid, outside);
    expect(offer).toMatchObject({ id: 7196, number: "AN-2026-051", status: "gesendet", status_display: "Gesendet" });
    expect(client).toMatchObject({ uuid: "c1a0e6f2-3b4d-4c1e-9a11-0f0000000001", kundennummer: "K-1001", name: "Neu" });
  });

  it("adds generated customers to the main firm until the next reset", () => {
    setGeneratedCustomers(5200);
    const seeded = customers.list(HOLLMANN).length;
    expect(seeded).toBeGreaterThan(5200);
    // Another firm stays small, which shows that the generated rows go to the main firm alone.
    expect(customers.list("brisko-bau").length).toBeLessThan(100);
    resetStores();
    // Exactly the 5200 generated rows are gone, and the seeded ones are back.
    expect(customers.list(HOLLMANN).length).toBe(seeded - 5200);
  });
});

describe("reset through the demo server", () => {
  it("restores quick-create's records and its counters", async () => {
    const app = createDemoApp({ distDir: "dist", testSwitches: true });
    // Each call goes through the HTTP route with a newly issued token, so the second one does not
    // depend on a sign-in from before the reset.
    const create = async () => {
      const response = await app.request("/api/crm/offers/", {
        method: "POST",
        headers: { Authorization: `Bearer ${issueToken("buero")}`, "Content-Type": "application/json" },
        body: JSON.stringify({ title: "Schnell angelegt" }),
      });
      return (await response.json()) as { id: number; number: string };
    };
    const before = await create();
    expect((await app.request("/__demo/reset", { method: "POST" })).status).toBe(200);
    const after = await create();
    // Compares the whole answer, not just the two members named in the cast, so a member that
    // differs between calls, such as a creation time, would fail here.
    expect(after).toEqual(before);
  });
});
