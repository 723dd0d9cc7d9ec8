/*
 * Covers the control centre from the run plan over the case list to a single case and the
 * dashboard. The tests act as a user would and then compare the page with the demo's request log,
 * or switch an address to failure to see what remains on screen. They share one demo, which is
 * reset before each test, so imports, stage changes and switches do not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, desktop, openPage, settled, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();
/**
 * A case number with blanks, a slash and an ampersand, characters that break a path or a query if
 * they are not encoded. The last steps of the case test check both places.
 */
const ODD = "V 2026/17 & Co";

beforeEach(async () => {
  await demo.reset();
});

describe("control centre at desktop size", () => {
  it("shows the run plan's busiest station and source banner, and keeps the plan under the stale banner after a failed refresh", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "morst", "/leitstand");

    await page
      .getByText("Die meiste Arbeit liegt bei Aufmaß: 7 Aufträge · geplant sind 3 Tage je Auftrag — der Älteste steht oben.", {
        exact: true,
      })
      .waitFor();
    await page
      .getByRole("alert")
      .filter({
        hasText:
          "Outlook antwortet gerade nicht — der Plan kann unvollständig sein. Winner ist nicht verbunden — Stationen aus dieser Quelle sind nicht zuverlässig.",
      })
      .waitFor();
    await page.getByText("3 abgeschlossene Aufträge ausgeblendet.", { exact: true }).waitFor();
    await page
      .getByText("Aus Concept Office ist noch kein Export angekommen — deshalb ist hier nichts zu sehen.", { exact: true })
      .waitFor();
    await page.getByText("Zeit nicht belastbar", { exact: true }).waitFor();

    // Switched only after the plan has been shown, so the first load succeeds and just the refresh
    // fails.
    await demo.switch({ path: "/api/crm/integrations/laufplan/", status: 500, times: 0 });
    await page.getByRole("button", { name: "Jetzt aktualisieren" }).click();
    await page.getByText(/^Aktualisierung fehlgeschlagen — angezeigt wird der Stand von \d\d:\d\d\.$/).waitFor();
    // The plan's own sentence must still be there once, next to the banner that gives the time of
    // the data.
    expect(await page.getByText("Die meiste Arbeit liegt bei Aufmaß:", { exact: false }).count()).toBe(1);
    await settled(page);
    expect(await axeViolations(page, "[data-screen=laufplan]")).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("takes a dropped file into the journal and the list, filters by the overdue tile and resets the filter", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "morst", "/leitstand/liste");
    await page.getByRole("heading", { name: "Überfällig", level: 2 }).waitFor();
    await page.getByText("6 in Arbeit", { exact: true }).waitFor();

    // Emptied before the drop, so a GET of the case list found below was made after it.
    await demo.clearLog();
    const zone = page.getByTestId("ingest-drop-zone");
    // A DataTransfer exists only inside the browser. It is built there and handed over as a
    // handle, which both drag events then share.
    const dataTransfer = await page.evaluateHandle(() => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(["<obx/>"], "V-2026-0824_schrankwand.obx", { type: "application/xml" }));
      return transfer;
    });
    await zone.dispatchEvent("dragenter", { dataTransfer });
    await zone.dispatchEvent("drop", { dataTransfer });
    await page.getByText("V-2026-0824: 3 Positionen importiert (1.846\u00a0€).", { exact: true }).waitFor();
    const journal = page.getByRole("list", { name: "Importe" });
    await journal.getByText("V-2026-0824_schrankwand.obx", { exact: true }).waitFor();
    // Polled, since the list may be requested again a little after the journal shows the file.
    await expect
      .poll(async () => (await demo.log("/api/crm/integrations/vorgaenge/")).filter((entry) => entry.method === "GET").length)
      .toBeGreaterThan(0);

    // The overdue tile shows only overdue cases and leaves no filter option selected.
    await page.getByRole("searchbox", { name: "Vorgänge durchsuchen" }).fill("Küche");
    await page.getByRole("group", { name: "Überblick über alle Vorgänge (unabhängig von der Suche)" }).waitFor();
    // The tile counts all cases whatever the search says. Pressing it also empties the search
    // field, otherwise "Küche" would narrow the three overdue cases further.
    await page.getByRole("button", { name: "3 Überfällig — anzeigen" }).click();
    expect(await page.getByRole("searchbox", { name: "Vorgänge durchsuchen" }).inputValue()).toBe("");
    const filter = page.getByRole("radiogroup", { name: "Filter" });
    expect(await filter.getByRole("radio", { checked: true }).count()).toBe(0);
    // The heading condition keeps only links that are case cards, leaving out other links with the
    // same kind of address.
    const cards = page
      .locator("[data-screen=leitstand-liste] a[href*='/leitstand/']")
      .filter({ has: page.getByRole("heading", { level: 3 }) });
    await expect.poll(() => cards.count()).toBe(3);
    expect(await page.getByRole("heading", { name: "Heute", level: 2 }).count()).toBe(0);

    await page.getByRole("searchbox", { name: "Vorgänge durchsuchen" }).fill("nichts dergleichen");
    await page.getByText("Keine Treffer", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Filter zurücksetzen" }).click();
    await page.getByRole("heading", { name: "Heute", level: 2 }).waitFor();
    // Resetting selects the option for all cases, unlike the tile, which left no option selected.
    expect(await filter.getByRole("radio", { checked: true }).textContent()).toBe("Alle (28)");
    await settled(page);
    expect(await axeViolations(page, "[data-screen=leitstand-liste]")).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("opens the case with the odd number, moves it on after asking, reassigns it and asks the assistant about it", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "morst", "/leitstand/liste");
    await page.getByRole("link", { name: /Ladenbau Filiale Süd/ }).click();
    await page.getByRole("heading", { name: "Ladenbau Filiale Süd", level: 1 }).waitFor();
    await page.getByText("Liegt seit 12 Tagen bei Mehmet Kaya.", { exact: true }).waitFor();
    await page.getByRole("heading", { name: "Kalkulation" }).waitFor();
    await settled(page);
    expect(await axeViolations(page, "[data-screen=leitstand-vorgang]")).toEqual([]);

    // From here on the log holds only what the stage change causes.
    await demo.clearLog();
    await page.getByRole("button", { name: "Weiter: Freigabe" }).click();
    const question = page.getByRole("dialog", { name: 'Weiter zu „Freigabe"?' });
    await question.waitFor();
    await question
      .getByText(`Der Vorgang ${ODD} wird manuell auf die Stufe „Freigabe" gesetzt. Der Schritt erscheint mit deinem Namen im Verlauf.`)
      .waitFor();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await question.getByRole("button", { name: "Stufe setzen" }).click();
    await page.getByText("Stufe fortgeschrieben.", { exact: true }).waitFor();
    // The short address gathers requests to everything below it. Comparing the full list of POSTs
    // therefore also proves that one press sent one request and that nothing else was written.
    const posts = (await demo.log("/api/crm/integrations/")).filter((entry) => entry.method === "POST");
    // In the path the blank becomes %20, the slash %2F and the ampersand %26. A bare slash would
    // split the number into two path segments.
    expect(posts.map((entry) => [entry.path, entry.body])).toEqual([
      ["/api/crm/integrations/vorgang/V%202026%2F17%20%26%20Co/process/stage/", { stage_key: "freigabe" }],
    ]);
    await page.getByRole("button", { name: "Weiter: Bestellung" }).waitFor();
    // The case had been lying for 12 days. Moving it to the next stage starts the count again but
    // leaves the person responsible unchanged; the reassignment below changes only the person.
    await page.getByText("Liegt seit heute bei Mehmet Kaya.", { exact: true }).waitFor();

    await page.getByRole("combobox", { name: "Verantwortlich" }).selectOption({ label: "Jana Vogt" });
    await page.getByText("Zuweisung gespeichert.", { exact: true }).waitFor();
    await page.getByText("Liegt seit heute bei Jana Vogt.", { exact: true }).waitFor();

    await page.getByRole("link", { name: "Frag die KI" }).click();
    // searchParams decodes the value, so it is compared with the plain number. With an unencoded
    // ampersand it would end after "V 2026/17 " and the wait would time out.
    await page.waitForURL((url) => url.pathname.endsWith("/leitstand/frag") && url.searchParams.get("vorgang") === ODD);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("shows the projects and the latest arrivals on the dashboard", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "morst", "/dashboard");
    await page.getByRole("heading", { name: "Projekte" }).waitFor();
    await page.getByRole("link", { name: "V-2026-0815" }).first().waitFor();
    await page.getByText("25 offen", { exact: true }).waitFor();
    // Index 4 is the fifth entry. Waiting for it lets the list fill, and the count after it shows
    // that there is no sixth.
    await page.getByRole("list", { name: "Letzte Importe" }).getByRole("listitem").nth(4).waitFor();
    expect(await page.getByRole("list", { name: "Letzte Importe" }).getByRole("listitem").count()).toBe(5);
    expect(await problems()).toEqual([]);
    await close();
  });
});
