/*
 * Measures how long the clock card takes to show the new state after a tap on Einstempeln, with
 * and without a network. Each run starts from a reset server and a fresh browser context, so no
 * run inherits a stamp or a warm cache. The time is taken inside the page, which keeps the test
 * driver's round trips out of it, and the median of the runs is reported and bounded.
 */
import { describe, expect, it } from "vitest";
import { demoAndBrowserForFile, openPage, phone, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

/**
 * Odd, so that the median is a measured value and not a mean of two.
 */
const RUNS = 3;

describe("stamping speed", () => {
  it.each([
    ["online", false],
    ["offline", true],
  ])("paints the new clock state soon after a tap on Einstempeln, %s, at 4× CPU slowdown", async (label, offline) => {
    const delays: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await demo.reset();
      const { context, page, problems, close } = await openPage(browser, phone);
      await signInAs(page, demo, "mitarbeiter", "/heute");
      await page.getByRole("button", { name: "Einstempeln" }).waitFor();
      await page.getByRole("button", { name: "Einbauschrank Flur" }).click();
      // Throttling and going offline come after the set-up, so the page loads at full speed and
      // with a network, and only the tap is slowed.
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      if (offline) await context.setOffline(true);
      // From the click to the start of the frame that draws the new state (its paint follows).
      const delay = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const button = Array.from(document.querySelectorAll("button")).find((item) => item.textContent?.includes("Einstempeln"))!;
            const start = performance.now();
            // Observing starts before the click, so even a change made synchronously by the click
            // handler is seen.
            const observer = new MutationObserver(() => {
              // The old and the new card can be in the document together, hence a search through
              // all labels.
              const labels = Array.from(document.querySelectorAll('[data-testid="clock-state"]')).map((item) => item.textContent);
              if (!labels.includes("Eingestempelt")) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start));
            });
            observer.observe(document.body, { subtree: true, childList: true, characterData: true });
            button.click();
          }),
      );
      delays.push(delay);
      expect(await problems()).toEqual([]);
      await close();
    }
    // Sorts a copy, as the report below lists the delays in run order. With delays 60, 200 and 40
    // the index is floor(3 / 2) = 1, which gives 60.
    const median = [...delays].sort((a, b) => a - b)[Math.floor(delays.length / 2)]!;
    console.info(
      `"Einstempeln" ${label}, tap to painted state (4× slowdown): median ${median.toFixed(1)} ms, all ${delays.map((d) => d.toFixed(0)).join(", ")}`,
    );
    // A loose bound for a shared test machine; the figure itself is the report.
    expect(median).toBeLessThan(250);
  });
});
