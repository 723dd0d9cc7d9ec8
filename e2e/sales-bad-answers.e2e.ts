/*
 * Checks that an offer answered in the wrong shape never costs the server its stored positions. A
 * test first reads a seeded offer straight from the API, then makes the demo answer reads of that
 * offer wrongly while the page works with it, and finally lifts the switch and compares the stored
 * positions with the first reading. One case breaks the first load, the other only the reload
 * after a save.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { demoAndBrowserForFile, desktop, openPage, phone, signInAs, toast, type DemoServer } from "./harness";

// An offer whose record arrives in the wrong shape is never shown as an empty offer that a
// save could write over: the server's positions stay as they are.

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

/**
 * Only the fields these tests read, not the full record.
 */
interface StoredOffer {
  id: number;
  items: { bezeichnung: string }[];
}

/**
 * Asks the server directly, past the page and its cache. Switches match on path and method, so a
 * read of an offer has to happen before its switch is set or after it is cleared. The type is
 * taken on trust: only the status is checked.
 */
async function api<T>(server: DemoServer, token: string, path: string): Promise<T> {
  const answer = await fetch(`${server.origin}/api/crm${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.status).toBe(200);
  return (await answer.json()) as T;
}

/** A seeded offer with positions, as the server holds it. */
async function offerWithPositions(token: string): Promise<StoredOffer> {
  // The list rows are read for their ids alone, so each offer is loaded in turn until one has
  // positions. The tests need at least one, since an offer without any could not show a loss.
  const list = await api<{ results: { id: number }[] }>(demo, token, "/offers/?status=&page_size=50");
  for (const row of list.results) {
    const offer = await api<StoredOffer>(demo, token, `/offers/${row.id}/`);
    if (offer.items.length > 0) return offer;
  }
  throw new Error("no seeded offer with positions");
}

/**
 * Comparing these lists covers number and order as well as the names.
 */
const names = (offer: StoredOffer) => offer.items.map((item) => item.bezeichnung);
/**
 * Counted from 1. Without the exact match, "Position 1" would also find "Position 10".
 */
const position = (page: Page, n: number) => page.getByRole("group", { name: `Position ${n}`, exact: true });

/**
 * The first element of each pair completes the test's title, the second is spread into the switch.
 */
const wrongAnswers = [
  ["an object without the offer", { status: 200, body: { unexpected: true } }],
  ["an HTML page", { status: 200, text: "<!doctype html><title>Anmeldung</title>", contentType: "text/html" }],
] as const;

describe("the offer page given a wrong-shaped offer", () => {
  it.each(wrongAnswers)("shows the failure for %s, offers no editing and leaves the stored offer alone", async (_, answer) => {
    const { token } = await demo.token("buero");
    const before = await offerWithPositions(token);
    const { page, problems, close } = await openPage(browser, phone);
    // `times: 0` keeps the wrong answer in place until the switches are cleared, so the retry
    // below meets it as well.
    await demo.switch({ path: `/api/crm/offers/${before.id}/`, method: "GET", times: 0, ...answer });
    await signInAs(page, demo, "buero", `/offers/${before.id}`);

    await page.getByText("Der Server hat nicht wie erwartet geantwortet.").waitFor();
    await page.getByRole("button", { name: "Erneut versuchen" }).click();
    await page.getByText("Der Server hat nicht wie erwartet geantwortet.").waitFor();
    // No way to add, save or type may be left, because a save from an empty form could replace the
    // stored positions.
    expect(await page.getByRole("button", { name: "Position hinzufügen" }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Speichern" }).count()).toBe(0);
    expect(await page.getByRole("textbox").count()).toBe(0);

    await demo.clearSwitches();
    expect((await demo.log(`/api/crm/offers/${before.id}/`)).filter((entry) => entry.method !== "GET")).toEqual([]);
    // The switch is gone by now, so this is the real record and not the wrong answer again.
    expect(names(await api<StoredOffer>(demo, token, `/offers/${before.id}/`))).toEqual(names(before));
    expect(await problems()).toEqual([]);
    await close();
  });

  it("keeps the loaded offer when a reload after saving answers wrong, and the save adds to the stored positions", async () => {
    const { token } = await demo.token("buero");
    const before = await offerWithPositions(token);
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", `/offers/${before.id}`);
    const count = before.items.length;
    // Waits for the last position, which shows that the whole offer is loaded. Only then are
    // further reads made to fail.
    await position(page, count).waitFor();

    await demo.switch({ path: `/api/crm/offers/${before.id}/`, method: "GET", times: 0, status: 200, body: { unexpected: true } });
    await page.getByRole("button", { name: "Position hinzufügen" }).click();
    // The new position comes last: an offer with 2 positions gets its new one as "Position 3".
    await position(page, count + 1)
      .getByRole("textbox", { name: "Bezeichnung" })
      .fill("Anfahrt");
    await position(page, count + 1)
      .getByRole("textbox", { name: "Einzelpreis (€)" })
      .fill("45");
    await page.getByRole("button", { name: "Speichern" }).first().click();
    await toast(page, "Positionen gespeichert.");

    // The failed reload leaves the page on the copy it loaded, every position still there.
    await page.waitForTimeout(500);
    expect(await page.getByText("Der Server hat nicht wie erwartet geantwortet.").count()).toBe(0);
    await position(page, count + 1).waitFor();
    // The first item exists because the offer was chosen for having positions.
    expect(await position(page, 1).getByRole("textbox", { name: "Bezeichnung" }).inputValue()).toBe(before.items[0]!.bezeichnung);

    await demo.clearSwitches();
    // The old names have to come first and unchanged, with the new one added at the end. A save
    // that wrote only the new position would fail here.
    expect(names(await api<StoredOffer>(demo, token, `/offers/${before.id}/`))).toEqual([...names(before), "Anfahrt"]);
    expect(await problems()).toEqual([]);
    await close();
  });
});
