/*
 * Puts the app's shell through wrongly typed and failing answers, changes of user, a second tab,
 * lost network and keyboard use, several of them at more than one viewport size. Each test opens
 * its own page after the shared demo server has been reset, and uses switches to decide how a path
 * answers; a switch has to be set before the request it is meant for. Outcomes are read from the
 * page, from the request log and from local storage, where the app keeps its query cache. Many
 * checks look once without waiting, so they come after a wait for something that proves the screen
 * is ready.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { allViewports, demoAndBrowserForFile, desktop, isFocused, openPage, phone, signInAs, WCAG_TAGS, type Viewport } from "./harness";

// Bad answers, a change of person, several tabs, focus and landmarks across the shell.

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

/**
 * Only the path, so a query string added by a redirect does not disturb the comparisons.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Every axe rule, best practices included (landmarks, heading order), on the whole page. */
async function allViolations(page: Page): Promise<string[]> {
  // Axe measures the colours of the moment, and text that is half faded in could count as a
  // contrast failure. An animation that runs endlessly would make this wait time out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
  const result = await new AxeBuilder({ page }).withTags([...WCAG_TAGS, "best-practice"]).analyze();
  // Each violation becomes one line with the rule and the elements it hit, so a failed comparison
  // with an empty list prints where to look.
  return result.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
}

/** Whether the device's storage still holds a text anywhere. */
function storageHolds(page: Page, text: string): Promise<boolean> {
  // The function runs inside the browser and cannot see variables of the test, so the text is
  // handed over as an argument. Values are searched, key names are not.
  return page.evaluate((needle) => Object.keys(localStorage).some((key) => (localStorage.getItem(key) ?? "").includes(needle)), text);
}

/** The company names of the user records in the stored query cache. */
function storedUserRecordNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const names: string[] = [];
    // Walks the whole tree instead of following a fixed path, so it does not depend on where in
    // the stored value the cache keeps its queries. A record counts as the user when its query key
    // starts with "me"; `{ queryKey: ["me"], state: { data: { company: { name: 7 } } } }` yields
    // "7". A missing name yields the text "undefined" and does not throw.
    const walk = (value: unknown): void => {
      if (typeof value !== "object" || value === null) return;
      const record = value as { queryKey?: unknown; state?: { data?: { company?: { name?: unknown } } } };
      if (Array.isArray(record.queryKey) && record.queryKey[0] === "me") names.push(String(record.state?.data?.company?.name));
      Object.values(value).forEach(walk);
    };
    for (const key of Object.keys(localStorage)) {
      try {
        walk(JSON.parse(localStorage.getItem(key) ?? ""));
      } catch {
        // not JSON
      }
    }
    return names;
  });
}

/**
 * Reads the inline style of the root element, so the result is empty while no accent has been set
 * there, whatever the stylesheets define.
 */
const accent = (page: Page) => page.evaluate(() => document.documentElement.style.getPropertyValue("--accent"));

async function shellReady(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Hauptnavigation" }).first().waitFor();
}

/**
 * The button has a shorter name on the phone. It is returned so that a caller can check later
 * whether focus came back to it.
 */
async function openSearch(page: Page, viewport: Viewport) {
  const opener = page.getByRole("button", { name: viewport.name === "phone" ? "Suchen" : "Suchen …" });
  await opener.click();
  await page.getByRole("combobox", { name: "Suche" }).waitFor();
  return opener;
}

/**
 * Numbers stand where the names should be text, while the remaining fields look normal. Code that
 * calls a string method on such a name throws. The record is used twice below: as the server's
 * answer and as a stored copy.
 */
const badUser = {
  email: "buero@tischlerei-hollmann.example",
  tenant: "tischlerei-hollmann",
  name: 5,
  role: "admin",
  scope: "manager",
  company: { name: 7, product_name: 7, brand_accent: "#2F6FB0" },
};

