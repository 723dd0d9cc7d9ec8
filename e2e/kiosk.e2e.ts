import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, openPage, phone, settled, signInAs, tablet } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

// Both tests expect the card to report that no terminal is paired yet, so devices left by an
// earlier test would break them.
beforeEach(async () => {
  await demo.reset();
});

/** Keeps what the page writes to the clipboard, readable as `window.__copied`. */
async function recordClipboard(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so this has to be
  // called before the first navigation. Each navigation also starts a new, empty list; texts must
  // be read before the page is left.
  await page.addInitScript(() => {
    const copied: string[] = [];
    (window as unknown as { __copied: string[] }).__copied = copied;
    // navigator.clipboard has no setter, so plain assignment would not replace it. Defining the
    // property on the navigator object itself hides the built-in one.
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: {
        // Resolving at once lets the app carry on as after a successful copy, without asking for
        // clipboard permission.
        writeText: (text: string) => {
          copied.push(text);
          return Promise.resolve();
        },
      },
    });
  });
}

/**
 * Needs recordClipboard on the same page first. The texts come in the order they were copied.
 */
const copiedTexts = (page: Page) => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);

/**
 * Expects the office page with the device card open. The token dialog must be gone before
 * returning, so that a second call can reach the card's button again.
 */
async function createDevice(page: Page, name: string, copy: "Kopplungs-Link" | "Token kopieren"): Promise<void> {
  const card = page.getByRole("region", { name: "Kiosk-Geräte" });
  await card.getByRole("button", { name: "Gerät", exact: true }).click();
  const create = page.getByRole("dialog", { name: "Kiosk-Gerät anlegen" });
  await create.getByRole("textbox", { name: "Name" }).fill(name);
  await create.getByRole("button", { name: "Anlegen" }).click();
  const tokenDialog = page.getByRole("dialog", { name: `„${name}“ gekoppelt?` });
  await tokenDialog.getByRole("button", { name: copy }).click();
  await tokenDialog.getByRole("button", { name: "Fertig" }).click();
  await tokenDialog.waitFor({ state: "detached" });
}

/** Opens an employee's PIN pad and types the PIN. */
async function typePin(page: Page, name: string, pin: string) {
  // The button's label may hold more than the name, hence the pattern. The name goes into it
  // unescaped, so it must not contain characters special to regular expressions.
  await page.getByRole("button", { name: new RegExp(name) }).click();
  const dialog = page.getByRole("dialog", { name });
  // Goes through the PIN character by character, so "1234" presses 1, 2, 3 and 4. Nothing is sent
  // here: the caller gets the open pad and chooses "Kommen" or "Gehen".
  for (const digit of pin) await dialog.getByRole("button", { name: digit, exact: true }).click();
  return dialog;
}

