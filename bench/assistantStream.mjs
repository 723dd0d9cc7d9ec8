// The assistant's stream benchmark: how soon each streamed piece is painted, and how the
// main-thread time grows with the length of the answer. Run after `npm run build`:
//
//   node bench/assistantStream.mjs
//
// The demo's question "BENCH <n>" streams twenty tool events 40 ms apart and then an answer
// of n words, one piece per word. Budgets: every piece painted within 50 ms of its arrival;
// 4,000 words cost at most 2.2 times the main-thread time of 2,000.

import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { CHROME_FLAGS, chromiumPath, median, startDemo, storeSession } from "./common.mjs";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
export const PAINT_BUDGET_MS = 50;
export const GROWTH_BUDGET = 2.2;

// In the page: the arrival time of every block read from a response body, and the paint
// time of every chip and of the answer (the frame after the change was made).
function instrument() {
  const arrivals = [];
  const paints = [];
  window.__benchAskArrivals = arrivals;
  window.__benchAskPaints = paints;
  const decoder = new TextDecoder();
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = function benchRead() {
    return read.call(this).then((result) => {
      if (result.value) arrivals.push({ at: performance.now(), text: decoder.decode(result.value, { stream: true }) });
      return result;
    });
  };
  const seen = new Set();
  new MutationObserver(() => {
    const marks = [...document.querySelectorAll("[title^='bench_tool_']")].map(
      (chip) => `${chip.getAttribute("title")}:${chip.dataset.state}`,
    );
    if (document.querySelector("[role='log']")?.textContent?.includes("Wort0")) marks.push("final");
    for (const mark of marks) {
      if (seen.has(mark)) continue;
      seen.add(mark);
      requestAnimationFrame(() => setTimeout(() => paints.push({ mark, at: performance.now() })));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/** When each frame's last byte arrived, by the mark its paint carries. */
function frameArrivals(arrivals) {
  const marks = new Map();
  let text = "";
  for (const block of arrivals) {
    text += block.text;
    for (const match of text.matchAll(/event: (tool_start|tool_end|final)\ndata: (\{"name":"(bench_tool_\d+)")?[^\n]*\n\n/g)) {
      const mark = match[1] === "final" ? "final" : `${match[3]}:${match[1] === "tool_start" ? "running" : "done"}`;
      if (!marks.has(mark)) marks.set(mark, block.at);
    }
  }
  return marks;
}

async function oneRun(browser, demo, words) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await storeSession(page, demo, "brisko");
  await page.goto(`${demo.origin}/app/ki`);
  const field = page.getByRole("textbox", { name: "Nachricht an den KI-Assistenten" });
  await field.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const taskTime = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((metric) => metric.name === "TaskDuration").value * 1000;
  await field.fill(`BENCH ${words}`);
  const before = await taskTime();
  await field.press("Enter");
  await page
    .getByText(`Wort${words - 1}`, { exact: false })
    .first()
    .waitFor({ timeout: 120_000 });
  await page.waitForFunction(() => window.__benchAskPaints.some((paint) => paint.mark === "final"));
  const mainThread = (await taskTime()) - before;
  const { arrivals, paints } = await page.evaluate(() => ({ arrivals: window.__benchAskArrivals, paints: window.__benchAskPaints }));
  const arrived = frameArrivals(arrivals);
  const delays = paints.filter((paint) => arrived.has(paint.mark)).map((paint) => paint.at - arrived.get(paint.mark));
  await context.close();
  return { mainThread, worstPaint: Math.max(...delays), pieces: delays.length };
}

/** Both figures for 2,000 and 4,000 words, medians of the runs. */
export async function measureAssistantStream(browser, demo) {
  const figures = {};
  for (const words of [2000, 4000]) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(browser, demo, words));
    figures[words] = {
      mainThread: median(runs.map((run) => run.mainThread)),
      worstPaint: median(runs.map((run) => run.worstPaint)),
      pieces: runs[0].pieces,
    };
  }
  const growth = figures[4000].mainThread / figures[2000].mainThread;
  return { figures, growth };
}

export function assistantStreamLines({ figures, growth }) {
  const mark = (ok) => (ok ? "ok" : "OVER BUDGET");
  return [
    ...[2000, 4000].map(
      (words) =>
        `assistant stream, ${words} words: worst paint after arrival ${figures[words].worstPaint.toFixed(1)} ms over ${figures[words].pieces} pieces (budget ${PAINT_BUDGET_MS} ms, ${mark(figures[words].worstPaint <= PAINT_BUDGET_MS)}); main thread ${figures[words].mainThread.toFixed(0)} ms`,
    ),
    `assistant stream, main-thread growth 4,000 / 2,000 words: ${growth.toFixed(2)}× (budget ${GROWTH_BUDGET}×, ${mark(growth <= GROWTH_BUDGET)})`,
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const demo = await startDemo();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROME_FLAGS,
  });
  try {
    for (const line of assistantStreamLines(await measureAssistantStream(browser, demo))) console.log(line);
  } finally {
    await browser.close();
    demo.stop();
  }
}
