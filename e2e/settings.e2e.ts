/*
 * Drives the company settings and the security page in a browser, comparing what the screen shows
 * with the requests the demo server logged. The tests share one demo and one browser, so each
 * begins with `demo.reset()`, opens its own page and signs in as the same user. Where a test reads
 * a request, it empties the log just before the click that should send it, so the first entry
 * belongs to that click. Sections are reached through `openSection`, and the unsaved mark is read
 * from the section's header button. Each test ends by expecting no collected problems and closing
 * its page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { totp } from "../demo/totp";
import { axeViolations, demoAndBrowserForFile, desktop, isFocused, openPage, phone, question, settled, signInAs, toast } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

/**
 * Finds a section's header button, whose name gains " Nicht gespeichert" while the section has
 * unsaved changes. The anchors keep "Module" from also matching the button "Module speichern".
 * Parentheses have to be escaped, or "Branding (White-Label)" would be read as a group and match
 * nothing. Only ( ) / & are escaped, so a title with another regex character needs the class
 * extended. Adding the u flag would make the escaped & a syntax error.
 */
const section = (page: Page, title: string) =>
  page.getByRole("button", { name: new RegExp(`^${title.replace(/[()/&]/g, "\\$&")}( Nicht gespeichert)?$`) });
const region = (page: Page, title: string) => page.getByRole("region", { name: title });

/**
 * Clicks the header only when the section is not open yet, because the click toggles and would
 * close an open one. The returned region is a locator, looked up again at each use, so nothing
 * here waits for the content; the first action on it does.
 */
async function openSection(page: Page, title: string) {
  const header = section(page, title);
  if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
  return region(page, title);
}

