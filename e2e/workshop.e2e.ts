/*
 * Checks the workshop screens with mouse and keyboard at desktop size, then walks the main ones at
 * each viewport for sideways overflow and focus. Each test opens its own page, signs in, works
 * through accessible names and ends by asserting that the page collected no problems. Where a
 * change is sent, the demo's request log is read as well, so a screen that looks right but posted
 * the wrong body still fails. The demo is reset before each test, because fixed ids such as order
 * 2001 and offer 7196 are expected.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { allViewports, axeViolations, demoAndBrowserForFile, desktop, isFocused, openPage, question, settled, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

const SPRINTER = "Fahrzeugbeschriftung Sprinter";
const column = (page: Page, label: string) => page.getByRole("region", { name: label, exact: true });
/**
 * Looks for the card inside one column only, so waiting for it proves the phase as well as the
 * card.
 */
const cardIn = (page: Page, label: string, title: string) => column(page, label).getByRole("button", { name: new RegExp(`^${title} — `) });

/**
 * Takes the horizontal middle but goes at most 40 px down: a 300 × 800 column gives 150 and 40, so
 * the point stays near the top of a column taller than the window.
 */
async function centre(page: Page, selector: ReturnType<Page["locator"]>) {
  const box = await selector.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + Math.min(40, box.height / 2) };
}

/**
 * Keeps the phase changes out of everything logged for orders; callers compare them as a list, so
 * their order matters.
 */
async function phasePosts() {
  return (await demo.log("/api/crm/auftraege/")).filter((entry) => entry.method === "POST" && entry.path.endsWith("/phase/"));
}

beforeEach(async () => {
  await demo.reset();
});

