/*
 * Runs the assistant's chat at desktop size under /ki and at phone size under /leitstand/frag,
 * through streamed answers, drafts, interrupted streams and voice input. Typed questions go in
 * through ask, answers are read inside the element that log finds, and the demo's request log
 * tells which endpoints were used. Each test resets the demo itself before it opens a page. Order
 * matters within a test: a changed behaviour of the stream is set up before the question that is
 * to meet it, and the log is emptied in between.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, desktop, openPage, phone, settled, signInAs, toast } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

const STREAM = "/api/crm/integrations/ask/stream/";
const ASK = "/api/crm/integrations/ask/";
/**
 * This text and the next are looked up in the conversation, so a change of the app's wording has
 * to be repeated here.
 */
const BACKGROUND = "Verbindung unterbrochen — die Anfrage läuft im Hintergrund weiter; Antwort gleich im Verlauf.";
const ABORTED = "Abgebrochen — eine bereits gestartete Aktion kann trotzdem ausgeführt worden sein (siehe Verlauf).";

/**
 * Sends a question as a keyboard user does, by filling the box and pressing Enter. It returns
 * without waiting for an answer, so the caller waits for what it expects next, be it the tool
 * chip, a heading or an error text.
 */
async function ask(page: Page, question: string): Promise<void> {
  const field = page.getByRole("textbox", { name: "Nachricht an den KI-Assistenten" });
  await field.fill(question);
  await field.press("Enter");
}

/**
 * Gives a locator, which is looked up afresh on each use and therefore still works after a new
 * conversation has changed the content.
 */
const log = (page: Page) => page.getByRole("log", { name: "Unterhaltung" });

/** The requests of the ask endpoints, as "METHOD path". */
async function askRequests(): Promise<string[]> {
  // The prefix is wider than the two ask endpoints, so another request under integrations/ would
  // also appear in the list and fail the exact comparisons below.
  return (await demo.log("/api/crm/integrations/")).map((entry) => `${entry.method} ${entry.path}`);
}

