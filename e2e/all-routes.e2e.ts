import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { allViewports, demoAndBrowserForFile, desktop, openPage, phone, settled, signInAs, WCAG_TAGS, type Viewport } from "./harness";

// Every screen of the app at the three device sizes: every navigation entry of each edition
// and one detail page per record type. A page must fit the width, pass axe without serious or
// critical findings, and a detail page on a phone must name its record.

const { demo, browser } = demoAndBrowserForFile();

interface Account {
  username: string;
  /** Where the navigation is read from: the sidebar, or the employee's bottom tabs. */
  layout: "manager" | "employee";
  /** Pages the navigation does not list (tabs inside a page). */
  extra?: string[];
  /** Detail pages: a list and the address pattern of the first record it links to. */
  details?: { list: string; link: RegExp; card?: string; direct?: boolean }[];
}

const accounts: Account[] = [
  {
    username: "buero",
    layout: "manager",
    extra: ["/settings/sicherheit", "/settings/lizenzen", "/settings/voicebot", "/team/kalender", "/team/abschluss", "/journey"],
    details: [
      { list: "/offers", link: /^\/offers\/[^/?]+$/ },
      { list: "/invoices", link: /^\/invoices\/[^/?]+$/ },
      { list: "/clients", link: /^\/clients\/[^/?]+$/ },
      { list: "/pipeline", link: /^\/projects\/[^/?]+$/, card: "projects" },
      { list: "/team", link: /^\/team\/\d+$/ },
      // The order board opens its cards by click: the first order of the demo firm.
      { list: "/auftraege/2001", link: /^\/auftraege\/2001$/, direct: true },
    ],
  },
  { username: "mitarbeiter", layout: "employee" },
  { username: "brisko", layout: "manager" },
  {
    username: "morst-admin",
    layout: "manager",
    extra: ["/leitstand/liste", "/leitstand/prozess", "/werkstatt"],
    details: [{ list: "/leitstand/liste", link: /^\/leitstand\/[A-Z]+-\d{4}-\d+$/ }],
  },
  { username: "morst-monteur", layout: "employee" },
];

interface Route {
  path: string;
  /** The record's title as the desktop heading names it (detail pages only). */
  title?: string;
}

const plan = new Map<string, Route[]>();

function appPath(href: string): string {
  const url = new URL(href, demo.origin);
  return url.pathname.replace(/^\/app/, "") + url.search;
}

/** Waits until the screen's data is there: no request in flight, no busy marker, nothing moving. */
async function ready(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle", { timeout: 10_000 }).catch(() => undefined);
  await page
    .waitForFunction(() => !document.querySelector("[aria-busy=true], .crm-boot, [data-skeleton]"), undefined, { timeout: 10_000 })
    .catch(() => undefined);
  await settled(page);
}

/** The record's title in the page's own heading at desktop size. */
async function desktopTitle(page: Page): Promise<string> {
  const heading = page.locator("main header h1, main header h2").first();
  const title = (await heading.innerText()).trim();
  expect(title, `the desktop heading of ${page.url()}`).not.toBe("");
  return title;
}

/** The routes an account reaches: its navigation entries, the extra pages and one record of each list. */
async function discover(account: Account): Promise<Route[]> {
  const { page, close } = await openPage(browser, account.layout === "employee" ? phone : desktop);
  await signInAs(page, demo, account.username, account.layout === "employee" ? "/heute" : "/dashboard");
  await ready(page);
  const links = account.layout === "employee" ? page.locator("nav a[href]") : page.locator("aside a[href]");
  const hrefs = await links.evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute("href") ?? ""));
  const paths = new Set([...hrefs.map(appPath), ...(account.extra ?? [])]);
  const routes: Route[] = [...paths].filter((path) => path && path !== "/").map((path) => ({ path }));
  for (const detail of account.details ?? []) {
    await page.goto(demo.app(detail.list));
    await ready(page);
    if (detail.direct) {
      routes.push({ path: detail.list, title: await desktopTitle(page) });
      continue;
    }
    // Board cards open by click and carry their record's id instead of a link.
    const cards = detail.card ? page.locator("main [data-card]") : page.locator("main a[href]");
    const record = await cards.evaluateAll(
      (anchors, { source, card }) => {
        const pattern = new RegExp(source);
        return anchors
          .map((anchor) => (card ? `/${card}/${anchor.getAttribute("data-card")}` : (anchor.getAttribute("href") ?? "")))
          .map((href) => href.replace(/^\/app/, ""))
          .find((href) => pattern.test(href));
      },
      { source: detail.link.source, card: detail.card },
    );
    expect(record, `a record link on ${detail.list}`).toBeTruthy();
    await page.goto(demo.app(record));
    await ready(page);
    routes.push({ path: record!, title: await desktopTitle(page) });
  }
  await close();
  return routes;
}

beforeAll(async () => {
  for (const account of accounts) plan.set(account.username, await discover(account));
}, 240_000);

async function findings(page: Page, route: Route, viewport: Viewport): Promise<string[]> {
  const found: string[] = [];
  const overflow = await page.evaluate(() => {
    const sideways = (element: Element | null) => (element ? element.scrollWidth - element.clientWidth : 0);
    return Math.max(sideways(document.documentElement), sideways(document.getElementById("inhalt")));
  });
  if (overflow > 0) found.push(`scrolls sideways by ${overflow}px`);
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  for (const violation of result.violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    found.push(`${violation.id} (${violation.nodes.map((node) => node.target.join(" ")).join(", ")})`);
  }
  if (route.title && viewport.name === "phone") {
    const named = await page.getByRole("heading").evaluateAll(
      (headings, title) =>
        headings.some((heading) => {
          const box = heading.getBoundingClientRect();
          const text = (heading.textContent ?? "").replace(/\s+/g, " ");
          return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth && text.includes(title);
        }),
      route.title.replace(/\s+/g, " "),
    );
    if (!named) found.push(`record title "${route.title}" not in a visible heading`);
  }
  return found;
}

describe.concurrent.each(accounts)("every screen of $username", (account) => {
  it.concurrent.each(allViewports)(
    "fits, passes axe and names its record at $name size",
    async (viewport) => {
      const routes = plan.get(account.username) ?? [];
      expect(routes.length).toBeGreaterThan(0);
      const { page, problems, close } = await openPage(browser, viewport);
      await signInAs(page, demo, account.username, routes[0]?.path);
      const report: Record<string, string[]> = {};
      for (const [index, route] of routes.entries()) {
        if (index > 0) await page.goto(demo.app(route.path));
        await ready(page);
        const found = await findings(page, route, viewport);
        if (found.length > 0) report[route.path] = found;
      }
      expect(report).toEqual({});
      expect(await problems()).toEqual([]);
      await close();
    },
    600_000,
  );
});
