/*
 * Drives the order board at tablet size and the material screens at phone size in a browser,
 * against a demo backend. The tests act through accessible names, then compare two things: what
 * the page shows and which request bodies the demo logged. Buttons are clicked through Playwright,
 * while holds and swipes are sent as raw DevTools touch events, because their timing decides
 * whether the board drags or scrolls. The demo is reset before each test, since the expected
 * stock, ids and request lists are exact.
 */
import type { CDPSession, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, openPage, phone, question, settled, signInAs, tablet } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

const SPRINTER = "Fahrzeugbeschriftung Sprinter";
const column = (page: Page, label: string) => page.getByRole("region", { name: label, exact: true });
/**
 * A card's accessible name starts with its title and " — ". The title goes into the pattern
 * unescaped, so it has to be free of regex characters.
 */
const cardIn = (page: Page, label: string, title: string) => column(page, label).getByRole("button", { name: new RegExp(`^${title} — `) });

/**
 * Picks a point near the top left, not the true middle: a 300 × 800 column gives 60 px in and 40
 * px down, a 100 × 50 box gives 50 and 25. That keeps the point on a tall column's visible top.
 */
async function centre(page: Page, selector: ReturnType<Page["locator"]>) {
  const box = await selector.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + Math.min(60, box.width / 2), y: box.y + Math.min(40, box.height / 2) };
}

/**
 * The log also holds the board's other order requests, so only POSTs to a path ending in /phase/
 * are kept, across orders.
 */
async function phasePosts() {
  return (await demo.log("/api/crm/auftraege/")).filter((entry) => entry.method === "POST" && entry.path.endsWith("/phase/"));
}

/** One DevTools session per page for its touches: a new session starts a new touch state. */
const touchSessions = new WeakMap<Page, CDPSession>();
/**
 * Creates the session on first use and hands out the same one afterwards. The weak map does not
 * keep a closed page alive.
 */
async function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

