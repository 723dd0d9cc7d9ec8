// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import "./nodeTestStorage.ts";
import { createDemoApp } from "./app.ts";
import { issueToken } from "./auth.ts";
import { resetStores } from "./store.ts";
import type { LoggedRequest } from "./switches.ts";

/**
 * Sends requests to the demo server in process and checks the rules that apply across routes: body
 * size and format, the count of failed sign-ins, the server's own login page, and the headers on
 * answers. The helpers at the top build JSON and form sign-ins, and the tests combine them to show
 * that both ways of signing in share one count. A temporary folder stands in for the browser
 * build, so no real build is needed. The clock is real here, so waiting times are compared only
 * roughly.
 */
const distDir = mkdtempSync(join(tmpdir(), "demo-dist-"));
// The folder holds just this page and no favicon.svg, which is why /favicon.ico later falls back
// to the built-in icon.
writeFileSync(join(distDir, "index.html"), "<!doctype html><title>Quorvi CRM</title>");
const app = createDemoApp({ distDir, testSwitches: true });
/**
 * Hono resolves a bare path given to app.request against this origin, so a request carrying it
 * counts as coming from the server's own pages.
 */
const ORIGIN = "http://localhost";

/**
 * Mixes the header and the body in one object; callers take body out and pass the rest on as
 * headers.
 */
const json = (body: unknown) => ({ "Content-Type": "application/json", body: JSON.stringify(body) });
const post = (path: string, body: string | Uint8Array, headers: Record<string, string> = {}) =>
  app.request(path, { method: "POST", headers, body });
const signIn = (username: string, password: string) => {
  const { body, ...headers } = json({ username, password });
  return post("/api/crm/token/", body, headers);
};
const twoFa = (pending: string, code: string) => {
  const { body, ...headers } = json({ pending, code });
  return post("/api/crm/token/2fa/", body, headers);
};
/**
 * A headers argument replaces the default Origin instead of adding to it, so passing {} sends a
 * form that names no origin at all.
 */
const loginPage = (username: string, password: string, headers: Record<string, string> = { Origin: ORIGIN }) =>
  post("/account/login/?next=%2Fapp%2F", new URLSearchParams({ username, password }).toString(), {
    "Content-Type": "application/x-www-form-urlencoded",
    ...headers,
  });

// Several tests use up the attempts of accounts such as code2fa. Without a reset those accounts
// would still be blocked in the tests that follow.
beforeEach(async () => {
  await app.request("/__demo/reset", { method: "POST" });
  resetStores();
});

describe("request limits", () => {
  it("answers 413 for a body over 1 MB, with and without a length", async () => {
    // 1,048,577 bytes, one more than the limit. The content is only spaces, so it would not parse
    // as JSON either; 413 shows that the size is judged first.
    const big = new Uint8Array(1024 * 1024 + 1).fill(0x20);
    const bearer = { Authorization: `Bearer ${issueToken("buero")}`, "Content-Type": "application/json" };
    expect((await post("/api/crm/offers/", big, { ...bearer, "Content-Length": String(big.length) })).status).toBe(413);
    // With no length declared, the server can only find out by counting the bytes it reads.
    expect((await post("/api/crm/offers/", big, bearer)).status).toBe(413);
    expect((await post("/account/login/", big, { "Content-Type": "application/x-www-form-urlencoded", Origin: ORIGIN })).status).toBe(413);
  });

  // Each entry is a function, so the request is sent inside its test. The address ends in an
  // incomplete percent escape, and the form lacks its closing boundary. The form also carries the
  // own Origin, so that it is not refused with 403 before it is parsed.
  it.each([
    ["an address that does not decode", () => app.request("/app/%E0%A4%A")],
    ["JSON that does not parse", () => post("/__demo/token", "{nope", { "Content-Type": "application/json" })],
    ["a sign-in that does not parse", () => post("/api/crm/token/", '{"username": ', { "Content-Type": "application/json" })],
    [
      "a form that does not parse",
      () => post("/account/login/", "--x\r\nbroken", { "Content-Type": "multipart/form-data; boundary=x", Origin: ORIGIN }),
    ],
  ] as const)("answers 400 for %s", async (_, request) => {
    expect((await request()).status).toBe(400);
  });

  // The last row reaches the password check and fails there with 401, which shows that a charset
  // after the media type does not count against it.
  it.each([
    ["text/plain", 415],
    ["application/x-www-form-urlencoded", 415],
    ["application/json; charset=utf-8", 401],
  ])("answers a sign-in sent as %s with %d", async (type, status) => {
    const response = await post("/api/crm/token/", JSON.stringify({ username: "buero", password: "x" }), { "Content-Type": type });
    expect(response.status).toBe(status);
  });

  it("keeps only small bodies in the request log", async () => {
    const bearer = { Authorization: `Bearer ${issueToken("buero")}`, "Content-Type": "application/json" };
    await post("/api/crm/offers/", JSON.stringify({ title: "klein" }), bearer);
    await post("/api/crm/offers/", JSON.stringify({ title: "x".repeat(10_000) }), bearer);
    const log = (await (await app.request("/__demo/log?path=/api/crm/offers/")).json()) as LoggedRequest[];
    // The wrapper {"title":"…"} adds 12 characters to the 10,000, so the logged size is 10,012 and
    // fits the pattern.
    expect(log.map((entry) => entry.body)).toEqual([{ title: "klein" }, expect.stringMatching(/^<body of 100\d\d bytes, not logged>$/)]);
  });
});

