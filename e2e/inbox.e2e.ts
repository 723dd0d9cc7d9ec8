/*
 * Exercises the inbox in its three layouts: the card list on desktop, list and detail pane on
 * tablet, and the narrow phone view. The tests lean on seeded leads with fixed ids, and because
 * replying, drafting and marking done take leads out of the open list, the server is reset before
 * each test. Within a test the order matters: later list checks subtract exactly the leads that
 * earlier steps dealt with.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  axeViolations,
  demoAndBrowserForFile,
  desktop,
  isFocused,
  openPage,
  phone,
  question,
  settled,
  signInAs,
  tablet,
  toast,
} from "./harness";

const { demo, browser } = demoAndBrowserForFile();

// Seeded leads (demo/stores/inbox.ts): the open ones by score, the link target on page 2 of
// "Alle", the one with markup in its texts, the one without e-mail address.
const BY_SCORE = [1000, 1003, 1004, 1005, 1009, 1008, 1011, 1002, 1006, 1007, 1010, 1001];
const LINK_TARGET = 1075;
/**
 * Lies past the first 100 entries of "Alle", so two pages of 50 do not reach it.
 */
const BEYOND = 1110;
const MARKUP = 1009;

beforeEach(async () => {
  await demo.reset();
});

/**
 * Returns the ids in document order, so comparing with an array checks the sorting as well as the
 * selection.
 */
const cardIds = (page: Page) =>
  page.locator("[data-screen=inbox] [data-lead-id]").evaluateAll((cards) => cards.map((card) => Number(card.getAttribute("data-lead-id"))));
const card = (page: Page, id: number) => page.locator(`[data-lead-id="${id}"]`);

describe("the inbox at desktop size", () => {
  it("lists open leads by score, shows outside texts as text, drafts an offer and drops the lead", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/inbox");
    await card(page, 1000).waitFor();
    expect(await cardIds(page)).toEqual(BY_SCORE);
    await card(page, 1000).getByRole("img", { name: "KI-Lead-Score 80 von 100 (heiß)" }).waitFor();
    await page.getByRole("heading", { name: "Termine (7)" }).waitFor();

    // Markup in a stranger's name, subject and message stays text.
    const markup = card(page, MARKUP);
    await markup.getByText("Mona <b>Fett</b>", { exact: true }).waitFor();
    // Had the texts been inserted as HTML, the b element from the name would be counted here.
    expect(await markup.locator("b, i, img, script").count()).toBe(0);
    // The subject is part of the button's accessible name, so the literal tag must be found in it.
    expect(await markup.getByRole("button", { name: /<script>alert/ }).getAttribute("aria-expanded")).toBe("false");

    // An address with "?cc=" stays one address; no e-mail address, no reply.
    expect(
      await card(page, 1010)
        .getByRole("link", { name: /^sabine@/ })
        .getAttribute("href"),
    ).toBe("mailto:sabine@kunde.example%3Fcc%3Dchef@andere.example%26body%3DHallo");
    expect(await card(page, 1008).getByRole("button", { name: "Antworten" }).isDisabled()).toBe(true);
    // The reason for the disabled button is given as a title, so it is looked up by that
    // attribute.
    expect(await card(page, 1008).locator('[title="Diese Anfrage hat keine E-Mail-Adresse."]').count()).toBe(1);
    await settled(page);
    expect(await axeViolations(page, "[data-screen=inbox]")).toEqual([]);

    // A reply with a written message asks before it is thrown away.
    await card(page, 1003).getByRole("button", { name: "Antworten" }).click();
    const reply = page.getByRole("dialog", { name: "Antworten" });
    await reply.getByRole("textbox", { name: "Nachricht" }).fill("Gern, wir melden uns.");
    // With text written, Escape raises the question instead of closing the dialog. The answer
    // below keeps the dialog and its text, which is then sent.
    await page.keyboard.press("Escape");
    await question(page, "Ungespeicherte Antwort").getByRole("button", { name: "Weiter schreiben" }).click();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await reply.getByRole("button", { name: "Senden" }).click();
    await toast(page, /^Antwort an .+ gesendet\.$/);
    // An answered lead leaves the open list, which is why 1003 is missing from the list compared
    // further down.
    await card(page, 1003).waitFor({ state: "detached" });

    // The server drafts the offer; the offer opens and the lead has left the open ones.
    await card(page, 1000).getByRole("button", { name: "Angebot erstellen" }).click();
    await toast(page, 'KI-Angebotsentwurf für „Anna Albers" erstellt — bitte prüfen & senden.');
    await page.waitForURL(/\/app\/offers\/\d+$/);
    await page.getByRole("heading", { name: /^Angebot AN-/ }).waitFor();
    await page.goBack();
    await card(page, 1004).waitFor();
    // Ten of the twelve ids remain, in their old order: 1003 was answered and 1000 became an
    // offer. Polled, since the list may still be refreshing after going back.
    await expect.poll(() => cardIds(page)).toEqual(BY_SCORE.filter((id) => id !== 1000 && id !== 1003));

    // The bot conversation opens in the conversation log, its session one encoded value.
    await card(page, 1011).getByRole("button", { name: "Bot-Gespräch" }).click();
    await page.waitForURL(/\/app\/gespraeche\?/);
    // Decoded, the session is "sess&a=1#frag". Left unencoded, the & would start a second
    // parameter and the # would cut off the rest as a fragment.
    expect(new URL(page.url()).search).toBe("?ch=chat&session=sess%26a%3D1%23frag");
    expect(await problems()).toEqual([]);
    await close();
  });

  it("follows a link to a lead on the second page of Alle and to one beyond it", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", `/inbox?lead=${LINK_TARGET}`);
    const target = card(page, LINK_TARGET);
    await target.waitFor();
    // The lead parameter is dropped from the address once the link has been followed.
    await page.waitForURL((url) => url.pathname === "/app/inbox" && url.search === "");
    // The link switches the filter to "Alle", as the target is not among the open leads.
    expect(await page.getByRole("radio", { name: "Alle" }).getAttribute("aria-checked")).toBe("true");
    expect(await target.getByRole("button", { expanded: true }).count()).toBe(1);
    const offsets = (await demo.log("/api/crm/inbox/"))
      .filter((entry) => entry.method === "GET" && entry.query.includes("status=all"))
      .map((entry) => entry.query);
    // The target stands on the second page, so exactly one more page is loaded after the first.
    expect(offsets).toEqual(["?status=all&limit=50&offset=0", "?status=all&limit=50&offset=50"]);
    // The unfolded card stands in the middle of the view.
    await expect
      .poll(
        async () => {
          const box = await target.boundingBox();
          // The view is 900 high, so its middle is 450 and the card's centre may lie between 410
          // and 490. A card without a box yet counts as not there, and the poll tries again while
          // scrolling goes on.
          return box ? Math.abs(box.y + box.height / 2 - desktop.height / 2) < 40 : false;
        },
        { timeout: 10_000 },
      )
      .toBe(true);

    expect(await problems()).toEqual([]);
    await close();

    // A fresh start: a lead on the third page is beyond the one page more the link loads.
    const beyond = await openPage(browser, desktop);
    await signInAs(beyond.page, demo, "buero", `/inbox?lead=${BEYOND}`);
    await toast(beyond.page, "Lead nicht in den ersten 100 Einträgen — bitte Filter/Suche verwenden.");
    // The toast is the only answer; no card for the lead is shown.
    expect(await card(beyond.page, BEYOND).count()).toBe(0);
    expect(await beyond.problems()).toEqual([]);
    await beyond.close();
  });
});

