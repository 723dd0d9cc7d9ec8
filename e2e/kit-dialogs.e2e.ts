/*
 * Checks how the kit page shows questions one after another and reports their answers. One button
 * queues a danger confirmation and a date prompt; the answers end up in a status field and in
 * toasts. One test accepts both questions, the other cancels both with Escape. Focus is awaited
 * before keys are pressed, because the keys go to whatever holds it.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { axeViolations, desktop, isFocused, openPage, phone, demoAndBrowserForFile, settled } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

function localToday(page: Page): Promise<string> {
  // Runs in the page, so the date follows the browser's clock and time zone and not those of the
  // test runner. Months count from 0 and parts are padded: 5 March 2027 gives 2027-03-05.
  return page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, "0");
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
}

describe.each([phone, desktop])("toasts and queued questions at $name size", (viewport) => {
  it("asks a danger confirmation, then the queued date prompt; Enter answers it and the toast leaves after its time", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await page.goto(demo.app("/kit.html"));
    const section = page.getByRole("region", { name: "Meldungen und Rückfragen" });
    const opener = section.getByRole("button", { name: "Angebot löschen und Zahlung buchen" });
    await opener.click();

    const confirmation = page.getByRole("dialog", { name: "Angebot löschen?" });
    await confirmation.waitFor();
    // Both questions are already queued, yet just the first may be on screen.
    expect(await page.getByRole("dialog").count()).toBe(1);
    // Focus starts on the harmless choice, so a hasty Enter cancels instead of deleting.
    await expect.poll(() => isFocused(confirmation.getByRole("button", { name: "Abbrechen" }))).toBe(true);
    await settled(page, '[role="dialog"]');
    expect(await axeViolations(page, '[role="dialog"]')).toEqual([]);
    await confirmation.getByRole("button", { name: "Löschen" }).click();

    const prompt = page.getByRole("dialog", { name: "Als bezahlt markieren" });
    await prompt.waitFor();
    const field = prompt.getByLabel("Zahlungsdatum");
    const today = await localToday(page);
    expect(await field.inputValue()).toBe(today);
    await expect.poll(() => isFocused(field)).toBe(true);
    await settled(page, '[role="dialog"]');
    expect(await axeViolations(page, '[role="dialog"]')).toEqual([]);
    // Sent to the focused date field, Enter has to confirm the prompt with the date already filled
    // in.
    await page.keyboard.press("Enter");
    await prompt.waitFor({ state: "detached" });

    const answers = section.getByRole("status", { name: "Antworten" });
    expect(await answers.innerText()).toBe(`Löschen: ja\nZahlungsdatum: ${today}`);
    const toast = page.locator("li[data-tone]", { hasText: `1 Rechnung als bezahlt gebucht (${today}).` });
    await toast.waitFor();
    const shownAt = Date.now();
    await expect.poll(() => isFocused(page.locator("#rueckmeldungen button").first())).toBe(true);
    // The wait allows more than the 6 s upper limit below, so a toast that stays 7 s fails on its
    // measured time and not on a timeout.
    await toast.waitFor({ state: "detached", timeout: 8000 });
    const lived = Date.now() - shownAt;
    // The clock starts once the test has seen the toast, so the measured time is a little short;
    // the range leaves room for that and for a slow machine.
    expect(lived).toBeGreaterThan(3500);
    expect(lived).toBeLessThan(6000);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("settles both questions as cancelled with Escape", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await page.goto(demo.app("/kit.html"));
    const section = page.getByRole("region", { name: "Meldungen und Rückfragen" });
    await section.getByRole("button", { name: "Angebot löschen und Zahlung buchen" }).click();
    await page.getByRole("dialog", { name: "Angebot löschen?" }).waitFor();
    await page.keyboard.press("Escape");
    const prompt = page.getByRole("dialog", { name: "Als bezahlt markieren" });
    await prompt.waitFor();
    // Without this wait the second Escape could be pressed before the prompt has taken the focus.
    await expect.poll(() => isFocused(prompt.getByLabel("Zahlungsdatum"))).toBe(true);
    await page.keyboard.press("Escape");
    await prompt.waitFor({ state: "detached" });
    // Declining the first question does not drop the second: both are asked, and each records its
    // own cancelled answer.
    expect(await section.getByRole("status", { name: "Antworten" }).innerText()).toBe("Löschen: nein\nZahlungsdatum: keins");
    await page.locator("li[data-tone]", { hasText: "Löschen abgebrochen." }).waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });
});
