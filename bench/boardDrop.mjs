// A card dropped on a full board at 4x CPU slowdown: from the mouse release that drops a card
// in another column to the first frame painted with the card in that column (the move is shown
// before the server answers), and the longest frame while the card is dragged. The pipeline of
// 200 projects and the order board of 230 seeded orders. Used by bench/bench.mjs.

import { readyToWait, storeSession } from "./common.mjs";

export const DROP_BUDGET_MS = 100;
export const DRAG_FRAME_BUDGET_MS = 50;
const DROPS = 6;

/** The two boards: where they are, how they are filled and which columns a card moves between. */
export const BOARDS = {
  pipeline: {
    path: "/pipeline",
    card: "[data-card]",
    // The seed holds 15 projects, one of them in a phase the board does not know: 185 generated
    // ones make 199 cards.
    fill: (demo) => demo.control("POST", "/__demo/seed-projects", { generated_projects: 185 }),
    empty: (demo) => demo.control("POST", "/__demo/seed-projects", { generated_projects: 0 }),
    columns: ["Anfrage", "Konzept"],
    minCards: 199,
  },
  orders: {
    path: "/auftraege",
    card: "[data-auftrag-card]",
    fill: (demo) => demo.control("POST", "/__demo/seed-orders", { orders: 230 }),
    empty: (demo) => demo.control("POST", "/__demo/seed-orders", { orders: 0 }),
    columns: ["Annahme", "Design"],
    minCards: 150,
  },
};

async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + Math.min(40, box.height / 2) };
}

/** In the page: the drop's delay and the longest frame from the press to the release. */
function armDropProbe({ card, uuid, toLabel }) {
  window.__dropDelay = undefined;
  window.__longestFrame = 0;
  let releasedAt;
  let dragging = true;
  let last = performance.now();
  const frame = (now) => {
    window.__longestFrame = Math.max(window.__longestFrame, now - last);
    last = now;
    if (dragging) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const target = document.querySelector(`section[aria-label="${toLabel}"]`);
  const selector = card.replace("]", `="${CSS.escape(uuid)}"]`);
  const observer = new MutationObserver(() => {
    if (releasedAt === undefined || !target?.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__dropDelay = performance.now() - releasedAt));
  });
  observer.observe(target, { childList: true, subtree: true });
  document.addEventListener(
    "mouseup",
    () => {
      dragging = false;
      releasedAt = performance.now();
    },
    { capture: true, once: true },
  );
}

/** The median drop-to-paint delay and the median of the longest drag frames of one run, in ms. */
export async function measureBoardDrop(browser, demo, board, { cpuSlowdown }) {
  await board.fill(demo);
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, locale: "de-DE", timezoneId: "Europe/Berlin" });
  const page = await context.newPage();
  try {
    await storeSession(page, demo);
    await page.goto(`${demo.origin}/app${board.path}`);
    const column = (label) => page.getByRole("region", { name: label, exact: true });
    await column(board.columns[0]).locator(board.card).first().waitFor();
    const cards = await page.locator(board.card).count();
    if (cards < board.minCards) throw new Error(`${board.path} shows ${cards} cards, not ${board.minCards}`);
    await page.waitForLoadState("networkidle");
    await readyToWait(page);
    const cdp = await context.newCDPSession(page);
    const delays = [];
    const frames = [];
    for (let drop = 0; drop < DROPS; drop += 1) {
      const [fromLabel, toLabel] = drop % 2 === 0 ? board.columns : [...board.columns].reverse();
      const card = column(fromLabel).locator(board.card).first();
      const uuid = await card.getAttribute(board.card.slice(1, -1));
      const from = await centreOf(card);
      const to = await centreOf(column(toLabel));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.evaluate(armDropProbe, { card: board.card, uuid, toLabel });
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(from.x + ((to.x - from.x) * step) / 10, from.y + ((to.y - from.y) * step) / 10);
      }
      await page.mouse.up();
      await page.waitForFunction(() => window.__dropDelay !== undefined);
      delays.push(await page.evaluate(() => window.__dropDelay));
      frames.push(await page.evaluate(() => window.__longestFrame));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await page.waitForLoadState("networkidle");
      await page.waitForTimeout(400);
    }
    const middle = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    return { drop: middle(delays), frame: middle(frames), cards };
  } finally {
    await context.close();
    await board.empty(demo);
  }
}
