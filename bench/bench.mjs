// The speed benchmark of the built app: `npm run bench` (builds first). Not part of the tests.
//
// Starts the demo server with its test switches and Debian's Chromium, and prints one table:
// Lighthouse's mobile performance score of /login and of the signed-in dashboard, click to
// next paint of three interactions at 4x CPU slowdown, the offer page's totals repainted after
// a key press, the invoice page's header painted after a click in the list and a card dropped on
// the pipeline board of 200 projects painted in its new column (bench/boardDrop.mjs; all at
// 4x CPU slowdown), whether the offer list loads the drag library, the first paint of /login against a
// static copy of the same screen, and the longest main-thread task while a 4 MB persisted
// query cache is written, and how soon the assistant paints a streamed piece and how its
// main-thread time grows with the answer (bench/assistantStream.mjs). The heavy screens follow:
// Lighthouse of the offer list and the order board, a card dropped on the full pipeline and
// order board with the longest frame of the drag (bench/boardDrop.mjs), an offer of 50
// positions opened from the list and key presses in the search over 5,240 customers
// (bench/heavyScreens.mjs), and how many script files a list route fetches. Every figure is the
// median of several runs (BENCH_RUNS, default 5); each goal stands beside its figure, and the
// last line names every goal missed (exit code 1).

import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { GROWTH_BUDGET, measureAssistantStream, PAINT_BUDGET_MS } from "./assistantStream.mjs";
import { BOARDS, DRAG_FRAME_BUDGET_MS, DROP_BUDGET_MS, measureBoardDrop } from "./boardDrop.mjs";
import {
  OFFER_FRAME_BUDGET_MS,
  OFFER_OPEN_BUDGET_MS,
  SEARCH_MAX_BUDGET_MS,
  SEARCH_MEDIAN_BUDGET_MS,
  measureCustomerSearch,
  measureOfferOpen,
} from "./heavyScreens.mjs";
import { CHROME_FLAGS, chromiumPath, median, root, startDemo, storeSession } from "./common.mjs";
import { armInvoiceHeaderProbe, armTotalsProbe, offerWithPositions, probeDelay } from "./speedProbes.mjs";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = 4;
const CACHE_BYTES = 4 * 1024 * 1024;
/** How often the app saves the query cache at most (see src/core/queryClient.ts). */
const SAVE_THROTTLE_MS = 1000;
const desktop = { width: 1440, height: 900 };

// ---------------------------------------------------------------------------------------------
// Lighthouse

/** A Lighthouse run that failed (no paint seen in time on a busy machine) is run again, twice at most. */
async function withRetry(run, log) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await run();
    } catch (error) {
      if (attempt === 3) throw error;
      log(`  run failed (${error.message}), again …`);
    }
  }
}

