// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { ArticleImportPreview, PriceAdjustPreview } from "../../src/sales/shared/articleTypes.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { resetStores } from "../store.ts";

/**
 * Requests go to the app object directly through app.request, so no server or port is needed.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: false });
const auth = (username: string) => ({ Authorization: `Bearer ${issueToken(username)}` });
/**
 * Sends a signed-in request, as "buero" unless told otherwise. For a form no Content-Type is set,
 * because the request has to add the multipart boundary itself; a fixed JSON header would make the
 * upload unreadable.
 */
const call = async (method: string, path: string, body?: unknown, username = "buero") => {
  const response = await app.request(`/api/crm${path}`, {
    method,
    headers: { ...auth(username), ...(body instanceof FormData ? {} : { "Content-Type": "application/json" }) },
    body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
  });
  // The CSV export and empty answers are not JSON, so parsing follows the Content-Type of the
  // response.
  const text = response.headers.get("Content-Type")?.includes("json") ? await response.json() : await response.text();
  return { status: response.status, body: text as never, type: response.headers.get("Content-Type") };
};
// Imports and price changes alter the shared catalogue, so each test starts from fresh stores and
// does not depend on the order of the tests.
beforeEach(() => resetStores());

/**
 * The extra entries become plain form fields, which is how apply and bestand_digest reach the
 * import route.
 */
function csvForm(text: string, extra: Record<string, string> = {}) {
  const form = new FormData();
  form.append("file", new File([text], "preise.csv", { type: "text/csv" }));
  for (const [key, value] of Object.entries(extra)) form.append(key, value);
  return form;
}

/**
 * One row for each result: NEU-1 is unknown and gets created, BS-012 exists and gets updated, and
 * the last row has a price but no name.
 */
const CSV = "Artikelnummer;Bezeichnung;Einzelpreis (netto)\r\nNEU-1;Neue Leiste;5,50\r\nBS-012;Wendelbeschlag verzinkt;13,00\r\n;;7\r\n";

describe("demo article catalogue", () => {
  it("previews an import, refuses a stale digest and applies a fresh one", async () => {
    const preview = (await call("POST", "/articles/import_csv/", csvForm(CSV))).body as ArticleImportPreview;
    expect([preview.created, preview.updated, preview.skipped]).toEqual([1, 1, 1]);
    // Only the price is listed, since the number and name in the row equal the stored ones.
    expect(preview.updates[0]?.aenderungen).toEqual([{ feld: "einzelpreis_eur", label: "Einzelpreis (netto)", vorher: 12.4, nachher: 13 }]);
    expect(preview.errors).toEqual([{ row: 4, reason: "Bezeichnung fehlt." }]);
    // The refusal happens before any row is written, so the digest from the preview is still valid
    // for the next call.
    expect((await call("POST", "/articles/import_csv/", csvForm(CSV, { apply: "true", bestand_digest: "alt" }))).status).toBe(409);
    const applied = await call("POST", "/articles/import_csv/", csvForm(CSV, { apply: "true", bestand_digest: preview.bestand_digest }));
    expect(applied.body).toMatchObject({ created: 1, updated: 1, skipped: 1 });
    // Neither "kein" nor "kopf" is a known column, so the file is refused as a whole and not row
    // by row.
    expect((await call("POST", "/articles/import_csv/", csvForm("kein;kopf\n1;2"))).status).toBe(400);
  });

  it("changes prices in two steps for the settings area only", async () => {
    const request = { prozent: 2.5, feld: "vk", runden: "0.05", nur_aktive: true };
    // The "vertrieb" login is turned away by the area guards, before the body is checked.
    expect((await call("POST", "/articles/preise_anpassen/", request, "vertrieb")).status).toBe(403);
    const preview = (await call("POST", "/articles/preise_anpassen/", request)).body as PriceAdjustPreview;
    expect(preview.betroffen).toBeGreaterThan(0);
    expect((await call("POST", "/articles/preise_anpassen/", { ...request, apply: true, bestand_digest: "alt" })).status).toBe(409);
    const applied = await call("POST", "/articles/preise_anpassen/", { ...request, apply: true, bestand_digest: preview.bestand_digest });
    // Preview and apply run the same loop over an unchanged catalogue, so their counts must agree.
    expect(applied.body).toEqual({ geaendert: preview.betroffen });
  });

  it("exports the filtered catalogue as CSV and refuses a rate of 100", async () => {
    const csv = await call("GET", "/articles/export_csv/?search=eiche&aktiv=1");
    expect(csv.type).toContain("text/csv");
    // The header plus one match; the export puts no line break after the last row.
    expect((csv.body as string).split("\r\n")).toHaveLength(2);
    // The other fields are valid, so the 400 can only come from the rate, which may be 99.99 at
    // most.
    expect(
      (await call("POST", "/articles/", { bezeichnung: "X", einzelpreis_eur: 1, einkaufspreis_eur: 0, mwst_prozent: 100, aktiv: true }))
        .status,
    ).toBe(400);
  });
});

describe("demo picture files", () => {
  it("serve PNG bytes only with a token", async () => {
    const gallery = (await call("GET", "/produktbilder/article/71/")).body as { bilder: { datei_url: string }[] };
    const url = gallery.bilder[0]!.datei_url;
    // Uses app.request because datei_url is already the full path and call would put the API
    // prefix before it.
    expect((await app.request(url)).status).toBe(401);
    const file = await app.request(url, { headers: auth("buero") });
    expect(file.headers.get("Content-Type")).toBe("image/png");
    // These four bytes open the PNG signature, so the body is checked as well as its declared
    // type.
    expect(Array.from(new Uint8Array(await file.arrayBuffer()).slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
