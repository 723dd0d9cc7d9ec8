// What the benchmarks share: the repository root, medians, Debian's Chromium and the built
// demo server with its test switches.

import { execFileSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const root = fileURLToPath(new URL("..", import.meta.url));

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export function chromiumPath() {
  const configured = process.env.CHROME_PATH || process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROME_PATH");
  }
}

export const CHROME_FLAGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
  // Chromium's sandbox refuses to start as root.
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

/** The built demo server on a free port, with test switches (sign-in tokens without the form). */
export async function startDemo() {
  const main = join(root, "demo-dist/demo/main.js");
  if (!existsSync(main) || !existsSync(join(root, "dist/index.html"))) throw new Error("Build first: npm run build");
  const child = spawn(process.execPath, [main], {
    cwd: root,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", DEMO_TEST_SWITCHES: "1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const origin = await new Promise((resolve, reject) => {
    let output = "";
    const timer = setTimeout(() => reject(new Error(`demo server did not start:\n${output}`)), 15_000);
    child.stdout.on("data", (chunk) => {
      output += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:(\d+)\/app\//.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${match[1]}`);
      }
    });
    child.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`demo server exited with ${code}:\n${output}`));
    });
  });
  /** A call to the demo server's test switches under /__demo/. */
  const control = async (method, path, body) => {
    const response = await fetch(`${origin}${path}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return response.json();
  };
  const token = (username) => control("POST", "/__demo/token", { username });
  return { origin, token, control, stop: () => child.kill("SIGTERM") };
}

/** Puts a bearer session of `username` into the origin's storage, as a sign-in does. */
export async function storeSession(page, demo, username = "buero") {
  const { token, scope } = await demo.token(username);
  await page.goto(`${demo.origin}/health/`);
  await page.evaluate(
    ({ token, scope }) => {
      localStorage.setItem("crm_session", JSON.stringify({ token, base: "", scope }));
      localStorage.setItem("crm_token", token);
      localStorage.setItem("crm_api_base", "");
      localStorage.setItem("crm_scope", scope);
    },
    { token, scope },
  );
}

/**
 * Playwright builds its in-page helper for waiting on a condition the first time a page waits
 * on one. Built while the page runs at full speed, before the measured step, it is not timed as
 * part of the app's work.
 */
export async function readyToWait(page) {
  await page.waitForFunction(() => true);
}
