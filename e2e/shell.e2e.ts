/*
 * Checks the frame around the app's screens: navigation, global search, notifications, sidebar and
 * drawer, phone tabs, landing pages and signing out. The first group runs at each size in
 * `allViewports`, with `openSearch` and `navigationLabels` absorbing the differences between the
 * layouts so that the test bodies stay the same. The demo is shared by the tests and reset before
 * each one, while each test opens and closes its own page. Results are read from the visible page,
 * the address, the browser's storage and the demo's request log.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  allViewports,
  axeViolations,
  demoAndBrowserForFile,
  desktop,
  isFocused,
  openPage,
  phone,
  settled,
  signInAs,
  tablet,
  type Viewport,
} from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

/**
 * Drops origin, query and hash. The tests mostly poll it, because moving between screens inside
 * the app changes the address without a page load to wait for.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Opens the global search the way the size offers it: Ctrl+K on the desktop, else the header's button. */
async function openSearch(page: Page, viewport: Viewport): Promise<void> {
  // Any size not named "desktop" or "phone" takes the last case and needs a button called "Suchen
  // …"; keep that in mind when adding a viewport.
  if (viewport.name === "desktop") await page.keyboard.press("Control+K");
  else await page.getByRole("button", { name: viewport.name === "phone" ? "Suchen" : "Suchen …" }).click();
}

/** The navigation a user sees: the sidebar links, or the phone's tabs and its "Mehr" sheet. */
async function navigationLabels(page: Page, viewport: Viewport): Promise<string[]> {
  // Both layouts name their navigation "Hauptnavigation", so the size decides how it is read. The
  // first link is awaited because `allInnerTexts` does not wait and could return an empty list.
  if (viewport.name !== "phone") {
    const nav = page.getByRole("navigation", { name: "Hauptnavigation" });
    await nav.getByRole("link").first().waitFor();
    return nav.getByRole("link").allInnerTexts();
  }
  const tabs = page.getByRole("navigation", { name: "Hauptnavigation" });
  await tabs.getByRole("link").first().waitFor();
  // Tabs are read by their `aria-label`; a tab without one yields an empty string and so shows up
  // in the result instead of being dropped.
  const tabLabels = await tabs.getByRole("link").evaluateAll((links) => links.map((link) => link.getAttribute("aria-label") ?? ""));
  await page.getByRole("button", { name: "Mehr" }).click();
  const sheet = page.getByRole("dialog", { name: "Navigation" });
  await sheet.getByRole("link").first().waitFor();
  const sheetLabels = await sheet.getByRole("link").allInnerTexts();
  // Closes the sheet again and waits until it is gone, so the caller can go on with nothing lying
  // over the page.
  await page.keyboard.press("Escape");
  await sheet.waitFor({ state: "detached" });
  // The prefix tells the two sources apart: the tab "Kunden" becomes "tab:Kunden", so a plain
  // "Kunden" on the phone must come from the sheet.
  return [...tabLabels.map((label) => `tab:${label}`), ...sheetLabels];
}

