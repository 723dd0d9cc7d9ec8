/*
 * Checks the quick action button in two layers: first the pure rules of the model, as tables of
 * path, edition and sales right, then the mounted button with its lazily loaded menu and dialog.
 * The rendered tests take the user from `mockMe` and call `serveDemo` before rendering, and they
 * read the reserved space from the root element's style. What a test expects of the screen follows
 * from the number of actions: none draws nothing, one draws a plain button, two draw the menu.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VOICE_OFFER_EVENT } from "@/shell/shared/voiceOfferEvent";
import { briskoEdition } from "@/shell/shared/editions/briskoEdition";
import { coreEdition } from "@/shell/shared/editions/coreEdition";
import { morstEdition } from "@/shell/shared/editions/morstEdition";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { serveDemo } from "@/test/demoServer";
import { QuickActionButton } from "./QuickActionButton";
import { clientHintOf, quickActions, quickActionShown, TONDO_PROPERTY } from "./quickActionModel";

// Vitest hoists this call above the imports, so the factory loads its helper by a dynamic import
// instead of using the `mockMe` module imported at the top.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

// Two tests below set their own user, so the mock is called again without arguments after each
// test to keep that user out of the next one.
afterEach(() => {
  mockMe();
  vi.unstubAllGlobals();
});

describe("where the button shows", () => {
  it.each([
    ["/", coreEdition, true, true],
    ["/dashboard", coreEdition, true, true],
    ["/clients/c1a0-uuid", coreEdition, true, true],
    ["/clients", coreEdition, true, false],
    ["/clients/c1a0-uuid/edit", coreEdition, true, false],
    ["/offers", coreEdition, true, false],
    ["/dashboard", coreEdition, false, false],
    ["/dashboard", briskoEdition, true, true],
    ["/ki", briskoEdition, true, false],
    ["/leitstand/prozess", morstEdition, true, false],
  ])("on %s (%s edition, sales %s): %s", (path, edition, sales, shown) => {
    // The count comes from the real `quickActions`, so a row without the sales right is hidden
    // because its list is empty. On "/ki" the list still holds the voice action, and it is the
    // edition's own assistant path that hides the button.
    const actions = quickActions(path, edition, sales, "Pelko");
    expect(quickActionShown(path, edition, actions.length)).toBe(shown);
  });

  it("blocks a path by the edition's patterns", () => {
    // Both paths below are customer pages and the count is given as 1, so only the blocklist can
    // tell them apart. A regular expression is tested against the path, while a string pattern
    // would be compared as a prefix.
    const edition = { ...coreEdition, fabBlocklist: [/^\/clients\/geheim/] };
    expect(quickActionShown("/clients/geheim", edition, 1)).toBe(false);
    expect(quickActionShown("/clients/offen", edition, 1)).toBe(true);
  });

  it("offers the assistant under its title or the persona's name, with the case as context", () => {
    // The voice action has no `to`, which is how the menu knows to draw a button instead of a
    // link.
    expect(quickActions("/dashboard", briskoEdition, true, "Pelko").map((action) => [action.label, action.to])).toEqual([
      ["Angebot per Sprache", undefined],
      ["Frag Brisko", "/ki"],
    ]);
    // Without a title the label falls back to the persona's name. The context "A 17" goes through
    // `URLSearchParams`, which writes the space as "+", hence `vorgang=A+17`.
    const untitled = { ...morstEdition, assistantTitle: undefined };
    expect(quickActions("/leitstand/A 17", untitled, true, "Mila")[1]).toEqual({
      key: "assistant",
      label: "Mila fragen",
      to: "/leitstand/frag?vorgang=A+17",
    });
  });

  it.each([
    ["/clients/c1a0", "c1a0"],
    ["/clients/a%2Fb", "a%2Fb"],
    ["/dashboard", undefined],
  ])("takes the customer hint of %s as %s", (path, hint) => {
    // The segment is handed on still encoded: "a%2Fb" contains no real slash, so it counts as one
    // segment and is not decoded.
    expect(clientHintOf(path)).toBe(hint);
  });
});

describe("QuickActionButton", () => {
  it("opens the capture from its single action, reserving its space while shown", async () => {
    serveDemo();
    const { user } = renderScreen(<QuickActionButton />, { path: "/dashboard" });
    // The single button is part of the component itself, so it is found without waiting, unlike
    // the menu's button further down, which arrives with a lazy chunk.
    const button = screen.getByRole("button", { name: "Angebot per Sprache" });
    expect(document.documentElement.style.getPropertyValue(TONDO_PROPERTY)).toContain("var(--tondo-stacco, 6rem)");
    await user.click(button);
    // The dialog loads on first use.
    await screen.findByRole("dialog", { name: "Angebot aus der Hosentasche" }, { timeout: 5000 });
  });

  it("draws nothing on the offers, yet the quick-create event opens the capture", async () => {
    serveDemo();
    renderScreen(<QuickActionButton />, { path: "/offers" });
    expect(screen.queryByRole("button")).toBeNull();
    // An empty string means the property is not set on the root, so a hidden button reserves no
    // space.
    expect(document.documentElement.style.getPropertyValue(TONDO_PROPERTY)).toBe("");
    // The listener is attached whether or not a button is drawn, so the event works on this path
    // too.
    window.dispatchEvent(new Event(VOICE_OFFER_EVENT));
    // The dialog loads on first use.
    await screen.findByRole("dialog", { name: "Angebot aus der Hosentasche" }, { timeout: 5000 });
  });

  it("shows no button to a user without sales", () => {
    // An area other than "vertrieb" leaves the action list empty, although "/dashboard" is a path
    // that shows the button.
    mockMe({ areas: ["finanzen"] });
    serveDemo();
    renderScreen(<QuickActionButton />, { path: "/dashboard" });
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("opens a menu of two actions in the edition with an assistant, and Escape gives the focus back", async () => {
    mockMe({ flavor: "brisko", areas: ["vertrieb"] });
    serveDemo();
    const { user } = renderScreen(<QuickActionButton />, { path: "/dashboard" });
    const main = await screen.findByRole("button", { name: "Schnellaktionen öffnen" });
    expect(main).toHaveAttribute("aria-haspopup", "menu");
    await user.click(main);
    const menu = screen.getByRole("menu", { name: "Schnellaktionen" });
    const items = screen.getAllByRole("menuitem");
    expect(items.map((item) => item.textContent)).toEqual(["Angebot per Sprache", "Frag Brisko"]);
    // The focus is moved by an effect after the menu has been rendered, so the test waits for it.
    await waitFor(() => expect(items[0]).toHaveFocus());
    expect(menu).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Aktionen schließen" })).toHaveAttribute("aria-expanded", "true");
    await user.keyboard("{Escape}");
    // The menu goes at once, without an exit animation; only the scrim behind it fades out.
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByRole("button", { name: "Schnellaktionen öffnen" })).toHaveFocus();
  });
});
