/*
 * Tests the list kit at all viewport sizes on a demo page: search, paging and filter in the
 * address, return from an entry, CSV export, and a failing page load. The address is the state
 * that ties these together, so most steps change a control and then read its parameter. Each test
 * starts through openListKit, which resets the demo and waits for the first page of rows. The
 * exported amounts are checked against the fixture.
 */
import { readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadFixture } from "../demo/fixtures";
import type { KitListRow } from "../src/test/kit/kitListTypes";
import { allViewports, axeViolations, openPage, type Viewport, demoAndBrowserForFile, settled, signInAs } from "./harness";

const fixture = loadFixture<KitListRow[]>("kit-list.json");

const { demo, browser } = demoAndBrowserForFile();

const address = (page: Page) => new URL(page.url());
/**
 * Gives null when the parameter is absent and an empty string when it is there without a value.
 * The status filter depends on that difference.
 */
const param = (page: Page, name: string) => address(page).searchParams.get(name);

/** The visible form of the list: the table from the medium width, else the cards. */
function visibleList(page: Page, viewport: Viewport): Locator {
  // A width of exactly 768 already counts as the table. For the cards, the link condition picks
  // the list that holds entries.
  return viewport.width >= 768
    ? page.getByRole("table", { name: "Demoliste" })
    : page.getByRole("list").filter({ has: page.getByRole("link") });
}

/** A fresh page at the size, signed in, with the list section on its first page. */
async function openListKit(viewport: Viewport) {
  await demo.reset();
  const opened = await openPage(browser, viewport);
  await signInAs(opened.page, demo, "buero", "/kit.html?bereich=liste");
  const section = opened.page.getByRole("region", { name: "Listen-Baukasten" });
  const list = visibleList(opened.page, viewport);
  await list.getByRole("link", { name: "Tischlerei Brammer öffnen" }).waitFor();
  return { ...opened, section, list };
}

