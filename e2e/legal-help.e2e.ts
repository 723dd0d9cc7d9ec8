/*
 * Walks a signed-in desktop browser through the licence page and the feedback form on the help
 * page. Each test resets the demo, opens its own page, and asks for the collected problems before
 * closing it. The feedback test also reads the demo's request log, to check what was really sent.
 */
import { describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, desktop, openPage, settled, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

describe("legal notices and help at desktop size", () => {
  it("lists the open-source packages of the build with their total and opens one group", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/settings/lizenzen");
    await page.getByRole("heading", { name: "Lizenzen & Rechtliches" }).waitFor();
    const card = page.getByRole("button", { name: /Verwendete Open-Source-Komponenten/ });
    const head = (await card.textContent()) ?? "";
    // A text with "Drittanbieter-Bibliotheken (312)" would give 312. Without a match the value is
    // undefined and Number turns it into NaN, which fails the comparison below.
    const total = Number(/Drittanbieter-Bibliotheken \((\d+)\)/.exec(head)?.[1]);
    expect(total).toBeGreaterThan(50);
    expect(await card.getAttribute("aria-expanded")).toBe("false");
    await card.click();
    // Looked up anew at the click further down: collapsed buttons whose text holds an @ followed
    // by a digit, as in a package with its version.
    const groups = page.getByRole("button", { expanded: false }).filter({ hasText: /@\d/ });
    expect(await page.getByText(/ und 1 weitere$/).count()).toBeGreaterThan(0);
    expect(await page.getByText("react@19.3.1", { exact: false }).count()).toBeGreaterThan(0);
    await groups.first().click();
    await page.locator("pre").first().waitFor();
    expect(await page.locator("pre").count()).toBe(1);
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("sends feedback and thanks for it", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/hilfe");
    await page.getByRole("heading", { name: "Hilfe & Feedback" }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    expect(await page.locator('a[href^="tel:"]').getAttribute("href")).toBe("tel:+49300000000");
    await page.getByRole("button", { name: "Feedback / Idee" }).click();
    await page.getByRole("textbox", { name: "Deine Nachricht" }).fill("  Die Suche könnte Kundennummern finden.  ");
    await demo.clearLog();
    await page.getByRole("button", { name: "Senden" }).click();
    await page.getByRole("heading", { name: "Vielen Dank!" }).waitFor();
    await page.getByText("Danke! Deine Nachricht ist bei Quorvi angekommen.", { exact: true }).first().waitFor();
    const [sent] = await demo.log("/api/crm/feedback/");
    // The blanks typed around the message are gone in the request.
    expect(sent?.body).toEqual({ kind: "feedback", message: "Die Suche könnte Kundennummern finden.", page: "/app/hilfe" });
    expect(await problems()).toEqual([]);
    await close();
  });
});
