// The heavy screens at 4x CPU slowdown, desktop size: an offer of 50 positions opened from the
// offer list (click to all positions shown, and the longest frame meanwhile), and key presses
// in the customer search over 5,240 customers (key press to next paint). Used by bench/bench.mjs.

import { median, readyToWait, storeSession } from "./common.mjs";
import { offerWithPositions } from "./speedProbes.mjs";

export const OFFER_OPEN_BUDGET_MS = 300;
export const OFFER_FRAME_BUDGET_MS = 100;
export const SEARCH_MEDIAN_BUDGET_MS = 50;
export const SEARCH_MAX_BUDGET_MS = 100;
const desktop = { width: 1440, height: 900 };
const POSITIONS = 50;

async function slowContext(browser, demo) {
  const context = await browser.newContext({ viewport: desktop, locale: "de-DE", timezoneId: "Europe/Berlin" });
  const page = await context.newPage();
  await storeSession(page, demo);
  const cdp = await context.newCDPSession(page);
  return { context, page, slow: (rate) => cdp.send("Emulation.setCPUThrottlingRate", { rate }) };
}

/** In the page: from the next click to the frame that shows `count` positions; the animation frames meanwhile are kept. */
function armOfferProbe(count) {
  window.__probeDelay = undefined;
  window.__probeClickedAt = undefined;
  window.__frames = [];
  window.__frameObserver?.disconnect();
  window.__frameObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__frames.push({ start: entry.startTime, duration: entry.duration });
  });
  window.__frameObserver.observe({ type: "long-animation-frame", buffered: false });
  const shown = () => document.querySelectorAll("[data-position]").length >= count;
  const observer = new MutationObserver(() => {
    if (window.__probeClickedAt === undefined || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__probeDelay = performance.now() - window.__probeClickedAt), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  document.addEventListener("click", () => (window.__probeClickedAt = performance.now()), { capture: true, once: true });
}

/** In the page: the longest animation frame that overlapped the opening. */
function longestOpeningFrame() {
  const from = window.__probeClickedAt;
  const to = from + window.__probeDelay;
  const overlapping = window.__frames.filter((frame) => frame.start + frame.duration >= from && frame.start <= to);
  return Math.max(0, ...overlapping.map((frame) => frame.duration));
}

/** Opening an offer of 50 positions from the list: click to all positions shown, and the longest frame. */
export async function measureOfferOpen(browser, demo) {
  const id = await offerWithPositions(demo.origin, (await demo.token("buero")).token, POSITIONS);
  const { context, page, slow } = await slowContext(browser, demo);
  try {
    const opens = [];
    const frames = [];
    for (let run = 0; run < 3; run += 1) {
      await page.goto(`${demo.origin}/app/offers`);
      const link = page.locator(`a[href$="/offers/${id}"]`).first();
      await link.waitFor();
      await page.waitForLoadState("networkidle");
      await readyToWait(page);
      await slow(4);
      await page.evaluate(armOfferProbe, POSITIONS);
      await link.click();
      await page.waitForFunction(() => window.__probeDelay !== undefined, undefined, { timeout: 30_000 });
      opens.push(await page.evaluate(() => window.__probeDelay));
      // Frame timings are reported after the frame.
      await page.waitForTimeout(300);
      frames.push(await page.evaluate(longestOpeningFrame));
      await slow(1);
    }
    return { open: median(opens), frame: median(frames) };
  } finally {
    await context.close();
  }
}

/** Key presses in the customer search over 5,240 customers: the median and the longest key press to next paint. */
export async function measureCustomerSearch(browser, demo) {
  await demo.control("POST", "/__demo/seed", { generated_customers: 5200 });
  const { context, page, slow } = await slowContext(browser, demo);
  try {
    await page.goto(`${demo.origin}/app/clients`);
    await page.getByText("5240 Kunden", { exact: true }).waitFor();
    await page.waitForLoadState("networkidle");
    const search = page.getByRole("searchbox", { name: "Kunden suchen" });
    await search.click();
    await page.evaluate(() => {
      window.__keyPaints = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.interactionId && entry.name === "keydown") window.__keyPaints.push(entry.duration);
      }).observe({ type: "event", durationThreshold: 16, buffered: false });
    });
    await slow(4);
    let presses = 0;
    for (const word of ["Meyer", "Schmidt", "Beispiel"]) {
      for (const key of word) {
        await page.keyboard.press(key);
        presses += 1;
        await page.waitForTimeout(120);
      }
      // Let the delayed search answer and its rows arrive, as a user pausing does.
      await page.waitForTimeout(1200);
      for (let i = 0; i < word.length; i += 1) {
        await page.keyboard.press("Backspace");
        presses += 1;
        await page.waitForTimeout(120);
      }
      await page.waitForTimeout(1200);
    }
    await slow(1);
    await page.waitForTimeout(300);
    const reported = await page.evaluate(() => window.__keyPaints);
    // Presses under the observer's 16 ms threshold are not reported: count them as 16 ms.
    const all = [...reported, ...Array.from({ length: Math.max(0, presses - reported.length) }, () => 16)];
    return { median: median(all), max: Math.max(...all) };
  } finally {
    await context.close();
    await demo.control("POST", "/__demo/seed", { generated_customers: 0 });
  }
}
