/*
 * Drives the automations screen and the start page in a browser and checks both sides of an
 * action: what the user sees and the request that reached the demo server. Each test signs in on
 * its own page after the demo was reset, and empties the request log shortly before a step whose
 * request it inspects. Within a test the steps build on one another, because a rule or proposal
 * changed early on stays changed. At the end the collected page problems must be empty before the
 * page is closed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, desktop, openPage, question, settled, signInAs, toast } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

describe("the assistant at work, at desktop size", () => {
  it("generates a webhook rule, activates it only once the webhook is confirmed, restores a failed toggle and dry-runs a rule", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/automations");
    const screen = page.locator("[data-screen=automations]");
    await screen.getByText("Danke-SMS nach Auftragszusage", { exact: true }).waitFor();

    // An example fills the description; the description naming a webhook gives a webhook action.
    await screen
      .getByRole("button", { name: "Wenn ein Angebot angenommen wird, sende dem Kunden eine Dankes-SMS und benachrichtige das Team." })
      .click();
    const field = screen.getByRole("textbox", { name: "Ablauf beschreiben" });
    expect(await field.inputValue()).toBe(
      "Wenn ein Angebot angenommen wird, sende dem Kunden eine Dankes-SMS und benachrichtige das Team.",
    );
    // The blanks at both ends matter: the request body compared below still has them, so a client
    // that trimmed the brief would fail here.
    await field.fill("  Wenn ein Angebot angenommen wird, schicke einen Webhook an unser Lager. ");
    await demo.clearLog();
    await screen.getByRole("button", { name: "Generieren" }).click();
    const draft = screen.getByRole("region", { name: /Wenn ein Angebot angenommen wird/ });
    await draft.getByText("Angebot angenommen", { exact: true }).waitFor();
    const [generated] = await demo.log("/api/crm/automation/generate/");
    expect(generated?.body).toEqual({ brief: "  Wenn ein Angebot angenommen wird, schicke einen Webhook an unser Lager. " });

    const activate = draft.getByRole("button", { name: "Aktivieren" });
    // Activation is blocked while the webhook is unconfirmed. The switch is the one thing touched
    // between the two checks, so it alone accounts for the button becoming enabled.
    expect(await activate.isDisabled()).toBe(true);
    await draft.getByRole("switch", { name: "Webhook bestätigen" }).click();
    expect(await activate.isDisabled()).toBe(false);
    await settled(page);
    expect(await axeViolations(page, "[data-screen=automations]")).toEqual([]);
    await activate.click();
    await toast(page, "Automatisierung aktiv (n8n-Spiegel nicht erstellt).");
    // The entry is picked by its method, so a GET logged for the rules is not mistaken for the
    // creation.
    const created = (await demo.log("/api/crm/automation/rules/")).find((entry) => entry.method === "POST");
    // confirm_webhook carries the switch set above. toMatchObject leaves further fields of the
    // body open, so a new field does not break this check.
    expect(created?.body).toMatchObject({
      confirm_webhook: true,
      event_type: "crm.offer.accepted",
      ai_reasoning: "Aus der Beschreibung abgeleitet.",
    });
    const rows = screen.getByTestId("rule-row");
    await rows.filter({ hasText: "Wenn ein Angebot angenommen wird, schicke einen Webhook" }).waitFor();
    // count() reads the page as it is and does not wait, so the new row is awaited first; by then
    // the draft must have gone.
    expect(await draft.count()).toBe(0);

    // A failed toggle shows the rule as it was.
    const thanks = rows.filter({ hasText: "Danke-SMS nach Auftragszusage" });
    // The toggle of rule 1 now answers 500 with a detail text, and the toast has to show that same
    // text instead of a general one.
    await demo.switch({ path: "/api/crm/automation/rules/1/toggle/", status: 500, body: { detail: "Workflow-Dienst nicht erreichbar." } });
    await thanks.getByRole("button", { name: "Deaktivieren" }).click();
    await toast(page, "Workflow-Dienst nicht erreichbar.");
    // Deaktivieren and Aktiv belong to a rule that is switched on, so finding both after the error
    // shows that the row did not stay in the state the click asked for.
    await thanks.getByRole("button", { name: "Deaktivieren" }).waitFor();
    await thanks.getByText("Aktiv", { exact: true }).waitFor();

    // The dry run of a rule that notifies the team counts its recipients, 0 included.
    await thanks.getByRole("button", { name: "Testen (Probelauf)" }).click();
    const dialog = page.getByRole("dialog", { name: "Testlauf — Danke-SMS nach Auftragszusage" });
    await dialog.getByText("0 Empfänger", { exact: true }).waitFor();
    await dialog.getByText("Grund: Keine Mobilnummer beim Kunden hinterlegt.", { exact: true }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    // Escape has to take the dialog out of the document; if it were merely hidden, this wait would
    // time out.
    await dialog.waitFor({ state: "detached" });
    expect(await problems()).toEqual([]);
    await close();
  });

  it("keeps an unsupported trigger when only the name of its rule is corrected", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/automations");
    const row = page.getByTestId("rule-row").filter({ hasText: "Begrüßung in der Kundenreise" });
    await row.getByText("nicht unterstützt", { exact: true }).waitFor();
    await row.getByRole("button", { name: "Bearbeiten" }).click();
    const dialog = page.getByRole("dialog", { name: "Automatisierung bearbeiten" });
    const trigger = dialog.getByRole("combobox", { name: "Auslöser" });
    // The text of the selected option is read, not the value of the select, because the remark
    // that the trigger is unsupported is part of the text.
    expect(await trigger.locator("option:checked").textContent()).toBe("Kundenreise-Schritt (nicht unterstützt)");
    await dialog.getByRole("textbox", { name: "Name" }).fill("Begrüßung in der Kundenreise (neu)");
    await demo.clearLog();
    await dialog.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Automatisierung gespeichert.");
    const [saved] = await demo.log("/api/crm/automation/rules/2/edit/");
    // The rename must send the old event_type back unchanged. If the form fell back to a trigger
    // it supports, correcting a name would also change when the rule fires.
    expect(saved?.body).toMatchObject({
      name: "Begrüßung in der Kundenreise (neu)",
      event_type: "crm.journey.step_entered",
      confirm_webhook: false,
    });
    expect(await problems()).toEqual([]);
    await close();
  });

  it("approves a proposal after asking, toasts a skipped sending, and follows or refuses the in-tray's post actions", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/");
    await page.getByRole("heading", { name: "Pelko schlägt vor" }).waitFor();
    await page.getByText("Wird versendet …", { exact: true }).waitFor();

    // The proposal without recipient: asks, then the server skips it without an error text.
    const followUp = page.getByRole("listitem").filter({ hasText: "Bei Zander & Söhne nachfassen" });
    await followUp.getByRole("button", { name: "Freigeben & senden" }).click();
    const ask = question(page, "Freigeben & senden?");
    await ask.getByText("Die Nachricht wird sofort an den Kunden gesendet.", { exact: true }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    // Emptied while the question is open, so what is logged under approvals from here on results
    // from pressing Senden.
    await demo.clearLog();
    await ask.getByRole("button", { name: "Senden" }).click();
    await toast(page, "Nicht versendet — Fakten geändert, bitte neu vorbereiten.");
    // A skipped proposal keeps its card and offers to prepare the action again, whereas the card
    // of the sent one further down disappears.
    await followUp.getByRole("button", { name: "Aktion vorbereiten" }).waitFor();
    // The whole list is compared, which allows exactly one request, with an empty object as its
    // body; a doubled approval would fail.
    expect((await demo.log("/api/crm/integrations/automations/approvals/")).map((entry) => entry.body)).toEqual([{}]);

    // The one with a recipient names it, and goes out.
    const overdue = page.getByRole("listitem").filter({ hasText: "Bäckerei Öztürk erinnern" });
    await overdue.getByRole("button", { name: "Freigeben & senden" }).click();
    await question(page, "Freigeben & senden?")
      .getByText("Die Nachricht geht sofort an buchhaltung@oeztuerk.example.", { exact: true })
      .waitFor();
    await question(page, "Freigeben & senden?").getByRole("button", { name: "Senden" }).click();
    await toast(page, "Versendet — der Kunde hat die Mail.");
    await overdue.waitFor({ state: "detached" });

    // The in-tray: the silent source, and a post action to an address outside the API sends nothing.
    await page
      .getByText("Der Postkorb ist gerade nicht vollständig abrufbar (Bankabruf) — einzelne Aufgaben können fehlen.", { exact: true })
      .waitFor();
    await demo.clearLog();
    await page
      .getByRole("listitem")
      .filter({ hasText: "Externe Anfrage weiterleiten" })
      .getByRole("button", { name: "Weiterleiten" })
      .click();
    // The toast shows that the click has been dealt with. Without this wait the log could be empty
    // simply because it was read too early.
    await toast(page, "Aktion fehlgeschlagen.");
    // The log is taken without a path here, since the target lies outside the API; the pattern
    // catches a POST to the in-tray as well as one to the foreign address.
    expect((await demo.log()).filter((entry) => entry.method === "POST" && /postkorb|elsewhere/.test(entry.path))).toEqual([]);

    // A post action without a body sends {} and then opens its link.
    await page
      .getByRole("listitem")
      .filter({ hasText: "Angebot AN-2026-0040 ohne Antwort" })
      .getByRole("button", { name: "Nachfass-Entwurf" })
      .click();
    await toast(page, "Entwurf erstellt — bereit zur Freigabe.");
    // The proposal's link leads away from the start page, so this is the last step that may rely
    // on that page.
    await page.waitForURL(/\/app\/offers$/);
    const [posted] = await demo.log("/api/crm/postkorb/p3/nachfass/");
    expect(posted?.body).toEqual({});
    expect(await problems()).toEqual([]);
    await close();
  });
});
