/*
 * Checks how the case list and its detail pane stay in step at tablet size. The selection is
 * followed through three causes: the first load, a filter that removes the selected case, and a
 * tap. After each, both the option and the heading in the pane, or the pane alone for the tap,
 * must show the same case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, openPage, settled, signInAs, tablet } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

describe("case list at tablet size", () => {
  it("selects the first case by due date and, when a filter drops it, the new first one", async () => {
    const { page, problems, close } = await openPage(browser, tablet);
    await signInAs(page, demo, "morst", "/leitstand/liste");
    const detail = page.locator(".pane-dettaglio");

    // "Termin unklar" stands on top, but the case due earliest is selected.
    const overdue = page.getByRole("listbox", { name: "Überfällig" });
    await overdue.getByRole("option").first().waitFor();
    expect(await page.getByRole("listbox", { name: "Termin unklar" }).getByRole("option", { selected: true }).count()).toBe(0);
    expect(await overdue.getByRole("option", { selected: true }).textContent()).toContain("Theke Autohaus");
    await detail.getByRole("heading", { name: "Theke Autohaus" }).waitFor();

    await page.getByRole("radio", { name: /^Nächste 7 Tage/ }).click();
    // Nothing was tapped in the list: the filter alone moves the pane to another case.
    await detail.getByRole("heading", { name: "Montage Praxisräume" }).waitFor();
    const today = page.getByRole("listbox", { name: "Heute" });
    expect(await today.getByRole("option", { selected: true }).textContent()).toContain("Montage Praxisräume");
    // The whole overdue group is gone, so the earlier selection could not have been kept.
    expect(await page.getByRole("listbox", { name: "Überfällig" }).count()).toBe(0);

    // A tap selects without leaving the list.
    await page.getByRole("option", { name: /Hotelzimmer Etage 2/ }).click();
    await detail.getByRole("heading", { name: "Hotelzimmer Etage 2" }).waitFor();
    // The path stays that of the list, which tells a selection from opening the case's own page.
    expect(new URL(page.url()).pathname).toBe("/app/leitstand/liste");
    await settled(page);
    expect(await axeViolations(page, "[data-screen=leitstand-liste]")).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});
