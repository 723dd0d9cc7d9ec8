/*
 * Drives the voicebot settings and the conversation log in a real browser at phone size, against
 * the demo server's seeded data. Expected texts, ids and counts come from that seed, so a change
 * there has to be followed here. Tests act through visible roles and texts, then check either the
 * request the server logged or the screen that follows. Each ends by asserting that the page
 * reported no problems before closing it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, openPage, phone, settled, signInAs, toast } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

// Saved greetings, FAQ entries and new leads would otherwise carry over; the lead id 100 expected
// below holds only on fresh data.
beforeEach(async () => {
  await demo.reset();
});

describe("the telephone assistant and the conversation log at phone size", () => {
  it("sends only the edited greeting, and saves an answer with an amount after warning", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "buero", "/settings/voicebot");
    const screen = page.locator("[data-screen=voicebot]");
    await screen.getByText("Nummer +4930123456789 — leiten Sie Ihren Betriebsanschluss hierhin um.", { exact: true }).waitFor();
    await screen.getByText("3× gefragt", { exact: true }).waitFor();
    // Minutes are rounded, not cut: the seeded 90 seconds show as 2, and the 29 seconds of the
    // next entry as 0.
    await screen.getByText("Frage zu Öffnungszeiten · 2 Min", { exact: true }).waitFor();
    await screen.getByText("Rückruf wegen Küche · 0 Min", { exact: true }).waitFor();
    await settled(page);
    expect(await axeViolations(page, "[data-screen=voicebot]")).toEqual([]);

    const save = screen.getByRole("button", { name: "Speichern", exact: true }).first();
    // With nothing edited there is nothing to send, so the button has to start disabled.
    expect(await save.isDisabled()).toBe(true);
    await screen.getByRole("textbox", { name: "Begrüßung" }).fill("Moin, hier ist Pelko von Hollmann. ");
    // Clearing the log right before the click makes the first entry found the one this click
    // caused.
    await demo.clearLog();
    await save.click();
    await toast(page, "Gespeichert.");
    const [saved] = await demo.log("/api/crm/voicebot/config/save/");
    // Only the changed field is sent, and its trailing blank survives.
    expect(saved?.body).toEqual({ begruessung: "Moin, hier ist Pelko von Hollmann. " });

    await screen.getByRole("button", { name: "Eintrag" }).click();
    await screen.getByRole("textbox", { name: "Frage" }).fill("Was kostet die Anfahrt?");
    const answer = screen.getByRole("textbox", { name: "Antwort (was Pelko sagt)" });
    await answer.fill("Pauschal 50 €.");
    await screen
      .getByText("Enthält einen Betrag — Pelko nennt am Telefon keine Preise. Bitte ohne Zahl formulieren.", { exact: true })
      .waitFor();
    await demo.clearLog();
    // With the entry form open there are two such buttons; the first belongs to the settings, the
    // second to the FAQ entry.
    await screen.getByRole("button", { name: "Speichern", exact: true }).nth(1).click();
    await toast(page, "Gespeichert — aber die Antwort nennt einen Betrag. Pelko liest ihn am Telefon nicht vor.");
    const [faq] = await demo.log("/api/crm/voicebot/faq/save/");
    // The category, the empty `darf_nicht` and the active flag were never touched here, so they
    // are the form's defaults.
    expect(faq?.body).toEqual({
      frage: "Was kostet die Anfahrt?",
      antwort: "Pauschal 50 €.",
      kategorie: "sonstiges",
      darf_nicht: "",
      aktiv: true,
    });
    await screen.getByText("Pauschal 50 €.", { exact: true }).waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });

  it("opens the conversation named in the address, drops both parameters, and opens the inbox on the new lead", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "buero", "/gespraeche?ch=voice&session=CA0003f00dbeefcafe");
    const screen = page.locator("[data-screen=gespraeche]");
    await screen.getByText("Voicebot", { exact: true }).first().waitFor();
    await screen.getByText("· CA0003f00dbeefcafe", { exact: true }).waitFor();
    // CA0003 is the voice record of index 2, hence the third topic. Playwright normalises
    // whitespace, so the line break matches however it is rendered.
    await screen.getByText("Ich interessiere mich für: Einbauschrank im Flur.\nGeht das noch diesen Monat?", { exact: true }).waitFor();
    expect(new URL(page.url()).search).toBe("");
    await settled(page);
    expect(await axeViolations(page, "[data-screen=gespraeche]")).toEqual([]);

    await screen.getByRole("button", { name: "Als Lead" }).click();
    await toast(page, "Als Lead in den Posteingang übernommen.");
    // The inbox shows the new lead and takes the parameter out of the address.
    await page.locator('[data-screen=inbox] [data-lead-id="100"]').waitFor();
    // Waits instead of reading the address once, because the parameter may vanish only after the
    // lead is shown.
    await page.waitForURL((url) => url.pathname === "/app/inbox" && url.search === "");
    expect(await problems()).toEqual([]);
    await close();
  });

  it("offers no delete button to a sales login", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "vertrieb", "/gespraeche");
    const screen = page.locator("[data-screen=gespraeche]");
    // 70 chats and 50 calls, all seeded within the last few days, make 120.
    await screen.getByText("Letzte 30 Tage: 120 Gespräche · ", { exact: false }).waitFor();
    await screen.getByText("1 Lead übernommen", { exact: true }).waitFor();
    // The newest chat conversation is the one already taken over as a lead.
    await screen.getByRole("button", { name: /^— Lead 4 / }).click();
    await screen.getByRole("button", { name: "Verlauf herunterladen" }).waitFor();
    await screen.getByRole("link", { name: "Zum Lead" }).waitFor();
    // count() does not wait, so the two waits above are needed: without them a detail view still
    // loading would also give 0.
    expect(await screen.getByRole("button", { name: "Gespräch löschen" }).count()).toBe(0);
    expect(await problems()).toEqual([]);
    await close();
  });
});
