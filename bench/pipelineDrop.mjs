// The board's drop at 4x CPU slowdown: from the mouse release that drops a card in another
// column to the first frame painted with the card in that column, on a board of 200 projects
// (the move is shown before the server answers). Used by bench/bench.mjs.

import { storeSession } from "./common.mjs";

export const DROP_BUDGET_MS = 100;
const DROPS = 6;
/** The seed holds 15 projects; 185 generated ones make a full board of 200. */
const GENERATED = 185;

async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + Math.min(40, box.height / 2) };
}

/** The median drop-to-paint delay of one run, in ms. */
export async function measurePipelineDrop(browser, demo, { cpuSlowdown }) {
  await demo.control("POST", "/__demo/seed-projects", { generated_projects: GENERATED });
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, locale: "de-DE", timezoneId: "Europe/Berlin" });
  const page = await context.newPage();
  try {
    await storeSession(page, demo);
    await page.goto(`${demo.origin}/app/pipeline`);
    const column = (label) => page.getByRole("region", { name: label, exact: true });
    await column("Anfrage").getByRole("button").first().waitFor();
    const cards = await page.locator("[data-card]").count();
    // One seeded project has a phase the board does not know and stands in no column.
    if (cards < 199) throw new Error(`board shows ${cards} cards, not 199`);
    await page.waitForLoadState("networkidle");
    const cdp = await context.newCDPSession(page);
    const delays = [];
    for (let drop = 0; drop < DROPS; drop += 1) {
      const [fromLabel, toLabel] = drop % 2 === 0 ? ["Anfrage", "Konzept"] : ["Konzept", "Anfrage"];
      const card = column(fromLabel).locator("[data-card]").first();
      const uuid = await card.getAttribute("data-card");
      const from = await centreOf(card);
      const to = await centreOf(column(toLabel));
      await page.evaluate(
        ({ uuid, toLabel }) => {
          window.__dropDelay = undefined;
          let releasedAt;
          const target = document.querySelector(`section[aria-label="${toLabel}"]`);
          const observer = new MutationObserver(() => {
            if (releasedAt === undefined || !target?.querySelector(`[data-card="${CSS.escape(uuid)}"]`)) return;
            observer.disconnect();
            requestAnimationFrame(() => (window.__dropDelay = performance.now() - releasedAt));
          });
          observer.observe(target, { childList: true, subtree: true });
          document.addEventListener("mouseup", () => (releasedAt = performance.now()), { capture: true, once: true });
        },
        { uuid, toLabel },
      );
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(from.x + ((to.x - from.x) * step) / 10, from.y + ((to.y - from.y) * step) / 10);
      }
      await page.mouse.up();
      await page.waitForFunction(() => window.__dropDelay !== undefined);
      delays.push(await page.evaluate(() => window.__dropDelay));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await page.waitForLoadState("networkidle");
      await page.waitForTimeout(400);
    }
    const sorted = [...delays].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  } finally {
    await context.close();
    await demo.control("POST", "/__demo/seed-projects", { generated_projects: 0 });
  }
}