describe("the stamping terminal at tablet size", () => {
  it("pairs by link, stamps with a PIN, shows the code, and asks for pairing once its device is revoked", async () => {
    const office = await openPage(browser, tablet);
    await recordClipboard(office.page);
    await signInAs(office.page, demo, "buero", "/kit.html?bereich=kiosk-geraete");
    const card = office.page.getByRole("region", { name: "Kiosk-Geräte" });
    await card.getByText(/Noch kein Terminal gekoppelt/).waitFor();
    await createDevice(office.page, "Tablet", "Kopplungs-Link");
    // The second device is there to stay active: two are counted now and one after "Tablet" is
    // revoked.
    await createDevice(office.page, "Lager", "Token kopieren");
    await expect.poll(async () => card.getByText("aktiv", { exact: true }).count()).toBe(2);
    await settled(office.page, "#kiosk-geraete");
    expect(await axeViolations(office.page, "#kiosk-geraete")).toEqual([]);
    // "Tablet" was created first, so its link is the first text; the token copied for "Lager" is
    // not needed.
    const [link] = await copiedTexts(office.page);
    // The token must be free of "+" and "/": in a query string a plus would be read as a space,
    // and the token would arrive changed.
    expect(link).toMatch(new RegExp(`^${demo.origin}/app/stempeluhr\\?device=[^+/]+$`));

    const terminal = await openPage(browser, tablet);
    await signInAs(terminal.page, demo, "buero", "/health/");
    // Counted before the link is opened. Opening it adds one entry, so a total of one more means
    // that removing the token from the address replaced that entry and Back does not lead to it.
    const entriesBefore = await terminal.page.evaluate(() => history.length);
    await terminal.page.goto(link!);
    await terminal.page.getByText("Gerät gekoppelt.", { exact: true }).waitFor();
    await terminal.page.getByText("Gekoppelt", { exact: true }).waitFor();
    expect(terminal.page.url()).toBe(demo.app("/stempeluhr"));
    expect(await terminal.page.evaluate(() => history.length)).toBe(entriesBefore + 1);
    await terminal.page.getByRole("region", { name: "Anwesend" }).waitFor();
    await settled(terminal.page);
    expect(await axeViolations(terminal.page)).toEqual([]);

    const pad = await typePin(terminal.page, "Piet Brandes", "1234");
    await pad.getByRole("status", { name: "PIN: 4 Stellen eingegeben" }).waitFor();
    await settled(terminal.page, '[role="dialog"]');
    expect(await axeViolations(terminal.page, '[role="dialog"]')).toEqual([]);
    await pad.getByRole("button", { name: "Kommen", exact: true }).click();
    await terminal.page.getByText(/^Piet Brandes: Eingestempelt um \d\d:\d\d Uhr\.$/).waitFor();
    await terminal.page.getByRole("dialog").waitFor({ state: "detached" });

    await terminal.page.getByRole("radio", { name: "QR-Code" }).click();
    const picture = terminal.page.getByRole("img", { name: "Stempel-QR" });
    await picture.waitFor();
    // An image that failed to load also counts as complete, so the width is needed to prove that a
    // picture was decoded.
    expect(await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await terminal.page.getByText(/^Der Code erneuert sich automatisch — nächster in \d+ s\.$/).waitFor();
    await settled(terminal.page, '[data-screen="stempeluhr"]');
    expect(await axeViolations(terminal.page, '[data-screen="stempeluhr"]')).toEqual([]);
    await terminal.page.getByRole("radio", { name: "Mitarbeiter" }).click();
    await terminal.page.getByRole("region", { name: "Anwesend" }).waitFor();

    // The pad is open before the revocation, so the stamp is what meets it.
    const nextPad = await typePin(terminal.page, "Emma Vogt", "2468");
    await card.getByRole("button", { name: "Tablet widerrufen" }).click();
    const question = office.page.getByRole("dialog", { name: "Gerät widerrufen?" });
    await question.getByText("„Tablet“ kann danach nicht mehr stempeln.", { exact: true }).waitFor();
    await question.getByRole("button", { name: "Widerrufen" }).click();
    await office.page.getByText("Gerät widerrufen.", { exact: true }).waitFor();
    await card.getByText("widerrufen", { exact: true }).waitFor();
    // "Lager" is still active, so the revocation hit the chosen device alone.
    expect(await card.getByText("aktiv", { exact: true }).count()).toBe(1);

    await nextPad.getByRole("button", { name: "Gehen", exact: true }).click();
    await terminal.page.getByRole("heading", { name: "Gerät koppeln" }).waitFor();
    await terminal.page.getByText("Emma Vogt: Dieses Gerät ist nicht als Stempel-Terminal gekoppelt.", { exact: true }).waitFor();
    // Besides asking for pairing again, the terminal must drop its paired mark and the device
    // entry it stored, or a reload could start from the revoked pairing.
    expect(await terminal.page.getByText("Gekoppelt", { exact: true }).count()).toBe(0);
    expect(await terminal.page.evaluate(() => localStorage.getItem("crm_kiosk_device::"))).toBeNull();

    expect(await office.problems()).toEqual([]);
    expect(await terminal.problems()).toEqual([]);
    await terminal.close();
    await office.close();
  });
});

describe("the stamping terminal at phone size", () => {
  it("shows the time and the hint, and the connection notice as soon as the device goes offline", async () => {
    const office = await openPage(browser, tablet);
    await recordClipboard(office.page);
    await signInAs(office.page, demo, "buero", "/kit.html?bereich=kiosk-geraete");
    await office.page
      .getByRole("region", { name: "Kiosk-Geräte" })
      .getByText(/Noch kein Terminal gekoppelt/)
      .waitFor();
    await createDevice(office.page, "Handy", "Kopplungs-Link");
    const [link] = await copiedTexts(office.page);

    const terminal = await openPage(browser, phone);
    await signInAs(terminal.page, demo, "buero", "/health/");
    await terminal.page.goto(link!);
    await terminal.page.getByRole("region", { name: "Anwesend" }).waitFor();
    const hint = terminal.page.getByText(/^\d\d:\d\d · Name antippen, PIN eingeben, stempeln$/);
    expect(await hint.isVisible()).toBe(true);

    const notice = terminal.page.getByText(/^Keine Verbindung — Stand \d\d:\d\d\. Stempeln braucht eine Verbindung\.$/);
    // Offline applies to the terminal's whole browser context; the office page has its own and
    // stays connected.
    await terminal.context.setOffline(true);
    // Well before the roster's next poll, 30 s away.
    await notice.waitFor({ timeout: 5_000 });
    await terminal.context.setOffline(false);
    // The short limit applies on the way back too: the notice has to go soon after reconnecting,
    // not at some later poll.
    await notice.waitFor({ state: "detached", timeout: 5_000 });

    expect(await terminal.problems()).toEqual([]);
    await terminal.close();
    await office.close();
  });
});