describe("workshop orders at desktop size", () => {
  it("creates an order for a picked customer and opens it", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/auftraege");
    await cardIn(page, "Annahme", SPRINTER).waitFor();
    await page.getByRole("button", { name: "Neuer Auftrag" }).first().click();
    const dialog = page.getByRole("dialog", { name: "Neuer Auftrag" });
    // Submitting the empty form has to name both missing fields at once and leave the dialog open
    // for the steps below.
    await dialog.getByRole("button", { name: "Anlegen" }).click();
    await dialog.getByText("Bitte einen Kunden wählen.").waitFor();
    await dialog.getByText("Bitte einen Titel angeben.").waitFor();
    await dialog.getByRole("combobox", { name: "Kunde" }).fill("seeblick");
    await dialog.getByRole("option", { name: /Hotel Seeblick/ }).click();
    await dialog.getByRole("textbox", { name: "Titel" }).fill("  Fassadenschild Hotel  ");
    // The accessibility check reads colours as they are at that moment, so a dialog still fading
    // in could be reported for contrast.
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await dialog.getByRole("button", { name: "Anlegen" }).click();
    await page.getByRole("heading", { name: "Fassadenschild Hotel" }).waitFor();
    expect(page.url()).toMatch(/\/auftraege\/\d+$/);
    // The exact path leaves out posts to a single order's sub-paths. `find` takes the first match,
    // so a request sent by the empty submit would turn up here and fail the comparison.
    const created = (await demo.log("/api/crm/auftraege/")).find(
      (entry) => entry.method === "POST" && entry.path === "/api/crm/auftraege/",
    );
    // The title was typed with two spaces at either end and is expected trimmed. The untouched
    // fields are sent too, as "normal" and null.
    expect(created?.body).toEqual({
      client_uuid: expect.any(String),
      title: "Fassadenschild Hotel",
      prioritaet: "normal",
      liefertermin: null,
    });
    expect(await problems()).toEqual([]);
    await close();
  });

  it("turns an open offer into an order and never offers a declined or expired one", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/auftraege");
    await page.getByRole("button", { name: "Aus Angebot" }).first().click();
    const dialog = page.getByRole("dialog", { name: "Auftrag aus Angebot" });
    const picker = dialog.getByRole("combobox", { name: "Angebot" });
    await picker.focus();
    await dialog.getByText("Tippe eine Nummer, einen Titel oder einen Kunden …").waitFor();
    await picker.fill("AN-2026-05");
    await dialog.getByRole("option", { name: /Empfangstresen Praxis/ }).waitFor();
    // The count is read once, without retrying, so the wait for the matching option has to come
    // first.
    expect(await dialog.getByRole("option").count()).toBe(1);
    await picker.fill("Regalwand");
    // The empty result repeats the search text, which shows that the answer belongs to this search
    // and not to the one before.
    await dialog.getByText("Kein offenes Angebot gefunden für „Regalwand“.").waitFor();
    await picker.fill("Feldkamp");
    await dialog.getByRole("option", { name: /Empfangstresen Praxis/ }).waitFor();
    // The offer is chosen by keyboard alone; the remove button then shows that the choice was
    // taken before the form is sent.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await dialog.getByRole("button", { name: "Angebot entfernen" }).waitFor();
    await dialog.getByRole("button", { name: "Erstellen" }).click();
    await page.getByRole("heading", { name: "Empfangstresen Praxis" }).waitFor();
    const posted = (await demo.log("/api/crm/auftraege/from-offer/")).map((entry) => entry.body);
    expect(posted).toEqual([{ offer_id: 7196 }]);
    const searches = (await demo.log("/api/crm/offers/")).map((entry) => entry.query);
    // Shows that the search runs on the server, with the typed text as a parameter and at most 12
    // results asked for.
    expect(searches).toContain("?search=Regalwand&page_size=12");
    expect(await problems()).toEqual([]);
    await close();
  });

  it("drags a card to Design, puts it back after a failed move and moves it by ArrowRight keeping the focus", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/auftraege");
    const sprinter = cardIn(page, "Annahme", SPRINTER);
    await sprinter.waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    const from = await centre(page, sprinter);
    const to = await centre(page, column(page, "Design"));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Twelve small moves, not one jump, give the board a run of pointer events to recognise as a
    // drag. From x 100 to x 700 each step is 50 px.
    for (let step = 1; step <= 12; step += 1) {
      await page.mouse.move(from.x + ((to.x - from.x) * step) / 12, from.y + ((to.y - from.y) * step) / 12);
    }
    // The wait is set up before the button is released; started afterwards, it could miss a fast
    // response and time out.
    const saved = page.waitForResponse((response) => response.url().endsWith("/phase/") && response.request().method() === "POST");
    await page.mouse.up();
    expect((await saved).status()).toBe(200);
    await cardIn(page, "Design", SPRINTER).waitFor();
    await expect.poll(async () => (await phasePosts()).map((entry) => entry.body)).toEqual([{ phase: "design" }]);
    // The click that ended the drag did not open the order.
    expect(page.url()).toMatch(/\/auftraege$/);

    // Makes the demo refuse a phase change. The second ArrowRight below expects success without
    // another switch, so the failure has to apply to one request only.
    await demo.switch({
      path: "/api/crm/auftraege/*",
      method: "POST",
      status: 500,
      body: { detail: "Phase konnte nicht gespeichert werden." },
    });
    await cardIn(page, "Design", SPRINTER).focus();
    await page.keyboard.press("ArrowRight");
    await page.getByText("Phase konnte nicht gespeichert werden.").first().waitFor();
    // After the failure the card has to be in Design again, one phase before Freigabe, or the next
    // ArrowRight would start from the wrong column.
    await cardIn(page, "Design", SPRINTER).waitFor();

    await cardIn(page, "Design", SPRINTER).focus();
    await page.keyboard.press("ArrowRight");
    const moved = cardIn(page, "Freigabe", SPRINTER);
    await moved.waitFor();
    // The locator looks in the Freigabe column, so the focus has to have followed the card to its
    // new place.
    await expect.poll(() => isFocused(moved)).toBe(true);
    // Only the last post is compared, so the refused attempt before it does not matter here.
    await expect.poll(async () => (await phasePosts()).at(-1)?.body).toEqual({ phase: "freigabe" });
    expect(await problems()).toEqual([]);
    await close();
  });

  it("asks before an invoice while edits are unsaved and opens the invoice after Fortfahren", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/auftraege/2001");
    const title = page.getByRole("textbox", { name: "Titel" });
    await title.waitFor();
    await title.fill(`${SPRINTER} (neu)`);
    await page.getByRole("button", { name: "Rechnung erstellen" }).click();
    // Two questions with the same title follow each other: this one warns that the invoice uses
    // the saved data, the later one guards leaving the page. Their buttons, "Fortfahren" and
    // "Verlassen", tell them apart.
    const ask = question(page, "Ungespeicherte Änderungen");
    await ask.getByText(/GESPEICHERTE Daten/).waitFor();
    await ask.getByRole("button", { name: "Fortfahren" }).click();
    // Leaving for the new invoice meets the leave guard.
    await question(page, "Ungespeicherte Änderungen").getByRole("button", { name: "Verlassen" }).click();
    await page.waitForURL(/\/invoices\/\d+$/);
    const made = (await demo.log("/api/crm/auftraege/")).filter((entry) => entry.path.endsWith("/to-invoice/"));
    expect(made).toHaveLength(1);
    // The changed title must be dropped, not saved on the way: a PATCH would mean the order was
    // stored without the user asking for it.
    expect((await demo.log("/api/crm/auftraege/")).some((entry) => entry.method === "PATCH")).toBe(false);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("opens an uploaded PDF in a tab and downloads an uploaded SVG", async () => {
    const { page, context, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/auftraege/2001");
    await page.getByText(/Entwürfe, Freigabe-Grafiken und Fotos hier ablegen/).waitFor();
    const picker = page.getByLabel("Datei auswählen");
    await picker.setInputFiles({ name: "entwurf.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF\n") });
    await page.getByText("Anhang hochgeladen.").first().waitFor();
    // An SVG can carry script, and a blob: page opened from the app runs under the app's origin.
    // The sample therefore contains a script, and the test expects a download where the PDF gets a
    // tab.
    await picker.setInputFiles({
      name: "logo.svg",
      mimeType: "image/svg+xml",
      buffer: Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>"),
    });
    await page.getByRole("button", { name: "logo.svg", exact: true }).waitFor();
    // Browsers fire no change event when the same file is picked again, so the input has to be
    // emptied after each upload.
    expect(await picker.evaluate((input: HTMLInputElement) => input.value)).toBe("");

    // Both waits start together with their click, because the tab or the download may appear
    // before a later wait would be listening.
    const [tab] = await Promise.all([context.waitForEvent("page"), page.getByRole("button", { name: "entwurf.pdf", exact: true }).click()]);
    // A new tab can report about:blank first, so its address is polled until the blob: address is
    // there.
    await expect.poll(() => tab.url()).toMatch(/^blob:/);
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "logo.svg", exact: true }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("logo.svg");
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});

