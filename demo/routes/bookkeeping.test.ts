// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../nodeTestStorage.ts";
import type { BusinessAnalysis, EuerStatement, FixedAsset, VatReturn } from "../../src/finance/reports/types.ts";
import type { Receipt } from "../../src/finance/receipts/types.ts";
import type { PagedResult } from "../../src/ui/list/PagedResult.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { todayIso } from "../seedDates.ts";
import { resetStores } from "../store.ts";

const app = createDemoApp({ distDir: "dist", testSwitches: false });
const auth = (username: string) => ({ Authorization: `Bearer ${issueToken(username)}` });
const get = (path: string, username = "buero") => app.request(`/api/crm${path}`, { headers: auth(username) });
const send = (method: string, path: string, body: unknown = {}) =>
  app.request(`/api/crm${path}`, { method, headers: { ...auth("buero"), "Content-Type": "application/json" }, body: JSON.stringify(body) });
/**
 * Most of the fixing and analysis tests count back from this year, so they move along with the
 * clock.
 */
const year = Number(todayIso().slice(0, 4));
/**
 * Basis of the depreciation rows: 12000 over 8 years is 1500 a year, and buying in April leaves
 * nine months of 2026.
 */
const asset = {
  bezeichnung: "Transporter",
  anschaffungsdatum: "2026-04-10",
  anschaffungskosten_eur: 12000,
  nutzungsdauer_jahre: 8,
  methode: "linear",
  abgang_datum: null,
  abgang_erloes_eur: 0,
  notiz: "",
  beleg: null,
};

// Fixed years, assets and private entries outlive a request, so a year fixed by one test would
// block the writes of the next.
beforeEach(() => resetStores());

describe("bookkeeping reports of the demo server", () => {
  it.each([
    "/euer/?p=year",
    "/ustva/?p=month&jahr=2026&monat=1",
    "/anlagevermoegen/grenzen/",
    "/anlagevermoegen/?jahr=2026",
    "/privatentnahmen/",
    "/reports/",
    `/bwa/?year=${year}`,
  ])("%s needs the area finanzen", async (path) => {
    expect((await get(path, "vertrieb")).status).toBe(403);
  });

  // Linear: 2026 takes 9/12 of 1500, which is 1125 and leaves 10875; 2027 takes the full 1500 and
  // leaves 9375. The gwg is written off at once. The sammelposten takes a fifth a year whatever
  // the useful life: 2400, leaving 7200 after two years.
  it.each([
    ["linear", 2026, 1125, 10875],
    ["linear", 2027, 1500, 9375],
    ["gwg", 2026, 12000, 0],
    ["sammelposten", 2027, 2400, 7200],
  ])("depreciates %s in %i by %d, leaving %d", async (methode, jahr, afa, rest) => {
    expect((await send("POST", "/anlagevermoegen/", { ...asset, methode })).status).toBe(201);
    const page = (await (
      await get(`/anlagevermoegen/?jahr=${jahr}&ordering=-anschaffungsdatum&page_size=200`)
    ).json()) as PagedResult<FixedAsset>;
    // The list is sorted by purchase date, newest first, so the first row is the new asset as long
    // as no other was bought later.
    expect(page.results[0]).toMatchObject({ afa_jahr: afa, restbuchwert: rest });
  });

  it("links a receipt to an asset, takes it out of the take-over list and the expenses, and counts its depreciation", async () => {
    const before = (await (await get("/euer/?von=2025-01-01&bis=2025-12-31")).json()) as EuerStatement;
    const offered = (await (await get("/belege/?ohne_anlage=1&ordering=-beleg_datum&page_size=200")).json()) as PagedResult<Receipt>;
    // Taken from the list of receipts without an asset, so it is known to be free before the asset
    // is created.
    const receipt = offered.results.find((row) => row.lieferant === "Holzhandel Brandt")!;
    expect(
      (
        await send("POST", "/anlagevermoegen/", {
          ...asset,
          anschaffungsdatum: receipt.beleg_datum,
          anschaffungskosten_eur: receipt.netto_eur,
          beleg: receipt.id,
        })
      ).status,
    ).toBe(201);
    // A receipt can belong to one asset at most; a second asset naming it is refused.
    expect((await send("POST", "/anlagevermoegen/", { ...asset, beleg: receipt.id })).status).toBe(400);
    const after = (await (await get("/belege/?ohne_anlage=1&ordering=-beleg_datum&page_size=200")).json()) as PagedResult<Receipt>;
    expect(after.results.map((row) => row.id)).not.toContain(receipt.id);
    const statement = (await (await get(`/euer/?von=${year - 1}-01-01&bis=${year - 1}-12-31`)).json()) as EuerStatement;
    // The period is a whole calendar year, which depreciation needs in order to count in the
    // statement at all.
    expect(statement.ausgaben.afa).toBeGreaterThan(0);
    expect(statement.afa_jahre).toEqual([year - 1]);
    expect(statement.ausgaben.netto).toBeLessThanOrEqual(before.ausgaben.netto);
  });

  it("fixes only a past year and lifts it only with a reason", async () => {
    // The current year is not closed yet and is refused; last year is the latest that can be
    // fixed.
    expect((await send("POST", "/euer/festschreibungen/", { jahr: year })).status).toBe(400);
    expect((await send("POST", "/euer/festschreibungen/", { jahr: year - 1 })).status).toBe(201);
    const fixed = (await (await get(`/euer/?von=${year - 1}-01-01&bis=${year - 1}-12-31`)).json()) as EuerStatement;
    expect(fixed.festgeschrieben).toBe(true);
    expect((await send("POST", "/anlagevermoegen/", { ...asset, anschaffungsdatum: `${year - 1}-03-01` })).status).toBe(400);
    // The blanks are trimmed before counting, so four characters remain, one short of the minimum
    // of five.
    expect((await send("POST", "/euer/festschreibung/aufheben/", { jahr: year - 1, grund: " abcd " })).status).toBe(400);
    expect((await send("POST", "/euer/festschreibung/aufheben/", { jahr: year - 1, grund: "Korrektur" })).status).toBe(200);
  });

  it("refuses changes to the receipts, assets and private entries of a fixed year", async () => {
    const receipts = (await (await get("/belege/?ordering=-beleg_datum&page_size=200")).json()) as PagedResult<Receipt>;
    const receipt = receipts.results.find((row) => row.beleg_datum?.startsWith(`${year - 1}-`))!;
    // Created before the year is fixed, because afterwards the same request would itself be
    // refused.
    const entry = await send("POST", "/privatentnahmen/", { datum: `${year - 1}-06-01`, art: "entnahme", betrag_eur: 100, notiz: "" });
    const { id: entryId } = (await entry.json()) as { id: number };
    expect((await send("POST", "/euer/festschreibungen/", { jahr: year - 1 })).status).toBe(201);
    const text = `Das Jahr ${year - 1} ist festgeschrieben — Belege/Anlagen/Entnahmen gesperrt (GoBD).`;
    // The rows cover change, deletion, extraction and creation. The second PATCH moves a receipt
    // of the current year into the fixed one: the target date counts, not just the stored one. If
    // this year has no receipt, it falls back to the one from last year.
    for (const [method, path, body] of [
      ["PATCH", `/belege/${receipt.id}/`, { beschreibung: "später" }],
      ["DELETE", `/belege/${receipt.id}/`, {}],
      ["POST", `/belege/${receipt.id}/extract/`, {}],
      [
        "PATCH",
        `/belege/${receipts.results.find((row) => row.beleg_datum?.startsWith(`${year}-`))?.id ?? receipt.id}/`,
        { beleg_datum: `${year - 1}-12-30` },
      ],
      ["POST", "/anlagevermoegen/", { ...asset, anschaffungsdatum: `${year - 1}-03-01` }],
      ["DELETE", `/privatentnahmen/${entryId}/`, {}],
    ] as const) {
      const refused = await send(method, path, body);
      // The label names method and path, so a failure in the loop shows which row caused it.
      expect([refused.status, await refused.json()], `${method} ${path}`).toEqual([400, { detail: text }]);
    }
  });

  // The last column says whether the answer has the key zeitraum. Months and quarters have it; a
  // year or a free range leaves it out altogether, which is why the test asks with "in".
  it.each([
    ["/ustva/?p=month&jahr=2026&monat=3", "2026-03-01", "2026-03-31", true],
    ["/ustva/?p=quarter&jahr=2026&quartal=1", "2026-01-01", "2026-03-31", true],
    ["/ustva/?p=year&jahr=2026", "2026-01-01", "2026-12-31", false],
    ["/ustva/?von=2026-02-03&bis=2026-02-20", "2026-02-03", "2026-02-20", false],
  ])("%s covers %s to %s", async (path, von, bis, xml) => {
    const answer = (await (await get(path)).json()) as VatReturn;
    expect(answer).toMatchObject({ von, bis });
    expect("zeitraum" in answer).toBe(xml);
    expect(answer.kennzahlen.map((row) => row.kz)).toContain("83");
    expect(answer.kennzahlen.some((row) => row.label.includes("19 %"))).toBe(true);
  });

  // Four years are offered, so year - 3 is the oldest and gets no structure. For year - 2 the
  // previous year holds neither income nor expenses, and the flag says so instead of letting the
  // zeros pass for real figures.
  it("leaves the structure out for the oldest year and marks an unrecorded previous year", async () => {
    const oldest = (await (await get(`/bwa/?year=${year - 3}`)).json()) as BusinessAnalysis;
    expect(oldest.struktur).toBeUndefined();
    const second = (await (await get(`/bwa/?year=${year - 2}`)).json()) as BusinessAnalysis;
    expect(second.struktur?.vorjahr_erfasst).toBe(false);
  });
});

