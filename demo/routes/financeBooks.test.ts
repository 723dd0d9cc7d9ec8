// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { CashBookYear } from "../../src/finance/cashbook/types.ts";
import type { DatevReadiness } from "../../src/finance/datev/types.ts";
import type { Receipt } from "../../src/finance/receipts/types.ts";
import type { RecurringGenerateResult, RecurringInvoice } from "../../src/finance/recurring/types.ts";
import type { PagedResult } from "../../src/ui/list/PagedResult.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { todayIso } from "../seedDates.ts";
import { resetStores } from "../store.ts";
import { invoices } from "../stores/invoices.ts";

const app = createDemoApp({ distDir: "dist", testSwitches: false });
const auth = (username: string) => ({ Authorization: `Bearer ${issueToken(username)}` });
const json = { "Content-Type": "application/json" };
const get = (path: string, username = "buero") => app.request(`/api/crm${path}`, { headers: auth(username) });
/**
 * Always acts as "buero" and sends JSON; without a body argument it posts an empty object. Uploads
 * therefore cannot use it.
 */
const send = (method: string, path: string, body: unknown = {}) =>
  app.request(`/api/crm${path}`, { method, headers: { ...auth("buero"), ...json }, body: JSON.stringify(body) });
const year = Number(todayIso().slice(0, 4));

beforeEach(() => resetStores());

