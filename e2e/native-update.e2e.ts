/*
 * Runs three groups of browser tests at each size in allViewports, against a demo server that is
 * reset before each test. The update tests set the version answer before they open a page, because
 * the app asks for it while loading. The offline tests cut and restore the connection of the
 * browser context while the page stays open. Where a test must prove what was or wasn't sent, it
 * reads the demo server's request log instead of trusting the screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { allViewports, axeViolations, openPage, signInAs, demoAndBrowserForFile, settled } from "./harness";

// The browser side of the native bridge: the update sheet, the offline bar and opening server
// files. The native shell itself cannot run here; its steps are tested with a fake bridge.

const OFFLINE_TEXT = "Keine Internetverbindung – Änderungen können nicht gespeichert werden.";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

/**
 * Call this before page.goto, since the app reads the version on load and would otherwise get the
 * server's own answer.
 */
function announceVersion(release: Record<string, unknown>) {
  return demo.switch({ path: "/api/crm/app-version/", method: "GET", times: 0, status: 200, body: release });
}

/** The app goes to the background and comes back, as the web view reports it. */
async function hideAndShow(page: Page) {
  await page.evaluate(() => {
    const setState = (state: DocumentVisibilityState) => {
      // Both properties are read-only getters inherited by document, so own properties are put in
      // front of them. They must be configurable: the second setState call defines them again,
      // which would otherwise throw.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => state === "hidden" });
      // Sent after both properties are set, so that listeners read the new state. They run
      // synchronously, which means the page has handled "hidden" before "visible" is set.
      document.dispatchEvent(new Event("visibilitychange"));
    };
    setState("hidden");
    setState("visible");
  });
}