// Checks both ends and the key of each quarter, since the first month, the last day and the number
// are worked out separately.
describe("quarters of the demo's reports", () => {
  it.each([
    [1, "2026-01-01", "2026-03-31", "2026-Q1"],
    [2, "2026-04-01", "2026-06-30", "2026-Q2"],
    [3, "2026-07-01", "2026-09-30", "2026-Q3"],
    [4, "2026-10-01", "2026-12-31", "2026-Q4"],
  ])("quarter %i covers %s to %s as %s", async (quarter, von, bis, zeitraum) => {
    expect(await (await get(`/ustva/?p=quarter&jahr=2026&quartal=${quarter}`)).json()).toMatchObject({ von, bis, zeitraum });
  });

  // The dates sit on the quarter limits: month 9 divided by 3 gives exactly 3, so it starts in
  // July, while month 10 rounds up to 4 and starts in October.
  it.each([
    ["2026-03-31", "2026-01-01"],
    ["2026-06-30", "2026-04-01"],
    ["2026-09-30", "2026-07-01"],
    ["2026-10-01", "2026-10-01"],
    ["2026-12-31", "2026-10-01"],
  ])("without a quarter takes today's: on %s from %s", async (today, von) => {
    // Just Date is replaced, so timers the request handling may use keep running. Noon UTC is the
    // same calendar day in Germany in summer and winter.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.parse(`${today}T12:00:00Z`) });
    try {
      expect(await (await get("/ustva/?p=quarter&jahr=2026")).json()).toMatchObject({ von });
    } finally {
      // In finally, so the real clock returns even when the expectation fails; later tests would
      // otherwise run on the faked day.
      vi.useRealTimers();
    }
  });
});
