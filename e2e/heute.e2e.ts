/*
 * Plays an employee's day on /heute at phone size: stamping offline and syncing later, scanning
 * the terminal's code, a refused camera, and a spoken command. Each test begins with a reset demo
 * server and its own browser context, so the clock starts out as Ausgestempelt. Browser devices
 * are replaced or faked before the app loads, and the results are checked both on the clock card
 * and, for stamps, in the server's request log.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, openPage, phone, settled, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  // A stamp changes the employee's clock on the server, so without this the next test would find
  // the wrong button.
  await demo.reset();
});

const STAMP_PATH = "/api/crm/me/clock/stamp/";

/** The clock card's state, once the card of an earlier state has left. */
async function clockState(page: Page): Promise<string> {
  // While one card replaces the other, two labels can exist, giving for example "changing:
  // Ausgestempelt, Eingestempelt". That equals no expected state, so a poll around this function
  // simply goes on; the same holds when no card is there yet.
  const labels = await page.getByTestId("clock-state").allTextContents();
  return labels.length === 1 ? labels[0]! : `changing: ${labels.join(", ")}`;
}

/** Replaces the camera with a canvas stream that shows `picture` (a data address). */
async function stubCamera(page: Page, picture: string): Promise<void> {
  // Init scripts run only in documents loaded afterwards, so this has to be called before signInAs
  // opens the app.
  await page.addInitScript((source: string) => {
    // Bound to its owner, since getUserMedia fails when called without mediaDevices as this.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      // Requests without video, such as the microphone alone, still reach the browser's own
      // devices.
      if (!constraints?.video) return original(constraints);
      const image = new Image();
      image.src = source;
      // Drawing an image that is not decoded yet would leave the first frames blank.
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = 480;
      canvas.height = 480;
      const context = canvas.getContext("2d")!;
      const draw = () => {
        context.fillStyle = "#ffffff";
        // The picture takes 300 of 480 pixels, which leaves a white margin of 90 on each side; a
        // QR code needs such a quiet zone to be found.
        context.fillRect(0, 0, 480, 480);
        // Keeps the edges of the code's squares hard when the picture is scaled.
        context.imageSmoothingEnabled = false;
        context.drawImage(image, 90, 90, 300, 300);
      };
      draw();
      // A canvas stream delivers a frame only when the canvas is painted, so a still picture has
      // to be redrawn. Every 100 ms fits the 10 frames a second asked for below.
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
  }, picture);
}

