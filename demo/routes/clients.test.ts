// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { Client } from "../../src/sales/shared/clientTypes.ts";
import type { ClientContact, ClientOverview, TimelinePage } from "../../src/sales/customers/types.ts";
import type { PagedResult } from "../../src/ui/list/PagedResult.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { resetStores } from "../store.ts";

/**
 * The app is built once for all tests and called in the same process through its request method,
 * so no server or port is needed.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: false });
const HOTEL = "c1a0e6f2-3b4d-4c1e-9a11-0f0000000005";

/**
 * Sends one request as the named user with a freshly issued token. T is only a cast, the answer's
 * shape is not checked at run time. A 204 has no body and parsing it would throw, so it gives
 * null.
 */
async function call<T>(username: string, path: string, method = "GET", body?: unknown): Promise<{ status: number; json: T }> {
  const response = await app.request(`/api/crm${path}`, {
    method,
    headers: { Authorization: `Bearer ${issueToken(username)}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (response.status === 204 ? null : await response.json()) as T };
}
const list = async (query: string, username = "buero") => (await call<PagedResult<Client>>(username, `/clients/?${query}`)).json;

// Tests create, delete and anonymise records. Without the reset the counts and the next customer
// number would depend on the order of the tests.
beforeEach(() => resetStores());

describe("the customer list", () => {
  // Each row holds the title, the query, the expected total and the rows on the page. The two
  // numbers differ only where the page size cuts the list: 40 customers, 25 shown.
  it.each([
    ["the first page by name", "ordering=name&page_size=25", 40, 25],
    ["business customers", "ordering=name&typ=gewerbe", 25, 25],
    ["open items", "ordering=-offen_eur&offen=1", 8, 8],
    ["a search", "ordering=name&search=beisp", 0, 0],
    ["a search in the e-mail", "search=seeblick", 1, 1],
  ])("%s", async (_, query, count, rows) => {
    const page = await list(query);
    expect(page.count).toBe(count);
    expect(page.results).toHaveLength(rows);
  });

  it("sorts by name and puts missing figures last", async () => {
    // The name with the equals sign comes first because punctuation sorts before letters.
    expect((await list("ordering=name&page_size=3")).results.map((row) => row.name)).toEqual([
      "=Sommer Messebau",
      "Anonymisierter Kunde",
      "Autohaus Brenner",
    ]);
    // A page size of 200 brings the whole list in one answer, so the last row is the last of all
    // customers and not just of a page.
    const byRevenue = (await list("ordering=-umsatz_gesamt&page_size=200")).results;
    expect(byRevenue[0]!.name).toBe("Hotel Seeblick");
    expect(byRevenue.at(-1)!.umsatz_gesamt).toBeNull();
  });

  it("lists customers inactive for more than twelve months", async () => {
    const inactive = (await list("inaktiv_monate=12&page_size=200")).results;
    // The check on every row would also pass for an empty list, so the list must first be shown to
    // hold something. A customer without any activity counts as inactive.
    expect(inactive.length).toBeGreaterThan(0);
    expect(inactive.every((row) => row.letzte_aktivitaet === null || row.letzte_aktivitaet < new Date().toISOString().slice(0, 10))).toBe(
      true,
    );
    expect(inactive.map((row) => row.name)).not.toContain("Hotel Seeblick");
  });

  it("refuses users without the sales or finance area", async () => {
    // Either area is enough: the finance user gets in without the sales area.
    expect((await call("mitarbeiter", "/clients/")).status).toBe(403);
    expect((await call("finanzen", "/clients/")).status).toBe(200);
  });
});

describe("creating and saving", () => {
  // A valid body. Each case below spoils one field of it, so the answer must name exactly that
  // field and no other.
  const fields = { name: "Anna Beispiel", client_type: "privat", email: "anna@example.test", debitorenkonto: "" };

  it.each([
    ["no name", { ...fields, name: "  " }, "name"],
    ["an unknown type", { ...fields, client_type: "firma" }, "client_type"],
    ["a bad e-mail", { ...fields, email: "x" }, "email"],
    ["letters in the DATEV account", { ...fields, debitorenkonto: "12a" }, "debitorenkonto"],
  ])("answers 400 for %s", async (_, body, field) => {
    const answer = await call<Record<string, string[]>>("buero", "/clients/", "POST", body);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json)).toEqual([field]);
  });

  it("creates a customer the list and the search find, and saves changes", async () => {
    const created = await call<Client>("buero", "/clients/", "POST", fields);
    expect(created.status).toBe(201);
    // The number follows the 40 seeded customers, which holds only on a fresh store.
    expect(created.json).toMatchObject({ name: "Anna Beispiel", kundennummer: "K-1041", type_display: "Privatkunde" });
    // The seed has no hit for this search, as the list tests show, so the single hit must be the
    // new customer.
    expect((await list("search=Beisp")).results.map((row) => row.uuid)).toEqual([created.json.uuid]);
    const saved = await call<Client>("buero", `/clients/${created.json.uuid}/`, "PATCH", {
      ...fields,
      client_type: "gewerbe",
      consent_sms: true,
    });
    expect(saved.json).toMatchObject({ type_display: "Geschäftskunde", consent_sms: true });
    // The request sends only the consent flag; the time of consent has to be added by the server.
    expect(saved.json.consent_sms_at).not.toBeNull();
  });
});

describe("below one customer", () => {
  it("hides the figures' permission from users without finance", async () => {
    // The same customer is read by two users: the office has the finance area, sales does not. The
    // projects must still reach the user without it.
    expect((await call<ClientOverview>("buero", `/clients/${HOTEL}/overview/`)).json.can.finance).toBe(true);
    const sales = (await call<ClientOverview>("vertrieb", `/clients/${HOTEL}/overview/`)).json;
    expect(sales.can.finance).toBe(false);
    expect(sales.projects).toHaveLength(12);
  });

  it("pages the 45 history entries 25 at a time, one with a link off the app", async () => {
    const first = (await call<TimelinePage>("buero", `/clients/${HOTEL}/timeline/`)).json;
    const second = (await call<TimelinePage>("buero", `/clients/${HOTEL}/timeline/?page=2`)).json;
    expect([first.count, first.results.length, second.results.length]).toEqual([45, 25, 20]);
    // Both pages are joined first, so the test does not depend on which page holds the entry, and
    // a repeat on the second page would be noticed.
    expect([...first.results, ...second.results].filter((entry) => entry.link === "//elsewhere.example")).toHaveLength(1);
  });

  it("keeps one primary contact and anonymises the customer with its contacts", async () => {
    const added = await call<ClientContact>("buero", `/clients/${HOTEL}/kontakte/`, "POST", {
      name: "Neu",
      funktion: "",
      email: "",
      phone: "",
      notiz: "",
      is_primary: true,
    });
    expect(added.status).toBe(201);
    const contacts = (await call<ClientContact[]>("buero", `/clients/${HOTEL}/kontakte/`)).json;
    // The hotel is seeded with a primary contact, so the new one must have taken the mark from it.
    expect(contacts.filter((contact) => contact.is_primary).map((contact) => contact.name)).toEqual(["Neu"]);
    expect((await call("buero", `/clients/${HOTEL}/kontakte/${added.json.id}/`, "DELETE")).status).toBe(204);

    // From here on the order matters: the hotel still has its seeded contacts, so the empty list
    // further down shows that anonymising removed them. The last call shows that the record is
    // then locked against changes.
    expect((await call("buero", `/clients/${HOTEL}/anonymize/`, "POST", {})).status).toBe(200);
    const overview = (await call<ClientOverview>("buero", `/clients/${HOTEL}/overview/`)).json;
    expect(overview.client.anonymized_at).not.toBeNull();
    expect(overview.client.email).toBe("");
    expect((await call<ClientContact[]>("buero", `/clients/${HOTEL}/kontakte/`)).json).toEqual([]);
    expect((await call("buero", `/clients/${HOTEL}/`, "PATCH", { name: "Wieder da" })).status).toBe(400);
  });
});
