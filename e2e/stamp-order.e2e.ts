/*
 * Drives the stamp clock in a phone-sized page against a demo server and compares what the page
 * shows with the requests the server logged. The first test makes stamps fail, lifts the failure
 * and checks the order of the logged actions; the second shifts the page's clock and checks the
 * time it sent. Both empty the log just before their first stamp, so earlier requests cannot mix
 * in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { demoAndBrowserForFile, openPage, phone, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

const STAMP_PATH = "/api/crm/me/clock/stamp/";

describe("stamps made while the server failed", () => {
  it("reach the server in the order they were made: a later tap waits behind the queued one", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "mitarbeiter", "/heute");
    await page.getByRole("button", { name: "Einstempeln" }).waitFor();
    // isVisible answers at once without waiting, so the stamp button is awaited first to give the
    // page time to render this choice.
    if (await page.getByRole("button", { name: "Ohne Auftrag" }).isVisible()) {
      await page.getByRole("button", { name: "Ohne Auftrag" }).click();
    }
    await demo.clearLog();

    // The server fails every stamp: "Einstempeln" is queued.
    await demo.switch({ path: STAMP_PATH, method: "POST", status: 500, times: 0 });
    await page.getByRole("button", { name: "Einstempeln" }).click();
    await page.getByText("Offline — 1 Stempelung wartet auf Synchronisation.").waitFor();
    await page.getByTestId("clock-state").getByText("Eingestempelt").waitFor();

    // The failure clears before the queue's next attempt; the next tap joins the queue behind it.
    await demo.clearSwitches();
    await page.getByRole("button", { name: "Ausstempeln" }).click();
    await page.getByText("Offline-Stempelungen synchronisiert.", { exact: true }).waitFor();
    // Polled, because the state may change a moment after the sync message. Joining the texts
    // makes an exact match cover all elements found.
    await expect.poll(async () => (await page.getByTestId("clock-state").allTextContents()).join()).toBe("Ausgestempelt");

    const actions = (await demo.log(STAMP_PATH))
      .filter((request) => request.method === "POST")
      .map((request) => (request.body as { action: string }).action);
    // A retried "ein" can be logged more than once, so its last attempt counts: ein, ein, aus
    // gives 2 > 1. A missing "aus" gives -1 and fails.
    expect(actions.indexOf("aus")).toBeGreaterThan(actions.lastIndexOf("ein"));
    expect(actions.filter((action) => action === "aus")).toHaveLength(1);
    // Null means the key itself is gone; a stored empty list would fail here.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("crm_stamp_queue"))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem("crm_stamp_refused"))).toBeNull();
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("a device clock that runs 10 minutes fast", () => {
  it("still gets its stamp accepted, at the server's time", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    // Only the page's clock moves; the test process keeps real time, so the page is 600,000 ms
    // ahead.
    await page.clock.setSystemTime(Date.now() + 10 * 60_000);
    await signInAs(page, demo, "mitarbeiter", "/heute");
    await page.getByRole("button", { name: "Einstempeln" }).waitFor();
    if (await page.getByRole("button", { name: "Ohne Auftrag" }).isVisible()) {
      await page.getByRole("button", { name: "Ohne Auftrag" }).click();
    }
    await demo.clearLog();
    await page.getByRole("button", { name: "Einstempeln" }).click();
    await page.getByText("Eingestempelt.", { exact: true }).waitFor();
    const [post] = (await demo.log(STAMP_PATH)).filter((request) => request.method === "POST");
    const sentAt = Date.parse((post!.body as { at: string }).at);
    // An uncorrected stamp would differ by about 600,000 ms and fail. The absolute value also
    // catches a correction that goes too far back.
    expect(Math.abs(sentAt - post!.at)).toBeLessThan(60_000);
    expect(await page.evaluate(() => localStorage.getItem("crm_stamp_queue"))).toBeNull();
    expect(await problems()).toEqual([]);
    await close();
  });
});
