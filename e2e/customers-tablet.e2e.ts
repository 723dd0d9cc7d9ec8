/*
 * Checks the customer screens at tablet size, where list and detail stand side by side, and the
 * single customer page at phone size. The long first test is one chain: the search selects the
 * hotel, and the contact, history and anonymising steps then work on that selected record, so
 * their order cannot be changed freely. Most steps wait for visible text before they count or
 * compare, because a count alone does not wait for the screen to load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, openPage, phone, settled, signInAs, tablet } from "./harness";

const { demo, browser } = demoAndBrowserForFile();
/**
 * The id of Hotel Seeblick, which the tablet test reaches through the search and the phone test
 * opens directly by address.
 */
const HOTEL = "c1a0e6f2-3b4d-4c1e-9a11-0f0000000005";

// The first test anonymises the hotel, and the phone test later looks for the same hotel by name
// with its contact Greta Sievers, so the data must be restored in between.
beforeEach(async () => {
  await demo.reset();
});

describe("customers at tablet size", () => {
  it("selects the first customer, adds a primary contact, pages the history and anonymises", async () => {
    const { page, problems, close } = await openPage(browser, tablet);
    await signInAs(page, demo, "buero", "/clients");

    const list = page.getByRole("listbox", { name: "Kunden" });
    const detail = page.locator(".pane-dettaglio");
    await list.getByRole("option").first().waitFor();
    // Nothing has been clicked yet: the screen itself has to select the first row and show its
    // record in the detail pane.
    expect(await list.getByRole("option").first().getAttribute("aria-selected")).toBe("true");
    await detail.getByRole("heading", { name: "=Sommer Messebau" }).waitFor();
    await page.getByText("40 Kunden", { exact: true }).waitFor();

    // A search moves the selection to the new first row.
    await page.getByRole("searchbox", { name: "Kunden suchen" }).fill("Seeblick");
    await page.getByText("1 Kunde im Filter", { exact: true }).waitFor();
    await detail.getByRole("heading", { name: "Hotel Seeblick" }).waitFor();
    // The detail heading and the marked row are checked separately, so a pane that changes without
    // its list, or the reverse, fails.
    expect(await list.getByRole("option", { selected: true }).textContent()).toContain("Hotel Seeblick");

    // A new primary contact carries the star, and the former one loses it.
    const contacts = detail
      .getByRole("heading", { name: "Ansprechpartner" })
      .locator("xpath=ancestor::div[contains(@class,'rounded-card')][1]");
    await contacts.getByText("Greta Sievers", { exact: true }).waitFor();
    await contacts.getByRole("button", { name: "Neu" }).click();
    const dialog = page.getByRole("dialog", { name: "Neuer Ansprechpartner" });
    await dialog.waitFor();
    await dialog.getByRole("textbox", { name: "Name" }).fill("Paula Neumann");
    await dialog.getByRole("textbox", { name: "Funktion (optional)" }).fill("Einkauf");
    await dialog.getByRole("switch", { name: "Primärer Ansprechpartner" }).click();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await dialog.getByRole("button", { name: "Speichern" }).click();
    await page.getByText("Ansprechpartner gespeichert.", { exact: true }).waitFor();
    const paula = contacts.getByRole("listitem").filter({ hasText: "Paula Neumann" });
    await paula.getByRole("img", { name: "Primärer Ansprechpartner" }).waitFor();
    // The star has to leave the former contact without a reload. It is polled because her row may
    // be redrawn a moment after the new contact's star appears.
    await expect
      .poll(() =>
        contacts.getByRole("listitem").filter({ hasText: "Greta Sievers" }).getByRole("img", { name: "Primärer Ansprechpartner" }).count(),
      )
      .toBe(0);

    // The history: 25 of 45, then the rest; the entry whose link leads off the app is no link.
    const more = detail.getByRole("button", { name: "Mehr laden (25 von 45)" });
    await more.waitFor();
    await detail.getByText("45 Ereignisse", { exact: true }).waitFor();
    await more.click();
    // The locator includes "25 von 45", so it would also count as detached if only the numbers in
    // the label changed. The next check therefore looks for any "Mehr laden" button: after the
    // second page brings the remaining 20 entries, none may be left.
    await more.waitFor({ state: "detached" });
    expect(await detail.getByRole("button", { name: /^Mehr laden/ }).count()).toBe(0);
    const foreign = detail.getByText("Rückruf Wartungsvertrag (extern gebucht)", { exact: true });
    await foreign.waitFor();
    // Looks upwards from the text for a surrounding link, since the text element itself need not
    // be the anchor. The check after it covers the whole pane for links to the foreign address.
    expect(await foreign.evaluate((element) => element.closest("a") === null)).toBe(true);
    expect(await detail.locator('a[href*="elsewhere"]').count()).toBe(0);
    // The log call also returns requests to addresses below the given path, so the filter keeps
    // just the hotel's history. The exact list shows that each page was fetched once and in order,
    // and that saving the contact did not load the history again.
    expect(
      (await demo.log("/api/crm/clients/"))
        .filter((entry) => entry.path === `/api/crm/clients/${HOTEL}/timeline/`)
        .map((entry) => entry.query),
    ).toEqual(["?page=1", "?page=2"]);

    // Anonymising asks first, then shows the anonymised record.
    await detail.getByRole("button", { name: "Anonymisieren" }).click();
    const question = page.getByRole("dialog", { name: "Kunde anonymisieren?" });
    await question.waitFor();
    // Both the pane and the question have a button named "Anonymisieren"; searching inside the
    // dialog picks the one that confirms.
    await question.getByRole("button", { name: "Anonymisieren" }).click();
    await page.getByText("Kunde anonymisiert.", { exact: true }).waitFor();
    await detail.getByText("anonymisiert", { exact: true }).waitFor();
    // After anonymising, editing stays visible but disabled, while the buttons for anonymising and
    // for new entries disappear altogether.
    expect(await detail.getByRole("button", { name: "Bearbeiten" }).isDisabled()).toBe(true);
    expect(await detail.getByRole("button", { name: "Anonymisieren" }).count()).toBe(0);
    expect(await detail.getByRole("button", { name: "Neu" }).count()).toBe(0);
    await settled(page, "[data-screen=clients-tablet]");
    expect(await axeViolations(page, "[data-screen=clients-tablet]")).toEqual([]);

    expect(await problems()).toEqual([]);
    await close();
  });

  it("opens the new-customer form from the address and removes new when it closes", async () => {
    const { page, problems, close } = await openPage(browser, tablet);
    await signInAs(page, demo, "buero", "/clients?new=1");
    const dialog = page.getByRole("dialog", { name: "Neuer Kunde" });
    await dialog.waitFor();
    await dialog.getByRole("button", { name: "Abbrechen" }).click();
    await dialog.waitFor({ state: "detached" });
    // The address may change shortly after the dialog has gone, hence the poll. If new=1 stayed, a
    // reload would open the form again.
    await expect.poll(() => new URL(page.url()).search).toBe("");
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("customer page at phone size", () => {
  it("shows a sales user no key figures, but contacts, the first 8 projects and the history", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "vertrieb", `/clients/${HOTEL}`);
    await page.getByRole("heading", { name: "Hotel Seeblick" }).waitFor();
    await page.getByText("Greta Sievers", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Mehr laden (25 von 45)" }).waitFor();
    // A count of 0 is also true on an empty page, so these checks come after the waits for
    // heading, contact and history.
    expect(await page.getByText("Umsatz gesamt").count()).toBe(0);
    expect(await page.getByText("Umsatz je Jahr").count()).toBe(0);
    // On the ancestor axis, position 1 is the nearest match, so this finds the card directly
    // around the heading and not an outer one.
    const projects = page.getByRole("heading", { name: "Projekte" }).locator("xpath=ancestor::div[contains(@class,'rounded-card')][1]");
    expect(await projects.locator('a[href^="/app/projects/"]').count()).toBe(8);
    // The link hands the customer on to the new-offer form through the query, with the space in
    // the name encoded as "+".
    expect(await page.getByRole("link", { name: "Angebot", exact: true }).getAttribute("href")).toBe(
      `/app/offers?new=1&client=${HOTEL}&client_name=Hotel+Seeblick`,
    );
    await settled(page, "[data-screen=client]");
    expect(await axeViolations(page, "[data-screen=client]")).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});
