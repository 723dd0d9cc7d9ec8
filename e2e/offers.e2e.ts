/*
 * Walks through the life of an offer in the browser: one long test at desktop size and one at
 * phone size. Within a test the steps build on each other, so a later one relies on the customer,
 * rows or saved state an earlier one left behind. Most steps act on the page, wait for the toast
 * and then check the screen or the demo server's request log. The log is cleared just before an
 * action whose requests are to be checked, and the server is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { axeViolations, demoAndBrowserForFile, desktop, openPage, phone, signInAs, toast, settled } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

/**
 * The page puts a non-breaking space before the euro sign. Exact comparisons would fail with the
 * ordinary space typed in this file.
 */
const euro = (text: string) => text.replace(/ €/g, "\u00a0€");

/**
 * Waits until the pressed button is gone, so that the next step can't act on a dialog that is
 * still closing. It watches the button and not the title, because two questions with the same
 * title can follow each other, as they do when the invoice is created.
 */
async function confirm(page: Page, title: string, button: string) {
  const choice = page.getByRole("dialog", { name: title }).getByRole("button", { name: button, exact: true });
  await choice.click();
  await choice.waitFor({ state: "detached" });
}

function position(page: Page, n: number) {
  // Without exact, "Position 1" would also match "Position 10".
  return page.getByRole("group", { name: `Position ${n}`, exact: true });
}

