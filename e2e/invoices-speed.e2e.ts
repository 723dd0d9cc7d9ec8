/*
 * Times how fast an invoice page appears after a click in the invoice list while the invoice's own
 * record is held back. The rows are opened in turn on one page: the probe is armed, the link
 * clicked, the delay collected and the list restored by going back. The median is merely logged;
 * the slowest opening decides the test.
 */
import { describe, expect, it } from "vitest";
import { armInvoiceHeaderProbe, probeDelay } from "../bench/speedProbes.mjs";
import { demoAndBrowserForFile, desktop, openPage, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

describe("invoice page speed", () => {
  it("paints an invoice opened from the list with the row's data from the cache before its record arrives, and reports the time at 4× CPU slowdown", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/invoices");
    const table = page.getByRole("table", { name: "Rechnungen" });
    await table.getByRole("link", { name: "Hotel Seeblick öffnen" }).waitFor();
    // The invoice page's code is fetched while the list is shown.
    await page.waitForFunction(() =>
      performance.getEntriesByType("resource").some((entry) => /\/assets\/InvoiceDetail-[^/]+\.js$/.test(entry.name)),
    );
    // The records themselves come late: the page must paint its header from the list's rows meanwhile.
    await demo.switch({ path: "/api/crm/invoices/9*", method: "GET", delayMs: 1500, times: 0 });
    const cdp = await page.context().newCDPSession(page);
    const delays: number[] = [];
    for (const [client, number] of [
      ["Hotel Seeblick", "RE-2026-129"],
      ["Familie Albers", "RE-2026-127"],
      ["Kita Sonnenblume", "RE-2026-131"],
      ["Familie Petersen", "RE-2026-130"],
      ["Henrik Moll", "RE-2027-002"],
    ] as const) {
      // Waiting for the row before slowing the CPU keeps the list's redraw after goBack out of the
      // slowed part.
      await table.getByRole("link", { name: `${client} öffnen` }).waitFor();
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.evaluate(armInvoiceHeaderProbe, `Rechnung ${number}`);
      await table.getByRole("link", { name: `${client} öffnen` }).click();
      delays.push(await probeDelay(page));
      // Back to full speed, so the way back to the list is not slowed.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await page.goBack();
    }
    // The copy keeps delays in click order for the log line, since sort works in place. With five
    // openings the index is floor(5 / 2) = 2, the third smallest.
    const median = [...delays].sort((a, b) => a - b)[Math.floor(delays.length / 2)]!;
    console.info(
      `invoice page painted after a click in the list (4× slowdown): median ${median.toFixed(1)} ms, all ${delays.map((d) => d.toFixed(0)).join(", ")}`,
    );
    // Every opening painted its header and placeholders well before the late record (1.5 s).
    expect(Math.max(...delays)).toBeLessThan(1500);
    expect(await problems()).toEqual([]);
    await close();
  });
});
