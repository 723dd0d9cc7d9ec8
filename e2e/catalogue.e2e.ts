/*
 * Drives the article catalogue and the office editor page in a browser against a demo server whose
 * data can be reset, whose request log can be read and whose answers can be replaced. Each test
 * opens its own page, signs in straight to the route under test, finds things by their German
 * labels, and expects an empty problem list before it closes the page. What went over the wire is
 * read from the demo's log or from listeners and routes set on the page or its context, so the log
 * is cleared, or the listener attached, before the action it has to measure.
 */
import { describe, expect, it, beforeEach } from "vitest";
import type { Page, Request } from "playwright-core";
import { solidPng } from "../demo/pngImage";
import { axeViolations, demoAndBrowserForFile, desktop, openPage, phone, settled, signInAs, toast } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

// The tests share one demo and change its data: one creates an article, one imports a CSV, one
// raises prices. Without the reset, an exact figure such as "5 Artikel angepasst." would depend on
// which tests ran before.
beforeEach(async () => {
  await demo.reset();
});

/**
 * Answers a confirmation question and returns only once its button has left the page. That wait
 * matters where the same question is opened twice in a row: the second call could otherwise click
 * in the dialog that is still closing.
 */
async function answer(page: Page, title: string, button: string) {
  const choice = page.getByRole("dialog", { name: title }).getByRole("button", { name: button, exact: true });
  await choice.click();
  await choice.waitFor({ state: "detached" });
}

const CSV = "Artikelnummer;Bezeichnung;Einzelpreis (netto)\r\nNEU-1;Neue Leiste;5,50\r\nBS-012;Wendelbeschlag verzinkt;13,00\r\n;;7\r\n";

