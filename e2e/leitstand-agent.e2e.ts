/*
 * Checks the sync agent page as an admin sees it: first the whole life of the token and the ZIP
 * download, then the page with a configuration that cannot be loaded. The token test is one chain
 * in which the value read after revealing is compared with the clipboard and later with the
 * rotated token, so its steps cannot be reordered.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, desktop, openPage, settled, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

describe("the sync agent page at desktop size", () => {
  it("reveals, copies and rotates the token, and fetches the ZIP with the bearer token", async () => {
    const { page, context, problems, close } = await openPage(browser, desktop);
    // The test reads the clipboard from inside the page, which the browser refuses without this
    // permission for the demo's origin.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: demo.origin });
    await signInAs(page, demo, "morst-admin", "/leitstand/agent");
    const token = page.getByTestId("agent-token");
    await token.filter({ hasText: "•".repeat(24) }).waitFor();
    await page.getByText(/^Agent 1\.4\.2 · vor 5 min$/).waitFor();
    // The watched folder differs from a found one only in case and blanks: that one is not offered.
    const found = page.getByRole("heading", { name: "Auf dem PC gefunden" }).locator("..");
    await found.getByText("D:\\Winner\\OBX", { exact: true }).waitFor();
    expect(await found.getByText(/PCON/i).count()).toBe(0);
    await settled(page);
    expect(await axeViolations(page, "[data-screen=agent]")).toEqual([]);

    await page.getByRole("button", { name: "Anzeigen" }).click();
    // Must be read while the token is revealed; before that the element holds only 24 bullets.
    const first = (await token.textContent()) ?? "";
    expect(first).toMatch(/^demo-agent-/);
    await page.getByRole("button", { name: "Kopieren" }).click();
    await page.getByText("Token kopiert.", { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first);
    await page.getByRole("button", { name: "Verbergen" }).click();

    await page.getByRole("button", { name: "Rotieren" }).click();
    const question = page
      .getByRole("dialog", { name: "Token neu erzeugen?" })
      .or(page.getByRole("alertdialog", { name: "Token neu erzeugen?" }));
    await question.getByRole("button", { name: "Neu erzeugen" }).click();
    await page.getByText("Neuer Token erzeugt — bitte Agents mit frischem ZIP aktualisieren.", { exact: true }).waitFor();
    // The old token was hidden before rotating, so the prefix proves that the new one is shown in
    // plain text, and the second filter that it differs from the old one.
    await token
      .filter({ hasText: /^demo-agent-/ })
      .filter({ hasNotText: first })
      .waitFor();

    await demo.clearLog();
    // The wait is set up before the click, so a download that starts at once is not missed.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "ZIP herunterladen: Windows" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("quorvi-sync-agent-windows.zip");
    const [fetched] = await demo.log("/api/crm/integrations/agent/download/windows/");
    expect(fetched?.headers.authorization).toMatch(/^Bearer /);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("lets no folder be added while the configuration fails to load", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    // Set before sign-in, so that the page's first load of the configuration already fails.
    await demo.switch({ path: "/api/crm/integrations/agent/config/", status: 500, times: 0 });
    await signInAs(page, demo, "morst-admin", "/leitstand/agent");
    await page
      .getByText("Noch keine Ordner ausgewählt — unten aus den gefundenen übernehmen oder manuell hinzufügen.", { exact: true })
      .waitFor();
    const field = page.getByRole("textbox", { name: "Ordnerpfad manuell hinzufügen" });
    // After the failed load the page shows the text for an empty folder list. The disabled
    // controls keep a user from building on that list and saving it.
    expect(await field.isDisabled()).toBe(true);
    expect(await page.getByRole("button", { name: "Hinzufügen" }).isDisabled()).toBe(true);
    expect(await page.getByRole("button", { name: "Speichern" }).isDisabled()).toBe(true);
    expect(await problems()).toEqual([]);
    await close();
  });
});