describe.each(allViewports)("shell at $name size", (viewport) => {
  it("shows a finance user only finance, customers and the open pages", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "finanzen");
    const labels = (await navigationLabels(page, viewport)).map((label) => label.trim());
    // `arrayContaining` allows further entries, so the loop below names the ones that must be
    // missing. On the phone these entries have to be in the sheet, as tab labels carry a prefix.
    expect(labels).toEqual(expect.arrayContaining(["Rechnungen", "Kassenbuch", "BWA", "Kunden", "Hilfe & Feedback"]));
    // Compares whole labels, so on the phone this covers the sheet. A forbidden tab would read
    // "tab:Angebote" and is caught by the exact tab list that follows.
    for (const hidden of ["Angebote", "Artikel", "Pipeline", "Aufträge", "Team", "Stempeluhr", "Einstellungen"]) {
      expect(labels).not.toContain(hidden);
    }
    if (viewport.name === "phone") {
      expect(labels.filter((label) => label.startsWith("tab:"))).toEqual(["tab:Start", "tab:Rechnungen", "tab:Kunden"]);
    }
    // An address outside the user's areas shows the access-denied page inside the layout.
    await page.goto(demo.app("/offers"));
    await page.getByText("Für diesen Bereich fehlt die Berechtigung").waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });

  it("finds a customer with the global search and remembers the search", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero");
    await page.getByRole("navigation", { name: "Hauptnavigation" }).waitFor();
    await openSearch(page, viewport);
    const field = page.getByRole("combobox", { name: "Suche" });
    // The field has the focus as the palette opens: typing goes straight into it.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    // The spaces around the name are deliberate: the search must still find the customer, and the
    // stored entry further down must be "Wendland" without them.
    await field.fill("  Wendland ");
    const hit = page.getByRole("option", { name: /^Bäckerei Wendland K-1001/ });
    await hit.waitFor();
    await page.getByText("Kunden", { exact: true }).first().waitFor();
    await settled(page);
    expect(await axeViolations(page, "dialog")).toEqual([]);
    await hit.click();
    // Compares just the start of the customer's id. The address is polled because the click
    // changes the screen without a page load.
    await expect.poll(() => path(page)).toMatch(/^\/app\/clients\/c1a0e6f2-/);
    await field.waitFor({ state: "detached" });

    await openSearch(page, viewport);
    await page.getByText("Zuletzt gesucht").waitFor();
    const recent = page.getByRole("option", { name: "Wendland" });
    expect(await recent.isVisible()).toBe(true);
    // Compares the raw stored text, so a second entry, such as a half-typed word, or leftover
    // spaces would fail.
    expect(await page.evaluate(() => localStorage.getItem("crm_recent_searches"))).toBe('["Wendland"]');
    await page.keyboard.press("Escape");
    expect(await problems()).toEqual([]);
    await close();
  });

  it("marks notifications read from the bell", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero");
    // The unread count is part of the button's name. Once everything is read this locator no
    // longer matches, which is why the end of the test looks for the exact name without a count.
    const bell = page.getByRole("button", { name: "Benachrichtigungen — 3 ungelesen" });
    await bell.click();
    const panel = page.getByRole("dialog", { name: "Benachrichtigungen" });
    await panel.getByText("Urlaubsantrag von Piet Brandes").waitFor();
    await settled(page);
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await demo.clearLog();
    await panel.getByRole("button", { name: "Alle gelesen" }).click();
    // The button itself disappears when nothing is left to mark, which also shows that the click
    // has taken effect before the log is read.
    await panel.getByRole("button", { name: "Alle gelesen" }).waitFor({ state: "detached" });
    const posts = await demo.log("/api/crm/me/notifications/read/");
    // Expects exactly one request for all notifications together; one request per notification
    // would fail here.
    expect(posts.map((entry) => entry.body)).toEqual([{ all: true }]);
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "Benachrichtigungen", exact: true }).waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });
});