describe.each(allViewports)("list kit at $name size", (viewport) => {
  it("keeps search and page in the address, restores them on back, and exports the rows as CSV", async () => {
    const { page, problems, close, section, list } = await openListKit(viewport);
    await expect.poll(() => section.getByText("18 Einträge im Filter", { exact: true }).isVisible()).toBe(true);
    // Taken before any search or paging, to be compared after both.
    const historyLength = await page.evaluate(() => history.length);

    // The search reaches the address only after the typing pause.
    await demo.clearLog();
    await section.getByRole("searchbox", { name: "Suche" }).fill("husum");
    expect(param(page, "q")).toBeNull();
    await expect.poll(() => param(page, "q")).toBe("husum");
    await list.getByRole("link", { name: "Innenausbau Rehder öffnen" }).waitFor();
    await list.getByRole("link", { name: "Tischlerei Brammer öffnen" }).waitFor({ state: "detached" });
    expect(await section.getByText("3 Einträge im Filter", { exact: true }).isVisible()).toBe(true);
    // One request for the search. It carries status=offen although the address does not show it,
    // so this is the filter's default.
    expect((await demo.log("/api/crm/kit-list/")).map((entry) => entry.query)).toEqual(["?search=husum&status=offen&page_size=10"]);
    await section.getByRole("searchbox", { name: "Suche" }).fill("");
    await expect.poll(() => param(page, "q")).toBeNull();

    // A search without hits says so, not "nothing here yet", and its button clears it.
    await section.getByRole("searchbox", { name: "Suche" }).fill("zzzz");
    // The text may be present in more than one form of the list, so the visible one is chosen.
    const noMatch = section.getByText("Für „zzzz“ wurde nichts gefunden.").filter({ visible: true });
    await noMatch.waitFor();
    expect(await section.getByText("Noch keine Einträge").count()).toBe(0);
    await section.getByRole("button", { name: "Filter zurücksetzen" }).filter({ visible: true }).click();
    await list.getByRole("link", { name: "Tischlerei Brammer öffnen" }).waitFor();
    expect(param(page, "q")).toBeNull();
    expect(await section.getByRole("searchbox", { name: "Suche" }).inputValue()).toBe("");

    // Page 2, then into an entry and back: the list comes back on page 2.
    await section.getByRole("button", { name: "Nächste Seite" }).click();
    await expect.poll(() => param(page, "page")).toBe("2");
    // With 18 entries and 10 to a page, the second page runs from 11 to 18 and is the last.
    await section.getByText("11–18 von 18 Einträge", { exact: true }).waitFor();
    expect(await section.getByText("Seite 2/2").isVisible()).toBe(true);
    // Search and paging replace the current history entry instead of adding new ones. One step
    // back from an entry therefore returns to the list, with the page still in the address.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    // A click anywhere on a table row opens it, not only on its title.
    if (viewport.width >= 768)
      await list
        .getByRole("row", { name: /Holzdesign Ehlers/ })
        .getByRole("cell", { name: "Neumünster" })
        .click();
    else await list.getByRole("link", { name: "Holzdesign Ehlers öffnen" }).click();
    await page.getByText("Eintrag 29").waitFor();
    await page.goBack();
    await list.getByRole("link", { name: "Holzdesign Ehlers öffnen" }).waitFor();
    expect(param(page, "page")).toBe("2");
    await section.getByRole("button", { name: "Vorherige Seite" }).click();
    await list.getByRole("link", { name: "Tischlerei Brammer öffnen" }).waitFor();
    // The first page is the default and is left out of the address.
    expect(param(page, "page")).toBeNull();
    expect(await section.getByText("1–10 von 18 Einträge", { exact: true }).isVisible()).toBe(true);

    // "Alle" keeps an empty status in the address.
    await section.getByRole("combobox", { name: "Status" }).selectOption("");
    // An absent status means the default, "offen", with 18 entries. The empty value has to stay in
    // the address to mean all 42.
    await expect.poll(() => address(page).search).toBe("?bereich=liste&status=");
    await section.getByText("42 Einträge", { exact: true }).waitFor();
    await settled(page, "#liste");
    expect(await axeViolations(page, "#liste")).toEqual([]);

    const [download] = await Promise.all([page.waitForEvent("download"), section.getByRole("button", { name: "Export" }).click()]);
    expect(download.suggestedFilename()).toMatch(/^kitliste-\d{4}-\d{2}-\d{2}\.csv$/);
    const bytes = readFileSync(await download.path());
    // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding and show
    // umlauts correctly.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = bytes.subarray(3).toString("utf8");
    expect(text.endsWith("\r\n")).toBe(false);
    const lines = text.split("\r\n");
    expect(lines[0]).toBe("Firma;Ort;Status;Notiz;Betrag");
    // 1234.5 becomes "1234,5". The comma needs no quoting because fields are separated by
    // semicolons.
    const decimal = (value: number) => String(value).replace(".", ",");
    const byId = (id: number) => fixture.find((row) => row.id === id)!;
    expect(lines[1]).toBe("Tischlerei Brammer;Kiel;offen;;1234,5");
    // A note containing the separator is put in quotes; in the next line the quotes inside a note
    // are doubled as well.
    expect(lines[3]).toBe(`Holzbau Wendt;Flensburg;bezahlt;"Termin: Dienstag; vormittags";${decimal(byId(3).betrag)}`);
    expect(lines[4]).toBe(`Dachdeckerei Kruse;Schleswig;ueberfaellig;"Lieferung ""frei Haus""";${decimal(byId(4).betrag)}`);
    // A text starting with = or + gets an apostrophe in front, so that a spreadsheet does not run
    // it as a formula. The phone number in the next line shows that the apostrophe alone does not
    // call for quotes.
    expect(lines[5]).toBe(`Malerbetrieb Sievers;Rendsburg;offen;"'=HYPERLINK(""http://beispiel.invalid"")";${decimal(byId(5).betrag)}`);
    expect(lines[6]).toBe(`Zimmerei Lüders;Eckernförde;storniert;'+49 4321 1234;${decimal(byId(6).betrag)}`);
    expect(text).toContain(`"Zeile eins\nZeile zwei"`);
    // The header and 42 rows. The break inside a note is a bare \n and does not split a row, and
    // without a final line end there is no empty last piece.
    expect(text.split("\r\n")).toHaveLength(43);
    await page.getByText("Download gestartet.", { exact: true }).waitFor();

    expect(await problems()).toEqual([]);
    await close();
  });

  it("keeps the shown page while the next one loads, then shows the failure with a retry", async () => {
    const { problems, close, section, list } = await openListKit(viewport);
    // The first page is already loaded, so only the requests after this fail.
    await demo.switch({ path: "/api/crm/kit-list/", status: 500, body: { detail: "Serverfehler" }, times: 0 });
    await section.getByRole("button", { name: "Nächste Seite" }).click();
    // The first page stays visible while the second one is tried again, then the error shows.
    expect(await list.getByRole("link", { name: "Tischlerei Brammer öffnen" }).isVisible()).toBe(true);
    // The longer timeout leaves room for the automatic attempts that come before the error.
    await section.getByRole("heading", { name: "Konnte nicht geladen werden" }).first().waitFor({ timeout: 15_000 });
    expect(await section.getByRole("heading", { name: "Konnte nicht geladen werden" }).count()).toBeGreaterThan(0);
    // Must come before the retry, which would otherwise fail again.
    await demo.clearSwitches();
    await section.getByRole("button", { name: "Erneut versuchen" }).first().click();
    // This entry is on page 2, so the retry loads the page that was asked for and does not fall
    // back to the first.
    await list.getByRole("link", { name: "Holzdesign Ehlers öffnen" }).waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });
});