describe("sign-in attempts", () => {
  // Accepts 401 and 410 as ordinary refusals. A 429 that comes too early fails the test, so the
  // helper also proves that the limit has not been reached yet. The attempts run one after another
  // to keep the count in order.
  async function failTimes(count: number, attempt: () => Response | Promise<Response>) {
    for (let i = 0; i < count; i += 1) expect([401, 410]).toContain((await attempt()).status);
  }

  it("counts wrong passwords per account, and another account's success resets nothing", async () => {
    // Nine failures here and one more after the success of buero make ten. The tenth is still
    // answered with 401; only the try after it is blocked, even with the right password.
    await failTimes(9, () => signIn("vertrieb", "falsch"));
    expect((await signIn("buero", "demo")).status).toBe(200);
    expect((await signIn("vertrieb", "falsch")).status).toBe(401);
    const blocked = await signIn("vertrieb", "demo");
    expect(blocked.status).toBe(429);
    // The full wait is 600 seconds, and the margin allows for the real time that passes during the
    // test.
    expect(Number(blocked.headers.get("Retry-After"))).toBeGreaterThan(500);
    expect((await signIn("buero", "demo")).status).toBe(200);
  });

  it("counts wrong second-factor codes across pending sign-ins", async () => {
    // Two pending sign-ins with five wrong codes each add up to ten. The right password that opens
    // the second round must not clear the count, or the last sign-in would not be blocked.
    for (let round = 0; round < 2; round += 1) {
      const { pending } = (await (await signIn("code2fa", "demo")).json()) as { pending: string };
      await failTimes(5, () => twoFa(pending, "000000"));
    }
    expect((await signIn("code2fa", "demo")).status).toBe(429);
  });

  // Five failures on each side reach the limit of ten only if both count against the same account,
  // and the block then has to hold on both.
  it("counts the server's login page together with the app's sign-in", async () => {
    await failTimes(5, () => loginPage("finanzen", "falsch"));
    await failTimes(5, () => signIn("finanzen", "falsch"));
    expect((await loginPage("finanzen", "demo")).status).toBe(429);
    expect((await signIn("finanzen", "demo")).status).toBe(429);
  });
});

