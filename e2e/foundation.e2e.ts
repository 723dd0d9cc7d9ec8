/*
 * Checks the ground the app stands on at each viewport size: the page's security header and basic
 * markup, the redirect when nobody is signed in, and the life of a stored bearer session. The
 * second test signs in through localStorage, confirms the token on a logged request, then makes
 * the server answer 401 and looks at what is left in the address, the history and the storage.
 */
import { describe, expect, it } from "vitest";

import { allViewports, openPage, signInAs, demoAndBrowserForFile } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

describe.each(allViewports)("app start at $name size", (viewport) => {
  it("starts under the content policy; signed out in the browser it goes to the server's sign-in page", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    const response = await page.goto(demo.app("/login"));
    expect(response?.headers()["content-security-policy"]).toContain("script-src 'self'");
    expect(await page.title()).toBe("Quorvi CRM");
    expect(await page.getAttribute("html", "lang")).toBe("de");
    expect(await page.locator("body > #crm-root").count()).toBe(1);
    // Asked before the next navigation, because the page's own list of violations starts empty
    // again in each new document.
    expect(await problems()).toEqual([]);

    await page.goto(demo.app("/"));
    await page.waitForURL(`${demo.origin}/account/login/?next=%2Fapp%2F`);
    await close();
  });

  it("sends the stored bearer token, and a 401 lands on /login in place, keeping the server base", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await demo.clearLog();
    const token = await signInAs(page, demo, "buero");
    await expect.poll(async () => (await demo.log("/api/crm/me/")).length).toBeGreaterThan(0);
    const [first] = await demo.log("/api/crm/me/");
    expect(first?.headers.authorization).toBe(`Bearer ${token}`);
    // The bearer header alone carries the session; no cookie goes along.
    expect(first?.headers.cookie).toBeUndefined();

    // signInAs stores an empty base, so a real one is written in both places. Otherwise a kept
    // base could not be told from a cleared one.
    await page.evaluate((origin) => {
      const session = JSON.parse(localStorage.getItem("crm_session") ?? "{}") as Record<string, string>;
      localStorage.setItem("crm_session", JSON.stringify({ ...session, base: origin }));
      localStorage.setItem("crm_api_base", origin);
    }, demo.origin);
    // Requests still under way could otherwise meet the 401 rule and start the redirect before
    // /offers is opened.
    await page.waitForLoadState("networkidle");
    // From now on the server turns the session down.
    await demo.switch({ path: "/api/crm/*", status: 401, body: { detail: "abgelaufen" }, times: 0 });
    await page.goto(demo.app("/offers?x=1"));
    const historyBefore = await page.evaluate(() => history.length);
    await page.waitForURL(/\/app\/login$/);
    await page.waitForLoadState("networkidle");
    // The exact address also shows that ?x=1 is not carried over.
    expect(page.url()).toBe(demo.app("/login"));
    // A pushed entry would make the history one longer; replacing the entry leaves the length as
    // it was.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
    const stored = await page.evaluate(() => ({
      session: localStorage.getItem("crm_session"),
      token: localStorage.getItem("crm_token"),
      base: localStorage.getItem("crm_api_base"),
    }));
    expect(stored.token).toBeNull();
    expect(stored.session).toBeNull();
    expect(stored.base).toBe(demo.origin);
    expect(await problems()).toEqual([]);
    await close();
  });
});
