/*
 * Walks through signing in, from the empty form to the stored session, including a second factor,
 * refused attempts and the form shown before the app's code has loaded. `fillSignIn` submits the
 * form and leaves the waiting to its caller, which then watches the address, a message or the next
 * step. Whether someone is signed in is read from two `localStorage` entries through
 * `storedSession`. The demo is shared and reset before each test, which also matters because some
 * tests change how it answers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { totp } from "../demo/totp";
import { hexToHsl, hslString } from "../src/core/theme/colour";
import { allViewports, axeViolations, desktop, openPage, phone, demoAndBrowserForFile, settled } from "./harness";

/**
 * Handed to the demo on start and used again below to compute the code for `code2fa`; the two uses
 * must agree, or that sign-in is refused.
 */
const TOTP_SECRET = "JBMRJ6EKCWZR0FQOGWITP2VPTILP1DCI";

const { demo, browser } = demoAndBrowserForFile({ DEMO_TOTP_SECRET: TOTP_SECRET });

beforeEach(async () => {
  await demo.reset();
});

/**
 * Loads the login page afresh and returns right after the click, without waiting for the outcome.
 * The exact label keeps out other elements whose label merely contains "Passwort".
 */
async function fillSignIn(page: Page, username: string, password = "demo") {
  await page.goto(demo.app("/login"));
  await page.getByLabel("Benutzername").fill(username);
  await page.getByLabel("Passwort", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Anmelden" }).click();
}

/**
 * Reads both entries in one step; each is null while nothing is stored.
 */
const storedSession = (page: Page) =>
  page.evaluate(() => ({ session: localStorage.getItem("crm_session"), token: localStorage.getItem("crm_token") }));

/**
 * Accepts any address that does not end in /login, so tests can wait for a successful sign-in
 * without knowing where the user lands.
 */
const leftSignIn = (url: URL) => !url.pathname.endsWith("/login");

describe.each(allViewports)("sign-in at $name size", (viewport) => {
  it("signs in as buero with the address left empty and opens the start page", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await page.goto(demo.app("/login"));
    await expect.poll(() => page.getByRole("heading", { name: /Dein Arbeitsplatz\./ }).isVisible()).toBe(true);
    expect(await page.getByText("Im Browser leer lassen").isVisible()).toBe(true);
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    // Opens the login page a second time and leaves the address field untouched, which is the case
    // under test.
    await fillSignIn(page, "buero");
    await page.waitForURL(leftSignIn);
    const stored = await storedSession(page);
    const session = JSON.parse(stored.session ?? "{}") as { token?: string; base?: string; scope?: string };
    // Asks for at least 20 characters without a space, as the token itself cannot be known
    // beforehand.
    expect(session.token).toMatch(/\S{20,}/);
    expect(session).toMatchObject({ base: "", scope: "manager" });

    const [request] = await demo.log("/api/crm/token/");
    expect(request?.body).toEqual({ username: "buero", password: "demo" });
    expect(await problems()).toEqual([]);
    await close();
  });
});

// A phone held sideways: wide enough that only the phone's narrower column keeps it at 24 rem.
const sidewaysPhone = { ...phone, width: 844, height: 390 };