// Leaves out the phone, which shows tabs and a sheet where these sizes have a sidebar.
describe.each([tablet, desktop])("sidebar at $name size", (viewport) => {
  it("keeps a collapsed group collapsed after a reload", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero");
    const finance = page.getByRole("button", { name: "Finanzen" });
    await finance.waitFor();
    await settled(page, "aside");
    expect(await axeViolations(page, "aside")).toEqual([]);
    await finance.click();
    expect(await finance.getAttribute("aria-expanded")).toBe("false");
    // A reload discards everything held in memory, so a group that is still collapsed afterwards
    // must have been remembered outside it.
    await page.reload();
    const again = page.getByRole("button", { name: "Finanzen" });
    await again.waitFor();
    expect(await again.getAttribute("aria-expanded")).toBe("false");
    // `count` does not wait, so the group's button has to be there first. Opening the group below
    // shows that the link exists for this user and was merely hidden.
    expect(await page.getByRole("link", { name: "Mahnwesen" }).count()).toBe(0);
    await again.click();
    await page.getByRole("link", { name: "Mahnwesen" }).waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("desktop drawer", () => {
  it("turns the sidebar into a drawer below 768 px that closes on navigation and Escape", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero");
    await page.getByRole("link", { name: "Mahnwesen" }).waitFor();
    // The sidebar link was awaited just before, so the count of zero is not simply a page that has
    // yet to render.
    expect(await page.getByRole("button", { name: "Menü öffnen" }).count()).toBe(0);
    // Resizes the open page to 700 px, below the 768 px limit, without reloading, so the layout
    // has to change while running.
    await page.setViewportSize({ width: 700, height: 900 });
    const menu = page.getByRole("button", { name: "Menü öffnen" });
    // Also guards the check below, which reads the sidebar's state once the narrow layout is in
    // place. `inert` counts by being present, whatever its value, hence the comparison with null.
    await menu.waitFor();
    // Closed, the drawer is inert: its links are out of reach.
    expect(await page.locator("aside").getAttribute("inert")).not.toBeNull();

    await menu.click();
    // The locator is looked up again at each use, so it serves both openings: the first ends by
    // following a link, the second by Escape.
    const drawer = page.getByRole("dialog", { name: "Hauptmenü" });
    await drawer.getByRole("link", { name: "Mahnwesen" }).click();
    await expect.poll(() => path(page)).toBe("/app/mahnwesen");
    await drawer.waitFor({ state: "detached" });

    await menu.click();
    await drawer.waitFor();
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });
    // After Escape the focus must return to the button that opened the drawer.
    await expect.poll(() => isFocused(menu)).toBe(true);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("phone tabs", () => {
  it("keeps every tab label of a full tab bar on one line", async () => {
    const { page, close } = await openPage(browser, phone);
    await signInAs(page, demo, "buero");
    const tabs = page.getByRole("navigation", { name: "Hauptnavigation" });
    await tabs.getByRole("link", { name: "Rechnungen" }).waitFor();
    // Measures how many lines each label takes up, in the order of the tabs.
    const lines = await tabs.locator("a, button").evaluateAll((cells) =>
      cells.map((cell) => {
        const label = cell.querySelector("span:last-child");
        // Label height divided by line height gives the number of lines: 28 px at a line height of
        // 14 px is 2, which would fail. Rounding absorbs fractions of a pixel. The computed line
        // height must be a pixel value, as "normal" would give NaN, and a cell without a label
        // counts as 0.
        const lineHeight = label ? Number.parseFloat(getComputedStyle(label).lineHeight) : 0;
        return [cell.getAttribute("aria-label"), label ? Math.round(label.getBoundingClientRect().height / lineHeight) : 0];
      }),
    );
    expect(lines).toEqual([
      ["Start", 1],
      ["Angebote", 1],
      ["Rechnungen", 1],
      ["Kunden", 1],
      ["Mehr", 1],
    ]);
    await close();
  });
});

describe("landing and signing out", () => {
  // Goes through the question twice. Cancelling must leave the token in place; confirming must
  // remove it and lead to the login address.
  it("signs out from the phone's Mehr sheet only after the confirmation", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "vertrieb");
    await page.getByRole("button", { name: "Mehr" }).click();
    const sheet = page.getByRole("dialog", { name: "Navigation" });
    await sheet.getByRole("button", { name: "Abmelden" }).waitFor();
    await settled(page);
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await sheet.getByRole("button", { name: "Abmelden" }).click();
    const question = page.getByRole("dialog", { name: "Wirklich abmelden?" });
    await question.waitFor();
    await question.getByRole("button", { name: "Abbrechen" }).click();
    expect(await page.evaluate(() => localStorage.getItem("crm_token"))).not.toBeNull();

    // The second round starts from the tab bar again, because the sheet has to be reopened after
    // cancelling.
    await page.getByRole("button", { name: "Mehr" }).click();
    await sheet.getByRole("button", { name: "Abmelden" }).click();
    await question.getByRole("button", { name: "Ja, abmelden" }).click();
    await expect.poll(() => path(page)).toBe("/account/login/");
    expect(await page.evaluate(() => localStorage.getItem("crm_token"))).toBeNull();
    expect(await problems()).toEqual([]);
    await close();
  });

  it("lands an employee on /heute and keeps them on the employee tabs", async () => {
    const { page, close } = await openPage(browser, phone);
    await signInAs(page, demo, "mitarbeiter", "/");
    await expect.poll(() => path(page)).toBe("/app/heute");
    await page.getByRole("link", { name: "Zeiten" }).click();
    await expect.poll(() => path(page)).toBe("/app/zeiten");
    // Unlike the finance user above, who gets an access-denied page for the same address, an
    // employee is sent back to the start screen.
    await page.goto(demo.app("/offers"));
    await expect.poll(() => path(page)).toBe("/app/heute");
    await close();
  });

  it("reloads once when a screen module fails to load, then shows the screen's error page", async () => {
    const { page, close } = await openPage(browser, desktop);
    // Starts on another screen, so that the module for "Angebote" is still to be fetched when its
    // link is clicked.
    await signInAs(page, demo, "buero", "/hilfe");
    await page.getByRole("navigation", { name: "Hauptnavigation" }).waitFor();
    // The rule stays in force for this page across reloads, so the second attempt fails as well
    // and the error page has to appear.
    await page.route("**/app/assets/Offers-*.js", (route) => route.abort());
    let loads = 0;
    // Attached after the first load, so it counts later ones only. Following the link is no page
    // load; the single load expected below is the app's own reload, and a higher count would point
    // to a reload loop.
    page.on("load", () => (loads += 1));
    await page.getByRole("navigation", { name: "Hauptnavigation" }).getByRole("link", { name: "Angebote" }).click();
    await page.getByText("Auf diesem Bildschirm ist ein Fehler aufgetreten", { exact: false }).waitFor();
    expect(loads).toBe(1);
    // The mark lies in `sessionStorage`, which survives a reload in the same tab.
    expect(await page.evaluate(() => sessionStorage.getItem("crm_chunk_reload"))).not.toBeNull();
    // The navigation stays usable around the error page.
    await page.getByRole("navigation", { name: "Hauptnavigation" }).getByRole("link", { name: "Hilfe & Feedback" }).click();
    await page.getByRole("heading", { name: "Hilfe & Feedback" }).waitFor();
    await close();
  });

  // This user's start address leads to /ki, where the back-office and employee users land
  // elsewhere.
  it("lands a first-edition sales user on the edition's assistant", async () => {
    const { page, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "brisko", "/");
    await expect.poll(() => path(page)).toBe("/app/ki");
    const nav = page.getByRole("navigation", { name: "Hauptnavigation" });
    await nav.getByRole("link", { name: "Frag Brisko" }).waitFor();
    await close();
  });
});
