import { describe, expect, it } from "vitest";
import { demoAndBrowserForFile, desktop, openPage, signInAs } from "./harness";

// The server locks the vault by itself after a few seconds here; the page's poll finds it.
const { demo, browser } = demoAndBrowserForFile({ DEMO_VAULT_LOCK_SECONDS: "3" });

describe("the vault's own lock", () => {
  it("replaces the tabs and an open entry dialog with the unlock card", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "code2fa", "/passwoerter");
    await page.getByLabel("Tresor-Passwort", { exact: true }).fill("tresor-demo");
    await page.getByRole("button", { name: "Entsperren", exact: true }).click();
    await page.getByRole("button", { name: "Neuer Eintrag" }).first().click();
    const dialog = page.getByRole("dialog", { name: "Neuer Eintrag" });
    await dialog.getByRole("textbox", { name: "Service" }).fill("Halb fertig");
    // The lock state is asked for every 30 s.
    await page.getByRole("heading", { name: "Tresor gesperrt" }).waitFor({ timeout: 45_000 });
    expect(await dialog.count()).toBe(0);
    expect(await page.getByRole("radiogroup", { name: "Bereich" }).count()).toBe(0);
    expect(await problems()).toEqual([]);
    await close();
  });
});
