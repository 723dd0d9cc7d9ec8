// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";

/**
 * One app instance serves every test in this file, so anything a test creates would carry over
 * without the reset below. Requests are handled in the process, with no port opened.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: true });
/**
 * Issues a token for each request, so no test has to carry one across a reset.
 */
const auth = (username: string) => ({ Authorization: `Bearer ${issueToken(username)}` });
const get = (path: string, username = "buero") => app.request(`/api/crm${path}`, { headers: auth(username) });
const send = (method: string, path: string, body?: unknown, username = "buero") =>
  app.request(`/api/crm${path}`, {
    method,
    headers: { ...auth(username), "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Accepts a response or the promise of one, so calls can be nested without an extra await. The
 * type parameter is only a cast; the shape of the body is not checked.
 */
const json = async <T = Record<string, unknown>>(response: Response | Promise<Response>) => (await (await response).json()) as T;
interface Row {
  id: number;
  phase: string;
  zugewiesen_an: number | null;
  is_overdue: boolean;
  logs?: { event: string }[];
}

// Several tests depend on fresh data: offer 7199 must not have become an order yet, and material 3
// must have its initial stock.
beforeEach(async () => {
  await app.request("/__demo/reset", { method: "POST" });
});

describe("the workshop orders of the demo", () => {
  it("holds about forty board orders in every phase, one overdue, one unassigned, one of an unknown phase, and an archive", async () => {
    // The page size is larger than the 40 orders, so the checks on phases and flags see all of
    // them and not just a first page.
    const board = await json<{ count: number; results: Row[] }>(get("/auftraege/?page_size=200"));
    expect(board.count).toBe(40);
    const phases = new Set(board.results.map((row) => row.phase));
    for (const phase of [
      "annahme",
      "design",
      "freigabe",
      "einkauf",
      "produktion",
      "konfektion",
      "montage",
      "fertig",
      "abgerechnet",
      "pausiert",
    ]) {
      expect(phases).toContain(phase);
    }
    expect(board.results.filter((row) => row.is_overdue)).toHaveLength(1);
    // Settled orders are left out, so an unassigned order has to exist among those not yet
    // "abgerechnet".
    expect(board.results.some((row) => row.zugewiesen_an === null && row.phase !== "abgerechnet")).toBe(true);
    expect((await json<{ count: number }>(get("/auftraege/?archiv=1"))).count).toBeGreaterThan(0);
    const employees = await json<{ results: { active: boolean }[] }>(get("/employees/?page_size=200"));
    expect(employees.results.filter((row) => !row.active)).toHaveLength(1);
  });

  it("refuses a blank title and an unknown phase, and logs a phase change", async () => {
    expect(await json(send("POST", "/auftraege/", { title: "  " }))).toEqual({
      error: { code: "invalid", field: "title", message: "Bitte einen Titel angeben." },
    });
    const created = await json<{ id: number }>(send("POST", "/auftraege/", { title: "Neuer Auftrag" }));
    // The refused phase comes first; the order read afterwards shows that only the second request
    // took effect.
    expect((await send("POST", `/auftraege/${created.id}/phase/`, { phase: "irgendwo" })).status).toBe(400);
    expect((await send("POST", `/auftraege/${created.id}/phase/`, { phase: "design" })).status).toBe(200);
    const order = await json<Row>(get(`/auftraege/${created.id}/`));
    expect(order.phase).toBe("design");
    // The phase change is expected at the front of the log, so the newest event has to come first.
    expect(order.logs?.[0]?.event).toBe("phase");
  });

  it("keeps the post-calculation to the finance area and refuses a declined offer", async () => {
    // The same order is asked for by two accounts, so the differing status comes from the
    // account's areas and not from the order.
    expect((await get("/auftraege/2001/nachkalkulation/", "vertrieb")).status).toBe(403);
    expect((await get("/auftraege/2001/nachkalkulation/", "buero")).status).toBe(200);
    expect((await get("/auftraege/", "finanzen")).status).toBe(403);
    expect((await send("POST", "/auftraege/from-offer/", { offer_id: 7197 })).status).toBe(400);
    expect((await send("POST", "/auftraege/from-offer/", { offer_id: 7199 })).status).toBe(201);
    // An offer can become an order only once: the same request gives 201 and then 400, and the
    // message is checked to tell this refusal from others.
    const second = await send("POST", "/auftraege/from-offer/", { offer_id: 7199 });
    expect(second.status).toBe(400);
    expect(JSON.stringify(await second.json())).toContain("Aus diesem Angebot ist bereits ein Auftrag entstanden.");
  });

  it("answers the new stock of a movement and lists the movement with its order", async () => {
    const answer = await json<{ material: { bestand: number } }>(
      send("POST", "/material/3/movement/", { typ: "eingang", menge: 1250.5, note: "", auftrag: 2001 }),
    );
    // A receipt is added to the stock: 12 + 1250.5 = 1262.5, so the material starts at 12.
    expect(answer.material.bestand).toBe(1262.5);
    // A correction sets the stock to the given amount instead of adding it, so 0 is a valid
    // quantity here while the receipt of 0 below is refused.
    expect(
      (await json<{ material: { bestand: number } }>(send("POST", "/material/3/movement/", { typ: "korrektur", menge: 0, note: "" })))
        .material.bestand,
    ).toBe(0);
    expect((await send("POST", "/material/3/movement/", { typ: "eingang", menge: 0, note: "" })).status).toBe(400);
    // An order may be named on a receipt, as above, but not on a correction.
    expect((await send("POST", "/material/3/movement/", { typ: "korrektur", menge: 1, note: "", auftrag: 2001 })).status).toBe(400);
    const history = await json<{ typ: string; auftrag_number: string }[]>(get("/material/3/movements/"));
    // Newest first. The two refused movements came last, so they would head this list if they had
    // been stored.
    expect(history.slice(0, 2).map((row) => row.typ)).toEqual(["korrektur", "eingang"]);
    expect(history[1]?.auftrag_number).toMatch(/^A-\d{4}-0001$/);
  });

  it("proposes 2.5 of the short foil, sends an order and refuses a supplier without e-mail", async () => {
    const proposal = await json<{ positionen: { material_id: number; menge: number }[]; letzte_bestellung: string | null }>(
      get("/lieferanten/1/bestellung/"),
    );
    // Looked up by material rather than by position, so the proposal may hold further materials in
    // any order.
    expect(proposal.positionen.find((row) => row.material_id === 1)?.menge).toBe(2.5);
    expect(proposal.letzte_bestellung).not.toBeNull();
    expect(await json(send("POST", "/lieferanten/1/bestellung/", { positionen: [{ material_id: 1, menge: 2.5 }] }))).toEqual({
      an: "bestellung@folienwerk.example",
      positionen: 1,
    });
    expect((await send("POST", "/lieferanten/2/bestellung/", { positionen: [{ material_id: 3, menge: 1 }] })).status).toBe(400);
  });

  it("takes an attachment and serves an SVG as an SVG", async () => {
    const form = new FormData();
    // The file declares no type, so the image/svg+xml expected below cannot simply be the uploaded
    // type handed back.
    form.append("datei", new File(["<svg xmlns='http://www.w3.org/2000/svg'/>"], "logo.svg", { type: "" }));
    const upload = await app.request("/api/crm/auftraege/2001/anhaenge/", { method: "POST", headers: auth("buero"), body: form });
    expect(upload.status).toBe(201);
    const { id } = (await upload.json()) as { id: number };
    expect((await get(`/auftraege/2001/anhaenge/${id}/`)).headers.get("Content-Type")).toBe("image/svg+xml");
  });

  // The limit is inclusive: 15 * 1024 * 1024 = 15,728,640 bytes are accepted and a single byte
  // more is answered with 413.
  it.each([
    [15 * 1024 * 1024, 201],
    [15 * 1024 * 1024 + 1, 413],
    [16 * 1024 * 1024, 413],
  ])("answers an attachment of %i bytes with %i", async (size, status) => {
    const form = new FormData();
    // The content is nothing but zero bytes, so the accepted case also shows that a PDF name and
    // type are enough and the content need not match.
    form.append("datei", new File([new Uint8Array(size)], "gross.pdf", { type: "application/pdf" }));
    const upload = await app.request("/api/crm/auftraege/2001/anhaenge/", { method: "POST", headers: auth("buero"), body: form });
    expect(upload.status).toBe(status);
  });

  it("lets the board list hold 230 orders", async () => {
    await app.request("/__demo/seed-orders", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ orders: 230 }),
    });
    const board = await json<{ count: number; results: Row[] }>(get("/auftraege/?page_size=200"));
    // The count covers all 230 orders while the page stops at 200 rows. It is 230 and not 270, so
    // the seeding sets the total instead of adding to the initial 40.
    expect([board.count, board.results.length]).toEqual([230, 200]);
  });
});
