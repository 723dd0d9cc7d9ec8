/*
 * Drives the start screens in a browser against the demo server and compares what the page shows
 * with the requests the server has logged. The tests share one demo server and one browser, and
 * the demo is reset before each of them. A test opens a page, signs in, waits for known texts and
 * only then makes its checks that do not wait, such as counts and accessibility scans. Where
 * timing matters, the log is cleared just before a click, so that later entries can be traced to
 * that click.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { axeViolations, desktop, openPage, phone, signInAs, tablet, demoAndBrowserForFile, settled } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

/**
 * Lets the tests write amounts with an ordinary space: "mind. 23.840 €" keeps the space after
 * "mind." but gets a no-break space before the euro sign.
 */
const euro = (text: string) => text.replace(/ €/g, "\u00a0€");

/**
 * Works as an assertion because waitFor throws when its time runs out. The whole text must match,
 * not a part of it. first() avoids the error Playwright raises when several elements match, but it
 * also means that the first match in the page is the one that has to become visible.
 */
async function expectVisible(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: "visible" });
}

describe.each([desktop, phone])("dashboard at $name size", (viewport) => {
  it("shows the seeded figures, keeps the old bars while another period loads, and runs dunning after asking", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero", "/");

    // Seeded figures: hero tiles, chart, open items, owner's figures, offers, forecast.
    await expectVisible(page, euro("mind. 23.840 €"));
    await page.getByRole("button", { name: euro("Aug: 14.200 €") }).waitFor();
    await expectVisible(page, "RE-2026-118");
    await expectVisible(page, "Hotel Seeblick");
    await expectVisible(page, "AN-2027-004");
    await expectVisible(page, "Liquiditätsvorschau");
    await expectVisible(
      page,
      "1 Rechnung mit ungeklärter Zahlungszuordnung ist nicht enthalten — Beträge sind Mindestwerte. Zahlungszuordnung im Banking prüfen.",
    );
    // count() reads the page at once and does not wait, so it has to come after the waits above.
    expect(await page.getByText("-4% vs. Vorjahr").count()).toBe(1);
    await settled(page, "[data-screen=dashboard]");
    expect(await axeViolations(page, "[data-screen=dashboard]")).toEqual([]);

    // Another chart period: the month bars stay until the quarter answer arrives.
    await demo.switch({ path: "/api/crm/dashboard/", method: "GET", delayMs: 1500 });
    await demo.clearLog();
    await page.getByRole("radio", { name: "Quartale" }).click();
    // The quarter request is under way (it answers late): the month bars must still stand.
    await expect.poll(async () => (await demo.log("/api/crm/dashboard/")).map((entry) => entry.query)).toContain("?chart=quartal");
    // isVisible() and count() answer immediately, which is needed here: a check that waits could
    // also pass after the late answer, and would then prove nothing about the time in between.
    expect(await page.getByRole("button", { name: euro("Aug: 14.200 €") }).isVisible()).toBe(true);
    expect(await page.getByRole("button", { name: euro("Q2 2026: 41.200 €") }).count()).toBe(0);
    // This one does wait, through the rest of the delay. Once the quarter bar stands, the month
    // bar must be gone, so the two sets are never accepted side by side.
    await page.getByRole("button", { name: euro("Q2 2026: 41.200 €") }).waitFor();
    expect(await page.getByRole("button", { name: euro("Aug: 14.200 €") }).count()).toBe(0);
    const chartRequests = await demo.log("/api/crm/dashboard/");
    expect(chartRequests.some((entry) => entry.query === "?chart=quartal")).toBe(true);

    // The dunning run asks first and sends nothing before the answer.
    await demo.clearLog();
    await page.getByRole("button", { name: "Mahn-Entwürfe (3)" }).click();
    const dialog = page.getByRole("dialog", { name: "Mahn-Entwürfe erstellen?" });
    await dialog.waitFor();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    // The log was cleared before the button was clicked, so an empty list shows that opening the
    // dialog sent no run.
    expect(await demo.log("/api/crm/invoices/mahnlauf/")).toEqual([]);
    await dialog.getByRole("button", { name: "Entwürfe erstellen" }).click();
    await expectVisible(page, "3 Mahn-Entwürfe erstellt — bereit zur Prüfung.");
    const runs = await demo.log("/api/crm/invoices/mahnlauf/");
    // Comparing the whole list also fails if the confirmation sends the run twice.
    expect(runs.map((entry) => [entry.method, entry.body])).toEqual([["POST", {}]]);
    // The dashboard reloads after the run.
    await expect.poll(async () => (await demo.log("/api/crm/dashboard/")).length).toBeGreaterThan(0);

    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("dashboard of a firm without data", () => {
  it("shows the empty states and no good news, in the classic theme", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    // Set before signing in, so the screen is already rendered with reduced motion when it first
    // appears.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await signInAs(page, demo, "leer", "/");
    await expectVisible(page, "KI-Tagesbriefing");
    await expectVisible(page, "Umsatz (Jahr)");
    await expectVisible(page, "Noch keine Umsätze in den letzten 6 Monaten.");
    await expectVisible(page, "Noch keine Rechnungen gestellt — hier stehen später die offenen Posten.");
    await expectVisible(page, "Keine neuen Anfragen.");
    await expectVisible(page, "Noch keine Angebote — das erste entsteht aus einer Anfrage im Posteingang.");
    // Absence is checked only after the empty states above are visible; on a page that is still
    // blank, both counts would be 0 as well.
    expect(await page.getByText("Alles bezahlt — keine offenen Posten.").count()).toBe(0);
    expect(await page.getByText("Liquiditätsvorschau").count()).toBe(0);
    await settled(page, "[data-screen=dashboard]");
    expect(await axeViolations(page, "[data-screen=dashboard]")).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("home at tablet size", () => {
  it("opens the tablet home with action cards, figures and quick links", async () => {
    const { page, problems, close } = await openPage(browser, tablet);
    await signInAs(page, demo, "buero", "/");
    const requests = page.getByRole("link", { name: /Neue Anfragen/ });
    await requests.waitFor();
    // The match is exact, so a number such as 112 in the card would not count as 12.
    expect(await requests.getByText("12", { exact: true }).count()).toBe(1);
    await page.getByRole("link", { name: /Ruhende Projekte/ }).waitFor();
    await expectVisible(page, euro("mind. 23.840 €"));
    const links = page.getByRole("navigation", { name: "Schnellzugriff" }).getByRole("link");
    // The comparison covers the order of the links and fails on an extra one.
    expect(await links.allTextContents()).toEqual(["Kunden", "Angebote", "Rechnungen"]);
    // At this size "/" leads to a screen of its own, without the chart heading, while the desktop
    // and phone runs above find the dashboard under the same path.
    expect(await page.getByRole("heading", { name: "Umsatzverlauf" }).count()).toBe(0);
    await settled(page, "[data-screen=tablet-home]");
    expect(await axeViolations(page, "[data-screen=tablet-home]")).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});

/** Texts under `selector` that are cut off: wider than the box that shows them. */
async function cutOffTexts(page: Page, selector: string): Promise<string[]> {
  // The function runs inside the page. Both widths are whole numbers after rounding, so one pixel
  // of difference is tolerated: a box of 120 with content of 121 passes, 122 is reported. A
  // selector without matches gives an empty list, which is why callers first wait for the content.
  return page.$$eval(selector, (elements) =>
    elements.filter((element) => element.scrollWidth > element.clientWidth + 1).map((element) => element.textContent ?? ""),
  );
}

describe.each([phone, tablet, desktop])("home cards at $name size", (viewport) => {
  it("keep column titles, customer names and figure labels whole", async () => {
    const { page, close } = await openPage(browser, viewport);
    // Uses "/dashboard" because "/" shows the tablet home at tablet size; this path brings the
    // same cards at all three sizes.
    await signInAs(page, demo, "buero", "/dashboard");
    await page.getByRole("region", { name: "Neue Anfragen" }).waitFor();
    await expectVisible(page, "Hotel Seeblick");
    expect(await cutOffTexts(page, ".zona-colonne h3, .zona-colonne ol a span")).toEqual([]);

    await signInAs(page, demo, "leer", "/dashboard");
    await expectVisible(page, "Umsatz (Jahr)");
    expect(await cutOffTexts(page, "[data-look] .truncate")).toEqual([]);

    // describe.each passes on the very objects from its list, so comparing by identity picks out
    // the tablet run.
    if (viewport === tablet) {
      await signInAs(page, demo, "buero", "/");
      await page.getByRole("link", { name: /Neue Anfragen/ }).waitFor();
      expect(await cutOffTexts(page, "[data-screen=tablet-home] a li")).toEqual([]);
    }
    await close();

    if (viewport === tablet) {
      // The same tablet held sideways: four figure tiles in a row.
      const sideways = await openPage(browser, { ...tablet, width: tablet.height, height: tablet.width });
      await signInAs(sideways.page, demo, "buero", "/");
      await expectVisible(sideways.page, euro("mind. 23.840 €"));
      expect(await cutOffTexts(sideways.page, "[data-screen=tablet-home] section[aria-label=Kennzahlen] .truncate")).toEqual([]);
      await sideways.close();
    }
  });
});
