import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { demoAndBrowserForFile, desktop, openPage, phone, settled, signInAs, type Viewport } from "./harness";

// Weight budgets: the gzip size (level 9) of every script the browser fetched for a first,
// cold load of a route, summed. Sizes come from the built files, so the figures are the same
// on every run.

const { demo, browser } = demoAndBrowserForFile();

const KIB = 1024;

interface Budget {
  route: string;
  limitKiB: number;
  /** Opens the route in a fresh context and waits until its screen is there. */
  open(page: Page): Promise<void>;
}

const budgets: Budget[] = [
  {
    route: "/login",
    limitKiB: 150,
    open: async (page) => {
      await page.goto(demo.app("/login"));
      await page.getByRole("button", { name: "Anmelden" }).waitFor();
    },
  },
  {
    route: "/ (signed-in dashboard)",
    limitKiB: 300,
    open: async (page) => {
      await signInAs(page, demo, "buero", "/");
      await page.locator("[data-screen=dashboard]").waitFor();
    },
  },
];

interface FetchedScript {
  name: string;
  gzipBytes: number;
}

async function scriptsFetched(page: Page, open: () => Promise<void>): Promise<FetchedScript[]> {
  const pending: Promise<FetchedScript | undefined>[] = [];
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith(".js") || response.status() !== 200) return;
    pending.push(
      response.body().then(
        (body) => ({ name: url.pathname.replace(/^.*\//, ""), gzipBytes: gzipSync(body, { level: 9 }).length }),
        () => undefined,
      ),
    );
  });
  await open();
  // Whatever the screen starts loading after it showed counts too.
  await page.waitForLoadState("networkidle");
  const scripts = (await Promise.all(pending)).filter((script): script is FetchedScript => script !== undefined);
  return scripts.sort((a, b) => b.gzipBytes - a.gzipBytes);
}

const kib = (bytes: number) => (bytes / KIB).toFixed(1);

describe.each([phone, desktop])("script weight at $name size", (viewport: Viewport) => {
  it.each(budgets)("$route stays within $limitKiB KiB", async (budget) => {
    const { page, problems, close } = await openPage(browser, viewport);
    const scripts = await scriptsFetched(page, () => budget.open(page));
    const total = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
    console.log(
      [
        `${budget.route} at ${viewport.name} size: ${kib(total)} KiB of ${budget.limitKiB} KiB (gzip), ${scripts.length} scripts`,
        ...scripts.map((script) => `  ${kib(script.gzipBytes).padStart(6)} KiB  ${script.name}`),
      ].join("\n"),
    );
    expect(total / KIB).toBeLessThanOrEqual(budget.limitKiB);
    expect(await problems()).toEqual([]);
    await close();
  });
});

// Each script file is one more request, and on a slow connection one more round trip, before a
// screen can show. The build puts the start-up's files into one, the signed-in frame's into one and
// the offer list's into one (vite.config.ts): a cold load of /offers fetches the page's small entry
// (it runs the start-up after the sign-in's first paint), the start-up, the bundler's runtime, the
// head script, the frame, the list and the animation library's two working parts. The count may
// not grow.
const LIST_SCRIPT_FILES = 8;

describe("script files of a list route", () => {
  it(`a cold load of /offers, signed in, fetches at most ${LIST_SCRIPT_FILES} script files`, async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    const files = new Set<string>();
    page.on("request", (request) => {
      if (request.resourceType() === "script") files.add(new URL(request.url()).pathname);
    });
    await signInAs(page, demo, "buero", "/offers");
    await page.getByRole("table", { name: "Angebote" }).waitFor();
    await page.waitForLoadState("networkidle");
    console.log(`/offers (signed in, cold): ${files.size} script files of ${LIST_SCRIPT_FILES}`);
    expect(files.size).toBeLessThanOrEqual(LIST_SCRIPT_FILES);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("the first signed-in screen", () => {
  it.each([phone, desktop])("shows in full at $name size while the animation library's working parts are held back", async (viewport) => {
    const { page, close } = await openPage(browser, viewport);
    const held: string[] = [];
    // Never answered: the screen must not wait for them, nor start hidden until they come.
    await page.route(/\/assets\/motionFeatures-[^/]*\.js$/, (route) => {
      held.push(route.request().url());
    });
    await signInAs(page, demo, "buero", "/");
    await page.locator("[data-screen=dashboard]").waitFor();
    await settled(page);
    // The screen, the frame around it and every block in it: none stands invisible.
    const hidden = await page.evaluate(() => {
      const screen = document.querySelector("[data-screen=dashboard]")!;
      const around: Element[] = [];
      for (let element = screen.parentElement; element; element = element.parentElement) around.push(element);
      return [...around, screen, ...screen.querySelectorAll("*")]
        .filter((element) => element.getBoundingClientRect().height > 0 && Number(getComputedStyle(element).opacity) < 0.1)
        .filter((element) => !element.closest("[aria-hidden=true]"))
        .map((element) => element.outerHTML.slice(0, 120));
    });
    expect(hidden).toEqual([]);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await close();
  });
});

describe("the built chunks", () => {
  it("keep every lazily loaded chunk within 120 KiB", async () => {
    const { readdirSync, readFileSync } = await import("node:fs");
    const { fileURLToPath } = await import("node:url");
    const assets = fileURLToPath(new URL("../dist/assets/", import.meta.url));
    const index = readFileSync(fileURLToPath(new URL("../dist/index.html", import.meta.url)), "utf8");
    const chunks = readdirSync(assets)
      .filter((name) => name.endsWith(".js") && !index.includes(`/assets/${name}`))
      .map((name) => ({ name, gzipBytes: gzipSync(readFileSync(assets + name), { level: 9 }).length }))
      .sort((a, b) => b.gzipBytes - a.gzipBytes);
    const largest = chunks[0];
    console.log(`largest lazily loaded chunk: ${largest ? `${kib(largest.gzipBytes)} KiB ${largest.name}` : "none"}`);
    expect(largest === undefined || largest.gzipBytes / KIB <= 120).toBe(true);
  });
});
