import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { demoAndBrowserForFile, desktop, openPage, phone, signInAs, type Viewport } from "./harness";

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