describe("the inbox at tablet size", () => {
  it("selects the linked lead, and a lead marked done leaves the detail pane to the choice", async () => {
    const { page, problems, close } = await openPage(browser, tablet);
    await signInAs(page, demo, "buero", `/inbox?lead=${LINK_TARGET}`);
    const list = page.getByRole("listbox", { name: "Anfragen" });
    const detail = page.locator(".pane-dettaglio");
    await list.getByRole("option", { selected: true }).waitFor();
    await page.waitForURL((url) => url.pathname === "/app/inbox" && url.search === "");
    const selected = await list.getByRole("option", { selected: true }).textContent();
    const name = (await detail.getByRole("heading", { level: 2 }).first().textContent()) ?? "";
    // List and detail pane have to agree: the name heading the pane must occur in the selected
    // option.
    expect(selected).toContain(name);
    await page.getByText("Termine (7)").waitFor();

    await page.getByRole("radio", { name: "Neu" }).click();
    // Changing the filter clears the selection, so the pane falls back to its prompt.
    await detail.getByText("Anfrage wählen").waitFor();
    // The first option is Anna Albers, as the toast after "Erledigt" confirms.
    await list.getByRole("option").first().click();
    // The reply dialog closed untouched gives the focus back to its button.
    const reply = detail.getByRole("button", { name: "Antworten" });
    await reply.click();
    await page.getByRole("dialog", { name: "Antworten" }).waitFor();
    await page.keyboard.press("Escape");
    // Nothing was typed, so Escape closes the dialog without the question about an unsaved reply.
    await page.getByRole("dialog", { name: "Antworten" }).waitFor({ state: "detached" });
    await expect.poll(() => isFocused(reply)).toBe(true);
    await detail.getByRole("button", { name: "Erledigt" }).click();
    await toast(page, '„Anna Albers" erledigt.');
    // No other lead moves up into the pane; the user chooses the next one.
    await detail.getByText("Anfrage wählen").waitFor();
    expect(await list.getByRole("option", { name: /Anna Albers/ }).count()).toBe(0);
    await settled(page);
    expect(await axeViolations(page, "[data-screen=inbox-tablet]")).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("the inbox at phone size", () => {
  it("fits the phone's width and gives the focus back when the reply dialog closes", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "buero", "/inbox");
    await card(page, 1000).waitFor();
    await settled(page);
    // Content wider than the 390 pixels of the phone would raise scrollWidth above that and make
    // the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phone.width);
    const reply = card(page, 1000).getByRole("button", { name: "Antworten" });
    await reply.click();
    await page.getByRole("dialog", { name: "Antworten" }).getByRole("textbox", { name: "Nachricht" }).waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog", { name: "Antworten" }).waitFor({ state: "detached" });
    // Without this return of the focus, keyboard users would lose their place in the list after
    // closing the dialog.
    await expect.poll(() => isFocused(reply)).toBe(true);
    expect(await problems()).toEqual([]);
    await close();
  });
});