describe.each([desktop, phone])("bad answers at $name size", (viewport) => {
  it("holds up under a user record of wrong types, and a stored bad record costs one reload", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await demo.switch({ path: "/api/crm/me/", method: "GET", status: 200, body: badUser });
    await signInAs(page, demo, "buero");
    await shellReady(page);
    await page.locator("[data-screen]").first().waitFor();
    // `count()` does not wait, so this would pass on a blank page; the screen awaited just before
    // gives it meaning.
    expect(await page.getByText("Etwas ist schiefgelaufen").count()).toBe(0);

    // The server is healthy again: the next start shows the real record, and stores it.
    await page.reload();
    await shellReady(page);
    // Polled because the record may reach storage some time after the shell is visible.
    await expect.poll(() => storedUserRecordNames(page)).toContain("Tischlerei Hollmann");

    // A record of the wrong types stored by an older version makes the layout fail once ...
    // (written while no app runs, so no save of the app's own can overwrite it)
    await page.goto(`${demo.origin}/health/`);
    // Local storage belongs to an origin, so this script can reach the app's entries from the
    // health page.
    await page.evaluate((bad) => {
      // Replaces the data of the first user record it finds, in place, and returns true; `some`
      // then ends the search. Only an entry that was changed is written back, the others keep
      // their exact text.
      const walk = (value: unknown): boolean => {
        if (typeof value !== "object" || value === null) return false;
        const record = value as Record<string, unknown>;
        if (Array.isArray(record.queryKey) && record.queryKey[0] === "me" && typeof record.state === "object" && record.state) {
          (record.state as Record<string, unknown>).data = bad;
          return true;
        }
        return Object.values(record).some(walk);
      };
      for (const key of Object.keys(localStorage)) {
        try {
          const stored: unknown = JSON.parse(localStorage.getItem(key) ?? "");
          if (walk(stored)) localStorage.setItem(key, JSON.stringify(stored));
        } catch {
          // not JSON
        }
      }
    }, badUser);
    // The fresh record comes late, so the start shows the stored one first.
    await demo.switch({ path: "/api/crm/me/", method: "GET", delayMs: 4000, times: 2 });
    await page.goto(demo.app("/"));
    await page.getByText("Ein unerwarteter Fehler ist aufgetreten. Bitte lade die Seite neu.").waitFor();
    // ... and "Neu laden" starts without it.
    await page.getByRole("button", { name: "Neu laden" }).click();
    await shellReady(page);
    await page.locator("[data-screen]").first().waitFor();
    expect(await page.getByText("Ein unerwarteter Fehler ist aufgetreten.").count()).toBe(0);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("dashboard failures", () => {
  it("shows a non-JSON or empty summary as the error state, a server fault by its status, and a failed period inside the chart", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    // Asked for beside the layout, and once more as the dashboard shows the failure.
    await demo.switch({ path: "/api/crm/dashboard/", method: "GET", text: "<html>Wartung</html>", times: 2 });
    await signInAs(page, demo, "buero");
    await page.getByText("Der Server hat nicht wie erwartet geantwortet.").waitFor();
    // Without a first summary the error takes the place of the whole dashboard, chart included.
    // The last case of this test is the opposite: there the rest stays.
    expect(await page.getByText("Umsatzverlauf").count()).toBe(0);

    // A 204 has no body at all, and has to end in the same message as a body that is not JSON.
    await demo.switch({ path: "/api/crm/dashboard/", method: "GET", status: 204 });
    await page.getByRole("button", { name: "Erneut versuchen" }).click();
    await page.getByText("Der Server hat nicht wie erwartet geantwortet.").waitFor();

    // A server fault is asked once more, then named by its status.
    await demo.switch({ path: "/api/crm/dashboard/", method: "GET", status: 500, times: 2 });
    await page.getByRole("button", { name: "Erneut versuchen" }).click();
    await page.getByText("Serverfehler – bitte später erneut versuchen.").waitFor();
    // The server did answer, so the message must not send the user looking for a connection
    // problem.
    expect(await page.getByText("Bitte prüf deine Verbindung").count()).toBe(0);
    // The switch covered two requests and both are used up, so this attempt gets the real summary.
    await page.getByRole("button", { name: "Erneut versuchen" }).click();
    await page.getByText("Umsatzverlauf").waitFor();

    // Another period that fails shows its error in the chart card; the rest of the dashboard stays.
    await demo.switch({ path: "/api/crm/dashboard/", method: "GET", status: 503, times: 2 });
    await page.getByRole("radio", { name: "Quartale" }).click();
    // Limits the next searches to the card around the chart's title, so the error message has to
    // be inside it and not just somewhere on the page.
    const chartCard = page.locator("[aria-busy]", { has: page.getByText("Umsatzverlauf") });
    await chartCard.getByText("Serverfehler – bitte später erneut versuchen.").waitFor();
    expect(await page.getByText("Neueste Angebote").isVisible()).toBe(true);
    await chartCard.getByRole("button", { name: "Erneut versuchen" }).click();
    // The amount has a no-break space before the euro sign. The escape keeps it visible in the
    // source; keep it when changing the number.
    await page.getByRole("button", { name: "Q2 2026: 41.200\u00a0€" }).waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("a change of person", () => {
  it("drops the person's data at the 401 sign-out, and the next firm never sees the previous firm's look", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero");
    await shellReady(page);
    // The accent has to be set first, or finding it empty after the sign-out would prove nothing.
    // The two storage checks below do the same for the search term and the firm's name.
    await expect.poll(() => accent(page)).not.toBe("");
    await page.keyboard.press("Control+K");
    await page.getByRole("combobox", { name: "Suche" }).fill("Wendland");
    await page.getByRole("option", { name: /^Bäckerei Wendland/ }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("crm_recent_searches"))).toBe('["Wendland"]');
    await expect.poll(() => storageHolds(page, "Tischlerei Hollmann")).toBe(true);

    // The session expires: the next search comes back as a 401.
    await demo.switch({ path: "/api/crm/search/", method: "GET", status: 401, body: { detail: "abgelaufen" } });
    await page.keyboard.press("Control+K");
    await page.getByRole("combobox", { name: "Suche" }).fill("Seeblick");
    await expect.poll(() => path(page)).toBe("/app/login");
    // Polled, since the page may show the login before storage has been cleared.
    await expect.poll(() => storageHolds(page, "Tischlerei Hollmann")).toBe(false);
    expect(await storageHolds(page, "Wendland")).toBe(false);
    expect(await accent(page)).toBe("");

    // A person of another firm signs in; until their record comes nothing of the previous firm shows.
    await demo.clearSwitches();
    // Set before the sign-in, so that the new person's record is two seconds late. The checks that
    // follow look into that gap, where a leftover accent or firm name would show.
    await demo.switch({ path: "/api/crm/me/", method: "GET", delayMs: 2000 });
    await signInAs(page, demo, "brisko");
    await page.locator("body").waitFor();
    expect(await accent(page)).toBe("");
    expect(await page.getByText("Tischlerei Hollmann").count()).toBe(0);
    // The limit is well above the delay of two seconds, so a slow start does not fail the test.
    await expect.poll(() => accent(page), { timeout: 10_000 }).not.toBe("");
    await page.keyboard.press("Control+K");
    expect(await page.getByText("Zuletzt gesucht").count()).toBe(0);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("signs a second tab out when the first one signs out", async () => {
    const first = await openPage(browser, desktop);
    await signInAs(first.page, demo, "buero");
    await shellReady(first.page);
    // A page of the same context shares cookies and local storage with the first, as two tabs of
    // one browser do.
    const second = await first.context.newPage();
    await second.goto(demo.app("/"));
    await shellReady(second);
    await second.getByText("Tischlerei Hollmann").first().waitFor();

    await first.page.getByRole("button", { name: "Konto und Menü" }).click();
    await first.page.getByRole("menuitem", { name: "Abmelden" }).click();
    await first.page.getByRole("button", { name: "Ja, abmelden" }).click();

    // Nothing is clicked or loaded in the second tab, so it has to notice the sign-out by itself.
    await expect.poll(() => path(second)).toBe("/app/login");
    await second.getByRole("button", { name: "Anmelden" }).waitFor();
    expect(await second.getByText("Tischlerei Hollmann").count()).toBe(0);
    expect(await first.problems()).toEqual([]);
    await first.close();
  });
});

describe.each(allViewports)("focus at $name size", (viewport) => {
  it("returns to the opener after Escape on the search and on the sign-out question", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero");
    await shellReady(page);

    const searchButton = await openSearch(page, viewport);
    await page.keyboard.press("Escape");
    await page.getByRole("combobox", { name: "Suche" }).waitFor({ state: "detached" });
    await expect.poll(() => isFocused(searchButton)).toBe(true);

    // The question is reached through the navigation sheet on the phone and through the account
    // menu elsewhere. The button that opened either one is kept, because the item clicked inside
    // is gone by the time focus has to return.
    let opener;
    if (viewport.name === "phone") {
      opener = page.getByRole("button", { name: "Mehr" });
      await opener.click();
      await page.getByRole("dialog", { name: "Navigation" }).getByRole("button", { name: "Abmelden" }).click();
    } else {
      opener = page.getByRole("button", { name: "Konto und Menü" });
      await opener.click();
      await page.getByRole("menuitem", { name: "Abmelden" }).click();
    }
    const question = page.getByRole("dialog", { name: "Wirklich abmelden?" });
    await question.waitFor();
    // On the larger sizes this dialog was never there, and waiting for something absent to be
    // detached ends at once.
    await page.getByRole("dialog", { name: "Navigation" }).waitFor({ state: "detached" });
    // The closing sheet has left the focus in the question.
    expect(await question.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    expect(await allViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await question.waitFor({ state: "detached" });
    await expect.poll(() => isFocused(opener)).toBe(true);
    // Escape must leave the person signed in, so the page is still the home screen, with or
    // without the closing slash.
    expect(path(page)).toMatch(/^\/app\/?$/);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe.each(allViewports)("access at $name size", (viewport) => {
  it("finds no axe violation of any impact on the shell's screens, and a skip link leads to the content", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero");
    await shellReady(page);
    await page.locator("[data-screen]").first().waitFor();
    // Axe judges only what is rendered, so the check waits for content of the dashboard and not
    // just for its frame. The tablet waits for a different text than the other sizes.
    await page
      .getByText(viewport.name === "tablet" ? "Offene Posten" : "Umsatzverlauf")
      .first()
      .waitFor();
    expect(await allViolations(page)).toEqual([]);

    // One Tab from the body has to reach the skip link, which holds only while nothing focusable
    // comes before it.
    await page.locator("body").focus();
    await page.keyboard.press("Tab");
    const skip = page.getByRole("link", { name: "Zum Inhalt springen" });
    expect(await isFocused(skip)).toBe(true);
    expect(await skip.isVisible()).toBe(true);
    await page.keyboard.press("Enter");
    // Focus itself has to move to the content. If the link only scrolled, the next Tab would lead
    // back into the navigation.
    expect(await isFocused(page.getByRole("main"))).toBe(true);
    expect(await page.getByRole("main").count()).toBe(1);
    expect(await page.getByRole("banner").count()).toBe(1);

    await openSearch(page, viewport);
    await page.getByRole("combobox", { name: "Suche" }).fill("Wendland");
    await page.getByRole("option", { name: /^Bäckerei Wendland/ }).waitFor();
    // Checked with a result in the list, so the options are covered along with the empty search
    // field.
    expect(await allViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");

    await page.goto(demo.app("/gibt-es-nicht"));
    await page.getByText("Diese Seite gibt es nicht").waitFor();
    expect(await allViolations(page)).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("gives the employee app one main, one banner and no axe violation", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "mitarbeiter", "/heute");
    await page.getByRole("navigation", { name: "Hauptnavigation" }).waitFor();
    expect(await page.getByRole("main").count()).toBe(1);
    expect(await page.getByRole("banner").count()).toBe(1);
    expect(await allViolations(page)).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("layout details", () => {
  it("keeps the dashboard's small links 44 px for a finger", async () => {
    const { page, close } = await openPage(browser, phone);
    await signInAs(page, demo, "buero");
    await page.getByText("Neueste Angebote").first().waitFor();
    for (const name of ["Alle", "Alle ansehen", "Zu den Angeboten"]) {
      // The match is exact because "Alle" is also the beginning of "Alle ansehen".
      const links = page.getByRole("link", { name, exact: true });
      // Times out if no link has this name; without it the loop below would run over an empty list
      // and pass.
      await links.first().scrollIntoViewIfNeeded();
      for (const box of await links.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect()))) {
        // Rounding allows for fractions of a pixel: 43.6 counts as 44, 43.4 fails. The name is
        // passed along so that a failure tells which link it was.
        expect(Math.round(box.width), name).toBeGreaterThanOrEqual(44);
        expect(Math.round(box.height), name).toBeGreaterThanOrEqual(44);
      }
    }
    await close();
  });

  it.each([phone, desktop])("moves the header below the offline bar instead of under it at $name size", async (viewport) => {
    const { page, context, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero");
    await shellReady(page);
    await page.getByText("Neueste Angebote").first().waitFor();
    // Going offline with requests still open would make them fail and mix their errors into the
    // test.
    await page.waitForLoadState("networkidle");
    await context.setOffline(true);
    const bar = page.getByTestId("offline-bar");
    await bar.waitFor();
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
    const barBox = await bar.boundingBox();
    const headerBox = await page.getByRole("banner").boundingBox();
    // One pixel of tolerance for rounding: with a bar from 0 to 36 px, the header may begin at 35
    // but not higher up.
    expect(headerBox!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height - 1);
    // The page itself does not grow by the bar: nothing scrolls that did not before.
    expect(await page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight)).toBe(true);
    await context.setOffline(false);
    await bar.waitFor({ state: "detached" });
    // With the bar gone the header has to be back at the very top, so no offset may be left over.
    expect((await page.getByRole("banner").boundingBox())!.y).toBe(0);
    await close();
  });

  it('goes home from "Zurück" on the first page of a visit', async () => {
    const { page, close } = await openPage(browser, phone);
    // The visit starts on the offer itself, so there is no earlier screen of the app to go back
    // to.
    await signInAs(page, demo, "buero", "/offers/1");
    await page.getByRole("button", { name: "Zurück" }).click();
    await expect.poll(() => path(page)).toMatch(/^\/app\/?$/);
    await shellReady(page);
    await close();
  });
});

describe("the dashboard of a sales user", () => {
  it("does not ask for the cash forecast", async () => {
    const { page, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "vertrieb");
    await page.getByText("Neueste Angebote").first().waitFor();
    // Shows first that the dashboard did ask the server for its data. Without that, the empty
    // forecast log would also pass if nothing had loaded.
    expect((await demo.log("/api/crm/dashboard/")).length).toBeGreaterThan(0);
    expect(await demo.log("/api/crm/cash-forecast/")).toEqual([]);
    await close();
  });
});