/** Elements wider than the page: the page would scroll sideways. */
function sidewaysOverflow(page: Page): Promise<number> {
  // A page 400 px wide in a 390 px window gives 10; 0 means that it fits.
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

// The whole walk runs once for each viewport, and `$name` puts the viewport's name into the test
// title.
describe.each(allViewports)("workshop screens at $name size", (viewport) => {
  it("fit the width on the board, the archive, an order, the material and the suppliers, and a dialog hands the focus back", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero", "/auftraege");
    await cardIn(page, "Annahme", SPRINTER).waitFor();
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    await page.getByRole("radio", { name: "Mitarbeiter" }).click();
    // Waiting for something that belongs to the new view keeps the width from being measured on
    // the old one.
    await column(page, "Nicht zugewiesen").waitFor();
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    await page.getByRole("radio", { name: "Archiv" }).click();
    await page.getByText(/\d+ archivierte Aufträge/).waitFor();
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    // This is a full page load, so the sign-in has to survive it.
    await page.goto(demo.app("/auftraege/2001"));
    await page.getByRole("heading", { name: "Verlauf" }).waitFor();
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);

    await page.goto(demo.app("/material"));
    const create = page.getByRole("button", { name: "Neues Material" });
    await create.click();
    const editor = page.getByRole("dialog", { name: "Neues Material" });
    await editor.getByRole("button", { name: "Abbrechen" }).click();
    await editor.waitFor({ state: "detached" });
    // The focus can return a moment after the dialog has left the page, hence the poll.
    await expect.poll(() => isFocused(create)).toBe(true);
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    await page.getByRole("radio", { name: "Lieferanten" }).click();
    await page.getByRole("button", { name: "Bestellung an Folienwerk Nord" }).waitFor();
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});
