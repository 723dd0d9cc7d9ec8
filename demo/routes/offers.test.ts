// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { Offer } from "../../src/documents/documentTypes.ts";
import type { PagedResult } from "../../src/ui/list/PagedResult.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { resetStores } from "../store.ts";

/**
 * The app is driven in process through app.request, so no server or port is opened. Its stores
 * belong to the imported modules, which is why they need a reset between tests.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: false });
/**
 * Issues a token for the given username on every request, so a test changes the acting account
 * simply by passing another name; without one it acts as "vertrieb".
 */
const call = async (method: string, path: string, body?: unknown, username = "vertrieb") => {
  const response = await app.request(`/api/crm${path}`, {
    method,
    headers: { Authorization: `Bearer ${issueToken(username)}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Only a JSON content type is parsed. A 204 without a content type and the PDF both go through
  // text(), since json() would throw on them. The cast to never lets each test assert its own body
  // type.
  const text = response.headers.get("Content-Type")?.includes("json") ? await response.json() : await response.text();
  return { status: response.status, body: text as never, type: response.headers.get("Content-Type") };
};
// Keeps offers made in one test out of the counts and lists of the next. The position id counter
// is an ordinary module variable outside the stores, so ids keep rising across tests; assertions
// should check an id's type, not its value.
beforeEach(() => resetStores());

/**
 * Hand-written shapes for two modules that are imported at run time. The casts are not checked
 * against the real modules, so a changed signature there shows up only when the test runs.
 */
interface ClientTotals {
  computeDocumentTotals(rows: unknown[], headerRate: number, discount: number, taxFree: boolean): { brutto: number };
}
interface ClientRows {
  fromApiItems(items: unknown): unknown[];
}

/**
 * The 19 % header rate and this customer are fixtures that later assertions rest on: the expected
 * gross of 1445.75 needs the rate, and the name "Bäckerei Wendland" is looked up from the uuid.
 */
async function newOffer(): Promise<Offer> {
  const created = await call("POST", "/offers/", {
    title: "Küche",
    client_uuid: "c1a0e6f2-3b4d-4c1e-9a11-0f0000000001",
    leistung: "moebelbau",
    mwst_prozent: 19,
  });
  expect(created.status).toBe(201);
  return created.body;
}

describe("demo offers", () => {
  it("refuses other areas and blank titles", async () => {
    expect((await call("GET", "/offers/", undefined, "finanzen")).status).toBe(403);
    const blank = await call("POST", "/offers/", { title: "  ", mwst_prozent: 19 });
    expect(blank.status).toBe(400);
    expect(blank.body).toEqual({ title: ["Dieses Feld ist erforderlich."] });
  });

  it("lists open offers by default filter and searches over every status", async () => {
    const open = (await call("GET", "/offers/?status=offen")).body as PagedResult<Offer>;
    // every() also passes on an empty list; the count comparison below covers only the other
    // direction, that the unfiltered list is longer.
    expect(open.results.every((row) => row.status === "entwurf" || row.status === "gesendet")).toBe(true);
    const all = (await call("GET", "/offers/")).body as PagedResult<Offer>;
    expect(all.count).toBeGreaterThan(open.count);
  });

  it("saves positions with new ids as JSON numbers, answers 400 per position, and re-reads the gross total", async () => {
    const offer = await newOffer();
    expect(offer.client_name).toBe("Bäckerei Wendland");
    const refused = await call("POST", `/offers/${offer.id}/items/`, {
      items: [
        { bezeichnung: "A", menge: "1", einheit: "Stück", einzelpreis_eur: "10", rabatt_prozent: "0" },
        { bezeichnung: "B", menge: "1,2,3", einheit: "Stück", einzelpreis_eur: "10", rabatt_prozent: "0" },
      ],
    });
    expect(refused.status).toBe(400);
    // Errors line up with the sent positions by index, so the valid first one answers {}. "1,2,3"
    // has two commas and cannot be read as a decimal.
    expect(refused.body).toEqual({ items: [{}, { menge: ["Ungültige Zahl."] }] });
    const saved = await call("POST", `/offers/${offer.id}/items/`, {
      items: [
        { bezeichnung: "Platte", beschreibung: "", menge: "1,125", einheit: "m²", einzelpreis_eur: "1.000,00", rabatt_prozent: "0" },
        {
          bezeichnung: "Buch",
          beschreibung: "",
          menge: "1",
          einheit: "Stück",
          einzelpreis_eur: "100",
          mwst_prozent: "7",
          rabatt_prozent: "0",
        },
      ],
    });
    const record = saved.body as Offer;
    // "1,125" is a decimal comma, while "1.000,00" drops its dot as a thousands mark. The first
    // position sent no rate, so null is stored and it follows the header rate.
    expect(record.items.map((item) => [item.menge, item.einzelpreis_eur, item.mwst_prozent])).toEqual([
      [1.125, 1000, null],
      [1, 100, 7],
    ]);
    expect(record.items.every((item) => typeof item.id === "number")).toBe(true);
    // 1.125 × 1000 = 1125 plus 19 % is 1338.75; 100 plus its own 7 % is 107; together 1445.75.
    expect(record.brutto_eur).toBe(1445.75);
  });

  it("patches side fields, clears the validity with null and deletes", async () => {
    const offer = await newOffer();
    const patched = await call("PATCH", `/offers/${offer.id}/`, { gueltig_bis: null, bestellnummer: "BE-1", client_uuid: null });
    expect(patched.status).toBe(200);
    // Clearing the customer has to empty the name as well, otherwise the offer would go on showing
    // a customer it no longer has.
    expect(patched.body).toMatchObject({ gueltig_bis: null, bestellnummer: "BE-1", client_uuid: null, client_name: "" });
    expect((await call("DELETE", `/offers/${offer.id}/`)).status).toBe(204);
    expect((await call("GET", `/offers/${offer.id}/`)).status).toBe(404);
  });

  it("makes and revokes share links, creates invoices and serves a real PDF", async () => {
    const offer = await newOffer();
    const link = (await call("POST", `/offers/${offer.id}/portal-link/`, {})).body as { url: string; token: string };
    expect(link.url).toMatch(/^https:\/\//);
    await call("POST", `/offers/${offer.id}/portal-revoke/`, { token: link.token });
    const links = (await call("GET", `/offers/${offer.id}/portal-links/`)).body as { links: { active: boolean }[] };
    // A revoked link stays in the list with active set to false; it is not removed.
    expect(links.links.map((entry) => entry.active)).toEqual([false]);
    const invoice = (await call("POST", `/offers/${offer.id}/to-invoice/`, {})).body as { invoice_id: number };
    expect(typeof invoice.invoice_id).toBe("number");
    // An empty share is unreadable as a number, not zero, and is refused before an invoice is
    // created.
    expect((await call("POST", `/offers/${offer.id}/abschlag/`, { prozent: "" })).status).toBe(400);
    const pdf = await call("GET", `/offers/${offer.id}/pdf/`);
    expect(pdf.type).toBe("application/pdf");
    expect(String(pdf.body).startsWith("%PDF-1.4")).toBe(true);
  });

  it("drafts an intro holding a script, a handler and a javascript link", async () => {
    const offer = await newOffer();
    const draft = (await call("POST", `/offers/${offer.id}/ki-entwurf/`, { brief: "Wohnküche 30 m²" })).body as {
      intro: string;
      items: unknown[];
    };
    expect(draft.intro).toContain("<script>");
    expect(draft.intro).toContain("onerror=");
    expect(draft.intro).toContain('href="javascript:');
    expect(draft.items).toHaveLength(3);
  });

  it.each(["vertrieb", "brisko", "morst"])(
    "gives %s every seeded offer the same gross in the list as its positions add up to",
    async (username) => {
      // An empty status applies no filter, so offers in closed states are compared too.
      const list = (await call("GET", "/offers/?status=&page_size=500", undefined, username)).body as PagedResult<Offer>;
      expect(list.results.length).toBeGreaterThan(0);
      // The editor's own totals module (its alias imports are resolved by the test runner only).
      const client = (await import(String("../../src/documents/documentTotals.ts"))) as ClientTotals;
      const rows = (await import(String("../../src/documents/lineItems.ts"))) as ClientRows;
      // Three figures must agree for each offer: the list's gross, the detail's gross, and the
      // gross the client module computes from the positions. Passing row.number as the message
      // names the offer that differs.
      for (const row of list.results) {
        const offer = (await call("GET", `/offers/${row.id}/`, undefined, username)).body as Offer;
        const totals = client.computeDocumentTotals(
          rows.fromApiItems(offer.items),
          Number(offer.mwst_prozent),
          Number(offer.rabatt_prozent),
          offer.steuerkategorie !== "regel",
        );
        expect(totals.brutto, row.number).toBe(row.brutto_eur);
        expect(offer.brutto_eur, row.number).toBe(row.brutto_eur);
      }
    },
  );
});

describe("the demo's reading of offer positions", () => {
  it("reads a single dot before three digits as thousands and any other dot as the decimal point", async () => {
    const offer = await newOffer();
    // "1234.567" stays a decimal because four digits before the dot cannot be a thousands group.
    // "1.500,5" has a comma, so its dot is dropped and the comma becomes the decimal point.
    const prices = ["1.500", "1.234.567", "12.5", "1234.567", "1.500,5"];
    const saved = await call("POST", `/offers/${offer.id}/items/`, {
      items: prices.map((price) => ({
        bezeichnung: "P",
        beschreibung: "",
        menge: "1",
        einheit: "Stück",
        einzelpreis_eur: price,
        rabatt_prozent: "0",
      })),
    });
    expect((saved.body as Offer).items.map((item) => item.einzelpreis_eur)).toEqual([1500, 1234567, 12.5, 1234.567, 1500.5]);
  });
});
