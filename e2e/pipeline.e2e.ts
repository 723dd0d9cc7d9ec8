/*
 * Drives the pipeline board, the project page and the journey editor in a browser against a demo
 * server, and checks actions both by what the page shows and by what the server logged. Each test
 * opens its own page at one viewport size, signs in, acts and closes the page; the demo server and
 * the browser are shared by the file. Switches set on the demo make a chosen request fail. Mouse
 * drags use Playwright's mouse, while finger drags send raw touch events through a DevTools
 * session kept for each page.
 */
import type { CDPSession, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, desktop, isFocused, openPage, phone, settled, signInAs, tablet } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

const WENDLAND = "Umbau Filiale Wendland";
/**
 * The title goes into the pattern as it stands, so it must hold no characters with a meaning in
 * regular expressions.
 */
const card = (page: Page, title: string) => page.getByRole("button", { name: new RegExp(`^${title} — Phase`) });
const column = (page: Page, label: string) => page.getByRole("region", { name: label, exact: true });

/**
 * The point is the middle of the width but at most 40 px below the top: a card 60 px high gives y
 * + 30, a column 600 px high gives y + 40. The result is in viewport coordinates, so it is out of
 * date once something scrolls or moves.
 */
async function centre(page: Page, selector: ReturnType<Page["locator"]>) {
  const box = await selector.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + Math.min(40, box.height / 2) };
}

/**
 * The same path prefix also covers reading, creating and changing projects, so method and ending
 * are both checked to leave the phase saves alone. The tests compare the whole list, or its last
 * entry for the newest save.
 */
async function phasePosts() {
  return (await demo.log("/api/crm/projects/")).filter((entry) => entry.method === "POST" && entry.path.endsWith("/phase/"));
}

// The tests move the same card out of "Anfrage", so without a reset the second one would not find
// it there.
beforeEach(async () => {
  await demo.reset();
});

