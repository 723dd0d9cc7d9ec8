/*
 * Opens the sheet with a real button press and checks the lit tiles, the focus, the settings link,
 * the logout and the Tab order. Identity and active modules are mocked, and each test sets them
 * before it renders, since the sheet reads them while drawing.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";

/**
 * vi.mock factories are lifted above the other statements, so the object they use must be created
 * by vi.hoisted. The mock reads state.modules on each call, which lets a test change it after the
 * import.
 */
const state = vi.hoisted(() => ({ modules: [] as string[] }));
vi.mock("@/core/identity/useMe", async (importOriginal) => (await import("@/test/mockMe")).useMeModule(await importOriginal()));
vi.mock("../shared/modules/useModules", () => ({ useActiveModules: () => state.modules }));

/**
 * Loaded after the mocks are registered, so the sheet gets the mocked hooks.
 */
const { MoreSheet } = await import("./MoreSheet");

const logout = vi.fn();

/**
 * Holds the open state, because MoreSheet cannot close itself. Its button is also the element that
 * must get the focus back.
 */
function Harness() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Mehr
      </button>
      <MoreSheet open={open} onClose={() => setOpen(false)} onLogout={logout} />
    </>
  );
}

/**
 * The default path belongs to the Mahnwesen tile, which the Escape test expects to be lit.
 */
function renderSheet(path = "/mahnwesen") {
  renderScreen(<Harness />, { path });
}

beforeEach(() => {
  // Keeps the modules set by the tile cases out of the tests that follow.
  state.modules = [];
});

describe("MoreSheet", () => {
  // The Leitstand path has another tile below it, /leitstand/frag, so it is lit on its exact path
  // only and /leitstand/4711 lights nothing. Aufträge has none below it and stays lit on
  // /auftraege/5.
  it.each([
    ["/leitstand/frag", ["Frag den Leitstand"]],
    ["/leitstand/4711", []],
    ["/leitstand", ["Laufplan"]],
    ["/auftraege/5", ["Aufträge"]],
  ])("lights on %s exactly the tiles %j", async (path, lit) => {
    mockMe({ email: "", tenant: "", name: "", role: "", areas: ["vertrieb"], flavor: "morst" });
    state.modules = ["leitstand", "auftraege"];
    renderSheet(path);
    await userEvent.click(screen.getByRole("button", { name: "Mehr" }));
    const sheet = await screen.findByRole("dialog", { name: "Navigation" });
    const current = Array.from(sheet.querySelectorAll("a[aria-current]"), (link) => link.textContent);
    expect(current).toEqual(lit);
  });

  it("closes on Escape and gives the focus back", async () => {
    mockMe({ email: "", tenant: "", name: "", role: "", areas: ["finanzen"] });
    renderSheet();
    const opener = screen.getByRole("button", { name: "Mehr" });
    await userEvent.click(opener);
    const sheet = await screen.findByRole("dialog", { name: "Navigation" });
    // The focus lands on the dialog element itself, not on its first link.
    expect(sheet).toHaveFocus();
    expect(screen.getByRole("link", { name: "Mahnwesen" })).toHaveAttribute("aria-current", "page");
    await userEvent.keyboard("{Escape}");
    // The sheet leaves after its exit animation; its clean-up returns focus and scrolling.
    await vi.waitFor(
      () => {
        expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
        expect(opener).toHaveFocus();
        expect(document.body.style.overflow).toBe("");
      },
      { timeout: 4000 },
    );
  });

  it("offers no settings without administration, but the logout", async () => {
    // The mock is shared by all tests here, so earlier calls must not count towards the single one
    // expected below.
    logout.mockClear();
    mockMe({ email: "", tenant: "", name: "", role: "", areas: ["finanzen"] });
    renderSheet();
    await userEvent.click(screen.getByRole("button", { name: "Mehr" }));
    await screen.findByRole("dialog", { name: "Navigation" });
    // Checked only once the dialog is there; before that the link would be absent in any case.
    expect(screen.queryByRole("link", { name: "Einstellungen" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Abmelden" }));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it("keeps Tab inside the sheet", async () => {
    mockMe({ email: "", tenant: "", name: "", role: "", areas: ["team"] });
    renderSheet("/team");
    await userEvent.click(screen.getByRole("button", { name: "Mehr" }));
    const sheet = await screen.findByRole("dialog", { name: "Navigation" });
    // Tests after each step, so a focus that leaves the sheet and returns later is noticed too.
    for (let step = 0; step < 12; step += 1) {
      await userEvent.tab();
      expect(sheet.contains(document.activeElement)).toBe(true);
    }
  });
});
