import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoAndBrowserForFile, desktop, openPage, phone, question, signInAs, toast, type Viewport } from "./harness";

// A new user's first minute: signed in on the sign-in screen, the connection drops a second
// after the dashboard showed. Feedback and questions still work, and the connection's return
// neither reloads the page nor loses what was typed.

const { demo, browser } = demoAndBrowserForFile();

const OFFLINE_TEXT = "Keine Internetverbindung – Änderungen können nicht gespeichert werden.";
const BACK_ONLINE = "Online. Die Verbindung ist wiederhergestellt.";

declare global {
  interface Window {
    /** Set by the test; gone when the page was reloaded. */
    __samePage?: boolean;
  }
}

/** Collects the router's warnings about addresses it did not know. */
function unknownRouteWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (/No routes matched location/.test(message.text())) warnings.push(message.text());
  });
  return warnings;
}

async function signInOnScreen(page: Page): Promise<void> {
  await page.goto(demo.app("/login"));
  await page.getByLabel("Benutzername").fill("buero");
  await page.getByLabel("Passwort", { exact: true }).fill("demo");
  await page.getByRole("button", { name: "Anmelden" }).click();
  await page.locator("[data-screen=dashboard]").waitFor();
}

async function openSearch(page: Page, viewport: Viewport): Promise<void> {
  if (viewport.name === "desktop") await page.keyboard.press("Control+K");
  else await page.getByRole("button", { name: "Suchen" }).click();
}

/** "Abmelden" where the size offers it: the phone's "Mehr" sheet, else the account menu. */
async function askToSignOut(page: Page, viewport: Viewport): Promise<void> {
  if (viewport.name === "phone") {
    await page.getByRole("button", { name: "Mehr" }).click();
    await page.getByRole("dialog", { name: "Navigation" }).getByRole("button", { name: "Abmelden" }).click();
  } else {
    await page.getByRole("button", { name: "Konto und Menü" }).click();
    await page.getByRole("menuitem", { name: "Abmelden" }).click();
  }
}

const announced = (page: Page, text: string) =>
  page.locator('[role="status"][aria-live="polite"]', { hasText: text }).waitFor({ state: "attached" });

describe.each([phone, desktop])("offline from the first second at $name size", (viewport) => {
  it("reports and asks while offline, and keeps the page and the typed text when the connection returns", async () => {
    const { page, context, problems, close } = await openPage(browser, viewport);
    const warnings = unknownRouteWarnings(page);
    await signInOnScreen(page);
    await page.waitForTimeout(1000);
    await context.setOffline(true);
    await page.evaluate(() => {
      window.__samePage = true;
    });

    // "Neu" → "Neuer Kunde" cannot be sent: the toast says so.
    await page.getByRole("button", { name: "Neu erstellen" }).click();
    await page.getByRole("menuitem", { name: "Neuer Kunde" }).click();
    await toast(page, OFFLINE_TEXT);

    // The question dialog shows too.
    await askToSignOut(page, viewport);
    const logout = question(page, "Wirklich abmelden?");
    await logout.waitFor();
    await logout.getByRole("button", { name: "Abbrechen" }).click();
    await logout.waitFor({ state: "detached" });

    await openSearch(page, viewport);
    const field = page.getByRole("combobox", { name: "Suche" });
    await field.fill("Wendland");

    await context.setOffline(false);
    await announced(page, BACK_ONLINE);
    // A reload set off by the connection's return would have happened by now.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => window.__samePage)).toBe(true);
    expect(await field.inputValue()).toBe("Wendland");
    expect(warnings).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("loads a screen whose module could not come offline once the connection is back, without a reload", async () => {
    const { page, context, close } = await openPage(browser, viewport);
    await signInOnScreen(page);
    await page.waitForLoadState("networkidle");
    await context.setOffline(true);
    await page.evaluate(() => {
      window.__samePage = true;
    });
    await page
      .getByRole("navigation", { name: "Hauptnavigation" })
      .getByRole("link", { name: "Kunden" })
      .filter({ visible: true })
      .first()
      .click();
    await page.waitForTimeout(500);
    await context.setOffline(false);
    await page.getByRole("heading", { name: "Kunden", level: 1 }).waitFor();
    await page.getByText("Bäckerei Wendland").filter({ visible: true }).first().waitFor();
    expect(await page.evaluate(() => window.__samePage)).toBe(true);
    await close();
  });
});

describe("deep links", () => {
  it.each(["/clients", "/offers/1", "/team/kalender"])("open %s without a warning about an unknown address", async (path) => {
    const { page, close } = await openPage(browser, desktop);
    const warnings = unknownRouteWarnings(page);
    await signInAs(page, demo, "buero", path);
    await page.getByRole("navigation", { name: "Hauptnavigation" }).waitFor();
    await page.locator("main h1").first().waitFor();
    expect(warnings).toEqual([]);
    await close();
  });
});
