import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { allViewports, demoAndBrowserForFile, openPage, phone, settled, signInAs } from "./harness";

// What a user must be able to press stays on the screen and uncovered: the end of the
// assistant's log above its composer, the offer page's further actions on a phone, and the
// offer list of the order sheet.

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

/** Whether the element lies inside the window and a press at its centre reaches it. */
function pressable(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  });
}

async function ask(page: Page, question: string): Promise<void> {
  await page.getByRole("textbox").last().fill(question);
  await page.getByRole("button", { name: "Senden" }).click();
}

describe.each(allViewports)("at $name size", (viewport) => {
  it("scrolls the assistant's log to its end, so the last answer's buttons can be pressed", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "brisko", "/ki");
    await ask(page, "Schreib mir einen Entwurf für eine Nachfass-Mail");
    const copies = page.getByRole("log").getByRole("button", { name: /Kopieren|kopieren/ });
    await copies.first().waitFor();
    await page.waitForFunction(() => !document.querySelector("[role=log] [aria-busy=true]"));
    await settled(page);
    await page.waitForTimeout(600); // the smooth scroll to the end runs out
    expect(await pressable(copies.last())).toBe(true);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("on a phone", () => {
  it("keeps the offer's further actions on the screen, with printing among them, and no toast over the print button", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "buero", "/offers");
    await page.locator("main a[href*='/offers/']:visible").first().click();
    const more = page.getByRole("button", { name: "Weitere Aktionen" });
    await more.waitFor();
    await settled(page);
    expect(await pressable(more)).toBe(true);
    // A toast is showing while the print dialog opens: it must not cover the dialog's buttons.
    await more.click();
    await page.getByRole("menuitem", { name: "Freigabe-Link" }).click();
    await page.getByText("Freigabe-Link erstellt.").first().waitFor();
    await more.click();
    await page.getByRole("menuitem", { name: "Drucken" }).click();
    const print = page.getByRole("dialog").getByRole("button", { name: "Drucken" });
    await print.waitFor();
    await settled(page, "[role=dialog]");
    const message = page.getByText("Freigabe-Link erstellt.").first();
    expect(await message.isVisible()).toBe(true);
    // The toast may let presses through; what counts is that it does not lie over the button.
    const toastBox = await message.evaluate((element) => {
      const box = (element.closest("li") ?? element).getBoundingClientRect();
      return { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
    });
    const printBox = (await print.boundingBox())!;
    const overlaps =
      printBox.x < toastBox.right &&
      printBox.x + printBox.width > toastBox.left &&
      printBox.y < toastBox.bottom &&
      printBox.y + printBox.height > toastBox.top;
    expect(overlaps).toBe(false);
    expect(await pressable(print)).toBe(true);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("shows the order sheet's offer list inside the screen", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "buero", "/auftraege");
    await page.getByRole("button", { name: "Aus Angebot" }).click();
    const sheet = page.getByRole("dialog", { name: "Auftrag aus Angebot" });
    await sheet.getByRole("combobox").fill("a");
    const options = sheet.getByRole("option");
    await options.first().waitFor();
    await settled(page);
    // The list's scrolling frame, around the option list.
    const box = await sheet.getByRole("listbox").locator("..").boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y + box!.height).toBeLessThanOrEqual(phone.height);
    expect(await pressable(options.first())).toBe(true);
    expect(await problems()).toEqual([]);
    await close();
  });
});
