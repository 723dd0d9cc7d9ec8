import { describe, expect, it } from "vitest";
import { demoAndBrowserForFile, desktop, openPage, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

const RICH_TEXT_CHUNK = /\/assets\/RichTextEditor-[^/]+\.js$/;

async function offerWithPositions(count: number): Promise<number> {
  const { token } = await demo.token("buero");
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${demo.origin}/api/crm${path}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { id: number };
  };
  const { id } = await post("/offers/", { title: "Große Ausstattung", mwst_prozent: 19, leistung: "moebelbau" });
  const items = Array.from({ length: count }, (_, i) => ({
    bezeichnung: `Position ${i + 1}`,
    beschreibung: "",
    menge: "1",
    einheit: "Stück",
    einzelpreis_eur: String(10 + i),
    rabatt_prozent: "0",
    ...(i % 3 === 0 ? { mwst_prozent: "7" } : {}),
  }));
  await post(`/offers/${id}/items/`, { items });
  return id;
}

describe("offer page speed", () => {
  it("repaints the totals within 100 ms of a key press in a quantity, at 4× CPU slowdown with 50 positions", async () => {
    await demo.reset();
    const { page, problems, close } = await openPage(browser, desktop);
    const id = await offerWithPositions(50);
    await signInAs(page, demo, "buero", `/offers/${id}`);
    const quantity = page.getByRole("group", { name: "Position 25", exact: true }).getByRole("textbox", { name: "Menge" });
    await quantity.waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await quantity.click();
    await quantity.press("End");

    const delays: number[] = [];
    for (const key of ["2", "3", "Backspace", "4", "5", "Backspace", "6", "7", "Backspace"]) {
      // From the key press to the first frame painted after the gross total changed.
      await page.evaluate(() => {
        const probe = window as unknown as { pressedAt?: number; delay?: number };
        probe.pressedAt = undefined;
        probe.delay = undefined;
        const gross = [...document.querySelectorAll("dl[aria-label=Summen] dd")].at(-1);
        if (!gross) throw new Error("no totals");
        const observer = new MutationObserver(() => {
          observer.disconnect();
          requestAnimationFrame(() => {
            probe.delay = performance.now() - (probe.pressedAt ?? 0);
          });
        });
        observer.observe(gross, { childList: true, characterData: true, subtree: true });
        document.addEventListener("keydown", () => (probe.pressedAt = performance.now()), { capture: true, once: true });
      });
      await page.keyboard.press(key);
      await page.waitForFunction(() => (window as unknown as { delay?: number }).delay !== undefined);
      delays.push(await page.evaluate(() => (window as unknown as { delay: number }).delay));
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const sorted = [...delays].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    console.info(`totals repaint after a key press (4× slowdown, 50 positions): median ${median.toFixed(1)} ms, all ${delays.map((d) => d.toFixed(0)).join(", ")}`);
    expect(median).toBeLessThan(100);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("loads the rich-text editor only with the offer page", async () => {
    await demo.reset();
    const { page, close } = await openPage(browser, desktop);
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    await signInAs(page, demo, "buero", "/offers");
    await page.getByRole("table", { name: "Angebote" }).waitFor();
    expect(scripts.filter((path) => RICH_TEXT_CHUNK.test(path))).toEqual([]);
    const id = await offerWithPositions(1);
    await page.goto(demo.app(`/offers/${id}`));
    await page.getByRole("textbox", { name: "Text bearbeiten" }).waitFor();
    expect(scripts.filter((path) => RICH_TEXT_CHUNK.test(path))).toHaveLength(1);
    await close();
  });
});