describe("offers at desktop size", () => {
  it("creates an offer for a customer, totals two VAT rates, saves, invoices, sends, prints and takes a safe assistant draft", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/offers");
    await page.getByRole("table", { name: "Angebote" }).waitFor();
    await settled(page, "[data-screen=offers]");
    expect(await axeViolations(page, "[data-screen=offers]")).toEqual([]);

    // The export writes the current view.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Export" }).click();
    expect((await download).suggestedFilename()).toMatch(/^angebote-\d{4}-\d{2}-\d{2}\.csv$/);
    await toast(page, "Download gestartet.");

    // New offer with a picked customer opens the offer.
    await page.getByRole("button", { name: "Neues Angebot" }).first().click();
    const create = page.getByRole("dialog", { name: "Neues Angebot" });
    await create.getByRole("textbox", { name: "Betreff *" }).fill("Ladentheke Test");
    await create.getByRole("combobox", { name: "Kunde" }).fill("Wendland");
    await create.getByRole("option", { name: /Bäckerei Wendland/ }).click();
    await create.getByRole("button", { name: "Angebot anlegen" }).click();
    // The number in the address shows that the server has stored the offer and the app has moved
    // on to it.
    await page.waitForURL(/\/app\/offers\/\d+$/);
    await toast(page, "Angebot angelegt.");
    await page.getByRole("heading", { name: /^Angebot AN-/ }).waitFor();

    // A catalogue position and a typed one at 7 %: two VAT lines and the right gross.
    await page.getByRole("combobox", { name: "Artikel aus Katalog suchen" }).fill("Eichen");
    await page.getByRole("option", { name: /Eichenplatte geölt 40 mm/ }).click();
    await page.getByRole("button", { name: "Position hinzufügen" }).click();
    await position(page, 2).getByRole("textbox", { name: "Bezeichnung" }).fill("Beratung");
    await position(page, 2).getByRole("textbox", { name: "Einzelpreis (€)" }).fill("100");
    await position(page, 2).getByRole("textbox", { name: "MwSt (%)" }).fill("7");
    const totals = page.getByRole("definition").filter({ hasText: "€" });
    await page.getByText(euro("(auf 189,50 €)")).waitFor();
    await page.getByText(euro("(auf 100,00 €)")).waitFor();
    // The order is net, VAT at 19 %, VAT at 7 %, gross. 189,50 at 19 % is 36,005 and is rounded to
    // 36,01; 100,00 at 7 % is 7,00. The gross adds the rounded amounts: 289,50 + 36,01 + 7,00 =
    // 332,51.
    expect(await totals.allTextContents()).toEqual([euro("289,50 €"), euro("36,01 €"), euro("7,00 €"), euro("332,51 €")]);

    // A priced row without a name is refused before anything is sent.
    await position(page, 2).getByRole("textbox", { name: "Bezeichnung" }).fill("");
    await demo.clearLog();
    await page.getByRole("button", { name: "Speichern" }).first().click();
    await toast(page, "Position 2: bitte Eingaben korrigieren.");
    // The refusal also has to move the focus to the field that needs correcting.
    expect(
      await position(page, 2)
        .getByRole("textbox", { name: "Bezeichnung" })
        .evaluate((el) => el === document.activeElement),
    ).toBe(true);
    expect(await demo.log("/api/crm/offers/")).toEqual([]);

    // Saving re-reads the rows from the answer.
    await position(page, 2).getByRole("textbox", { name: "Bezeichnung" }).fill("Beratung");
    await page.getByRole("button", { name: "Speichern" }).first().click();
    await toast(page, "Positionen gespeichert.");
    // The input shows the number without a padding zero, "189,5", while the totals always have two
    // decimals. It is polled because the rows may be redrawn a moment after the toast.
    await expect.poll(() => position(page, 1).getByRole("textbox", { name: "Einzelpreis (€)" }).inputValue()).toBe("189,5");
    // A disabled button means that the page sees no difference left between its rows and the saved
    // ones.
    expect(await page.getByRole("button", { name: "Speichern" }).first().isDisabled()).toBe(true);
    const saved = (await demo.log("/api/crm/offers/")).filter((entry) => entry.path.endsWith("/items/"));
    // Both rows, the one from the catalogue and the typed one, go out together in one request.
    expect((saved[0]?.body as { items: unknown[] }).items).toHaveLength(2);

    // "Vollständige Rechnung" with unsaved rows asks; "Fortfahren" opens the invoice.
    const offerUrl = page.url();
    // Makes the rows differ from the saved ones again, which is what brings up the question.
    await position(page, 2).getByRole("textbox", { name: "Menge" }).fill("2");
    await page.getByRole("button", { name: "Rechnung" }).click();
    await page.getByRole("menuitem", { name: "Vollständige Rechnung" }).click();
    await confirm(page, "Ungespeicherte Änderungen", "Fortfahren");
    await toast(page, "Rechnung erstellt.");
    // "Fortfahren" creates the invoice but leaves the changed quantity unsaved. Moving on to the
    // invoice page therefore asks a second time, under the same title.
    await confirm(page, "Ungespeicherte Änderungen", "Verlassen");
    await page.waitForURL(/\/app\/invoices\/\d+$/);

    // The e-mail dialog reports the recipient.
    await page.goto(offerUrl);
    await page.getByRole("button", { name: "Weitere Aktionen" }).click();
    await page.getByRole("menuitem", { name: "Per E-Mail senden" }).click();
    const mail = page.getByRole("dialog", { name: "Per E-Mail senden" });
    await mail.waitFor();
    await page.waitForTimeout(400); // the opening animation ends before contrast is measured
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await mail.getByRole("button", { name: "Jetzt senden" }).click();
    await toast(page, "E-Mail an info@baeckerei-wendland.example gesendet.");

    // "Drucken" shows the PDF.
    await page.getByRole("button", { name: "Drucken" }).click();
    const preview = page.getByRole("dialog", { name: /^Angebot AN-/ });
    const frame = preview.locator("iframe");
    await frame.waitFor();
    // The PDF is shown from data the app has already fetched, not from a server address.
    expect(await frame.getAttribute("src")).toMatch(/^blob:/);
    expect(await preview.getByRole("button", { name: "Drucken" }).isEnabled()).toBe(true);
    await preview.getByRole("button", { name: "Schließen" }).first().click();
    await preview.waitFor({ state: "detached" });

    // The assistant's draft with a script, a handler and a javascript: link runs nothing, and
    // the saved intro holds none of them.
    await page.getByRole("button", { name: "KI-Entwurf" }).click();
    const draft = page.getByRole("dialog", { name: "KI-Angebotsentwurf" });
    await draft.getByRole("textbox", { name: "Briefing für die KI" }).fill("Ladentheke Eiche, 4 m");
    await draft.getByRole("button", { name: "Generieren" }).click();
    // The offer already has rows, so the draft may replace them only after this question.
    await confirm(page, "Positionen ersetzen?", "Ersetzen");
    await toast(page, "KI-Entwurf übernommen — Positionen ersetzt. Bitte prüfen und speichern.");
    // The toast doesn't prove that the editor holds the new text. Saving before it does could send
    // the old intro.
    await page.getByRole("textbox", { name: "Text bearbeiten" }).getByText("Gern unterbreiten wir Ihnen folgendes Angebot.").waitFor();
    await demo.clearLog();
    await page.getByRole("region", { name: "Einleitung & Anschreiben" }).getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Einleitung gespeichert.");
    // The log also holds reads of the offer; only the PATCH carries the saved intro.
    const [patch] = (await demo.log("/api/crm/offers/")).filter((entry) => entry.method === "PATCH");
    const intro = (patch?.body as { intro: string }).intro;
    expect(intro).toContain("Gern unterbreiten wir Ihnen folgendes Angebot.");
    expect(intro).toContain('href="https://www.quorvi.example/referenzen"');
    expect(intro).not.toMatch(/<script|onerror|javascript:/i);
    // The saved text alone is not enough: markup could run while the draft is shown and still be
    // removed before saving. Each of these names would hold a value if the draft's code had run in
    // the page.
    const ran = await page.evaluate(() => {
      const flags = window as unknown as Record<string, unknown>;
      return [flags.__draftScript, flags.__draftHandler, flags.__draftLink];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    expect(await problems()).toEqual([]);
    await close();
  });
});

/**
 * Creates the offer through the API because the test is about what follows. The body names no
 * customer, which is the state the customer card is tested in.
 */
async function newOfferWithoutCustomer(title: string): Promise<number> {
  const { token } = await demo.token("buero");
  const response = await fetch(`${demo.origin}/api/crm/offers/`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify({ title, leistung: "moebelbau", mwst_prozent: 19 }),
  });
  return ((await response.json()) as { id: number }).id;
}

