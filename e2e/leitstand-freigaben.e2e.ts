/*
 * Takes one proposal through the approval queue, from correcting its text to approving it, and
 * checks the badge that counts the waiting ones. The first test ties the page to the backend: the
 * log shows the saved correction, and the card and the count change only after the confirming
 * dialog. The second replaces the count's answer to see how a large number is shown.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, desktop, openPage, settled, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

describe("the approval queue at desktop size", () => {
  it("saves a corrected draft-only text under draft, approves it after asking, and the card and the badge drop", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "morst-admin", "/leitstand/freigaben");
    await page.getByText("Hochriskante KI-Vorschläge — prüfen, dann freigeben oder ablehnen.", { exact: true }).waitFor();
    // The starting count for the end of the test: one approval turns 5 into 4.
    await page.getByLabel("5 wartende Freigaben").waitFor();
    await page.getByText("fehlt — vor dem Senden ergänzen (Bearbeiten)", { exact: true }).waitFor();
    await settled(page);
    expect(await axeViolations(page, "[data-screen=freigaben]")).toEqual([]);

    // The card is found again by this text at each use. The edit changes only the draft, so the
    // locator still fits afterwards, and its detaching below means that the card itself has left
    // the queue.
    const card = page.getByTestId("approval-card").filter({ hasText: "Lieferhinweis" });
    await card.getByRole("button", { name: "Bearbeiten" }).click();
    const text = card.getByRole("textbox", { name: "Entwurf bearbeiten" });
    await text.fill("Die Platten kommen am Freitag.");
    await demo.clearLog();
    await card.getByRole("button", { name: "Übernehmen" }).click();
    await page.getByText("Entwurf aktualisiert.", { exact: true }).waitFor();
    await card.getByText("Die Platten kommen am Freitag.", { exact: true }).waitFor();
    // The log is narrowed to PATCH, so another kind of request to the same address cannot be taken
    // for the save.
    const [patch] = (await demo.log("/api/crm/integrations/automations/approvals/3/")).filter((entry) => entry.method === "PATCH");
    expect(patch?.body).toEqual({ empfaenger: "", draft: "Die Platten kommen am Freitag." });

    await card.getByRole("button", { name: "Freigeben" }).click();
    const question = page
      .getByRole("dialog", { name: "Aktion freigeben?" })
      .or(page.getByRole("alertdialog", { name: "Aktion freigeben?" }));
    await question.getByText("„Lieferhinweis“ für Vorgang V-2026-0822 wird ausgeführt.", { exact: true }).waitFor();
    await question.getByRole("button", { name: "Freigeben" }).click();
    await page.getByText("Freigegeben.", { exact: true }).waitFor();
    await card.waitFor({ state: "detached" });
    await page.getByLabel("4 wartende Freigaben").waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });

  it("shows 99+ for a count of 100", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    // Has to stand before sign-in, since the badge asks for its count once the page opens.
    await demo.switch({ path: "/api/crm/integrations/automations/approvals/count/", body: { pending: 100 }, times: 0 });
    await signInAs(page, demo, "morst-admin", "/leitstand/freigaben");
    const badge = page.getByLabel("100 wartende Freigaben");
    await badge.waitFor();
    // The visible text is capped, while the label used to find the badge still carries the exact
    // 100.
    expect(await badge.textContent()).toBe("99+");
    expect(await problems()).toEqual([]);
    await close();
  });
});
