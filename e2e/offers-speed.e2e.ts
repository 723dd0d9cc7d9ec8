/*
 * Measures how fast the offer page reacts and checks what it loads. The tests create offers of a
 * chosen size through the API, then watch the page from outside, through paint probes or recorded
 * requests. Each test resets the demo server first, and has to do so before it creates its offer.
 */
import { describe, expect, it } from "vitest";
import { armTotalsProbe, offerWithPositions as createOffer, probeDelay } from "../bench/speedProbes.mjs";
import { demoAndBrowserForFile, desktop, openPage, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

/**
 * Allows any text between the hyphen and the ending, so /assets/RichTextEditor-a1b2.js matches
 * whatever the build puts there.
 */
const RICH_TEXT_CHUNK = /\/assets\/RichTextEditor-[^/]+\.js$/;

async function offerWithPositions(count: number): Promise<number> {
  return createOffer(demo.origin, (await demo.token("buero")).token, count);
}

describe("offer page speed", () => {
  it("repaints the totals within 100 ms of a key press in a quantity, at 4× CPU slowdown with 50 positions", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, desktop);
    const id = await offerWithPositions(50);
    await signInAs(page, demo, "buero", `/offers/${id}`);
    const quantity = page.getByRole("group", { name: "Position 25", exact: true }).getByRole("textbox", { name: "Menge" });
    await quantity.waitFor();
    const cdp = await page.context().newCDPSession(page);
    // Slowed down only after the row is drawn, so that sign-in and loading run at full speed.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await quantity.click();
    // Puts the caret behind the existing digits, so that typed ones are appended.
    await quantity.press("End");

    const delays: number[] = [];
    // Each key changes the quantity and with it the gross total, which the probe waits for.
    // Starting from 1, for example, the field goes 12, 123, 12, 124, 1245, 124, 1246, 12467, 1246.
    for (const key of ["2", "3", "Backspace", "4", "5", "Backspace", "6", "7", "Backspace"]) {
      // From the key press to the first frame painted after the gross total changed.
      await page.evaluate(armTotalsProbe);
      await page.keyboard.press(key);
      delays.push(await probeDelay(page));
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const sorted = [...delays].sort((a, b) => a - b);
    // With nine delays the index is 4, the fifth smallest, so up to four slow outliers don't fail
    // the test.
    const median = sorted[Math.floor(sorted.length / 2)]!;
    console.info(
      `totals repaint after a key press (4× slowdown, 50 positions): median ${median.toFixed(1)} ms, all ${delays.map((d) => d.toFixed(0)).join(", ")}`,
    );
    expect(median).toBeLessThan(100);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("opens an offer from the list with the answer read while the pointer was over its row, asking for it once", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, desktop);
    const id = await offerWithPositions(50);
    const reads: string[] = [];
    // Listens before sign-in so that no read is missed. Comparing the whole path leaves out the
    // list and addresses below the offer.
    page.on("request", (request) => {
      if (request.method() === "GET" && new URL(request.url()).pathname === `/api/crm/offers/${id}/`) reads.push(request.url());
    });
    await signInAs(page, demo, "buero", "/offers");
    const link = page.locator(`a[href$="/offers/${id}"]`).first();
    await link.waitFor();
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/crm/offers/${id}/`);
    await link.hover();
    await answered;
    await link.click();
    await page.getByRole("group", { name: "Position 50", exact: true }).getByRole("textbox", { name: "Bezeichnung" }).waitFor();
    // Hovering caused the one read, so the opened page must have used that answer.
    expect(reads).toHaveLength(1);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("loads the rich-text editor only with the offer page", async () => {
    await demo.reset();
    const { page, close } = await openPage(browser, desktop);
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    await signInAs(page, demo, "buero", "/offers");
    await page.getByRole("table", { name: "Angebote" }).waitFor();
    expect(scripts.filter((path) => RICH_TEXT_CHUNK.test(path))).toEqual([]);
    const id = await offerWithPositions(1);
    await page.goto(demo.app(`/offers/${id}`));
    await page.getByRole("textbox", { name: "Text bearbeiten" }).waitFor();
    // The list lives in the test, not in the page, so it survives the goto and covers both
    // screens.
    expect(scripts.filter((path) => RICH_TEXT_CHUNK.test(path))).toHaveLength(1);
    await close();
  });
});
