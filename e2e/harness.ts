import { spawn, type ChildProcess } from "node:child_process";
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from "playwright-core";
import AxeBuilder from "@axe-core/playwright";
import { afterAll, afterEach, beforeAll } from "vitest";
import type { LoggedRequest, SwitchRule } from "../demo/switches";

export type { LoggedRequest, SwitchRule };

// Shared set-up of the end-to-end tests: a demo tenant server with test switches for each
// test file, Debian's Chromium, the three device sizes, and checks every test runs.

const root = fileURLToPath(new URL("..", import.meta.url));

export interface Viewport {
  name: "phone" | "tablet" | "desktop";
  width: number;
  height: number;
  touch: boolean;
}

export const phone: Viewport = { name: "phone", width: 390, height: 844, touch: true };
export const tablet: Viewport = { name: "tablet", width: 820, height: 1180, touch: true };
export const desktop: Viewport = { name: "desktop", width: 1440, height: 900, touch: false };
export const allViewports = [phone, tablet, desktop];

/** A bearer session for a demo account, as the test switches hand it out. */
interface DemoToken {
  token: string;
  scope: string;
  email: string;
}

export interface DemoServer {
  /** Origin of the server, e.g. http://127.0.0.1:41234 */
  origin: string;
  /** Address of an app path: app("/offers") → origin + "/app/offers" */
  app(path?: string): string;
  switch(rule: SwitchRule): Promise<void>;
  clearSwitches(): Promise<void>;
  log(pathPrefix?: string): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  reset(): Promise<void>;
  /** A bearer token for a demo account, without the sign-in screen. */
  token(username: string): Promise<DemoToken>;
  stop(): Promise<void>;
}

/** Starts the built demo server (npm run build first) on a free port with test switches on. */
export async function startDemo(env: Record<string, string> = {}): Promise<DemoServer> {
  const main = `${root}demo-dist/demo/main.js`;
  if (!existsSync(main) || !existsSync(`${root}dist/index.html`)) {
    throw new Error("Build first: npm run build");
  }
  const child: ChildProcess = spawn(process.execPath, [main], {
    cwd: root,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", DEMO_TEST_SWITCHES: "1", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let output = "";
    const timer = setTimeout(() => reject(new Error(`demo server did not start:\n${output}`)), 15_000);
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:(\d+)\/app\//.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${match[1]}`);
      }
    });
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`demo server exited with ${code}:\n${output}`));
    });
  });

  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(origin + path, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<unknown>;
  };

  return {
    origin,
    app: (path = "/") => `${origin}/app${path}`,
    switch: async (rule) => {
      await call("POST", "/__demo/switch", rule);
    },
    clearSwitches: async () => {
      await call("DELETE", "/__demo/switch");
    },
    log: async (prefix = "") => (await call("GET", `/__demo/log?path=${encodeURIComponent(prefix)}`)) as LoggedRequest[],
    clearLog: async () => {
      await call("DELETE", "/__demo/log");
    },
    reset: async () => {
      await call("POST", "/__demo/reset");
    },
    token: async (username) => (await call("POST", "/__demo/token", { username })) as DemoToken,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }),
  };
}

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
      // A fake microphone and camera that need no permission prompt.
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
    ],
  });
}

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

export interface TestPage {
  context: BrowserContext;
  page: Page;
  /** Page errors and content-policy violations seen so far. */
  problems(): Promise<string[]>;
  close(): Promise<void>;
}

/** A fresh browser context at a device size that records content-policy violations and page errors. */
export async function openPage(browser: Browser, viewport: Viewport, options: { acceptDownloads?: boolean } = {}): Promise<TestPage> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    hasTouch: viewport.touch,
    isMobile: viewport.touch,
    locale: "de-DE",
    timezoneId: "Europe/Berlin",
    acceptDownloads: options.acceptDownloads ?? true,
  });
  await context.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      window.__cspViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error" && /Content Security Policy|Refused to/i.test(message.text())) {
      errors.push(`content policy: ${message.text()}`);
    }
  });
  return {
    context,
    page,
    problems: async () => {
      const violations = await page.evaluate(() => window.__cspViolations ?? []).catch(() => [] as string[]);
      return [...errors, ...violations.map((violation) => `content policy: ${violation}`)];
    },
    close: () => context.close(),
  };
}

