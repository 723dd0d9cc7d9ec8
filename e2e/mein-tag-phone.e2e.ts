/*
 * Checks the day screen on a phone for two logins, one tied to an employee and one not. Both tests
 * share one demo server and browser, so the server is reset before each of them and neither
 * depends on what the other did.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, openPage, phone, settled, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

describe("my day at phone size", () => {
  it("shows the employee where to go and with whom, without links into the control centre", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "morst-monteur", "/mein-tag");
    await page.getByText("Du fährst zu Familie Berger.", { exact: true }).waitFor();
    await page.getByText("Montage der Oberschränke", { exact: true }).waitFor();
    await page.getByRole("heading", { name: "Danach" }).waitFor();
    const screen = page.locator("[data-screen=mein-tag]");
    // count() does not wait. The texts awaited above show that the screen is drawn, so zero links
    // can't just mean it is still loading.
    expect(await screen.getByRole("link").count()).toBe(0);
    await settled(page);
    expect(await axeViolations(page, "[data-screen=mein-tag]")).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("tells a login without an employee who it is not, without a retry", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "morst", "/mein-tag");
    await page.getByRole("heading", { name: "Wir wissen nicht, wer du bist" }).waitFor();
    // The heading has to be there first, for the same reason.
    expect(await page.getByRole("button", { name: "Erneut versuchen" }).count()).toBe(0);
    expect(await problems()).toEqual([]);
    await close();
  });
});
