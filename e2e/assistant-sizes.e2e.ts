/*
 * Checks the assistant's screens against two layout rules at each of the harness's viewports: no
 * sideways scrolling and no axe violations. One signed-in page walks through the listed screens in
 * turn, waits for each screen's own text and for its area to settle, and only then measures. The
 * demo is reset before each viewport's run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { allViewports, axeViolations, demoAndBrowserForFile, openPage, settled, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

/** The assistant's screens, each with a text that shows once its data is there. */
const screens = [
  { path: "/automations", scope: "[data-screen=automations]", ready: "Danke-SMS nach Auftragszusage" },
  { path: "/settings/voicebot", scope: "[data-screen=voicebot]", ready: "3× gefragt" },
  { path: "/pelko", scope: "[data-screen=pelko]", ready: "So arbeiten wir zusammen" },
  { path: "/gespraeche", scope: "[data-screen=gespraeche]", ready: "1 Lead übernommen" },
];
/** The dashboard with the assistant's cards; a tablet opens its own home instead. */
const dashboard = { path: "/", scope: "main", ready: "Pelko schlägt vor" };

describe.each(allViewports)("the assistant's screens at $name size", (viewport) => {
  it("fit the width without sideways scrolling and pass axe", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero", "/automations");
    for (const screen of viewport.name === "tablet" ? screens : [...screens, dashboard]) {
      // Signing in has already opened /automations, so a navigation is needed just for the other
      // screens.
      if (screen.path !== "/automations") await page.goto(demo.app(screen.path));
      await page.locator(screen.scope).getByText(screen.ready, { exact: true }).first().waitFor();
      await settled(page, screen.scope);
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
      // The path is compared along with the number so that a failure names the screen: content
      // 1030 wide in a client width of 1024 reports overflow 6.
      expect({ path: screen.path, overflow }).toEqual({ path: screen.path, overflow: 0 });
      expect({ path: screen.path, violations: await axeViolations(page, screen.scope) }).toEqual({ path: screen.path, violations: [] });
    }
    expect(await problems()).toEqual([]);
    await close();
  });
});