/** Writes a session into the storage of the page's origin, as a sign-in does. */
export async function storeSession(page: Page, session: { token: string; scope: string; base?: string }): Promise<void> {
  await page.evaluate(
    ({ token, scope, base }) => {
      localStorage.setItem("crm_session", JSON.stringify({ token, base, scope }));
      localStorage.setItem("crm_token", token);
      localStorage.setItem("crm_api_base", base);
      localStorage.setItem("crm_scope", scope);
    },
    { base: "", ...session },
  );
}

/** Puts a bearer session into the page's storage, as a sign-in would, then opens `path`. */
export async function signInAs(page: Page, demo: DemoServer, username: string, path = "/"): Promise<string> {
  const { token, scope } = await demo.token(username);
  // A page of the same origin that starts no app, so nothing can navigate away meanwhile.
  await page.goto(`${demo.origin}/health/`);
  await storeSession(page, { token, scope });
  await page.goto(demo.app(path));
  return token;
}

/** Whether the element holds the keyboard focus. */
export function isFocused(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === document.activeElement);
}

/** Stands in for an object that exists only once a hook has run; methods keep their owner. */
function lateBound<T extends object>(current: () => T | undefined, name: string): T {
  return new Proxy({} as T, {
    get(_, key) {
      const target = current();
      if (!target) throw new Error(`${name} is not started yet: use it inside a test or hook`);
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === "function" ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/**
 * Starts a demo server and a browser for the test file that calls it (before all its tests),
 * removes the server's switch rules after each test, and stops both after all of them.
 */
export function demoAndBrowserForFile(env: Record<string, string> = {}): { demo: DemoServer; browser: Browser } {
  let demo: DemoServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    [demo, browser] = await Promise.all([startDemo(env), launchBrowser()]);
  });
  // A rule left by a failed test must not fail the tests after it.
  afterEach(async () => {
    await demo?.clearSwitches();
  });
  afterAll(async () => {
    await browser?.close();
    await demo?.stop();
  });
  return { demo: lateBound(() => demo, "the demo server"), browser: lateBound(() => browser, "the browser") };
}

/**
 * Waits until the page (or the part `scope` selects) stands still: no finite animation or
 * transition runs, and the opacity and transform of its elements stay the same from one drawn
 * frame to the next. Call it before a contrast check and before an absence check that follows
 * an action, so the check sees the state the action led to.
 */
export async function settled(page: Page, scope?: string): Promise<void> {
  await page.waitForFunction(
    (selector) => {
      const marker = window as unknown as { __settledFrame?: string };
      const animations = document.getAnimations().filter((animation) => animation.playState === "running");
      const endless = (animation: Animation) => animation.effect?.getComputedTiming().iterations === Infinity;
      // Endless animations (spinners, a pulsing dot) never end: they and what they move are left out.
      const moving = animations
        .filter(endless)
        .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
        .filter((target): target is Element => target instanceof Element);
      const root = selector ? document.querySelector(selector) : document.body;
      const frame = root
        ? Array.from(root.querySelectorAll("*"))
            .filter((element) => !moving.some((target) => target.contains(element)))
            .map((element) => {
              const style = getComputedStyle(element);
              return `${style.opacity} ${style.transform}`;
            })
            .join("|")
        : "";
      const still = marker.__settledFrame === frame;
      marker.__settledFrame = frame;
      return still && !animations.some((animation) => !endless(animation));
    },
    scope,
    { polling: "raf" },
  );
}

export const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** Accessibility violations of the page (or of one part of it), as readable lines. */
export async function axeViolations(page: Page, include?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  if (include) builder = builder.include(include);
  const result = await builder.analyze();
  return result.violations.map(
    (violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(" ")).join(", ")})`,
  );
}

/** Waits until a text shows, such as a toast's: a string matches the whole text, a pattern any part. */
export async function toast(page: Page, text: string | RegExp): Promise<Locator> {
  const found = page.getByText(text, { exact: typeof text === "string" ? true : undefined }).first();
  await found.waitFor({ state: "visible" });
  return found;
}

/** The question dialog of this title, whichever role it has. */
export function question(page: Page, title: string): Locator {
  return page
    .getByRole("alertdialog", { name: title })
    .or(page.getByRole("dialog", { name: title }))
    .first();
}
