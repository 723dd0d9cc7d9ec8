/*
 * Drives the form on /kit.html in a real browser, once for each of the three viewport sizes,
 * against one demo server that the file shares. The single test walks one page from blur checks
 * through a refused save to an accepted one, so later steps rely on the field values the earlier
 * ones left. Messages are read through aria-describedby, which ties each text to its input and not
 * merely to the page.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { KIT_FORM_TAKEN_NAME, KIT_FORM_UNKNOWN_TOWN } from "../src/test/kit/kitFormTypes";
import { allViewports, axeViolations, demoAndBrowserForFile, isFocused, openPage, settled, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

/** The texts an input is described by (its error or hint line). */
function description(field: Locator): Promise<string> {
  // Several ids give their texts joined by a space. A missing attribute gives an empty string, so
  // a poll can wait for a message to come or go without failing on the way.
  return field.evaluate((element) =>
    (element.getAttribute("aria-describedby") ?? "")
      .split(" ")
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? "")
      .join(" "),
  );
}

describe.each(allViewports)("form kit at $name size", (viewport) => {
  it("checks a field when it loses focus, puts the server's field errors at their fields and saves", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero", "/kit.html");
    const section = page.getByRole("region", { name: "Formular-Baukasten" });
    const name = section.getByRole("textbox", { name: "Firma" });
    const town = section.getByRole("textbox", { name: "Ort" });
    const email = section.getByRole("textbox", { name: "E-Mail" });

    // Checked on blur, not while typing the first time.
    await name.fill("A");
    // One character already breaks the two-character rule checked below, so null here shows that
    // typing alone marks nothing.
    expect(await name.getAttribute("aria-invalid")).toBeNull();
    await email.focus();
    await expect.poll(() => description(name)).toBe("Bitte mindestens zwei Zeichen eingeben.");
    expect(await name.getAttribute("aria-invalid")).toBe("true");
    await email.fill("kein-mail");
    await town.focus();
    await expect.poll(() => description(email)).toBe("Bitte eine gültige E-Mail-Adresse eingeben.");
    await email.fill("");
    // The focus is still in the field: an error once shown goes as soon as the value is corrected,
    // without a second blur. An empty address counts as valid.
    await expect.poll(() => description(email)).toBe("");

    // The server refuses the name and, inside the address, the town: each error at its field.
    await demo.clearLog();
    await name.fill(KIT_FORM_TAKEN_NAME);
    await town.fill(KIT_FORM_UNKNOWN_TOWN);
    await section.getByRole("button", { name: "Speichern" }).click();
    await expect.poll(() => description(name)).toBe("Eine Firma mit diesem Namen gibt es schon.");
    // Read once, without a poll, because both errors come from the same answer and the name's has
    // already arrived.
    expect(await description(town)).toBe("Diesen Ort kennen wir nicht.");
    expect(await town.getAttribute("aria-invalid")).toBe("true");
    await expect.poll(() => isFocused(name)).toBe(true);
    const sent = await demo.log("/api/crm/kit-form/");
    // The log was cleared before the click, so this also proves that a single request went out,
    // with the town nested under adresse.
    expect(sent.map((entry) => entry.body)).toEqual([{ name: KIT_FORM_TAKEN_NAME, email: "", adresse: { ort: KIT_FORM_UNKNOWN_TOWN } }]);
    await settled(page, "#formular");
    expect(await axeViolations(page, "#formular")).toEqual([]);

    // Corrected, it saves.
    await name.fill("Holzbau Neu");
    await town.fill("Kiel");
    await section.getByRole("button", { name: "Speichern" }).click();
    await section.getByRole("status").filter({ hasText: "Gespeichert: Holzbau Neu" }).waitFor();
    await page.getByText("Gespeichert.", { exact: true }).waitFor();
    expect(await description(name)).toBe("");
    expect(await description(town)).toBe("");

    expect(await problems()).toEqual([]);
    await close();
  });
});