describe("the server's login page", () => {
  it("has the app's look and a link to the app's sign-in", async () => {
    const html = await (await app.request("/account/login/?next=%2Fapp%2F")).text();
    expect(html).toContain("<style>");
    expect(html).toContain('href="/app/login"');
  });

  // The password is right in all four posts, so a 403 can only come from the origin check. Either
  // a matching Origin or Sec-Fetch-Site is enough; a post with neither is refused.
  it("signs in from its own origin and refuses posts from elsewhere", async () => {
    const ok = await loginPage("buero", "demo");
    expect(ok.status).toBe(303);
    expect(ok.headers.get("Location")).toBe("/app/");
    expect((await loginPage("buero", "demo", { "Sec-Fetch-Site": "same-origin" })).status).toBe(303);
    expect((await loginPage("buero", "demo", { Origin: "https://elsewhere.example" })).status).toBe(403);
    expect((await loginPage("buero", "demo", {})).status).toBe(403);
  });

  // The next values are already percent-encoded. Only a plain path inside the app is kept; a line
  // break, a leading double slash (which browsers read as another host) and a full address all
  // fall back to /app/.
  it.each([
    ["%2Fapp%2Fclients", "/app/clients"],
    ["%2Fapp%0A%2Fclients", "/app/"],
    ["%2F%2Felsewhere.example", "/app/"],
    ["https%3A%2F%2Felsewhere.example%2Fapp", "/app/"],
  ])("returns to next=%s as %s", async (next, location) => {
    const response = await post(`/account/login/?next=${next}`, "username=buero&password=demo", {
      "Content-Type": "application/x-www-form-urlencoded",
      Origin: ORIGIN,
    });
    expect(response.headers.get("Location")).toBe(location);
  });

  it.each(["neu2fa", "code2fa"])("sends %s to the app's sign-in for the second factor", async (username) => {
    const response = await loginPage(username, "demo");
    expect(response.status).toBe(403);
    // The password was right, but no session may start before the second factor has been given.
    expect(response.headers.get("Set-Cookie")).toBeNull();
    expect(await response.text()).toContain("zweitem Faktor");
  });

  // The hint about the second factor would confirm the password, so it may appear only after a
  // correct one.
  it("says nothing about the second factor for a wrong password", async () => {
    const text = await (await loginPage("code2fa", "falsch")).text();
    expect(text).not.toContain("zweitem Faktor");
    expect(text).toContain("Benutzername oder Passwort ist falsch.");
  });
});

describe("answer headers", () => {
  // The list mixes ordinary pages with refusals: the API path is asked without credentials and the
  // last address does not decode. Headers set only on successful answers would fail here.
  it.each(["/health/", "/api/crm/me/", "/account/login/", "/app/", "/favicon.ico", "/app/%E0%A4%A"])(
    "%s carries the security headers",
    async (path) => {
      const response = await app.request(path);
      expect(response.headers.get("X-Content-Type-Options")).toBe("nosniff");
      expect(response.headers.get("X-Frame-Options")).toBe("SAMEORIGIN");
      expect(response.headers.get("Cross-Origin-Opener-Policy")).toBe("same-origin");
      expect(response.headers.get("Referrer-Policy")).toBe("same-origin");
      expect(response.headers.get("Content-Security-Policy")).toContain("frame-ancestors 'none'");
    },
  );

  // Together with the frame-ancestors check above, this shows that /app/ carries both rules in one
  // policy, so neither may overwrite the other.
  it("keeps the app's own content policy", async () => {
    const policy = (await app.request("/app/")).headers.get("Content-Security-Policy");
    expect(policy).toContain("script-src 'self'");
  });

  it("never lets a cache keep the current user or a token", async () => {
    const me = await app.request("/api/crm/me/", { headers: { Authorization: `Bearer ${issueToken("buero")}` } });
    expect(me.headers.get("Cache-Control")).toBe("no-store");
    const token = await signIn("buero", "demo");
    expect(token.headers.get("Cache-Control")).toBe("no-store");
    // The setup route needs the pending value, which neu2fa gets only after the password has been
    // accepted.
    const { pending } = (await (await signIn("neu2fa", "demo")).json()) as { pending: string };
    const { body, ...headers } = json({ pending });
    const setup = await post("/api/crm/token/2fa/setup/", body, headers);
    expect([setup.status, setup.headers.get("Cache-Control")]).toEqual([200, "no-store"]);
  });

  it("answers the browser's icon address with an icon of its own, or the build's icon", async () => {
    const response = await app.request("/favicon.ico");
    expect(response.status).toBe(200);
    expect(response.headers.get("Content-Type")).toBe("image/svg+xml");
    expect(await response.text()).toMatch(/^<svg /);

    const withIcon = mkdtempSync(join(tmpdir(), "demo-dist-"));
    writeFileSync(join(withIcon, "favicon.svg"), "<svg/>");
    // The redirect can be inspected because app.request returns the app's answer itself and does
    // not follow it. This second app needs no test switches, since nothing is reset or seeded in
    // it.
    const redirect = await createDemoApp({ distDir: withIcon, testSwitches: false }).request("/favicon.ico");
    expect([redirect.status, redirect.headers.get("Location")]).toEqual([302, "/app/favicon.svg"]);
  });
});