describe("pipeline at desktop size", () => {
  it("drags a card to another phase, keeps it after a reload, puts it back after a failed move and moves it by keys", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/pipeline");
    const wendland = column(page, "Anfrage").getByRole("button", { name: new RegExp(`^${WENDLAND}`) });
    await wendland.waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    const from = await centre(page, wendland);
    const to = await centre(page, column(page, "Konzept"));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Twelve small moves instead of one jump, so the page sees a pointer travelling while the
    // button is down. With 360 px to cover, each step adds 30 px, and step 12 lands exactly on the
    // target.
    for (let step = 1; step <= 12; step += 1) {
      await page.mouse.move(from.x + ((to.x - from.x) * step) / 12, from.y + ((to.y - from.y) * step) / 12);
    }
    // The wait is set up before the button is released and awaited after it; set up later, it
    // could miss a fast answer.
    const saved = page.waitForResponse((response) => response.url().endsWith("/phase/") && response.request().method() === "POST");
    await page.mouse.up();
    expect((await saved).status()).toBe(200);
    await column(page, "Konzept")
      .getByRole("button", { name: new RegExp(`^${WENDLAND}`) })
      .waitFor();
    // Comparing the full list also proves that one drag saves once: a second POST, even with the
    // same phase, would fail here.
    await expect.poll(async () => (await phasePosts()).map((entry) => entry.body)).toEqual([{ phase: "konzept" }]);
    // The click that ended the drag did not open the project.
    expect(page.url()).toMatch(/\/pipeline$/);

    // A reload drops what the page held in memory, so a card that only looked moved would be back
    // in "Anfrage".
    await page.reload();
    const moved = column(page, "Konzept").getByRole("button", { name: new RegExp(`^${WENDLAND}`) });
    await moved.waitFor();

    // The second key press below succeeds without this switch being cleared, so the test counts on
    // it answering one request only.
    await demo.switch({
      path: "/api/crm/projects/*",
      method: "POST",
      status: 500,
      body: { detail: "Phase konnte nicht gespeichert werden." },
    });
    await moved.focus();
    await page.keyboard.press("ArrowRight");
    await page.getByText("Phase konnte nicht gespeichert werden.").first().waitFor();
    // The card stood in this column before the key press too, so this check has meaning only after
    // the error message has shown that the move was tried and refused.
    await column(page, "Konzept")
      .getByRole("button", { name: new RegExp(`^${WENDLAND}`) })
      .waitFor();

    await card(page, WENDLAND).focus();
    await page.keyboard.press("ArrowRight");
    const planned = column(page, "Planung").getByRole("button", { name: new RegExp(`^${WENDLAND}`) });
    await planned.waitFor();
    // The card is now in another column, and focus has to follow it there, or a keyboard user
    // could not press the next arrow key without finding the card again.
    await expect.poll(() => isFocused(planned)).toBe(true);
    await expect.poll(async () => (await phasePosts()).at(-1)?.body).toEqual({ phase: "planung" });
    expect(await problems()).toEqual([]);
    await close();
  });

  it("creates a project, saves its budget and shows the photo briefing", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/pipeline");
    await page.getByRole("button", { name: "Neues Projekt" }).first().click();
    const dialog = page.getByRole("dialog", { name: "Neues Projekt" });
    // The blanks around the title are deliberate input: the request body checked below must hold
    // it without them.
    await dialog.getByRole("textbox", { name: "Titel" }).fill("  Wohnzimmer Sommer  ");
    await dialog.getByRole("searchbox", { name: "Kunde suchen …" }).fill("seeblick");
    await dialog.getByRole("button", { name: /Hotel Seeblick/ }).click();
    await dialog.getByRole("button", { name: "Projekt erstellen" }).click();
    await page.getByRole("heading", { name: "Wohnzimmer Sommer" }).waitFor();
    expect(page.url()).toMatch(/\/projects\/[0-9a-f-]+$/);
    // Other requests of a project share the prefix, so the exact path picks out the one that
    // creates it.
    const created = (await demo.log("/api/crm/projects/")).find((entry) => entry.method === "POST" && entry.path === "/api/crm/projects/");
    // An exact comparison: the client is sent by its id and not by its name, and an additional
    // field would fail the test.
    expect(created?.body).toEqual({ title: "Wohnzimmer Sommer", client: "c1a0e6f2-3b4d-4c1e-9a11-0f0000000005" });

    // German notation, with a dot for thousands and a comma for decimals. "1.500,00" must reach
    // the server as the number 1500, not as 1.5 and not as text.
    await page.getByRole("textbox", { name: "Budget (€)" }).fill("1.500,00");
    await page.getByRole("button", { name: "Speichern" }).click();
    await page.getByText("Projekt gespeichert.").first().waitFor();
    const saved = (await demo.log("/api/crm/projects/")).find((entry) => entry.method === "PATCH");
    expect(saved?.body).toMatchObject({ title: "Wohnzimmer Sommer", budget_eur: 1500 });

    // The upload is built in memory from a name, a type and a few bytes, so the test needs no
    // image on disk.
    await page
      .getByLabel("Raumfoto wählen")
      .setInputFiles({ name: "raum.png", mimeType: "image/png", buffer: Buffer.from("89504e470d0a1a0a", "hex") });
    await page.getByText("KI-Briefing erstellt.").first().waitFor();
    await page.getByText(/Raum: ca\. 4,20/).waitFor();
    const photo = page.getByRole("img", { name: "Raumfoto" });
    await photo.waitFor();
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that the picture was decoded.
    await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await page.getByRole("button", { name: "Neues Foto analysieren" }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});

/** One finger: down at `from`, rest for `holdMs`, then move to `to` in 15 steps (`stepMs` apart) and lift. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs: number, stepMs = 0) {
  const cdp = await touchSession(page);
  // The id stays 1 through the whole gesture, which makes the browser treat the events as one
  // finger.
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from.x, from.y) });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  const steps = 15;
  // Step 15 ends exactly on the target. The swipe below covers 300 px, so each step is 20 px, and
  // a pause of 10 ms after each gives about 150 ms in all.
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(from.x + ((to.x - from.x) * step) / steps, from.y + ((to.y - from.y) * step) / steps),
    });
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** One DevTools session per page for its touches: a new session starts a new touch state. */
const touchSessions = new WeakMap<Page, CDPSession>();
/**
 * The first call for a page opens the session, later ones get the same one back. The weak map does
 * not keep a page alive, so nothing has to be removed when a test closes it.
 */
async function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

describe("pipeline at tablet size with touch", () => {
  it("drags after a 180 ms hold, scrolls on a quick swipe and moves a card by its phase menu", async () => {
    const { page, problems, close } = await openPage(browser, tablet);
    await signInAs(page, demo, "buero", "/pipeline");
    const wendland = column(page, "Anfrage").getByRole("button", { name: new RegExp(`^${WENDLAND}`) });
    await wendland.waitFor();

    // A hold of 400 ms is well past the 180 ms that start a drag. Both points are measured before
    // the finger goes down.
    await touchDrag(page, await centre(page, wendland), await centre(page, column(page, "Konzept")), 400);
    await column(page, "Konzept")
      .getByRole("button", { name: new RegExp(`^${WENDLAND}`) })
      .waitFor();
    await expect.poll(async () => (await phasePosts()).map((entry) => entry.body)).toEqual([{ phase: "konzept" }]);

    await settled(page);
    const board = page.locator("#pipeline-board");
    // Read after the drag has settled, because the swipe is judged by how far the board scrolls
    // from here.
    const before = await board.evaluate((element) => element.scrollLeft);
    const start = await centre(page, column(page, "Konzept").getByRole("button").first());
    // A swipe: the finger moves at once, 300 px in about 150 ms.
    await touchDrag(page, start, { x: start.x - 300, y: start.y }, 0, 10);
    // The finger travels 300 px, but 50 px of scrolling is enough: the test asks whether the board
    // scrolled, not how exactly it followed.
    await expect.poll(() => board.evaluate((element) => element.scrollLeft)).toBeGreaterThan(before + 50);
    // Still the one save of the drag before, so the swipe that began on a card did not move it.
    expect(await phasePosts()).toHaveLength(1);

    const title = "Einbauschrank Dachgeschoss";
    await page.getByRole("button", { name: `Phase ändern: ${title}` }).click();
    const menu = page.getByRole("menu");
    await menu.getByText("Phase ändern →").waitFor();
    await menu.getByRole("menuitem", { name: "Planung" }).click();
    await column(page, "Planung")
      .getByRole("button", { name: new RegExp(`^${title}`) })
      .waitFor();
    await expect.poll(async () => (await phasePosts()).at(-1)?.body).toEqual({ phase: "planung" });
    expect(page.url()).toMatch(/\/pipeline$/);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("journey at phone size", () => {
  it("counts 161 SMS characters, previews the filled SMS over the limit and saves from the sticky bar", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "buero", "/journey");
    const sms = page.getByRole("textbox", { name: "SMS-Text" });
    // One character past the limit of 160, the first length at which the hint about several
    // messages is due.
    await sms.fill("x".repeat(161));
    await page.getByText("Platzhalter: {client} {company} {number} · 161/160 Zeichen — wird ggf. in mehrere SMS geteilt").waitFor();
    await sms.fill("Hallo {client}, Angebot {number} ist geöffnet. Fragen? {company} hilft gern.");
    // The editor counts the text as typed, placeholders included: `{client}` counts as 8
    // characters. The preview fills them in, which is how a text of 76 can still end up over the
    // limit there.
    await page.getByText(/· 76\/160 Zeichen$/).waitFor();

    // Climbs from the heading to the nearest enclosing card: on the ancestor axis, `[1]` is the
    // closest match and not the outermost. The search for "Vorschau" then stays inside this one
    // step.
    const card = page.getByRole("heading", { name: "2. In Prüfung" }).locator("xpath=ancestor::div[contains(@class,'rounded-card')][1]");
    await card.getByRole("button", { name: "Vorschau" }).click();
    const preview = page.getByRole("dialog", { name: "Vorschau · In Prüfung" });
    await preview.waitFor();
    await preview.getByText(/^\d+\/160$/).waitFor();
    expect(await preview.getByText(/^\d+\/160$/).getAttribute("class")).toContain("danger");
    await preview.getByText(/Kürzen empfohlen\./).waitFor();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await page.keyboard.press("Escape");
    await preview.waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Kundenreise speichern" }).click();
    await page.getByText("Kundenreise gespeichert.").first().waitFor();
    // The save button goes away once nothing is left to save. After that the log can be read once,
    // without polling.
    await page.getByRole("button", { name: "Kundenreise speichern" }).waitFor({ state: "detached" });
    const saves = (await demo.log("/api/crm/journey/")).filter((entry) => entry.path === "/api/crm/journey/template/save/");
    expect(saves).toHaveLength(1);
    expect(await problems()).toEqual([]);
    await close();
  });
});
