// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { DunningOverview, Invoice, InvoiceRow } from "../../src/finance/invoices/types.ts";
import type { PagedResult } from "../../src/ui/list/PagedResult.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { resetStores } from "../store.ts";
import { germanNumber } from "./invoices.ts";

const app = createDemoApp({ distDir: "dist", testSwitches: false });
/**
 * Parses the body as JSON only if the answer says so, and reads CSV and PDF as text. The never
 * type lets each test cast the body to the type it expects.
 */
const call = async (method: string, path: string, body?: unknown, username = "finanzen") => {
  const response = await app.request(`/api/crm${path}`, {
    method,
    headers: { Authorization: `Bearer ${issueToken(username)}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = response.headers.get("Content-Type")?.includes("json");
  return {
    status: response.status,
    body: (json ? await response.json() : await response.text()) as never,
    type: response.headers.get("Content-Type"),
  };
};
beforeEach(() => resetStores());

/**
 * Ids from the seed data. The reset before each test restores both invoices, so a test may change,
 * fix or reverse them.
 */
const SENT_UNLOCKED = 9108;
const DRAFT = 9109;

describe("demo invoices", () => {
  it("answers 403 without the finance area", async () => {
    expect((await call("GET", "/invoices/", undefined, "vertrieb")).status).toBe(403);
    expect((await call("GET", "/mahnwesen/", undefined, "vertrieb")).status).toBe(403);
    expect((await call("POST", `/invoices/${DRAFT}/festschreiben/`, {}, "vertrieb")).status).toBe(403);
  });

  it("lists sent and overdue invoices for the filter offen, every invoice without one, more than a page", async () => {
    const open = (await call("GET", "/invoices/?status=offen")).body as PagedResult<InvoiceRow>;
    // Comparing sets demands both: each of the two statuses occurs, and no other one does.
    expect(new Set(open.results.map((row) => row.status))).toEqual(new Set(["gesendet", "ueberfaellig"]));
    const all = (await call("GET", "/invoices/")).body as PagedResult<InvoiceRow>;
    expect(all.count).toBeGreaterThan(25);
    // More than 25 invoices do not fit on one page, so the answer must name a next one.
    expect(all.next).not.toBeNull();
    // An unknown status is an error and not an empty list.
    expect((await call("GET", "/invoices/?status=bogus")).status).toBe(400);
  });

  it("keeps positions as German text and answers field errors per position", async () => {
    // The first position is valid German notation, the second has a word as its quantity; only the
    // second may be refused.
    const items = [
      { bezeichnung: "Tür", menge: "1,5", einheit: "Std.", einzelpreis_eur: "1.000,00", rabatt_prozent: "0" },
      { bezeichnung: "Schloss", menge: "viel", einheit: "Stück", einzelpreis_eur: "10", rabatt_prozent: "0" },
    ];
    const refused = await call("POST", `/invoices/${SENT_UNLOCKED}/items/`, { items });
    expect(refused.status).toBe(400);
    // The errors keep the order of the positions: the valid first one gets an empty object, so
    // that the second error still belongs to the second row.
    expect(refused.body).toEqual({ items: [{}, { menge: [expect.any(String)] }] });
    const saved = await call("POST", `/invoices/${SENT_UNLOCKED}/items/`, { items: [items[0]] });
    expect(saved.status).toBe(200);
    const invoice = (await call("GET", `/invoices/${SENT_UNLOCKED}/`)).body as Invoice;
    // The text comes back as it was typed, with comma and thousands dot, and is not turned into a
    // number.
    expect(invoice.items).toEqual([expect.objectContaining({ menge: "1,5", einzelpreis_eur: "1.000,00" })]);
    // 1.5 times 1,000 is 1,500 net; 19 percent of that is 285, which makes 1,785 gross.
    expect(invoice).toMatchObject({ netto_eur: 1500, mwst_eur: 285, brutto_eur: 1785 });
  });

  it("fixes only with positions, then offers the e-invoice and the reversal", async () => {
    // Saving an empty list of positions is allowed; it is the fixing afterwards that fails.
    await call("POST", `/invoices/${SENT_UNLOCKED}/items/`, { items: [] });
    expect((await call("POST", `/invoices/${SENT_UNLOCKED}/festschreiben/`, {})).status).toBe(400);
    // The same request succeeds further down, once the invoice is fixed.
    expect((await call("GET", `/invoices/${DRAFT}/e-rechnung/`)).status).toBe(400);
    expect((await call("POST", `/invoices/${DRAFT}/festschreiben/`, {})).status).toBe(200);
    const fixed = (await call("GET", `/invoices/${DRAFT}/`)).body as Invoice;
    expect(fixed.is_locked).toBe(true);
    expect(fixed.number).toMatch(/^RE-\d{4}-\d{3}$/);
    expect((await call("GET", `/invoices/${DRAFT}/e-rechnung/`)).type).toBe("application/pdf");
    // The reversal is an invoice of its own with the negated gross amount, while the original
    // stays and changes its status.
    const storno = (await call("POST", `/invoices/${DRAFT}/storno/`, {})).body as { storno_id: number };
    expect(((await call("GET", `/invoices/${storno.storno_id}/`)).body as Invoice).brutto_eur).toBe(-1980);
    expect(((await call("GET", `/invoices/${DRAFT}/`)).body as Invoice).status).toBe("storniert");
  });

  it("gives an https payment link", async () => {
    const link = (await call("POST", `/invoices/${SENT_UNLOCKED}/payment-link/`, {})).body as { url: string };
    // The URL constructor throws on a relative or malformed link, so this checks more than the
    // protocol.
    expect(new URL(link.url).protocol).toBe("https:");
  });

  it("books open invoices as paid in bulk and leaves the others", async () => {
    // The draft is not an open invoice, so it is passed over without an error and the answer
    // counts 2 of the 3 ids.
    const answer = await call("POST", "/invoices/bulk-bezahlt/", { ids: [9104, 9105, DRAFT], bezahlt_am: "2027-01-02" });
    expect(answer.body).toEqual({ bezahlt: 2 });
    expect(((await call("GET", "/invoices/9104/")).body as Invoice).bezahlt_am).toBe("2027-01-02");
  });

  it("exports the filtered list with formula-like cells set off", async () => {
    const csv = (await call("GET", "/invoices/export/?search=Sommer")).body as string;
    // Index 1 is the first row below the headings. The apostrophe makes a spreadsheet show the
    // name as text; a cell starting with "=" would be run as a formula.
    expect(csv.split("\r\n")[1]).toMatch(/^RE-2026-101;'=Sommer Messebau;/);
  });

  it("raises the dunning level and sends with the facts it was drafted from", async () => {
    const overview = (await call("GET", "/mahnwesen/")).body as DunningOverview;
    // One invoice has an unknown rest, so the total cannot be complete and the flag has to say so.
    expect(overview).toMatchObject({ count: 3, total_unvollstaendig: true, rest_unbekannt_count: 1, abgeschnitten: false });
    const kruse = overview.invoices.find((row) => row.number === "RE-2026-121")!;
    // Starts at level 0 with 500 euros paid and 995 still open.
    expect(kruse).toMatchObject({ mahnstufe: 0, teilzahlung: 500, offen_eur: 995 });
    // Drafting already raises the level from 0 to 1, before anything is sent. The first level
    // carries no fee.
    const draft = (await call("POST", `/invoices/${kruse.id}/mahnung/`, {})).body as Record<string, unknown>;
    expect(draft).toMatchObject({ mahnstufe: 1, mahngebuehr: 0, empfaenger: "kruse@mail.example" });
    // The recipient is right and only the hash is out of date, so the 409 comes from the hash
    // alone.
    const stale = await call("POST", `/invoices/${kruse.id}/mahnung-send/`, {
      body: "x",
      facts_hash: "alt",
      prepared_empfaenger: draft.empfaenger,
    });
    expect(stale.status).toBe(409);
    // Sends back the hash and recipient of the draft unchanged, which is what the server compares
    // before it accepts the text.
    const sent = await call("POST", `/invoices/${kruse.id}/mahnung-send/`, {
      body: "Text",
      facts_hash: draft.facts_hash,
      prepared_empfaenger: draft.empfaenger,
    });
    expect(sent.body).toEqual({ to: "kruse@mail.example" });
  });

  it("refuses a second reversal, a reversal of the reversal and any dunning of a reversed invoice", async () => {
    const overview = (await call("GET", "/mahnwesen/")).body as DunningOverview;
    const kruse = overview.invoices.find((row) => row.number === "RE-2026-121")!;
    // Drafted before the reversal, so the later send attempt carries the hash of a real draft.
    const draft = (await call("POST", `/invoices/${kruse.id}/mahnung/`, {})).body as Record<string, unknown>;
    const reversal = await call("POST", `/invoices/${kruse.id}/storno/`, {});
    expect(reversal.status).toBe(200);
    const again = await call("POST", `/invoices/${kruse.id}/storno/`, {});
    expect([again.status, again.body]).toEqual([400, { detail: "Die Rechnung ist bereits storniert." }]);
    const { storno_id: stornoId } = reversal.body as { storno_id: number };
    // The reversal invoice has its own id and cannot be reversed in turn.
    expect((await call("POST", `/invoices/${stornoId}/storno/`, {})).status).toBe(400);
    for (const action of ["mahnung/", "mahnung-send/"]) {
      const refused = await call("POST", `/invoices/${kruse.id}/${action}`, {
        body: "Text",
        facts_hash: draft.facts_hash,
        prepared_empfaenger: draft.empfaenger,
      });
      // Drafting and sending are both refused with the same message, so an earlier draft gives no
      // way round the reversal.
      expect([refused.status, refused.body], action).toEqual([400, { detail: "Stornierte Rechnungen werden nicht gemahnt." }]);
    }
  });
});

describe("the demo's reading of German numbers", () => {
  // A dot counts only between groups of three digits, so "1.234" is 1234 while "1.23" and
  // "1234.567" are null. The comma marks decimals and may occur once. Real numbers pass unchanged.
  it.each<[unknown, number | null]>([
    ["1.234", 1234],
    ["1.234.567,5", 1234567.5],
    ["1.234,50", 1234.5],
    ["12,5", 12.5],
    ["-3", -3],
    [7.5, 7.5],
    ["1.23", null],
    ["1234.567", null],
    ["1,2,3", null],
  ])("reads %j as %j", (value, number) => {
    expect(germanNumber(value)).toBe(number);
  });
});

describe("the demo's highest dunning level", () => {
  it("raises up to the third level and refuses a fourth", async () => {
    const overview = (await call("GET", "/mahnwesen/")).body as DunningOverview;
    const kruse = overview.invoices.find((row) => row.number === "RE-2026-121")!;
    const levels: unknown[] = [];
    for (let step = 0; step < 3; step += 1)
      levels.push(((await call("POST", `/invoices/${kruse.id}/mahnung/`, {})).body as { mahnstufe: number }).mahnstufe);
    // Each draft raises the level by one although none is sent in between.
    expect(levels).toEqual([1, 2, 3]);
    const fourth = await call("POST", `/invoices/${kruse.id}/mahnung/`, {});
    // The level stops at 3: a further draft is an error and does not repeat the third level.
    expect([fourth.status, fourth.body]).toEqual([400, { detail: "Die höchste Mahnstufe ist bereits erreicht." }]);
  });
});
