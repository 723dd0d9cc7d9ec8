/*
 * Runs one long session in the process designer: add a stage, drag it into place, save, run into a
 * version conflict, then give another stage an AI action. The steps build on each other, because
 * the row positions used later depend on the drag and the conflict depends on the save before it.
 * The request log confirms the saved order, and the demo is made to raise its version to provoke
 * the conflict.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, desktop, isFocused, openPage, settled, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();
const SAVE = "/api/crm/integrations/process/template/save/";

beforeEach(async () => {
  await demo.reset();
});

describe("the process designer at desktop size", () => {
  it("adds a stage, drags it up and saves; a newer version gives the conflict; a new e-mail draft action needs approval", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "morst-admin", "/leitstand/prozess");
    // Looked up afresh at each use, so an index means the row at that place now, not the row that
    // stood there before the drag.
    const rows = page.getByTestId("stage-row");
    await page.getByText("7 Stufen", { exact: true }).waitFor();
    await rows
      .nth(1)
      .getByText("7 Aufträge liegen gerade auf diesem Schritt — eine Änderung wirkt sich sofort auf sie aus.", { exact: true })
      .waitFor();
    await settled(page);
    expect(await axeViolations(page, "[data-screen=prozess]")).toEqual([]);

    await page.getByRole("button", { name: "Stufe hinzufügen" }).click();
    // Seven stages exist at first, so the added one is the eighth row, index 7.
    const name = rows.nth(7).getByRole("textbox", { name: "Name des Schritts" });
    // Polled because the focus may reach the new field a moment after the row appears.
    await expect.poll(() => isFocused(name)).toBe(true);
    await name.fill("Montage & Abnahme");
    // The key is derived from the name: lower case, with the blanks and the ampersand between the
    // words becoming one hyphen.
    expect(await name.getAttribute("title")).toBe("Technischer Schlüssel: montage-abnahme");

    // Drag the new row onto the one above it.
    const handle = rows.nth(7).getByRole("button", { name: "Stufe ziehen zum Sortieren" });
    const from = await handle.boundingBox();
    const to = await rows.nth(6).boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here is clearer than
    // failing on the coordinates.
    if (!from || !to) throw new Error("rows are not laid out");
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A short move of 10 pixels comes first, so a drag that begins only after some distance is
    // under way before the long move. The steps send pointer positions in between instead of one
    // jump.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 - 10, { steps: 3 });
    await page.mouse.move(from.x + from.width / 2, to.y + to.height / 2, { steps: 12 });
    await page.mouse.up();
    // Index 6 is the seventh row, which matches "Position 7" in the message below.
    await expect.poll(async () => rows.nth(6).getByRole("textbox", { name: "Name des Schritts" }).inputValue()).toBe("Montage & Abnahme");
    // Being in the document is enough here, as the announcement need not be visible.
    await page.getByText("Montage & Abnahme an Position 7 abgelegt.").waitFor({ state: "attached" });
    // The drag library swallows the click that ends a drag; the next one counts.
    await settled(page);

    await demo.clearLog();
    await page.getByRole("button", { name: "Speichern" }).click();
    await page.getByText("Prozess gespeichert.", { exact: true }).waitFor();
    const [saved] = await demo.log(SAVE);
    const body = saved?.body as { base_version: number; stages: { key: string; order: number }[] };
    expect(body.base_version).toBe(1);
    // The new stage was dropped on the last one, "abnahme", and now stands before it. toEqual
    // compares the order too.
    expect(body.stages.map((stage) => stage.key)).toEqual([
      "anfrage",
      "aufmass",
      "planung",
      "freigabe",
      "bestellung",
      "montage",
      "montage-abnahme",
      "abnahme",
    ]);

    // Another save came first.
    await demo.switch({ path: SAVE, method: "POST", body: { bump_version: true } });
    await rows.nth(0).getByRole("textbox", { name: "Name des Schritts" }).fill("Kundenanfrage");
    await page.getByRole("button", { name: "Speichern" }).click();
    await page.getByRole("alert").filter({ hasText: "Die Vorlage wurde zwischenzeitlich geändert. Bitte neu laden." }).waitFor();
    await page.getByText("Konflikt: Die Vorlage wurde zwischenzeitlich geändert.", { exact: true }).waitFor();
    // The conflict must not throw away what the user typed.
    expect(await rows.nth(0).getByRole("textbox", { name: "Name des Schritts" }).inputValue()).toBe("Kundenanfrage");

    // A new e-mail draft action of the planning stage.
    const planning = rows.nth(2);
    // Index 2 is "planung" in the order saved above. The conflict is still open at this point, so
    // the action has to be saved independently of the template.
    await planning.getByRole("button", { name: "KI-Aktionen" }).click();
    await planning
      .getByText("Noch keine KI-Aktion für diese Stufe. Lege fest, was die KI beim Eintritt tun soll.", { exact: true })
      .waitFor();
    await planning.getByRole("button", { name: "KI-Aktion hinzufügen" }).click();
    const editor = planning.getByRole("group", { name: "Neue KI-Aktion" });
    await editor.getByRole("textbox", { name: "Name" }).fill("Planung bestätigen");
    await editor.getByRole("textbox", { name: "Was soll die KI in dieser Stufe tun?" }).fill("Schreib dem Kunden, dass die Planung läuft.");
    await editor.getByRole("combobox", { name: "Aktionsart" }).selectOption("draft_email");
    // The note appears once the e-mail draft kind is chosen, before the action is created; the
    // finished card repeats it.
    await editor.getByText("Freigabe nötig.", { exact: true }).waitFor();
    await editor.getByRole("button", { name: "Anlegen" }).click();
    await page.getByText("KI-Aktion angelegt.", { exact: true }).waitFor();
    const card = planning.getByTestId("stage-action-card").filter({ hasText: "Planung bestätigen" });
    await card.getByText("Freigabe nötig", { exact: true }).waitFor();
    await planning.getByText("Läuft beim Eintritt in „Planung“.", { exact: true }).waitFor();
    await settled(page);
    expect(await axeViolations(page, "[data-screen=prozess]")).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});