describe("the company settings at desktop size", () => {
  // Takes one field through three saves: stopped in the browser, refused after passing the
  // browser's check, and accepted. A second section then shows how numbers are sent.
  it("blocks an invalid IBAN, marks the server's refusal, saves it corrected and sends German decimals as numbers", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/settings");
    await page.getByRole("heading", { name: "Einstellungen", exact: true }).waitFor();
    const bank = await openSection(page, "Bankverbindung");
    const iban = bank.getByRole("textbox", { name: "IBAN" });
    // Breaks both halves of the rule in the message: nine characters instead of at least 15, and a
    // hyphen among the letters and digits.
    await iban.fill("DE89-3704");
    await demo.clearLog();
    await bank.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Bitte die markierten Felder prüfen.");
    await bank.getByText("IBAN prüfen: 15–34 Zeichen, nur Buchstaben und Ziffern.").waitFor();
    expect(await iban.getAttribute("aria-invalid")).toBe("true");
    // The toast has already appeared here, so an empty log means that the check stopped the save
    // before a request was sent.
    expect(await demo.log("/api/crm/settings/save/")).toEqual([]);

    // Without its spaces this has 22 characters, all letters and digits, so it passes the shape
    // check and is refused for its check digits instead. The next line expects the mark of the
    // first attempt to go as soon as the field changes, before another save.
    await iban.fill("DE00 3704 0044 0532 0130 00");
    expect(await iban.getAttribute("aria-invalid")).not.toBe("true");
    await bank.getByRole("button", { name: "Speichern" }).click();
    await bank.getByText("Die IBAN ist ungültig (Prüfziffer stimmt nicht).").waitFor();
    // A refused save must leave the section marked as unsaved. The text is polled because
    // `textContent` reads it once and does not wait for a change.
    await expect.poll(() => section(page, "Bankverbindung").textContent()).toContain("Nicht gespeichert");

    await iban.fill("DE02 1203 0000 0000 2020 51");
    await bank.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Gespeichert.");
    await settled(page);
    await expect.poll(() => section(page, "Bankverbindung").textContent()).not.toContain("Nicht gespeichert");

    const tax = await openSection(page, "Steuer & Zahlung");
    // Typed with a German decimal comma. `toBe(19.5)` below compares strictly, so sending the text
    // "19,5" or "19.5" would fail.
    await tax.getByRole("textbox", { name: "Standard-MwSt %" }).fill("19,5");
    await demo.clearLog();
    await tax.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Gespeichert.");
    // The log was emptied after the IBAN had been saved, so the first entry is the tax section's
    // request. With no entry, reading the body's field throws, and the test cannot pass by
    // accident.
    const [saved] = await demo.log("/api/crm/settings/save/");
    expect((saved?.body as Record<string, unknown>).default_mwst).toBe(19.5);
    // The IBAN was edited earlier in the same visit, yet saving the tax section must not send it
    // along.
    expect(Object.keys(saved?.body as object)).not.toContain("iban");
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("recolours the app at once with a saved accent colour and drops a switched-off module from the navigation", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/settings");
    const branding = await openSection(page, "Branding (White-Label)");
    // Reads the inline value on the root element before the save, to have something to compare the
    // new colour with.
    const accentBefore = await page.evaluate(() => document.documentElement.style.getPropertyValue("--accent"));
    await branding.getByRole("textbox", { name: "Akzent (Hex-Wert)" }).fill("#B0306F");
    await branding.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Gespeichert.");
    // Waits for any value other than the old one, not for a certain colour. The function runs in
    // the browser and cannot see the test's variables, so the old value is passed in as an
    // argument.
    await page.waitForFunction((before) => document.documentElement.style.getPropertyValue("--accent") !== before, accentBefore);
    // The stored brand keeps the hex value as it was typed. A missing entry becomes an empty
    // object, so the check below fails on undefined rather than on reading a property of null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("crm_brand") ?? "{}") as { brand_accent?: string });
    expect(stored.brand_accent).toBe("#B0306F");

    const nav = page.getByRole("navigation").first();
    // Seeing the link before the module is switched off gives its disappearance below a meaning; a
    // link that was never there would count as detached too.
    await nav.getByRole("link", { name: "Material", exact: true }).waitFor();
    const modules = await openSection(page, "Module");
    await modules.getByRole("checkbox", { name: /Material & Lieferanten/ }).uncheck();
    await expect.poll(() => section(page, "Module").textContent()).toContain("Nicht gespeichert");
    await demo.clearLog();
    await modules.getByRole("button", { name: "Module speichern" }).click();
    await toast(page, "Module gespeichert.");
    // No reload happens between the save and this wait, so the navigation has to follow the saved
    // modules by itself.
    await nav.getByRole("link", { name: "Material", exact: true }).waitFor({ state: "detached" });
    const [sent] = await demo.log("/api/crm/modules/save/");
    expect((sent?.body as { enabled_modules: string[] }).enabled_modules).not.toContain("material");
    expect(await problems()).toEqual([]);
    await close();
  });

  it("turns three pasted lines into one letterhead line and saves the header with the text written out", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/settings");
    const template = await openSection(page, "Dokumentvorlage (Angebot & Rechnung)");
    await template.getByRole("button", { name: "Bearbeiten" }).click();
    const line = template.getByRole("textbox", { name: "Kopfzeile rechts — Zeile 3" });
    await line.click();
    // Pastes through an event built in the page, so the system clipboard is not involved. A
    // browser inserts no text for a scripted paste event; whatever appears in the line was put
    // there by the app's own handler.
    await line.evaluate((element) => {
      const range = document.createRange();
      // Selects the whole line, so that the paste replaces its text instead of adding to it.
      range.selectNodeContents(element);
      window.getSelection()?.removeAllRanges();
      window.getSelection()?.addRange(range);
      const data = new DataTransfer();
      // Mixes both kinds of line break with a blank line, outer spaces and a final break. The
      // three lines with text must come out joined by single spaces, with no gap for the blank
      // line.
      data.setData("text/plain", "  buero@hollmann.example\r\n\r\n  Werkstatt \nLager\n");
      element.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    });
    expect(await line.textContent()).toBe("buero@hollmann.example Werkstatt Lager");
    await template.getByRole("button", { name: "Fertig" }).click();
    await demo.clearLog();
    await template.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Gespeichert.");
    const [saved] = await demo.log("/api/crm/settings/save/");
    // Compares the complete header, so the untouched lines must be sent as well. The pasted text
    // sits at index 2 of `rechts`, which is "Zeile 3" on the screen.
    expect((saved?.body as { kopf_zeilen: unknown }).kopf_zeilen).toEqual({
      links: ["{logo}"],
      rechts: ["Werkstraße 12 · 28195 Bremen", "Tel. 0421 555 0190", "buero@hollmann.example Werkstatt Lager", "USt-IdNr. DE123456789"],
    });
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("the security page at desktop size", () => {
  it("sets up the second factor from the QR dialog, downloads the recovery codes and asks before they close", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/settings/sicherheit");
    await page.getByText("Dein Betrieb verlangt 2FA für das Back-Office.", { exact: false }).waitFor();
    // The button and the dialog have the same name; the role keeps the two locators apart.
    const start = page.getByRole("button", { name: "2FA einrichten" });
    const setup = page.getByRole("dialog", { name: "2FA einrichten" });
    // The button is disabled while the set-up is asked for; closing the dialog still gives it the focus back.
    await start.click();
    await setup.getByRole("img", { name: "TOTP QR-Code" }).waitFor();
    await page.keyboard.press("Escape");
    await setup.waitFor({ state: "detached" });
    await expect.poll(() => isFocused(start)).toBe(true);
    await start.click();
    await setup.getByRole("img", { name: "TOTP QR-Code" }).waitFor();
    // With no code entered yet, the set-up cannot be confirmed.
    expect(await setup.getByRole("button", { name: "Aktivieren" }).isDisabled()).toBe(true);
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    // Read from the second opening of the dialog, the one that is confirmed below.
    const secret = ((await setup.locator("code").textContent()) ?? "").trim();
    const code = totp(secret);
    // Types the code in two groups, 123456 as "123 456", so the activation below also shows that
    // the space is accepted.
    await setup.getByRole("textbox", { name: "Bestätigungscode" }).fill(`${code.slice(0, 3)} ${code.slice(3)}`);
    await setup.getByRole("button", { name: "Aktivieren" }).click();
    await toast(page, "2FA aktiviert.");
    const codes = page.getByRole("dialog", { name: "Recovery-Codes sichern" });
    await codes.getByRole("list", { name: "Recovery-Codes" }).waitFor();
    // `allTextContents` returns what is there at that moment without waiting, which is why the
    // list is awaited first.
    const shown = await codes.getByRole("listitem").allTextContents();
    expect(shown).toHaveLength(10);
    // Listening has to start before the click, otherwise the download event could pass unnoticed.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      codes.getByRole("button", { name: "Als .txt herunterladen" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("recovery-codes.txt");
    const path = await download.path();
    const { readFile } = await import("node:fs/promises");
    // The file must hold the codes in the order shown, each followed by a line break, the last one
    // included, and nothing else.
    expect(await readFile(path, "utf8")).toBe(shown.map((entry) => `${entry}\n`).join(""));

    // Escape raises the question instead of closing the codes. "Zurück" leads back to them, and a
    // second Escape asks again; they go away after the confirmation.
    await page.keyboard.press("Escape");
    const ask = question(page, "Codes wirklich schließen?");
    await ask.waitFor();
    await ask.getByRole("button", { name: "Zurück" }).click();
    await codes.waitFor();
    await page.keyboard.press("Escape");
    await ask.getByRole("button", { name: "Ich habe die Codes gesichert" }).click();
    await codes.waitFor({ state: "detached" });
    // The exact match keeps words that merely contain "Aktiv", such as "Deaktivieren", from
    // satisfying the wait.
    await page.getByText("Aktiv", { exact: true }).waitFor();
    await page.getByText(/Verbleibende Recovery-Codes: 10/).waitFor();
    // The button that opened the set-up is gone: the focus lands on the card's next action.
    await expect.poll(() => isFocused(page.getByRole("button", { name: "Deaktivieren" }))).toBe(true);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("changes another user's role after the question and keeps the own select disabled", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/settings/sicherheit");
    const own = page.getByRole("combobox", { name: "Rolle von Jana Hollmann" });
    await own.waitFor();
    expect(await own.isDisabled()).toBe(true);
    expect(await own.getAttribute("title")).toBe("Die eigene Rolle kann nicht geändert werden.");
    await page.getByText("ina.pohl@tischlerei-hollmann.example · Standard (Basis)").waitFor();
    await page.getByText("kai.neumann", { exact: true }).waitFor();

    const other = page.getByRole("combobox", { name: "Rolle von Ole Kramer" });
    // Puts the focus on the select first, so that the checks below can tell whether it comes back
    // there after the question and after the save.
    await other.focus();
    await other.selectOption("buchhaltung");
    const ask = question(page, "Rolle ändern?");
    await ask.getByText('Ole Kramer erhält die Rolle „Buchhaltung". Die Berechtigungen gelten sofort.').waitFor();
    await ask.getByRole("button", { name: "Abbrechen" }).click();
    expect(await other.inputValue()).toBe("vertrieb");
    await expect.poll(() => isFocused(other)).toBe(true);
    // Emptied after the cancelled attempt, so the first entry below belongs to the confirmed
    // change.
    await demo.clearLog();
    await other.selectOption("buchhaltung");
    await ask.getByRole("button", { name: "Rolle ändern" }).click();
    await toast(page, "Rolle gespeichert.");
    const [patch] = await demo.log("/api/crm/access/");
    expect(patch?.body).toEqual({ role: "buchhaltung" });
    // Reads the live `value` property, since a select's current choice is not reflected in an
    // attribute.
    await page.waitForFunction(
      () => document.querySelector<HTMLSelectElement>('select[aria-label="Rolle von Ole Kramer"]')?.value === "buchhaltung",
    );
    // The select was disabled while the change ran; it has the focus again afterwards.
    await expect.poll(() => isFocused(other)).toBe(true);
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("the company settings at phone size", () => {
  // Leaves two sections unsaved and saves both with one click. One refusal must neither hold back
  // the other section nor hide its success.
  it("saves two changed sections from the save bar, one refused: one success and one danger toast", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "buero", "/settings");
    const firm = await openSection(page, "Firma & Briefkopf");
    await firm.getByRole("textbox", { name: "Firmenname" }).fill("Tischlerei Hollmann & Söhne");
    const bank = await openSection(page, "Bankverbindung");
    // Well-formed but with wrong check digits, so the refusal does not come from the shape check.
    await bank.getByRole("textbox", { name: "IBAN" }).fill("DE00 3704 0044 0532 0130 00");
    const bar = page.getByRole("button", { name: "Änderungen speichern" });
    await bar.click();
    await toast(page, "Gespeichert.");
    await toast(page, "Die IBAN ist ungültig (Prüfziffer stimmt nicht).");
    await settled(page);
    // Each section keeps its own state: the refused one stays marked, while the accepted one loses
    // its mark.
    await expect.poll(() => section(page, "Bankverbindung").textContent()).toContain("Nicht gespeichert");
    await expect.poll(() => section(page, "Firma & Briefkopf").textContent()).not.toContain("Nicht gespeichert");
    // The save bar stays, because one section is still unsaved.
    await bar.waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});