async function lighthouseScore(demo, path, signedIn) {
  const profile = mkdtempSync(join(tmpdir(), "quorvi-bench-"));
  const port = 9300 + Math.floor(Math.random() * 500);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROME_FLAGS, `--remote-debugging-port=${port}`],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (signedIn) await storeSession(page, demo);
    const result = await lighthouse(`${demo.origin}/app${path}`, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      disableStorageReset: signedIn,
    });
    const { categories, audits, runtimeError } = result.lhr;
    if (categories.performance.score === null) throw new Error(runtimeError?.message ?? "Lighthouse gave no score");
    return {
      score: categories.performance.score,
      fcp: audits["first-contentful-paint"].numericValue,
      lcp: audits["largest-contentful-paint"].numericValue,
      tbt: audits["total-blocking-time"].numericValue,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------
// In-page measurements at 4x CPU slowdown

async function slowPage(browser, viewport = desktop) {
  const context = await browser.newContext({ viewport, locale: "de-DE", timezoneId: "Europe/Berlin" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Starts recording event timings; `clickToPaint` then gives the longest of the last interaction. */
async function watchInteractions(page) {
  await page.evaluate(() => {
    window.__benchEvents = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.interactionId) window.__benchEvents.push(entry.duration);
    }).observe({ type: "event", durationThreshold: 16, buffered: false });
  });
}

async function clickToPaint(page, locator, shown) {
  await page.evaluate(() => {
    window.__benchEvents = [];
  });
  await locator.click();
  await shown.waitFor();
  // Event timings arrive after the next paint.
  await page.waitForTimeout(300);
  const durations = await page.evaluate(() => window.__benchEvents);
  // Entries below the observer's 16 ms threshold are not reported: such a click is faster.
  return durations.length ? Math.max(...durations) : 16;
}

async function interactions(browser, demo) {
  const { context, page } = await slowPage(browser);
  try {
    await storeSession(page, demo);
    await page.goto(`${demo.origin}/app/dashboard`);
    await page.locator("[data-screen=dashboard]").waitFor();
    await page.getByRole("radio", { name: "Quartale" }).waitFor();
    await page.waitForLoadState("networkidle");
    // Let the start-up's idle work (the first cache save, loads ahead of need) pass.
    await page.waitForTimeout(3000);
    await watchInteractions(page);

    const palette = await clickToPaint(page, page.getByRole("button", { name: /Suchen …/ }), page.getByRole("dialog", { name: "Suche" }));
    await page.keyboard.press("Escape");
    await page.getByRole("dialog", { name: "Suche" }).waitFor({ state: "detached" });

    const account = await clickToPaint(page, page.getByRole("button", { name: "Konto und Menü" }), page.getByRole("menu"));
    await page.keyboard.press("Escape");
    await page.getByRole("menu").waitFor({ state: "detached" });

    const period = page.getByRole("radio", { name: "Quartale" });
    const chart = await clickToPaint(page, period, page.locator("[role=radio][aria-checked=true]", { hasText: "Quartale" }));
    await page.getByRole("radio", { name: "Monate" }).click();
    return { palette, account, chart };
  } finally {
    await context.close();
  }
}

/** A tap on "Einstempeln" on the employee's day at phone size, online and offline. */
async function stamping(browser, demo) {
  const result = {};
  for (const offline of [false, true]) {
    // A clocked-out employee for every tap (the reset also ends the sessions).
    await fetch(`${demo.origin}/__demo/reset`, { method: "POST" });
    const { context, page } = await slowPage(browser, { width: 390, height: 844 });
    try {
      await storeSession(page, demo, "mitarbeiter");
      await page.goto(`${demo.origin}/app/heute`);
      await page.getByRole("button", { name: "Einbauschrank Flur" }).click();
      await page.waitForLoadState("networkidle");
      await page.waitForTimeout(2000);
      await watchInteractions(page);
      if (offline) await context.setOffline(true);
      result[offline ? "offline" : "online"] = await clickToPaint(
        page,
        page.getByRole("button", { name: "Einstempeln" }),
        page.getByTestId("clock-state").filter({ hasText: "Eingestempelt" }),
      );
    } finally {
      await context.close();
    }
  }
  return result;
}

// ---------------------------------------------------------------------------------------------
// The offer page and the invoice page, measured as their end-to-end speed tests measure them

/** The bundled files (from the build's source maps) of scripts the page fetched. */
function bundledSources(paths) {
  const sources = new Set();
  for (const path of paths) {
    const map = join(root, "dist", path.replace(/^\/app\//, "")) + ".map";
    if (!existsSync(map)) continue;
    for (const source of JSON.parse(readFileSync(map, "utf8")).sources ?? []) sources.add(source);
  }
  return [...sources];
}

const DRAG_LIBRARY = /[\\/]node_modules[\\/]@dnd-kit[\\/]/;

/**
 * From a key press in a position's quantity or price to the first frame painted after the
 * gross total changed, on an offer of 50 positions at 4x CPU slowdown: the median of the key
 * presses. Also whether the drag library arrived with the offer list, before the offer page.
 */
async function offerTyping(browser, demo) {
  const context = await browser.newContext({ viewport: desktop, locale: "de-DE", timezoneId: "Europe/Berlin" });
  const page = await context.newPage();
  const scripts = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  try {
    await storeSession(page, demo);
    await page.goto(`${demo.origin}/app/offers`);
    await page.getByRole("table", { name: "Angebote" }).waitFor();
    await page.waitForLoadState("networkidle");
    const dragBeforeOffer = bundledSources(scripts).some((source) => DRAG_LIBRARY.test(source));

    const id = await offerWithPositions(demo.origin, (await demo.token("buero")).token, 50);
    await page.goto(`${demo.origin}/app/offers/${id}`);
    const cdp = await context.newCDPSession(page);
    const delays = [];
    for (const [position, field] of [
      ["Position 25", "Menge"],
      ["Position 40", "Einzelpreis (€)"],
    ]) {
      const input = page.getByRole("group", { name: position, exact: true }).getByRole("textbox", { name: field });
      await input.waitFor();
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await input.click();
      await input.press("End");
      for (const key of ["2", "3", "Backspace", "4", "5", "Backspace", "6", "7", "Backspace"]) {
        await page.evaluate(armTotalsProbe);
        await page.keyboard.press(key);
        delays.push(await probeDelay(page));
      }
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
    return { typing: median(delays), dragBeforeOffer };
  } finally {
    await context.close();
  }
}

/**
 * From the click on an invoice in the list to the frame that shows its page header (title and
 * placeholders, from the list's rows) while its record is held back, at 4x CPU slowdown: the
 * median of five openings.
 */
async function invoiceOpening(browser, demo) {
  const context = await browser.newContext({ viewport: desktop, locale: "de-DE", timezoneId: "Europe/Berlin" });
  const page = await context.newPage();
  try {
    await storeSession(page, demo);
    await page.goto(`${demo.origin}/app/invoices`);
    const table = page.getByRole("table", { name: "Rechnungen" });
    await table.getByRole("link", { name: "Hotel Seeblick öffnen" }).waitFor();
    // The invoice page's code is fetched while the list is shown.
    await page.waitForFunction(() =>
      performance.getEntriesByType("resource").some((entry) => /\/assets\/InvoiceDetail-[^/]+\.js$/.test(entry.name)),
    );
    // The records come late, so the header painted is the one built from the list's rows.
    await demo.control("POST", "/__demo/switch", { path: "/api/crm/invoices/9*", method: "GET", delayMs: 1500, times: 0 });
    const cdp = await context.newCDPSession(page);
    const delays = [];
    for (const [client, number] of [
      ["Hotel Seeblick", "RE-2026-129"],
      ["Familie Albers", "RE-2026-127"],
      ["Kita Sonnenblume", "RE-2026-131"],
      ["Familie Petersen", "RE-2026-130"],
      ["Henrik Moll", "RE-2027-002"],
    ]) {
      await table.getByRole("link", { name: `${client} öffnen` }).waitFor();
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.evaluate(armInvoiceHeaderProbe, `Rechnung ${number}`);
      await table.getByRole("link", { name: `${client} öffnen` }).click();
      delays.push(await probeDelay(page));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await page.goBack();
    }
    return median(delays);
  } finally {
    await demo.control("DELETE", "/__demo/switch");
    await context.close();
  }
}

/** How many script files a signed-in cold load of the offer list fetches, with what it loads after. */
const LIST_SCRIPT_FILES = 25;
async function scriptFilesOfListRoute(browser, demo) {
  const context = await browser.newContext({ viewport: desktop, locale: "de-DE", timezoneId: "Europe/Berlin" });
  const page = await context.newPage();
  try {
    await storeSession(page, demo);
    const scripts = new Set();
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.add(new URL(request.url()).pathname);
    });
    await page.goto(`${demo.origin}/app/offers`);
    await page.getByRole("table", { name: "Angebote" }).waitFor();
    await page.waitForLoadState("networkidle");
    return scripts.size;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// First paint of /login against a static copy of the same screen

const TYPES = { ".js": "text/javascript", ".css": "text/css", ".woff2": "font/woff2", ".woff": "font/woff", ".svg": "image/svg+xml" };

/** Serves one HTML page and the build's files under /app/ (compressed as the demo server does). */
function staticServer(html) {
  const server = createServer((request, response) => {
    const path = new URL(request.url, "http://localhost").pathname;
    if (path === "/app/static-login") {
      response.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-cache" });
      response.end(html);
      return;
    }
    const file = join(root, "dist", path.replace(/^\/app\//, ""));
    if (!path.startsWith("/app/") || path.includes("..") || !existsSync(file) || path.endsWith("/index.html")) {
      response.writeHead(404).end();
      return;
    }
    const brotli = (request.headers["accept-encoding"] ?? "").includes("br") && existsSync(`${file}.br`);
    response.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      ...(brotli ? { "Content-Encoding": "br" } : {}),
    });
    response.end(readFileSync(brotli ? `${file}.br` : file));
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

/**
 * When the screen itself is painted: the largest contentful paint, with reduced motion asked
 * for so the entrance (it fades in) does not hide the content from the paint timing.
 */
async function firstPaint(browser, url) {
  const { context, page } = await slowPage(browser);
  try {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.goto(url);
    await page.getByRole("button", { name: "Anmelden" }).waitFor();
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const entries = list.getEntries();
            resolve(entries[entries.length - 1].startTime);
          }).observe({ type: "largest-contentful-paint", buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

async function staticCopyOfLogin(browser, demo) {
  const context = await browser.newContext({ viewport: desktop });
  const page = await context.newPage();
  await page.goto(`${demo.origin}/app/login`);
  await page.getByRole("button", { name: "Anmelden" }).waitFor();
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true);
    for (const script of copy.querySelectorAll("script, link[rel=modulepreload]")) script.remove();
    return `<!doctype html>${copy.outerHTML}`;
  });
  await context.close();
  return html;
}

// ---------------------------------------------------------------------------------------------
// The longest task while a 4 MB persisted cache is written

/** A persisted cache of about `bytes`, in the stored layout: an index and one entry per query. */
function seedCache(bytes) {
  const count = 400;
  const text = "x".repeat(Math.floor(bytes / count) - 200);
  const now = Date.now();
  const entries = [];
  for (let i = 0; i < count; i += 1) {
    const queryKey = ["bench-filler", i];
    const queryHash = JSON.stringify(queryKey);
    const state = {
      data: { i, text },
      dataUpdateCount: 1,
      dataUpdatedAt: now,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: "success",
      fetchStatus: "idle",
    };
    entries.push([`crm_query_cache:${queryHash}`, JSON.stringify({ queryKey, queryHash, state, dehydratedAt: now })]);
  }
  const index = { buster: "1", timestamp: now, queries: entries.map(([key]) => key.slice("crm_query_cache:".length)), mutations: [] };
  return [["crm_query_cache", JSON.stringify(index)], ...entries];
}

async function cacheWrite(browser, demo) {
  const { context, page } = await slowPage(browser);
  try {
    await storeSession(page, demo);
    await page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, seedCache(CACHE_BYTES));
    await page.goto(`${demo.origin}/app/dashboard`);
    await page.getByRole("radio", { name: "Quartale" }).waitFor();
    await page.waitForLoadState("networkidle");
    // Let the start-up's own save pass.
    await page.waitForTimeout(2500);
    const stored = await page.evaluate(() => {
      let size = 0;
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i);
        if (key?.startsWith("crm_query_cache")) size += key.length + (localStorage.getItem(key)?.length ?? 0);
      }
      return size;
    });
    await browser.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"] });
    // A changed answer: the chart of another period arrives and the cache is saved a second later.
    await page.getByRole("radio", { name: "Quartale" }).click();
    await page.waitForTimeout(2500);
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
    const events = trace.traceEvents ?? trace;
    const mainThreads = new Set(
      events
        .filter((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain")
        .map((event) => `${event.pid}:${event.tid}`),
    );
    const tasks = events.filter((event) => event.name === "RunTask" && event.ph === "X" && mainThreads.has(`${event.pid}:${event.tid}`));
    // The save runs from the persister's one-second timer: the tasks that fire such a timer
    // are the writes.
    const saveTimers = new Set(
      events
        .filter((event) => event.name === "TimerInstall" && event.args?.data?.timeout === SAVE_THROTTLE_MS)
        .map((event) => event.args.data.timerId),
    );
    const saves = events.filter((event) => event.name === "TimerFire" && saveTimers.has(event.args?.data?.timerId));
    const timerTasks = tasks.filter((task) =>
      saves.some((save) => save.pid === task.pid && save.tid === task.tid && save.ts >= task.ts && save.ts <= task.ts + task.dur),
    );
    const longest = Math.max(0, ...timerTasks.map((event) => event.dur / 1000));
    const longestAny = Math.max(0, ...tasks.map((event) => event.dur / 1000));
    return { longest, saves: timerTasks.length, longestAny, stored };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const demo = await startDemo();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROME_FLAGS });
  const rows = [];
  const add = (figure, values, unit, goal, holds) => {
    const value = median(values);
    rows.push({ figure, value, unit, goal, ok: holds(value), runs: values.length });
  };
  try {
    const log = (text) => process.stderr.write(`${text}\n`);
    const scores = { login: [], dashboard: [], offers: [], orders: [] };
    for (let run = 1; run <= RUNS; run += 1) {
      log(`Lighthouse, run ${run} of ${RUNS} …`);
      scores.login.push(await withRetry(() => lighthouseScore(demo, "/login", false), log));
      scores.dashboard.push(await withRetry(() => lighthouseScore(demo, "/", true), log));
      scores.offers.push(await withRetry(() => lighthouseScore(demo, "/offers", true), log));
      scores.orders.push(await withRetry(() => lighthouseScore(demo, "/auftraege", true), log));
    }
    log("Interactions, first paint, cache writes, offer and invoice pages …");
    const clicks = { palette: [], account: [], chart: [] };
    const stamps = { online: [], offline: [] };
    const paints = { app: [], copy: [] };
    const writes = [];
    const offers = [];
    const invoices = [];
    const drops = { pipeline: [], orders: [] };
    const offerOpens = [];
    const searches = [];
    const listScripts = [];
    const html = await staticCopyOfLogin(browser, demo);
    const server = await staticServer(html);
    const copyUrl = `http://127.0.0.1:${server.address().port}/app/static-login`;
    // One unmeasured load of each, so both start with the same warm browser (fonts, caches).
    await firstPaint(browser, `${demo.origin}/app/login`);
    await firstPaint(browser, copyUrl);
    for (let run = 1; run <= RUNS; run += 1) {
      const measured = await interactions(browser, demo);
      for (const key of Object.keys(clicks)) clicks[key].push(measured[key]);
      const stamped = await stamping(browser, demo);
      for (const key of Object.keys(stamps)) stamps[key].push(stamped[key]);
      paints.app.push(await firstPaint(browser, `${demo.origin}/app/login`));
      paints.copy.push(await firstPaint(browser, copyUrl));
      writes.push(await cacheWrite(browser, demo));
      offers.push(await offerTyping(browser, demo));
      invoices.push(await invoiceOpening(browser, demo));
      for (const name of Object.keys(drops))
        drops[name].push(await measureBoardDrop(browser, demo, BOARDS[name], { cpuSlowdown: CPU_SLOWDOWN }));
      offerOpens.push(await measureOfferOpen(browser, demo));
      searches.push(await measureCustomerSearch(browser, demo));
      listScripts.push(await scriptFilesOfListRoute(browser, demo));
    }
    server.close();
    log("Assistant stream …");
    const stream = await measureAssistantStream(browser, demo);

    add(
      "Lighthouse mobile performance, /login",
      scores.login.map((s) => s.score * 100),
      "",
      "≥ 95",
      (v) => v >= 95,
    );
    add(
      "  first contentful paint",
      scores.login.map((s) => s.fcp),
      "ms",
      "",
      () => true,
    );
    add(
      "  largest contentful paint",
      scores.login.map((s) => s.lcp),
      "ms",
      "",
      () => true,
    );
    add(
      "  total blocking time",
      scores.login.map((s) => s.tbt),
      "ms",
      "",
      () => true,
    );
    add(
      "Lighthouse mobile performance, dashboard",
      scores.dashboard.map((s) => s.score * 100),
      "",
      "≥ 90",
      (v) => v >= 90,
    );
    add(
      "  first contentful paint",
      scores.dashboard.map((s) => s.fcp),
      "ms",
      "",
      () => true,
    );
    add(
      "  largest contentful paint",
      scores.dashboard.map((s) => s.lcp),
      "ms",
      "",
      () => true,
    );
    add(
      "  total blocking time",
      scores.dashboard.map((s) => s.tbt),
      "ms",
      "",
      () => true,
    );
    for (const [key, label] of [
      ["offers", "offer list"],
      ["orders", "order board"],
    ]) {
      add(
        `Lighthouse mobile performance, ${label}`,
        scores[key].map((s) => s.score * 100),
        "",
        "≥ 90",
        (v) => v >= 90,
      );
      add(
        "  largest contentful paint",
        scores[key].map((s) => s.lcp),
        "ms",
        "",
        () => true,
      );
      add(
        "  total blocking time",
        scores[key].map((s) => s.tbt),
        "ms",
        "",
        () => true,
      );
    }
    add("Search palette, click to next paint (4× CPU)", clicks.palette, "ms", "≤ 100", (v) => v <= 100);
    add("Account menu, click to next paint (4× CPU)", clicks.account, "ms", "≤ 100", (v) => v <= 100);
    add("Chart period, click to next paint (4× CPU)", clicks.chart, "ms", "≤ 100", (v) => v <= 100);
    add("Einstempeln online, click to next paint (4× CPU)", stamps.online, "ms", "≤ 100", (v) => v <= 100);
    add("Einstempeln offline, click to next paint (4× CPU)", stamps.offline, "ms", "≤ 100", (v) => v <= 100);
    add(
      "Offer of 50 positions, key press to repainted totals (4× CPU)",
      offers.map((o) => o.typing),
      "ms",
      "≤ 100",
      (v) => v <= 100,
    );
    rows.push({
      figure: "Offer list loads no drag library before the offer page",
      text: offers.every((o) => !o.dragBeforeOffer) ? "yes" : "no",
      goal: "yes",
      ok: offers.every((o) => !o.dragBeforeOffer),
      runs: offers.length,
    });
    add("Invoice from the list, click to painted header (4× CPU)", invoices, "ms", "≤ 100", (v) => v <= 100);
    for (const [name, label] of [
      ["pipeline", "Pipeline"],
      ["orders", "Order board"],
    ]) {
      const cards = Math.min(...drops[name].map((d) => d.cards));
      add(
        `${label} of ${cards} cards, dropped card painted in its column (4× CPU)`,
        drops[name].map((d) => d.drop),
        "ms",
        `≤ ${DROP_BUDGET_MS}`,
        (v) => v <= DROP_BUDGET_MS,
      );
      add(
        `${label} of ${cards} cards, longest frame while dragging (4× CPU)`,
        drops[name].map((d) => d.frame),
        "ms",
        `≤ ${DRAG_FRAME_BUDGET_MS}`,
        (v) => v <= DRAG_FRAME_BUDGET_MS,
      );
    }
    add(
      "Offer of 50 positions from the list, click to all positions shown (4× CPU)",
      offerOpens.map((o) => o.open),
      "ms",
      `≤ ${OFFER_OPEN_BUDGET_MS}`,
      (v) => v <= OFFER_OPEN_BUDGET_MS,
    );
    add(
      "  longest frame while it opens",
      offerOpens.map((o) => o.frame),
      "ms",
      `≤ ${OFFER_FRAME_BUDGET_MS}`,
      (v) => v <= OFFER_FRAME_BUDGET_MS,
    );
    add(
      "Customers (5,240), key in the search to next paint, median (4× CPU)",
      searches.map((s) => s.median),
      "ms",
      `≤ ${SEARCH_MEDIAN_BUDGET_MS}`,
      (v) => v <= SEARCH_MEDIAN_BUDGET_MS,
    );
    add(
      "  longest key press to next paint",
      searches.map((s) => s.max),
      "ms",
      `≤ ${SEARCH_MAX_BUDGET_MS}`,
      (v) => v <= SEARCH_MAX_BUDGET_MS,
    );
    add("Script files fetched by a list route (/offers)", listScripts, "", `≤ ${LIST_SCRIPT_FILES}`, (v) => v <= LIST_SCRIPT_FILES);
    add("/login screen painted (4× CPU, LCP)", paints.app, "ms", "", () => true);
    add("  static copy of the screen", paints.copy, "ms", "", () => true);
    add(
      "/login first paint against the static copy",
      paints.app.map((app, i) => app / paints.copy[i]),
      "×",
      "≤ 1.3",
      (v) => v <= 1.3,
    );
    add(
      "Stored query cache",
      writes.map((w) => w.stored / (1024 * 1024)),
      "MB",
      "4",
      () => true,
    );
    add(
      "Longest task while the cache is written (4× CPU)",
      writes.map((w) => w.longest),
      "ms",
      "≤ 50",
      (v) => v <= 50,
    );
    add(
      "  saves seen during the change",
      writes.map((w) => w.saves),
      "",
      "",
      () => true,
    );
    add(
      "  longest task of the whole change (fetch, render, save)",
      writes.map((w) => w.longestAny),
      "ms",
      "",
      () => true,
    );
    for (const words of [2000, 4000]) {
      add(
        `Assistant stream, worst paint after a piece arrives (${words} words)`,
        [stream.figures[words].worstPaint],
        "ms",
        `≤ ${PAINT_BUDGET_MS}`,
        (v) => v <= PAINT_BUDGET_MS,
      );
      add(`  main-thread time of the stream (${words} words)`, [stream.figures[words].mainThread], "ms", "", () => true);
    }
    add("Assistant stream, main-thread time 4,000 / 2,000 words", [stream.growth], "×", `≤ ${GROWTH_BUDGET}`, (v) => v <= GROWTH_BUDGET);
  } finally {
    await browser.close();
    demo.stop();
  }

  const format = (row) =>
    row.text ??
    (row.value === undefined || Number.isNaN(row.value)
      ? "–"
      : row.unit === "×" || row.unit === "MB"
        ? row.value.toFixed(2)
        : row.value.toFixed(0)) + (row.unit ? ` ${row.unit}` : "");
  const width = Math.max(...rows.map((row) => row.figure.length));
  const lines = [
    `${"figure".padEnd(width)}  ${"median".padStart(10)}  ${"goal".padEnd(6)}  runs`,
    `${"-".repeat(width)}  ${"-".repeat(10)}  ${"-".repeat(6)}  ----`,
    ...rows.map(
      (row) =>
        `${row.figure.padEnd(width)}  ${format(row).padStart(10)}  ${(row.goal ? `${row.goal}${row.ok ? "" : " ✗"}` : "").padEnd(6)}  ${row.runs}`,
    ),
  ];
  console.log(lines.join("\n"));
  const missed = rows.filter((row) => row.goal && !row.ok && row.goal !== "4");
  if (missed.length) {
    console.log(`\nMissed: ${missed.map((row) => row.figure).join("; ")}`);
    process.exitCode = 1;
  }
}

await main();