describe("article catalogue at desktop size", () => {
  it("creates an article with its margin, adds an own picture through the token-bound cache and links one from the library", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    const credentialed: string[] = [];
    // Attached before the sign-in so that no early request is missed. The headers arrive
    // asynchronously, so a URL joins the list slightly after its request started.
    page.on("request", (request: Request) => {
      void request.allHeaders().then((headers) => {
        if (headers.authorization) credentialed.push(request.url());
      });
    });
    await signInAs(page, demo, "buero", "/artikel");
    const table = page.getByRole("table", { name: "Artikel" });
    await table.getByRole("row", { name: /Eichenplatte/ }).waitFor();
    await settled(page, "[data-screen=artikel]");
    expect(await axeViolations(page, "[data-screen=artikel]")).toEqual([]);

    await page.getByRole("button", { name: "Neuer Artikel" }).first().click();
    const create = page.getByRole("dialog", { name: "Neuer Artikel" });
    await create.getByRole("textbox", { name: "Bezeichnung" }).fill("Testartikel Marge");
    await create.getByRole("textbox", { name: "Einzelpreis (netto €)" }).fill("100");
    await create.getByRole("textbox", { name: "Einkaufspreis (netto €)" }).fill("71");
    await create.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Artikel gespeichert.");
    const row = table.getByRole("row", { name: /Testartikel Marge/ });
    // The margin is taken from the selling price: (100 - 71) / 100 = 29 %. The class check below
    // pins that a margin of this size is shown in the danger colour.
    const margin = row.getByText("29 %", { exact: true });
    await margin.waitFor();
    expect(await margin.getAttribute("class")).toContain("bg-danger-subtle");

    await row.getByRole("button", { name: "Testartikel Marge öffnen" }).click();
    const edit = page.getByRole("dialog", { name: "Artikel bearbeiten" });
    await edit.getByText("Noch kein Bild").waitFor();
    // The name has two dots on purpose of the check below: only the last extension is cut off, so
    // "regal.eiche.png" suggests the description "regal.eiche".
    await edit
      .locator('input[type="file"]')
      .setInputFiles({ name: "regal.eiche.png", mimeType: "image/png", buffer: Buffer.from(solidPng([200, 120, 40])) });
    await expect.poll(() => edit.getByRole("textbox", { name: "Bildbeschreibung" }).inputValue()).toBe("regal.eiche");
    await edit.getByRole("button", { name: "Eigene Aufnahme" }).click();
    await toast(page, "Bild hinzugefügt.");
    const shown = edit.getByRole("img", { name: "regal.eiche" });
    await shown.waitFor();
    // The expression gives false while the picture loads and 0 when it could not be decoded, so
    // the poll ends only on a picture that really rendered, 48 pixels wide.
    await expect.poll(() => shown.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(48);
    expect(await shown.getAttribute("src")).toMatch(/^blob:/);
    // The img element shows a blob: address, so the picture's bytes had to be fetched separately;
    // this proves that a request under /media/pb/ carried the authorization header. The next check
    // is the other half of the rule: no request to a different origin may carry it.
    expect(credentialed.some((url) => url.startsWith(`${demo.origin}/media/pb/`))).toBe(true);
    expect(credentialed.filter((url) => !url.startsWith(`${demo.origin}/`))).toEqual([]);

    await edit.getByRole("button", { name: "Aus Bibliothek" }).click();
    const library = edit.getByRole("region", { name: "Bildbibliothek" });
    // The library loads in steps: 24 of 31 pictures first, the remaining 7 after the button.
    // Waiting for each count keeps the next click from running against a list that is still
    // loading.
    await library.getByText("Insgesamt 31 Bilder · 24 geladen").waitFor();
    await library.getByRole("button", { name: "Weitere Bilder laden" }).click();
    await library.getByText("Insgesamt 31 Bilder · 31 geladen").waitFor();
    await library.getByRole("button", { name: /^Platte Eiche 1 · 3 Verwendungen$/ }).click();
    await toast(page, "Bild zugeordnet.");
    await edit.getByRole("heading", { name: "Bilder (2)" }).waitFor();
    // Choosing a picture must hand the keyboard focus back to the button that opened the library.
    // It is polled because the focus may move a moment after the new picture count appears.
    await expect
      .poll(() => edit.getByRole("button", { name: "Aus Bibliothek" }).evaluate((button) => button === document.activeElement))
      .toBe(true);
    await settled(page);
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("previews a CSV import, imports after a refused question and shows the skipped rows", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/artikel");
    await page
      .getByRole("table", { name: "Artikel" })
      .getByRole("row", { name: /Eichenplatte/ })
      .waitFor();
    await page
      .locator('input[accept=".csv,text/csv"]')
      .setInputFiles({ name: "preise.csv", mimeType: "text/csv", buffer: Buffer.from(CSV) });
    const preview = page.getByRole("dialog", { name: "CSV-Vorschau" });
    await preview.getByText("Zeile 4: Bezeichnung fehlt.").waitFor();
    // Matches only texts made up entirely of digits, which leaves the three counters of the
    // preview: one new, one updated, one skipped row.
    expect(await preview.getByText(/^\d+$/).allTextContents()).toEqual(["1", "1", "1"]);
    await preview.getByText("Zeile 3 · BS-012").waitFor();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);

    await preview.getByRole("button", { name: "CSV jetzt importieren" }).click();
    // Refusing must leave the preview open with its file still loaded, since the next step presses
    // the same import button again without choosing the file a second time.
    await answer(page, "CSV wirklich importieren?", "Abbrechen");
    await preview.getByRole("button", { name: "CSV jetzt importieren" }).click();
    await answer(page, "CSV wirklich importieren?", "CSV jetzt importieren");
    await toast(page, "CSV-Import: 1 neu · 1 aktualisiert · 1 übersprungen.");
    await page.getByRole("heading", { name: "CSV-Import: 1 Zeile übersprungen" }).waitFor();
    await page.getByText("Zeile 4: Bezeichnung fehlt.").waitFor();
    await preview.waitFor({ state: "detached" });
    await page
      .getByRole("table", { name: "Artikel" })
      .getByRole("row", { name: /Neue Leiste/ })
      .waitFor();

    // The server's price list of the list in force.
    await page.getByRole("searchbox", { name: "Artikel suchen" }).fill("Leiste");
    // Eichenplatte does not match "Leiste", so its row leaving shows that the search has taken
    // effect. Exporting earlier could send the request without the search term.
    await page
      .getByRole("table", { name: "Artikel" })
      .getByRole("row", { name: /Eichenplatte/ })
      .waitFor({ state: "detached" });
    await demo.clearLog();
    // The wait is set up before the click and awaited after it; a download that starts at once
    // would otherwise be missed.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Export" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("artikel-preisliste.csv");
    expect((await demo.log("/api/crm/articles/export_csv/"))[0]?.query).toBe("?search=Leiste");
    expect(await problems()).toEqual([]);
    await close();
  });

  it("changes prices by 2,5 % and shows a fresh preview after the catalogue changed", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/artikel");
    await page.getByRole("button", { name: "Preise anpassen" }).click();
    const dialog = page.getByRole("dialog", { name: "Preise anpassen" });
    await dialog.getByRole("textbox", { name: "Prozent" }).fill("2,5");
    await dialog.getByRole("button", { name: "Vorschau" }).click();
    // The button's label carries the number of affected articles, so it can be matched only once
    // the preview has delivered one. The pattern leaves the number open.
    const apply = dialog.getByRole("button", { name: /^\d+ Artikel anpassen$/ });
    await apply.waitFor();
    await demo.clearLog();
    // Makes the confirmed change fail as if someone else had edited the catalogue. The test never
    // lifts this answer, yet expects the second confirmation to succeed, so it relies on the 409
    // not staying in force.
    await demo.switch({
      path: "/api/crm/articles/preise_anpassen/",
      method: "POST",
      status: 409,
      body: { detail: "Der Artikelkatalog wurde inzwischen geändert." },
    });
    await apply.click();
    await answer(page, "Preise wirklich um 2,5 % anpassen?", "Anpassen");
    await toast(page, "Der Artikelkatalog wurde inzwischen geändert.");
    // The log was cleared after the first preview, so the two entries are the refused change and
    // the preview that the dialog requests again by itself.
    await expect.poll(async () => (await demo.log("/api/crm/articles/preise_anpassen/")).length).toBe(2);
    const [, fresh] = await demo.log("/api/crm/articles/preise_anpassen/");
    // The "2,5" typed with a decimal comma has to arrive as the number 2.5. The other three values
    // were not touched in the dialog, so they pin its defaults.
    expect(fresh?.body).toEqual({ prozent: 2.5, feld: "vk", runden: "0.05", nur_aktive: true });
    await apply.click();
    await answer(page, "Preise wirklich um 2,5 % anpassen?", "Anpassen");
    await toast(page, "5 Artikel angepasst.");
    await dialog.waitFor({ state: "detached" });
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("article catalogue at phone size", () => {
  it("shows the articles as cards, keeps the further actions in one menu and switches an article off without opening it", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "vertrieb", "/artikel");
    const toggle = page.getByRole("switch", { name: "Wendelbeschlag verzinkt deaktivieren" });
    await toggle.waitFor();
    await settled(page);
    await toggle.click();
    // The label names the action the switch would take next, so it turns from "deaktivieren" to
    // "aktivieren" once the article is off. The old label does not contain the new one, so this
    // cannot match too early.
    await page.getByRole("switch", { name: "Wendelbeschlag verzinkt aktivieren" }).waitFor();
    await page.getByRole("button", { name: "Weitere Aktionen" }).click();
    const menu = page.getByRole("menu");
    expect(await menu.getByRole("menuitem").allTextContents()).toEqual(["CSV-Import", "Export"]);
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    // Neither the switch nor the menu may have opened a dialog; a tap on the switch that also
    // reached the card around it would show up here.
    expect(await page.getByRole("dialog").count()).toBe(0);
    await settled(page);
    expect(await axeViolations(page, "[data-screen=artikel]")).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});

/** Invalidates a root key of the app's query cache, as a change elsewhere in the app would. */
async function invalidate(page: Page, root: string) {
  // Runs inside the page, so it can use nothing from this module and gets the key as an argument.
  // The cache is not exposed there, so the function reaches it through React's internal tree,
  // starting at the container property whose name begins with "__reactContainer$" and ends
  // differently on each load.
  await page.evaluate(async (key) => {
    const container = document.getElementById("crm-root") as unknown as Record<string, unknown>;
    const fiberKey = Object.keys(container).find((name) => name.startsWith("__reactContainer$"));
    type Fiber = {
      child?: Fiber;
      sibling?: Fiber;
      memoizedProps?: { client?: { invalidateQueries?: (filter: unknown) => Promise<void> } };
    };
    // A depth-first walk with its own stack: the child is pushed last and so visited before the
    // sibling. It stops at the first component whose client prop can invalidate queries, and
    // returns that promise so that the caller waits for it.
    const stack: (Fiber | undefined)[] = [fiberKey ? (container[fiberKey] as Fiber) : undefined];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber) continue;
      const client = fiber.memoizedProps?.client;
      if (client?.invalidateQueries) return client.invalidateQueries({ queryKey: [key] });
      stack.push(fiber.sibling, fiber.child);
    }
    // Fails loudly if React's internals change, instead of letting the caller go on as if an
    // invalidation had happened.
    throw new Error("no query cache found");
  }, root);
}

describe("office editor page at desktop size", () => {
  it("posts the session once into the editor frame, not again after an offers invalidation, and never to plain http", async () => {
    const { page, context, problems, close } = await openPage(browser, desktop);
    const posts: { method: string; body: string }[] = [];
    // Stands in for the editor host and records each request to it. The pattern accepts http as
    // well as https, so a session posted without encryption would be counted too.
    await context.route(/^https?:\/\/editor\.example\//, async (route) => {
      posts.push({ method: route.request().method(), body: route.request().postData() ?? "" });
      await route.fulfill({
        status: 200,
        contentType: "text/html; charset=utf-8",
        body: "<!doctype html><title>Editor</title><p>Editor läuft</p>",
      });
    });
    await signInAs(page, demo, "buero", "/offers/1/editor");
    await page.getByRole("heading", { name: "Angebot AN-2027-0001" }).waitFor();
    await page.frameLocator('iframe[name="cool-frame"]').getByText("Editor läuft").waitFor();
    expect(posts).toHaveLength(1);
    expect(posts[0]?.method).toBe("POST");
    expect(new URLSearchParams(posts[0]?.body).get("access_token")).toMatch(/^.{16,}$/);

    await demo.clearLog();
    await invalidate(page, "offers");
    // Proves that the invalidation really made the app ask for the session again. Without this, an
    // unchanged number of posts would say nothing.
    await expect.poll(async () => (await demo.log("/api/crm/offers/1/editor-session/")).length).toBe(1);
    // The absence of a second post cannot be polled for, so a wrong one gets a fixed 300 ms to
    // appear.
    await page.waitForTimeout(300);
    expect(posts).toHaveLength(1);
    expect(await page.getByRole("link", { name: "Fertig" }).getAttribute("href")).toBe("/app/offers/1");

    await page.goto(demo.app("/offers/2/editor"));
    await page.getByText("Der Editor konnte nicht geladen werden.").waitFor();
    expect(await page.locator('iframe[name="cool-frame"]').count()).toBe(0);
    // Still the one post from the first offer: the failed editor page has neither a frame nor sent
    // anything to the editor host.
    expect(posts).toHaveLength(1);
    expect(await problems()).toEqual([]);
    await close();
  });
});
