/*
 * Tests the demo server's own behaviour rather than the app's screens. The first group uses a
 * browser to go through the server's sign-in page at two sizes, including the hand-over to the
 * app. The second group mostly sends plain fetch requests and reads status codes, headers and the
 * request log, since a browser page would hide these details. The demo is reset before each test,
 * and the order of requests within a test matters where attempts are counted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, desktop, openPage, phone, settled } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

/**
 * Drops the query and the origin, so "/app/login?next=x" is compared as "/app/login".
 */
const path = (url: string) => new URL(url).pathname;

describe.each([phone, desktop])("the server's sign-in page at $name size", (viewport) => {
  it("looks like the app, signs a browser in, and sends second-factor accounts to the app's sign-in", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await page.goto(demo.app("/"));
    // Opening the app without a session ends on the server's page; %2Fapp%2F is the encoded
    // "/app/", the place to return to after signing in.
    await page.waitForURL(`${demo.origin}/account/login/?next=%2Fapp%2F`);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe("rgb(20, 24, 31)");
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    await page.getByLabel("Benutzername").fill("code2fa");
    await page.getByLabel("Passwort").fill("demo");
    await page.getByRole("button", { name: "Anmelden" }).click();
    // The account code2fa gets this alert instead of being signed in. The alert is new content,
    // hence the second accessibility scan.
    await page.getByRole("alert").getByText("Dieses Konto meldet sich mit zweitem Faktor an.", { exact: false }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole("link", { name: /Zur Anmeldung in der App/ }).click();
    await page.waitForURL(demo.app("/login"));
    await page.getByRole("textbox", { name: "Benutzername" }).waitFor();

    // A plain account signs in on the server's page and lands in the app with its cookie session.
    await page.goto(`${demo.origin}/account/login/?next=%2Fapp%2F`);
    await page.getByLabel("Benutzername").fill("buero");
    await page.getByLabel("Passwort").fill("demo");
    await page.getByRole("button", { name: "Anmelden" }).click();
    // The second condition is needed because the app's own sign-in also lies under "/app/":
    // "/app/login" would pass the first test although nobody is signed in.
    await page.waitForURL((url) => path(url.href).startsWith("/app/") && !path(url.href).startsWith("/app/login"));
    await page.getByRole("navigation", { name: "Hauptnavigation" }).waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("limits of the demo server", () => {
  const api = (suffix: string, init: RequestInit = {}) => fetch(`${demo.origin}/api/crm${suffix}`, init);

  it("refuses oversized, unreadable and non-JSON requests with their own status", async () => {
    const { token } = await demo.token("buero");
    const bearer = { Authorization: `Bearer ${token}`, "Content-Type": "application/json" };
    // The title alone has 1,048,576 characters; with the 12 characters of JSON around it the body
    // is 1,048,588 bytes, just over 1 MiB.
    const big = JSON.stringify({ title: "x".repeat(1024 * 1024) });
    expect((await api("/offers/", { method: "POST", headers: bearer, body: big })).status).toBe(413);
    expect((await api("/offers/", { method: "POST", headers: bearer, body: "{kaputt" })).status).toBe(400);
    // The last escape, "%A", has only one hex digit, so the path cannot be decoded.
    expect((await fetch(`${demo.origin}/app/%E0%A4%A`)).status).toBe(400);
    // The body is valid JSON with an account that can sign in; only the declared content type is
    // wrong, so 415 can be put down to that.
    const plain = await api("/token/", {
      method: "POST",
      headers: { "Content-Type": "text/plain" },
      body: '{"username":"buero","password":"demo"}',
    });
    expect(plain.status).toBe(415);

    // The account data are the ones that work elsewhere, so the refusal comes from the foreign
    // Origin. With redirect set to "manual", fetch does not follow a redirect, and the status and
    // cookie header seen are those of this very answer.
    const foreign = await fetch(`${demo.origin}/account/login/`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded", Origin: "https://elsewhere.example" },
      body: "username=buero&password=demo",
      redirect: "manual",
    });
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get("Set-Cookie")).toBeNull();

    // The request log keeps the small body and only the size of the large one.
    await demo.clearLog();
    await api("/offers/", { method: "POST", headers: bearer, body: JSON.stringify({ title: "y".repeat(8000) }) });
    const [logged] = await demo.log("/api/crm/offers/");
    expect(logged?.body).toMatch(/^<body of \d+ bytes, not logged>$/);
  });

  it("limits sign-in attempts per account across the app's sign-in and the server's page", async () => {
    const signIn = (username: string, password: string) =>
      api("/token/", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ username, password }) });
    // Nine failures through the token route still get a plain 401. The sign-in of buero that
    // follows shows that they do not count against another account.
    for (let attempt = 0; attempt < 9; attempt += 1) expect((await signIn("vertrieb", "falsch")).status).toBe(401);
    expect((await signIn("buero", "demo")).status).toBe(200);
    // The tenth failure for vertrieb goes through the server's page and is still answered with
    // 401. The next attempt, back on the token route, gets 429, although neither way alone has
    // seen ten failures.
    const page = await fetch(`${demo.origin}/account/login/`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded", Origin: demo.origin },
      body: "username=vertrieb&password=falsch",
      redirect: "manual",
    });
    expect(page.status).toBe(401);
    const blocked = await signIn("vertrieb", "demo");
    expect(blocked.status).toBe(429);
    // A missing header gives null, which Number turns into 0, and a date gives NaN; both fail
    // here, so the header must hold a positive number.
    expect(Number(blocked.headers.get("Retry-After"))).toBeGreaterThan(0);
  });

  it("sends security headers, keeps tokens out of caches and has an icon", async () => {
    const { token } = await demo.token("buero");
    const me = await api("/me/", { headers: { Authorization: `Bearer ${token}` } });
    expect(me.headers.get("Cache-Control")).toBe("no-store");
    expect(me.headers.get("X-Frame-Options")).toBe("SAMEORIGIN");
    const app = await fetch(demo.app("/"));
    expect(app.headers.get("Content-Security-Policy")).toContain("script-src 'self'");
    expect(app.headers.get("X-Content-Type-Options")).toBe("nosniff");
    const icon = await fetch(`${demo.origin}/favicon.ico`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get("Content-Type")).toMatch(/^image\//);
  });
});