// Widths are in pixels: at 16 px per rem, 24 rem make 384, and the desktop's 448 are 28 rem.
describe.each([
  { viewport: sidewaysPhone, column: 384 },
  { viewport: desktop, column: 448 },
])("sign-in painted before the app's code at $viewport.name size", ({ viewport, column: columnWidth }) => {
  it("takes what was typed and pressed on it over into the app's screen", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    // Collects the address of each page request, to show at the end that pressing Enter did not
    // submit the form through the address.
    const pages: string[] = [];
    page.on("request", (request) => {
      if (request.isNavigationRequest()) pages.push(request.url());
    });
    // The app's code arrives only when the test lets it.
    let release = () => {};
    // The promise hands its `resolve` to `release` at once, so calling that later lets the held
    // request go.
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // Holds back the app's entry script alone; other requests pass, so the painted copy of the
    // form can appear.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await arrived;
      await route.continue();
    });
    // Waits just until the navigation has begun. The default would wait for the load event, which
    // cannot come while the script is held, and the test would hang until its timeout.
    await page.goto(demo.app("/login"), { waitUntil: "commit" });
    const copy = page.locator("[data-prepaint-copy]");
    await copy.getByRole("heading", { name: /Dein Arbeitsplatz\./ }).waitFor();
    const column = await copy.locator("[data-signin-column]").boundingBox();
    expect(column?.width).toBe(columnWidth);
    // Typed and submitted while the app's code is still missing. After `release` the test touches
    // nothing more, so the sign-in that follows must come from what was entered here.
    await copy.getByLabel("Benutzername").fill("buero");
    await copy.getByLabel("Passwort", { exact: true }).fill("demo");
    await copy.getByLabel("Passwort", { exact: true }).press("Enter");

    release();
    await page.waitForURL(leftSignIn);
    // The logged body proves that both values reached the app's own request unchanged.
    const [request] = await demo.log("/api/crm/token/");
    expect(request?.body).toEqual({ username: "buero", password: "demo" });
    // Enter on the copy never sent the page with the fields in its address.
    expect(pages.every((url) => !url.includes("password"))).toBe(true);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("sign-in flows", () => {
  it("names wrong credentials at the password field and explains throttling", async () => {
    const { page, close } = await openPage(browser, phone);
    await fillSignIn(page, "buero", "falsch");
    await page.getByText("Benutzername oder Passwort ist falsch.").waitFor();
    expect(await page.getByLabel("Passwort", { exact: true }).getAttribute("aria-invalid")).toBe("true");

    // Makes the token address answer 429 from now on. `Retry-After` is in seconds, so 120 must be
    // shown as 2 minutes. The fields are still filled, and pressing the button again is enough.
    await demo.switch({ path: "/api/crm/token/", status: 429, body: { detail: "Zu viele." }, headers: { "Retry-After": "120" } });
    await page.getByRole("button", { name: "Anmelden" }).click();
    await expect
      .poll(() => page.getByRole("alert").textContent())
      .toContain("bitte in 2 Minuten erneut versuchen. Dein Passwort ist damit nicht gemeint.");
    await close();
  });

  it("leaves room between the shield and the encrypted-connection line", async () => {
    const { page, close } = await openPage(browser, phone);
    await page.goto(demo.app("/login"));
    // The line about the connection needs an address in the field; moving the focus on to the next
    // field leaves this one.
    await page.getByLabel("Adresse").fill("https://crm.hollmann.example");
    await page.getByLabel("Benutzername").focus();
    const line = page.getByText("Verschlüsselte Verbindung");
    await line.waitFor();
    // Measures from the icon's right edge to the left edge of the text. A text node has no box of
    // its own, so a range around the last child supplies one.
    const gap = await line.evaluate((element) => {
      const icon = element.querySelector("svg")!.getBoundingClientRect();
      const text = document.createRange();
      text.selectNodeContents(element.lastChild!);
      return text.getBoundingClientRect().left - icon.right;
    });
    expect(gap).toBeGreaterThanOrEqual(3);
    await close();
  });

  it("lands an employee (mitarbeiter) on /heute", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await fillSignIn(page, "mitarbeiter");
    // Compares the full address, so landing on any other screen runs into the timeout.
    await page.waitForURL(`${demo.origin}/app/heute`);
    expect(JSON.parse((await storedSession(page)).session ?? "{}")).toMatchObject({ scope: "employee" });
    expect(await problems()).toEqual([]);
    await close();
  });

  it("sets up a second factor for neu2fa: QR code, recovery codes, no session before they are saved", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await fillSignIn(page, "neu2fa");
    await expect.poll(() => page.getByRole("heading", { name: "2FA einrichten" }).isVisible()).toBe(true);
    const qr = page.getByRole("img", { name: "TOTP QR-Code" });
    await qr.waitFor();
    // `complete` is also true for an image that failed to load, but its natural width is then 0;
    // the width check shows that the QR code was really decoded.
    expect(await qr.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 100)).toBe(true);
    const secret = (await page.getByText(/^[A-Z2-7]{32}$/).textContent()) ?? "";
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    // A wrong code first: the step must stay open with a message, and the right code filled in
    // afterwards replaces it.
    await page.getByLabel("Code").fill("000000");
    await page.getByRole("button", { name: "Bestätigen" }).click();
    await expect.poll(() => page.getByText("Code ungültig — bitte erneut versuchen.").first().isVisible()).toBe(true);

    await page.getByLabel("Code").fill(totp(secret));
    await page.getByRole("button", { name: "Bestätigen" }).click();
    await expect.poll(() => page.getByRole("heading", { name: "Recovery-Codes sichern" }).isVisible()).toBe(true);
    const codes = await page.locator("main").getByRole("listitem").allTextContents();
    expect(codes).toHaveLength(10);
    for (const code of codes) expect(code).toMatch(/^\d{4}-\d{4}$/);
    // The codes are on the screen, but nothing may be stored yet. The session appears after the
    // button that confirms they were saved.
    expect(await storedSession(page)).toEqual({ session: null, token: null });
    await settled(page);
    expect(await axeViolations(page, "main")).toEqual([]);

    await page.getByRole("button", { name: "Gesichert — weiter" }).click();
    await page.waitForURL(leftSignIn);
    expect((await storedSession(page)).token).toMatch(/\S{20,}/);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("asks code2fa for the one-time code of its existing factor", async () => {
    const { page, close } = await openPage(browser, phone);
    await fillSignIn(page, "code2fa");
    await expect.poll(() => page.getByRole("heading", { name: "Bestätigungscode" }).isVisible()).toBe(true);
    // The factor already exists, so the step asks for a code and must not offer a new QR code. The
    // heading was awaited first, as `count` does not wait.
    expect(await page.getByRole("img", { name: "TOTP QR-Code" }).count()).toBe(0);
    await page.getByLabel("Code").fill(totp(TOTP_SECRET));
    await page.getByRole("button", { name: "Bestätigen" }).click();
    await page.waitForURL(leftSignIn);
    expect((await storedSession(page)).token).toMatch(/\S{20,}/);
    await close();
  });

  it("paints the company's accent colour on a reload before /me/ answers", async () => {
    const { page, close } = await openPage(browser, desktop);
    await fillSignIn(page, "buero");
    await page.waitForURL(leftSignIn);
    // Converts the hex value with the app's own colour functions, because the CSS property holds
    // the colour in HSL form while the stored brand keeps the hex value.
    const accent = hslString(hexToHsl("#2F6FB0")!);
    const rootAccent = () => page.evaluate(() => document.documentElement.style.getPropertyValue("--accent"));
    await expect.poll(rootAccent).toBe(accent);
    // The brand has to be in `localStorage` before the reload, since that is what the early
    // painting can draw on.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("crm_brand"))).toContain("#2F6FB0");

    // Nothing of the first page may still be on its way when /me/ is held back.
    await page.waitForLoadState("networkidle");
    // The answer is held for 4000 ms while the colour gets 2500 ms to appear, so the colour cannot
    // have come from this request.
    await demo.switch({ path: "/api/crm/me/", delayMs: 4000, times: 0 });
    // Set by a listener registered before the reload, so no answer can slip by; still false after
    // the colour has appeared, it confirms the order.
    let meAnswered = false;
    page.on("response", (response) => {
      if (response.url().includes("/api/crm/me/")) meAnswered = true;
    });
    // Continues once the document is parsed instead of waiting for the load event, leaving more of
    // the delay for the check.
    await page.reload({ waitUntil: "domcontentloaded" });
    await expect.poll(rootAccent, { timeout: 2500 }).toBe(accent);
    expect(meAnswered).toBe(false);
    await close();
  });
});