describe("Frag Brisko at desktop size", () => {
  it("streams the tool, renders the answer, sorts, sends a draft after editing and follows an in-app link", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, desktop);
    // The order number in the address becomes the context of the conversation and has to come back
    // as vorgangsnummer in the request body below.
    await signInAs(page, demo, "brisko", "/ki?auftrag=A-2026-0042");
    await page.getByText("Kontext: A-2026-0042").waitFor();
    await page.getByRole("button", { name: "Setze A-2026-0042 auf die nächste Phase." }).waitFor();

    await ask(page, "Wer schuldet uns Geld? LANGSAM");
    const chip = page.getByRole("group", { name: "Die KI arbeitet" }).getByText("Kundensuche");
    await chip.waitFor();
    await log(page).getByRole("heading", { name: "Kundensuche" }).waitFor();
    // The chip belongs to the time the tool is running. Once the answer's heading is rendered it
    // must be gone, and count() grants no extra time for that.
    expect(await chip.count()).toBe(0);
    const [sent] = await demo.log(STREAM);
    // toEqual admits no further field with a value, so the body consists of these three. The
    // request_id is checked just for being a string, because its value is not known beforehand.
    expect(sent?.body).toEqual({
      message: "Wer schuldet uns Geld? LANGSAM",
      vorgangsnummer: "A-2026-0042",
      request_id: expect.any(String) as string,
    });

    // The markup in the answer is text.
    await log(page).getByText("<img src=x onerror=alert(1)>").waitFor();
    expect(await log(page).locator("img").count()).toBe(0);

    // Sorting by "Betrag".
    const table = log(page).getByRole("table");
    // A function and not a stored list, because the rows have to be read again after each click.
    const firstColumn = () => table.locator("tbody tr td:first-child").allTextContents();
    expect(await firstColumn()).toEqual(["Adler GmbH", "Bäckerei Öztürk", "Zander & Söhne"]);
    await table.getByRole("button", { name: "Betrag" }).click();
    // The first click puts Bäckerei Öztürk on top and the second reverses the order. The table
    // starts as Adler, Bäckerei, Zander, which differs from both results, so a click without
    // effect cannot pass.
    expect(await firstColumn()).toEqual(["Bäckerei Öztürk", "Adler GmbH", "Zander & Söhne"]);
    await table.getByRole("button", { name: "Betrag" }).click();
    expect(await firstColumn()).toEqual(["Zander & Söhne", "Adler GmbH", "Bäckerei Öztürk"]);

    // The draft without recipient opens in editing; sending asks, then saves and approves.
    const card = log(page).getByRole("region", { name: /Entwurf E-Mail an Bäckerei Öztürk/ });
    const recipient = card.getByRole("textbox", { name: "Empfänger (E-Mail)" });
    await recipient.fill("info@oeztuerk.example");
    await demo.clearLog();
    await card.getByRole("button", { name: "Senden" }).click();
    // The question is accepted under either role, alertdialog or dialog.
    const question = page.getByRole("alertdialog").or(page.getByRole("dialog"));
    await question.getByText("E-Mail an info@oeztuerk.example senden?").waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    await question.getByRole("button", { name: "E-Mail senden" }).click();
    await card.getByText("Gesendet").waitFor();
    const decided = (await demo.log("/api/crm/integrations/automations/approvals/")).map((entry) => `${entry.method} ${entry.path}`);
    // The order is part of the check: the PATCH saves the recipient typed above before the POST
    // approves. The other way round, a draft still lacking its recipient would be approved.
    expect(decided).toEqual([
      expect.stringMatching(/^PATCH .*\/approvals\/\d+\/$/),
      expect.stringMatching(/^POST .*\/approvals\/\d+\/approve\/$/),
    ]);
    await toast(page, "E-Mail gesendet an info@oeztuerk.example.");

    // The draft without queue entry is show-and-copy only.
    const sms = log(page).getByRole("region", { name: /Entwurf SMS an Zander/ });
    await sms.getByText("Entwurf wartet in der Freigabe-Queue").waitFor();
    expect(await sms.getByRole("button", { name: "Senden" }).count()).toBe(0);

    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    // The in-app link navigates inside the app, without a reload.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    await log(page).getByRole("link", { name: "Zum Dashboard" }).click();
    await page.waitForURL(/\/app\/dashboard$/);
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);

    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("Frag den Leitstand at phone size", () => {
  it("words a cut after meta, falls back once for a missing stream and leaves only the abort text for a new conversation", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "morst", "/leitstand/frag?vorgang=V-2026-0820");
    await page.getByRole("heading", { name: "Fragen zu V-2026-0820?" }).waitFor();

    // A cut after the first frame: the background text, no fallback.
    await demo.switch({ path: STREAM, method: "POST", stream: { cutAfterFrames: 1 } });
    await demo.clearLog();
    await ask(page, "Was ist der Stand?");
    await log(page).getByText(BACKGROUND).waitFor();
    // The first frame has arrived, so the question is already being worked on. A fallback at this
    // point could run it a second time, hence the list may hold nothing but the stream request.
    expect(await askRequests()).toEqual([`POST ${STREAM}`]);

    // A stream that answers 404: exactly one plain POST, whose answer is shown.
    await page.getByRole("button", { name: "Neue Unterhaltung" }).click();
    await demo.switch({ path: STREAM, method: "POST", status: 404, body: { detail: "Nicht gefunden." } });
    await demo.clearLog();
    await ask(page, "Was ist der Stand?");
    await log(page).getByRole("heading", { name: "Kundensuche" }).waitFor();
    expect(await askRequests()).toEqual([`POST ${STREAM}`, `POST ${ASK}`]);
    const [streamed, fallback] = await demo.log("/api/crm/integrations/");
    // Both bodies are compared whole, so the fallback has to repeat the stream's request field by
    // field; an id made anew for the second POST would fail here.
    expect(fallback?.body).toEqual(streamed?.body);
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    // "Neue Unterhaltung" while a slow question streams leaves only the abort text.
    await page.getByRole("button", { name: "Neue Unterhaltung" }).click();
    await ask(page, "LANGSAM bitte");
    // Makes sure an answer is under way. Without this wait the next click could come before there
    // is anything to abort.
    await page.getByRole("group", { name: "Die KI arbeitet" }).waitFor();
    await page.getByRole("button", { name: "Neue Unterhaltung" }).click();
    await log(page).getByText(ABORTED).waitFor();
    await settled(page);
    // The list must have exactly one entry, so the aborted question itself may not remain.
    // stringContaining leaves room for other text within that entry.
    expect(await log(page).getByRole("listitem").allTextContents()).toEqual([expect.stringContaining(ABORTED) as string]);
    expect(await page.getByRole("group", { name: "Die KI arbeitet" }).count()).toBe(0);

    expect(await problems()).toEqual([]);
    await close();
  });

  it("sends a recording of the microphone as aufnahme.webm and shows its transcript and answer", async () => {
    await demo.reset();
    const { page, context, problems, close } = await openPage(browser, phone);
    // A microphone that plays a tone, so the recorder gets real audio.
    await context.addInitScript(() => {
      const devices = navigator.mediaDevices as MediaDevices | undefined;
      // The script runs in each document of the context, and mediaDevices is undefined where the
      // context is not secure; without this return the assignment below would throw there.
      if (!devices) return;
      devices.getUserMedia = () => {
        const audio = new AudioContext();
        const tone = audio.createOscillator();
        const target = audio.createMediaStreamDestination();
        tone.connect(target);
        tone.start();
        return Promise.resolve(target.stream);
      };
    });
    await signInAs(page, demo, "morst", "/leitstand/frag");
    await demo.clearLog();
    const microphone = page.getByRole("button", { name: "Sprechen" });
    await microphone.click();
    const stop = page.getByRole("button", { name: "Aufnahme stoppen" });
    await stop.waitFor();
    expect(await stop.getAttribute("aria-pressed")).toBe("true");
    // Record for a moment: the upload needs at least 800 bytes.
    await page.waitForTimeout(1500);
    await stop.click();
    await log(page).getByText("Welche Aufträge sind gerade in Arbeit?").waitFor();
    await log(page)
      .getByText(/In Arbeit sind/)
      .waitFor();
    const [upload] = await demo.log("/api/crm/integrations/ask/voice/");
    // The log stands in for an uploaded file with its name in angle brackets, so this checks the
    // file name and that audio is the one field sent, not the sound itself.
    expect(upload?.body).toEqual({ audio: "<file aufnahme.webm>" });

    expect(await problems()).toEqual([]);
    await close();
  });
});