describe("offers at phone size", () => {
  it("assigns a customer, sets the status, copies and revokes a share link and clears the validity", async () => {
    const { context, page, problems, close } = await openPage(browser, phone);
    // Reading the clipboard from a page needs this permission, which is granted for the demo's
    // origin only. Without it, readText below would be rejected.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: demo.origin });
    const id = await newOfferWithoutCustomer("Garderobe Flur");

    // A failed load is an error with a retry, never an empty offer.
    await demo.switch({ path: `/api/crm/offers/${id}/`, method: "GET", status: 500, body: { detail: "Serverfehler" }, times: 0 });
    await signInAs(page, demo, "buero", `/offers/${id}`);
    await page.getByText("Konnte nicht geladen werden").waitFor();
    // The failing answer stays in force until it is cleared here, so clearing has to come before
    // the retry is pressed.
    await demo.clearSwitches();
    await page.getByRole("button", { name: "Erneut versuchen" }).click();

    // Without a customer the card asks for one.
    const customer = page.getByRole("region", { name: "Kunde" });
    await customer.getByText("Diesem Angebot ist noch kein Kunde zugewiesen.").waitFor();
    await customer.getByRole("combobox").fill("Seeblick");
    await customer.getByRole("option", { name: /Hotel Seeblick/ }).click();
    await toast(page, "Kunde zugewiesen.");
    // The link appears once the card shows the assigned customer, so the accessibility check sees
    // the finished card.
    await customer.getByRole("link", { name: "Kundenprofil öffnen →" }).waitFor();
    await settled(page, "[data-screen=offer]");
    expect(await axeViolations(page, "[data-screen=offer]")).toEqual([]);

    // Status "Gesendet".
    await page.getByRole("button", { name: "Status ändern" }).click();
    await page.getByRole("menuitem", { name: "Gesendet" }).click();
    await toast(page, "Status aktualisiert.");
    // The toast reports the save; this checks that the button itself took on the new status.
    await page.getByRole("button", { name: "Status ändern" }).getByText("Gesendet").waitFor();

    // A share link lands in the clipboard and is listed; revoking it removes the card.
    await page.getByRole("button", { name: "Weitere Aktionen" }).click();
    await page.getByRole("menuitem", { name: "Freigabe-Link" }).click();
    await toast(page, "Link in die Zwischenablage kopiert.");
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^https:\/\/portal\.quorvi\.example\/angebot\//);
    const links = page.getByRole("region", { name: "Freigabe-Links" });
    // The list shows links without their scheme, so it is cut from the copied text before
    // searching. Finding the button proves that the copied link and the listed one are the same.
    await links.getByRole("button", { name: copied.replace("https://", "") }).waitFor();
    await links.getByRole("button", { name: "Entwerten" }).click();
    await confirm(page, "Freigabe-Link entwerten", "Entwerten");
    await toast(page, "Link entwertet.");
    // It was the only link, so the whole region goes and not just its row.
    await links.waitFor({ state: "detached" });

    // Clearing "Gültig bis" sends null.
    await demo.clearLog();
    const until = page.getByLabel("Gültig bis", { exact: true });
    await until.first().fill("");
    // No save button is pressed in this step: editing the field and leaving it is enough to send
    // the value.
    await until.first().blur();
    await toast(page, "Gültigkeit gespeichert.");
    const patches = (await demo.log("/api/crm/offers/")).filter((entry) => entry.method === "PATCH");
    // Comparing the whole list checks three things: exactly one PATCH was sent, it held no other
    // field, and the cleared date went out as null and not as an empty string.
    expect(patches.map((entry) => entry.body)).toEqual([{ gueltig_bis: null }]);
    expect(await problems()).toEqual([]);
    await close();
  });
});
