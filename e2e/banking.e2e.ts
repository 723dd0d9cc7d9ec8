/*
 * Tests the banking screen at desktop and phone size: the locked start, a statement import,
 * matching payments, connecting a bank and a reload without connection. open resets the demo and
 * signs in, which leaves the screen locked, and unlock has to follow before any step that needs
 * bank data. From there the tests find transactions by their text and read the demo's log for the
 * bodies that were sent. The reset in open keeps one test's bookings out of the next.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, desktop, openPage, phone, settled, signInAs, toast, type Viewport } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

/**
 * Read once when the module loads and handed to the file input from memory. The path is resolved
 * against this module, so the working directory does not matter.
 */
const camt = readFileSync(fileURLToPath(new URL("../demo/fixtures/statements/camt053.xml", import.meta.url)));

/**
 * Returns all that openPage gave, so a test can also take the context. Closing the page is left to
 * the caller.
 */
async function open(viewport: Viewport) {
  await demo.reset();
  const opened = await openPage(browser, viewport);
  await signInAs(opened.page, demo, "buero", "/banking");
  return opened;
}

/**
 * Starts from the locked screen and returns once both headings of the unlocked one are there.
 * Called when the screen is already open, it would time out on its first wait.
 */
async function unlock(page: Page) {
  await page.getByRole("heading", { name: "Banking ist gesperrt" }).waitFor();
  await page.getByLabel("Dein Passwort").fill("demo");
  await page.getByLabel("Dein Passwort").press("Enter");
  await page.getByRole("heading", { name: "Bankkonto" }).waitFor();
  await page.getByRole("heading", { name: "Vorschläge" }).waitFor();
}

/**
 * Matches any transaction containing the text. A text found in two rows would make a click fail,
 * since Playwright wants a single target.
 */
const row = (page: Page, text: string) => page.getByTestId("bank-transaction").filter({ hasText: text });

describe.each([desktop, phone])("banking at $name size", (viewport) => {
  it("starts locked without asking for bank data, unlocks, imports a statement, confirms a suggestion and assigns a part payment", async () => {
    const { page, problems, close } = await open(viewport);
    await page.getByRole("heading", { name: "Banking ist gesperrt" }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    const whileLocked = (await demo.log("/api/crm/banking/")).map((entry) => entry.path);
    // The list holds whole paths and toContain compares entire entries, so other requests below
    // /api/crm/banking/ are still allowed while locked; just these two are ruled out.
    expect(whileLocked).not.toContain("/api/crm/banking/");
    expect(whileLocked).not.toContain("/api/crm/banking/verbindungen/");

    await unlock(page);
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    await page.getByTestId("statement-file").setInputFiles({ name: "kontoauszug.xml", mimeType: "application/xml", buffer: camt });
    await toast(page, "3 Umsätze · 1 automatisch abgeglichen · 1 Vorschläge.");
    await row(page, "Mobilfunk Nord").waitFor();

    await row(page, "Familie Albers").getByRole("button", { name: "Bestätigen" }).click();
    await toast(page, "Rechnung RE-2026-127 als bezahlt markiert.");

    await row(page, "Hotel Seeblick KG").getByRole("button", { name: "Zuordnen" }).click();
    const dialog = page.getByRole("dialog", { name: "Manuell zuordnen" });
    await dialog.getByRole("radio", { name: "Offene Rechnung" }).waitFor();
    // The field holds the amount in German notation, while the body checked below must carry the
    // number 3000, so the comma form has to be converted on the way.
    expect(await dialog.getByLabel(/^Betrag/).inputValue()).toBe("3000,00");
    await dialog.getByLabel("Suchen").fill("Seeblick");
    await dialog.getByRole("option", { name: /RE-2026-129 · Hotel Seeblick/ }).click();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await demo.clearLog();
    await dialog.getByRole("button", { name: "Zuordnen" }).click();
    // \s also accepts the non-breaking space that German currency formatting puts before the euro
    // sign; a plain space in the pattern would not match it.
    await toast(page, /^Teilzahlung über 3\.000,00\s€ zugeordnet — Rechnung bleibt offen\.$/);
    await dialog.waitFor({ state: "detached" });
    const match = (await demo.log("/api/crm/banking/match-manual/")).find((entry) => entry.method === "POST");
    expect(match?.body).toEqual({ tx_id: 3, invoice_id: 9105, amount: 3000 });
    await row(page, "Hotel Seeblick KG")
      .getByText(/^Teilzahlung 3\.000,00\s€$/)
      .waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });

  it("connects a bank through the search, the login and two TANs", async () => {
    const { page, problems, close } = await open(viewport);
    await unlock(page);
    await page.getByRole("button", { name: "Bank verbinden" }).click();
    const dialog = page.getByRole("dialog", { name: "Bank verbinden" });
    await dialog.getByLabel("Bank suchen").fill("Lüneburg");
    await dialog.getByRole("button", { name: /Sparkasse Lüneburg · Lüneburg/ }).click();
    // The blanks around the login must not reach the server: the start request below is expected
    // with "hollmann".
    await dialog.getByLabel("Anmeldename / Benutzerkennung").fill(" hollmann ");
    await dialog.getByLabel("PIN / Passwort").fill("12345");
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await dialog.getByRole("button", { name: "Verbinden" }).click();
    await dialog.getByText("Freigabe 1 von 2", { exact: false }).waitFor();
    await dialog.getByLabel("TAN").fill("111111");
    await dialog.getByRole("button", { name: "Freigeben" }).click();
    // The TAN field has the same label in both rounds, so the second round is awaited by its text.
    // Otherwise 222222 could still land in the first.
    await dialog.getByText("Freigabe 2 von 2", { exact: false }).waitFor();
    await dialog.getByLabel("TAN").fill("222222");
    await dialog.getByLabel("TAN").press("Enter");
    await toast(page, "Bank verbunden — 2 Umsätze abgerufen, 1 automatisch abgeglichen.");
    await dialog.waitFor({ state: "detached" });
    const start = (await demo.log("/api/crm/banking/verbindungen/start/")).find((entry) => entry.method === "POST");
    // The bank code was not typed anywhere; it comes from the bank picked in the search.
    expect(start?.body).toEqual({ blz: "24050110", login: "hollmann", pin: "12345" });
    await row(page, "Versicherung Nordstern").waitFor();
    expect(await page.getByTestId("bank-connections").getByText("Sparkasse Lüneburg", { exact: true }).count()).toBe(2);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("shows the unlock card and no transaction after a reload while offline", async () => {
    const { page, context, close } = await open(viewport);
    await unlock(page);
    await row(page, "Familie Albers").waitFor();
    // Collecting starts after the unlock, so the requests that rightly loaded the bank data are
    // not counted and the list covers the reload alone.
    const bankRequests: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path === "/api/crm/banking/" || path === "/api/crm/banking/verbindungen/") bankRequests.push(path);
    });
    // The tenant server is out of reach: every API request fails as without a connection.
    await context.route("**/api/crm/**", (route) => route.abort("internetdisconnected"));
    await page.reload();
    await page.getByRole("heading", { name: "Banking ist gesperrt" }).waitFor();
    await settled(page);
    // This transaction was visible before the reload, so a copy kept in the browser and shown
    // despite the lock would be found here.
    expect(await page.getByText("Familie Albers").count()).toBe(0);
    expect(bankRequests).toEqual([]);
    await close();
  });
});