describe("finance books of the demo server", () => {
  it.each(["/belege/", `/kassenbuch/?year=${year}`, "/abos/", "/op-liste/", `/datev/?year=${year}`, "/datev/export/?typ=opos"])(
    "%s needs the area finanzen",
    async (path) => {
      // The user "vertrieb" is signed in but lacks the area, so the answer is 403 for a missing
      // right.
      expect((await get(path, "vertrieb")).status).toBe(403);
    },
  );

  it("reads an uploaded receipt after the reading delay and serves its file", async () => {
    // Set before the upload so that reading takes no time and the next list request already shows
    // the result.
    process.env.DEMO_RECEIPT_READ_MS = "0";
    const form = new FormData();
    form.append("datei", new File(["<svg/>"], "Farbe-Schulte.svg", { type: "image/svg+xml" }));
    // Built without a Content-Type header: the runtime has to set it itself, together with the
    // multipart boundary.
    const created = (await (
      await app.request("/api/crm/belege/", { method: "POST", headers: auth("buero"), body: form })
    ).json()) as Receipt;
    // Even with no delay the upload answer shows the receipt as unread; the reading appears only
    // in the later list.
    expect([created.ki_erfasst, created.datei_url]).toEqual([false, `/api/crm/belege/${created.id}/datei/`]);
    const list = (await (await get("/belege/?search=Farbe")).json()) as PagedResult<Receipt>;
    // The supplier is taken from the file name: "Farbe-Schulte.svg" becomes "Farbe Schulte".
    expect(list.results[0]).toMatchObject({ lieferant: "Farbe Schulte", ki_erfasst: true });
    const file = await get(`/belege/${created.id}/datei/`);
    // An uploaded SVG can carry script, so it has to arrive as a download and not be shown inline.
    expect(file.headers.get("Content-Disposition")).toMatch(/^attachment/);
    expect(await file.text()).toBe("<svg/>");
    delete process.env.DEMO_RECEIPT_READ_MS;
  });

  it("refuses a cash expense that would make the balance negative and reverses by counter-entry", async () => {
    // The amount of 100,000 euros is far above the cash balance, so booking it would push the
    // balance below zero.
    const entry = {
      datum: todayIso(),
      richtung: "ausgabe",
      betrag_eur: 100_000,
      mwst_prozent: 19,
      beschreibung: "Zu viel",
      beleg_nr: "",
      kategorie: "",
    };
    const refused = await send("POST", "/kassenbuch/", entry);
    expect([refused.status, await refused.json()]).toEqual([400, { detail: "Kassenbestand darf nicht negativ werden." }]);
    // The same entry with 10 euros goes through, which shows that the amount alone caused the
    // refusal.
    expect((await send("POST", "/kassenbuch/", { ...entry, betrag_eur: 10 })).status).toBe(201);
    const before = (await (await get(`/kassenbuch/?year=${year}`)).json()) as CashBookYear;
    // The description finds the right row because the refused entry with the same text was never
    // booked.
    const booked = before.entries.find((row) => row.beschreibung === "Zu viel")!;
    expect((await send("POST", `/kassenbuch/${booked.id}/storno/`)).status).toBe(201);
    const after = (await (await get(`/kassenbuch/?year=${year}`)).json()) as CashBookYear;
    expect(after.entries.find((row) => row.id === booked.id)?.storniert).toBe(true);
    // The balance in before already lacks the 10 euros spent. The reversal keeps the original row,
    // marks it and books 10 euros back, hence plus 10.
    expect(after.bestand).toBe(before.bestand + 10);
  });

  it("pages 26 Abos and generates a draft for a customer without e-mail", async () => {
    const first = (await (await get("/abos/")).json()) as PagedResult<RecurringInvoice>;
    // 26 entries are one more than a page of 25, so the seed just reaches a second page. Amounts
    // must be numbers, not text.
    expect([first.count, first.results.length, typeof first.results[0]?.betrag_netto_eur]).toEqual([26, 25, "number"]);
    const created = (await (
      await send("POST", "/abos/", {
        client_uuid: "c1a0e6f2-3b4d-4c1e-9a11-0f0000000015",
        title: "Pflege",
        beschreibung: "",
        betrag_netto_eur: 100,
        positionen: null,
        mwst_prozent: 19,
        intervall: "monatlich",
        naechste_faelligkeit: todayIso(),
        ende_am: null,
        zahlungsziel_tage: 0,
      })
    ).json()) as RecurringInvoice;
    // 100 net plus 19 percent is 119. Due today already counts as due, and a payment term of 0
    // days must survive and not fall back to a default.
    expect(created).toMatchObject({ brutto_eur: 119, is_due: true, zahlungsziel_tage: 0 });
    const result = (await (await send("POST", `/abos/${created.id}/generate/`)).json()) as RecurringGenerateResult;
    // Failed sending does not undo the invoice: it exists in the store under the returned number,
    // as a draft.
    expect(result.versand_ok).toBe(false);
    expect(invoices.list("tischlerei-hollmann").find((invoice) => invoice.number === result.number)?.status).toBe("entwurf");
  });

  it("counts the DATEV readiness of a year and serves every export type", async () => {
    const readiness = (await (await get(`/datev/?year=${year - 1}`)).json()) as DatevReadiness;
    // The previous year has its DATEV details complete but receipts left to handle; the running
    // year, checked next, lacks the Beraternummer.
    expect(readiness).toMatchObject({ datev_fehlt: [], belege_offen: 1, belege_13b_manuell: 1 });
    expect(((await (await get(`/datev/?year=${year}`)).json()) as DatevReadiness).datev_fehlt).toEqual(["Beraternummer"]);
    // The types differ in how they name their period: some take a year, some a period or date
    // range, and opos takes none.
    for (const query of [
      `year=${year - 1}&typ=extf`,
      `year=${year - 1}&typ=csv`,
      `year=${year - 1}&typ=belege`,
      `year=${year - 1}&typ=belege-zip`,
      "typ=opos",
      "p=year&typ=euer",
      "von=2026-01-01&bis=2026-03-31&typ=ustva",
      "p=month&jahr=2026&monat=3&typ=ustva-xml",
    ]) {
      expect((await get(`/datev/export/?${query}`)).status, query).toBe(200);
    }
    expect((await get(`/datev/export/?year=${year - 1}&typ=xyz`)).status).toBe(400);
    // The type extf is valid, as the loop shows, so the missing year is what makes this a 400.
    expect((await get("/datev/export/?typ=extf")).status).toBe(400);
    const zip = new Uint8Array(await (await get(`/datev/export/?year=${year - 1}&typ=belege-zip`)).arrayBuffer());
    // A ZIP file with at least one entry starts with these four bytes, so an empty archive would
    // fail as well.
    expect([...zip.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });
});
