/*
 * Covers the ways into the offer capture dialog on a phone and what it sends to the server. Typed
 * text and a recording both end in a priced draft, and the logged requests show how each was
 * submitted: repeated calls under one id for text, a multipart upload for audio. A further test
 * reaches the dialog through a menu and checks where the focus goes afterwards. The server is
 * reset before each test, since captures leave data behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, isFocused, openPage, phone, settled, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

const CAPTURE = "/api/crm/ai/offer-capture/";

describe("offer capture at phone size", () => {
  it("opens from the quick action button, waits out pending answers and opens the draft", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "buero", "/dashboard");
    await page.locator("[data-screen=dashboard]").waitFor();
    const fab = page.locator("[data-action-fab-bottone]");
    await fab.waitFor();
    expect(await fab.getAttribute("aria-label")).toBe("Angebot per Sprache");
    // Read from the inline style, where a custom property keeps its text unresolved, so the
    // reference to the other property can be checked by name.
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue("--riserva-tondo"))).toContain("--tondo-stacco");
    await fab.click();
    const dialog = page.getByRole("dialog", { name: "Angebot aus der Hosentasche" });
    await dialog.getByRole("button", { name: "Aufmaß aufnehmen (halten oder tippen)" }).waitFor();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);

    // The prefix makes the demo server answer "pending" twice before it delivers the draft, which
    // forces the page to ask again.
    await dialog.getByRole("textbox", { name: "Aufmaß" }).fill("PENDING:2 Bad 12 m²");
    await dialog.getByRole("button", { name: "Entwurf aus Text erstellen" }).click();
    await dialog.getByText("Aufmaß wird ausgewertet, Entwurf entsteht …").waitFor();
    await dialog.getByText("Preis prüfen", { exact: true }).waitFor({ timeout: 20_000 });
    await dialog.getByText("Katalog", { exact: true }).waitFor();
    await dialog.getByRole("checkbox").first().check();
    const sent = (await demo.log(CAPTURE)).map((entry) => entry.body as Record<string, string>);
    // Two pending answers and the final one make three requests. All must carry the same
    // capture_id, so that the repeats count as one capture and not as three.
    expect(sent).toHaveLength(3);
    expect(new Set(sent.map((body) => body.capture_id)).size).toBe(1);
    expect(sent[0]).toMatchObject({ text: "PENDING:2 Bad 12 m²" });
    expect(sent[0]).not.toHaveProperty("client_hint");
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);

    await dialog.getByRole("button", { name: "Angebot öffnen" }).click();
    // The id at the end of the address shows that a stored offer was opened and not the list.
    await page.waitForURL(/\/app\/offers\/\d+$/);
    await page.locator("[data-screen=offer]").waitFor();
    await dialog.waitFor({ state: "detached" });
    // No button on the offers, yet the quick-create event opens the capture.
    expect(await fab.count()).toBe(0);
    await page.evaluate(() => window.dispatchEvent(new Event("crm:open-voice-offer")));
    await dialog.getByRole("textbox", { name: "Aufmaß" }).waitFor();
    // The dialog starts empty: the text of the finished capture must not return.
    expect(await dialog.getByRole("textbox", { name: "Aufmaß" }).inputValue()).toBe("");
    expect(await problems()).toEqual([]);
    await close();
  });

  it("uploads a tapped recording with the typed text", async () => {
    const { context, page, problems, close } = await openPage(browser, phone);
    // A recorder that offers WebM but no MP4, as most browsers' do.
    await context.addInitScript(() => {
      // The native check is kept before it is replaced; calling the property from inside the
      // wrapper would recurse without end. With it, "audio/mp4" is refused and "audio/webm" still
      // gets the browser's real answer. The script acts on documents loaded later, so it has to be
      // registered before sign-in.
      const original = MediaRecorder.isTypeSupported.bind(MediaRecorder);
      MediaRecorder.isTypeSupported = (type: string) => !type.includes("mp4") && original(type);
    });
    await signInAs(page, demo, "buero", "/dashboard");
    await page.locator("[data-action-fab-bottone]").click();
    const dialog = page.getByRole("dialog", { name: "Angebot aus der Hosentasche" });
    await dialog.getByRole("textbox", { name: "Aufmaß" }).fill("Flur 6 m² fliesen");
    await demo.clearLog();

    await dialog.getByRole("button", { name: "Aufmaß aufnehmen (halten oder tippen)" }).click();
    const stop = dialog.getByRole("button", { name: "Aufnahme beenden und Entwurf erstellen" });
    await stop.waitFor();
    // Waiting for the counter to reach 0:01 makes sure there is about a second of sound before the
    // recording stops.
    await dialog.getByText(/^Aufnahme läuft — 0:01/).waitFor();
    await stop.click();
    await dialog.getByText("Preis prüfen", { exact: true }).waitFor({ timeout: 20_000 });
    const [upload] = await demo.log(CAPTURE);
    expect(upload?.headers["content-type"]).toContain("multipart/form-data");
    const body = upload?.body as Record<string, string>;
    // The list is compared in order, so it fixes the sequence of the form fields as well and rules
    // out additional ones.
    expect(Object.keys(body)).toEqual(["audio", "text", "capture_id"]);
    // The log shows an uploaded file by its name. The ending follows the recording format, which
    // is WebM here because MP4 was refused above.
    expect(body.audio).toBe("<file aufmass.webm>");
    expect(body.text).toBe("Flur 6 m² fliesen");
    expect(await problems()).toEqual([]);
    await close();
  });

  it("opens a menu of two actions in the edition with an assistant page", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "brisko", "/dashboard");
    const main = page.getByRole("button", { name: "Schnellaktionen öffnen" });
    await main.click();
    const menu = page.getByRole("menu", { name: "Schnellaktionen" });
    await menu.waitFor();
    // An exact comparison: a third action or a changed order fails.
    expect(await menu.getByRole("menuitem").allTextContents()).toEqual(["Angebot per Sprache", "Frag Brisko"]);
    await settled(page);
    expect(await axeViolations(page, "[data-action-fab]")).toEqual([]);
    await menu.getByRole("menuitem", { name: "Angebot per Sprache" }).click();
    const dialog = page.getByRole("dialog", { name: "Angebot aus der Hosentasche" });
    await dialog.waitFor();
    // count looks once without waiting, so the menu must already be gone when the dialog appears.
    expect(await menu.count()).toBe(0);
    // Closed, the capture gives the focus back to the button it came from.
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    // Polled, because the focus may return slightly after the dialog has left the page.
    await expect.poll(() => isFocused(main)).toBe(true);
    expect(await problems()).toEqual([]);
    await close();
  });
});