describe.each(allViewports)("update prompt at $name size", (viewport) => {
  it("offers a newer server version; Später puts it off until the app is shown again", async () => {
    await announceVersion({ version: "1.0.1", force: false, url: "", notes: "Schnellere Listen.\nNeue Filter." });
    const { page, problems, close } = await openPage(browser, viewport);
    await page.goto(demo.app("/login"));
    const sheet = page.getByRole("dialog", { name: "Update verfügbar" });
    await sheet.waitFor();
    expect(await sheet.getByRole("heading").innerText()).toBe("Neue Version 1.0.1");
    expect(await sheet.innerText()).toContain("Ein Update ist verfügbar.");
    const log = await demo.log("/api/crm/app-version/");
    // Outside the native shell the app reports its platform as web.
    expect(log[0]?.query).toBe("?platform=web");
    // Contrast measured while the sheet is still fading in would be wrong, so the check waits
    // until it stands still.
    await settled(page, '[role="dialog"]');
    expect(await axeViolations(page, '[role="dialog"]')).toEqual([]);

    await sheet.getByRole("button", { name: "Später" }).click();
    // Without this wait, the waitFor after hideAndShow could match the old sheet on its way out
    // and pass although no new one appeared.
    await sheet.waitFor({ state: "detached" });
    await hideAndShow(page);
    await sheet.waitFor();

    // The load listener is set up together with the click. Awaiting the click first could miss the
    // load event of a fast reload.
    await Promise.all([page.waitForEvent("load"), sheet.getByRole("button", { name: "Neu laden" }).click()]);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("cannot put off a forced update", async () => {
    await announceVersion({ version: "2.0.0", force: true, url: "" });
    const { page, close } = await openPage(browser, viewport);
    await page.goto(demo.app("/login"));
    const sheet = page.getByRole("dialog", { name: "Update verfügbar" });
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain("Diese Aktualisierung ist erforderlich.");
    expect(await sheet.getByRole("button", { name: "Später" }).count()).toBe(0);
    // With no "Später" button left, Escape and a click near the top left corner try the other
    // usual ways to dismiss a dialog.
    await page.keyboard.press("Escape");
    await page.mouse.click(4, 4);
    // A closing sheet would be fading out now; once the page stands still the sheet is still there.
    await settled(page);
    expect(await sheet.isVisible()).toBe(true);
    await close();
  });

  it("shows no sheet for the running version", async () => {
    const { page, close } = await openPage(browser, viewport);
    // Registered before the navigation, because the answer may arrive before goto returns. The
    // test needs that answer: a missing sheet means something only after the app has learned the
    // version and had time to draw.
    const answered = page.waitForResponse((response) => response.url().includes("/api/crm/app-version/"));
    await page.goto(demo.app("/login"));
    await answered;
    await page.getByRole("button", { name: "Anmelden" }).first().waitFor();
    await settled(page);
    expect(await page.getByRole("dialog", { name: "Update verfügbar" }).count()).toBe(0);
    await close();
  });
});

describe.each(allViewports)("offline at $name size", (viewport) => {
  it("shows the bar while offline and announces both changes", async () => {
    const { page, context, problems, close } = await openPage(browser, viewport);
    await page.goto(demo.app("/login"));
    // The sign-in screen is drawn, so a bar shown while online would be there by now.
    await page.getByRole("button", { name: "Anmelden" }).first().waitFor();
    const bar = page.getByTestId("offline-bar");
    expect(await bar.count()).toBe(0);
    await context.setOffline(true);
    await bar.waitFor();
    expect(await bar.innerText()).toBe("Offline");
    const announcement = page.locator('[role="status"][aria-live="polite"]', { hasText: "Offline." });
    // A live region may be hidden from sight and still be read out, so it only has to be in the
    // page, not visible.
    await announcement.waitFor({ state: "attached" });
    await context.setOffline(false);
    await bar.waitFor({ state: "detached" });
    await page
      .locator('[role="status"][aria-live="polite"]', { hasText: "Online. Die Verbindung ist wiederhergestellt." })
      .waitFor({ state: "attached" });
    expect(await problems()).toEqual([]);
    await close();
  });

  it("refuses a change at once while offline, without sending it", async () => {
    const { page, context, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero", "/kit.html");
    const section = page.getByRole("region", { name: "Dateien vom Server" });
    await section.waitFor();
    // Cleared once the section is drawn, so that later entries come from the button and not from
    // loading the page.
    await demo.clearLog();
    await context.setOffline(true);
    await page.getByTestId("offline-bar").waitFor();
    await section.getByRole("button", { name: "Gerät anmelden" }).click();
    // The limit of 1000 ms is what checks "at once": an app that first waited for a request to
    // time out would fail here.
    await expect.poll(() => section.getByRole("status", { name: "Ergebnis" }).innerText(), { timeout: 1000 }).toBe(OFFLINE_TEXT);
    await context.setOffline(false);
    // Read before the second click, so an entry could only come from the refused one. The same
    // button then succeeds online, which shows that the missing connection was the reason for the
    // refusal.
    expect(await demo.log("/api/crm/me/push/register/")).toEqual([]);

    await section.getByRole("button", { name: "Gerät anmelden" }).click();
    await expect.poll(() => section.getByRole("status", { name: "Ergebnis" }).innerText()).toBe("Gesendet.");
    await close();
  });
});

describe.each(allViewports)("server files at $name size", (viewport) => {
  it("opens a PDF in a new tab and downloads an SVG under its name", async () => {
    const { page, context, problems, close } = await openPage(browser, viewport);
    const token = await signInAs(page, demo, "buero", "/kit.html");
    const section = page.getByRole("region", { name: "Dateien vom Server" });
    await section.waitFor();
    // Collects downloads from before the first click. If the PDF were downloaded instead of
    // opened, its name would be in this list and the last comparison would fail.
    const downloads: string[] = [];
    page.on("download", (download) => downloads.push(download.suggestedFilename()));

    const [tab] = await Promise.all([context.waitForEvent("page"), section.getByRole("button", { name: "Rechnung (PDF)" }).click()]);
    await tab.waitForURL(/^blob:/);
    // The new tab must have no handle on the window that opened it.
    expect(await tab.evaluate(() => window.opener === null)).toBe(true);
    const [fetched] = await demo.log("/api/crm/demo-files/rechnung.pdf/");
    // A plain link can't carry an Authorization header. The app therefore fetches the file with
    // the token of the signed-in user and shows the result under a blob: address.
    expect(fetched?.headers.authorization).toBe(`Bearer ${token}`);
    await tab.close();

    const pagesBefore = context.pages().length;
    const [download] = await Promise.all([page.waitForEvent("download"), section.getByRole("button", { name: "Grafik (SVG)" }).click()]);
    expect(download.suggestedFilename()).toBe("grafik.svg");
    // The PDF tab is closed before pagesBefore is taken, so an equal count means that the SVG
    // opened no tab of its own.
    expect(context.pages().length).toBe(pagesBefore);
    expect(downloads).toEqual(["grafik.svg"]);
    expect(await problems()).toEqual([]);
    await close();
  });
});