describe("the employee's day at phone size", () => {
  it("queues a stamp made offline and sends it once with the same key and time", async () => {
    const { context, page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "mitarbeiter", "/heute");
    await page.getByRole("button", { name: "Einstempeln" }).waitFor();
    // Both lists have to be there before the accessibility check and before the network goes, as
    // they could not load afterwards.
    await page.getByText("Meine Aufträge").waitFor();
    await page.getByText("Meine Vorgänge").waitFor();
    await expect.poll(() => clockState(page)).toBe("Ausgestempelt");
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    await demo.clearLog();
    await context.setOffline(true);
    await page.getByRole("button", { name: "Einbauschrank Flur" }).click();
    await page.getByRole("button", { name: "Einstempeln" }).click();
    await page.getByText("Offline erfasst — wird synchronisiert, sobald du wieder Netz hast.", { exact: true }).waitFor();
    await page.getByText("Offline — 1 Stempelung wartet auf Synchronisation.").waitFor();
    await expect.poll(() => clockState(page)).toBe("Eingestempelt");
    await page.getByRole("button", { name: "Ausstempeln" }).waitFor();
    // Kept here to compare with what the server receives after the network is back.
    const queued = await page.evaluate(() => JSON.parse(localStorage.getItem("crm_stamp_queue") ?? "[]") as { key: string; at: string }[]);
    expect(queued).toHaveLength(1);

    await context.setOffline(false);
    await page.getByText("Offline-Stempelungen synchronisiert.", { exact: true }).waitFor();
    const posts = (await demo.log(STAMP_PATH)).filter((request) => request.method === "POST");
    expect(posts).toHaveLength(1);
    // The time is that of the tap, not of the sending, and the key is the queued one, so the stamp
    // keeps its identity across the delay. The job chosen before the tap travels along as
    // auftrag_id.
    expect(posts[0]!.body).toEqual({ key: queued[0]!.key, action: "ein", at: queued[0]!.at, auftrag_id: 4711 });
    await page.getByText("Offline — 1 Stempelung wartet auf Synchronisation.").waitFor({ state: "detached" });
    await expect.poll(() => clockState(page)).toBe("Eingestempelt");
    expect(await problems()).toEqual([]);
    await close();
  });

  it("stamps on site with the terminal code the camera sees", async () => {
    // The office account fetches the terminal's code; the employee's page gets it only through the
    // camera picture.
    const { token } = await demo.token("buero");
    const code = (await (
      await fetch(`${demo.origin}/api/crm/stempeluhr/qr/`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { qr_png: string };
    const { page, problems, close } = await openPage(browser, phone);
    await stubCamera(page, code.qr_png);
    await signInAs(page, demo, "mitarbeiter", "/heute");
    await demo.clearLog();
    await page.getByRole("button", { name: "Scannen & Stempeln (vor Ort)" }).click();
    const sheet = page.getByRole("dialog", { name: "QR-Code am Kiosk scannen" });
    await sheet.waitFor();
    await page.getByText("Vor Ort gestempelt ✓", { exact: true }).waitFor();
    // The sheet closes by itself after a successful scan; nothing here clicks it away.
    await sheet.waitFor({ state: "detached" });
    await expect.poll(() => clockState(page)).toBe("Eingestempelt");
    const posts = (await demo.log(STAMP_PATH)).filter((request) => request.method === "POST");
    expect(posts).toHaveLength(1);
    // Shows that the scanned text itself is sent to the server, not merely the wish to stamp.
    expect((posts[0]!.body as { qr: string }).qr).toMatch(/^CRMQR1:/);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("explains a refused camera in the scan sheet and closes it with Escape", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await page.addInitScript(() => {
      // Browsers reject with NotAllowedError when the user denies access. The replacement is in
      // place before the app loads, so its first call already fails.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException("denied", "NotAllowedError"));
    });
    await signInAs(page, demo, "mitarbeiter", "/heute");
    const opener = page.getByRole("button", { name: "Scannen & Stempeln (vor Ort)" });
    await opener.click();
    const sheet = page.getByRole("dialog", { name: "QR-Code am Kiosk scannen" });
    await sheet
      .getByRole("alert")
      .getByText("Kamera nicht verfügbar — bitte Zugriff erlauben (Einstellungen → Quorvi CRM → Kamera).")
      .waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    expect(await problems()).toEqual([]);
    await close();
  });

  it("asks to confirm a spoken command and changes the clock on confirmation", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "mitarbeiter", "/heute");
    const microphone = page.getByRole("button", { name: "Sprachbefehl — gedrückt halten und sprechen" });
    await microphone.waitFor();
    await expect.poll(() => clockState(page)).toBe("Ausgestempelt");
    // The button reacts to being held, so the mouse is pressed and released by hand at its centre;
    // a click would let go at once.
    const box = (await microphone.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByText("Ich höre zu …").waitFor();
    // Speak for a moment: the fake microphone plays its tone meanwhile.
    await page.waitForTimeout(1500);
    await page.mouse.up();
    const sheet = page.getByRole("dialog", { name: "Sprachbefehl-Antwort" });
    await sheet.waitFor();
    await sheet.getByText("Soll ich dich jetzt einstempeln?").waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    // Recognising the command only asks the question; the clock changes after this button.
    await sheet.getByRole("button", { name: "Bestätigen" }).click();
    await sheet.getByText("Erledigt — du bist eingestempelt.").waitFor();
    await expect.poll(() => clockState(page)).toBe("Eingestempelt");
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    // Polled, because the focus may return a moment after the sheet has left the document.
    await expect.poll(() => microphone.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await problems()).toEqual([]);
    await close();
  });
});