/** One finger: down at `from`, rest for `holdMs`, then move to `to` in 15 steps (`stepMs` apart) and lift. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs: number, stepMs = 0) {
  const cdp = await touchSession(page);
  // The id stays 1 from start to last move, which makes the events one continuous finger.
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from.x, from.y) });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  const steps = 15;
  for (let step = 1; step <= steps; step += 1) {
    // Moves along a straight line: from x 400 to x 100, step 1 is at 380 and step 15 exactly at
    // 100.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(from.x + ((to.x - from.x) * step) / steps, from.y + ((to.y - from.y) * step) / steps),
    });
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  // DevTools wants an empty point list for touchEnd; that lifts the finger.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

beforeEach(async () => {
  await demo.reset();
});

describe("order board at tablet size with touch", () => {
  it("moves a card by its phase menu, drags after a 180 ms hold and scrolls on a quick swipe", async () => {
    const { page, problems, close } = await openPage(browser, tablet);
    await signInAs(page, demo, "buero", "/auftraege");
    await cardIn(page, "Annahme", SPRINTER).waitFor();

    await page.getByRole("button", { name: `Phase ändern: ${SPRINTER}`, exact: true }).click();
    const menu = page.getByRole("menu");
    await menu.getByText("Phase ändern →").waitFor();
    await menu.getByRole("menuitem", { name: "Design" }).click();
    await cardIn(page, "Design", SPRINTER).waitFor();
    // Polled because the card and the log need not change at the same moment.
    await expect.poll(async () => (await phasePosts()).map((entry) => entry.body)).toEqual([{ phase: "design" }]);
    expect(page.url()).toMatch(/\/auftraege$/);

    // Coordinates are measured once before the touch, so the layout has to be at rest or the
    // finger would miss the card.
    await settled(page);
    const moving = cardIn(page, "Design", SPRINTER);
    // 400 ms is well past the 180 ms hold, so this reads as a drag.
    await touchDrag(page, await centre(page, moving), await centre(page, column(page, "Annahme")), 400);
    await cardIn(page, "Annahme", SPRINTER).waitFor();
    await expect.poll(async () => (await phasePosts()).map((entry) => entry.body)).toEqual([{ phase: "design" }, { phase: "annahme" }]);

    await settled(page);
    const board = page.locator("#auftraege-board");
    // The drag may have left the row scrolled, so the swipe is measured against this value, not
    // against 0.
    const before = await board.evaluate((element) => element.scrollLeft);
    // The finger lands on the card's visible part: the row may have scrolled the card's column
    // partly out of view at its left edge, under the navigation.
    const card = await cardIn(page, "Annahme", SPRINTER).boundingBox();
    const row = await board.boundingBox();
    if (!card || !row) throw new Error("not on screen");
    // With the row at 0 and a 280 px card at -100, x is 40. At -250 only 30 px of the card show,
    // and the second bound pulls x back to 20.
    const start = { x: Math.min(Math.max(card.x, row.x) + 40, card.x + card.width - 10), y: card.y + Math.min(40, card.height / 2) };
    // A touch soon after the last one, where that one ended, would be a double tap, not a swipe.
    await page.waitForTimeout(500);
    // A swipe: the finger moves at once, 300 px in about 150 ms. On a busy machine the moves can
    // reach the page late enough to read as a hold; the swipe then goes once more.
    const scrolled = async () => {
      await touchDrag(page, start, { x: start.x - 300, y: start.y }, 0, 10);
      // Asks for 50 of the 300 px, so a row that reaches its end early still passes.
      await expect.poll(() => board.evaluate((element) => element.scrollLeft), { timeout: 2000 }).toBeGreaterThan(before + 50);
    };
    // The second try uses the same start and the same `before`; if it fails too, the test fails.
    await scrolled().catch(async () => {
      await page.waitForTimeout(500);
      await scrolled();
    });
    // Still the menu's and the hold's posts: a swipe that moved the card would have added a third.
    expect(await phasePosts()).toHaveLength(2);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("material at phone size", () => {
  it("books a receipt of 1.250,50 for an order, then a correction to 0, and shows both in the history", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "buero", "/material");
    await page.getByRole("button", { name: "Bewegung buchen: Dibond 3 mm weiß" }).click();
    const dialog = page.getByRole("dialog", { name: "Bewegung buchen — Dibond 3 mm weiß" });
    await dialog.getByText("Aktueller Bestand: 12 Stück · Mindestbestand 5").waitFor();
    // German notation: the dot groups thousands and the comma is the decimal sign, so this is
    // posted as 1250.5 and the stock becomes 12 + 1250.5 = 1262.5.
    await dialog.getByRole("textbox", { name: "Menge" }).fill("1.250,50");
    const order = dialog.getByRole("combobox", { name: "Auftrag (optional)" });
    await order.waitFor();
    await order.selectOption({ index: 1 });
    await dialog.getByRole("button", { name: "Buchen" }).click();
    await page.getByText("Bewegung gebucht.").first().waitFor();
    await dialog.getByText("Aktueller Bestand: 1.262,5 Stück · Mindestbestand 5").waitFor();
    await dialog.getByText("+1.250,5").waitFor();
    expect(await dialog.getByRole("textbox", { name: "Menge" }).inputValue()).toBe("");

    await dialog.getByRole("combobox", { name: "Typ" }).selectOption("korrektur");
    // A correction has no order field, which is why its body below lacks `auftrag`.
    await expect.poll(() => dialog.getByRole("combobox", { name: "Auftrag (optional)" }).count()).toBe(0);
    await dialog.getByRole("textbox", { name: "Neuer Bestand" }).fill("0");
    await dialog.getByRole("button", { name: "Buchen" }).click();
    // A correction sets the stock instead of adding to it, hence "=" where the receipt had "+".
    // Zero counts as a real entry here, not as an empty field.
    await dialog.getByText("=0").waitFor();
    await dialog.getByText("Aktueller Bestand: 0 Stück · Mindestbestand 5").waitFor();
    const bookings = (await demo.log("/api/crm/material/3/movement/")).map((entry) => entry.body);
    expect(bookings).toEqual([
      { typ: "eingang", menge: 1250.5, note: "", auftrag: 2001 },
      { typ: "korrektur", menge: 0, note: "" },
    ]);
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("sends a supplier order with one quantity set to 0 after asking", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "buero", "/material");
    await page.getByRole("radio", { name: "Lieferanten" }).click();
    await page.getByRole("button", { name: "Bestellung an Folienwerk Nord" }).click();
    const dialog = page.getByRole("dialog", { name: "Bestellung — Folienwerk Nord" });
    // `inputValue` reads once without waiting for a value, so the last order's data has to be on
    // screen first.
    await dialog.getByText(/^Zuletzt bestellt am \d{1,2}\.\d{1,2}\.\d{4} — /).waitFor();
    expect(await dialog.getByRole("textbox", { name: "Menge Oracal 651 Schwarz matt" }).inputValue()).toBe("2,5");
    await dialog.getByRole("textbox", { name: "Menge Digitaldruckfolie weiß" }).fill("0");
    await dialog.getByText("Warenwert ca. 30,86 € (EK) · 1 Position").waitFor();
    await dialog.getByRole("button", { name: "Bestellung senden" }).click();
    const ask = question(page, "Bestellung an Folienwerk Nord senden?");
    await ask.getByText("1 Position · Warenwert ca. 30,86 € (EK) · wird sofort per E-Mail zugestellt.").waitFor();
    await ask.getByRole("button", { name: "Bestellung senden" }).click();
    await page.getByText("Bestellung an bestellung@folienwerk.example gesendet (1 Positionen).").first().waitFor();
    await dialog.waitFor({ state: "detached" });
    const sent = (await demo.log("/api/crm/lieferanten/1/bestellung/")).filter((entry) => entry.method === "POST");
    // The position set to 0 is left out of the request altogether, and "2,5" arrives as the number
    // 2.5.
    expect(sent.map((entry) => entry.body)).toEqual([{ positionen: [{ material_id: 1, menge: 2.5 }] }]);
    expect(await problems()).toEqual([]);
    await close();
  });
});
