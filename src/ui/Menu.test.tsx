/*
 * Drives the menu as a user would, by keyboard and pointer, and checks where the focus lands after
 * each step. Every test renders the same three items with a separator between the second and
 * third, plus a paragraph that serves as the place outside.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Menu, MenuItem, MenuSeparator } from "./Menu";

/**
 * Returns the spy, so a test can tell by its key which item ran.
 */
function renderMenu(onSelect = vi.fn<(key: string) => void>()) {
  render(
    <>
      <Menu trigger={<button type="button">Konto</button>}>
        <MenuItem onSelect={() => onSelect("settings")}>Einstellungen</MenuItem>
        <MenuItem onSelect={() => onSelect("security")}>Sicherheit</MenuItem>
        <MenuSeparator />
        <MenuItem onSelect={() => onSelect("logout")}>Abmelden</MenuItem>
      </Menu>
      <p>Daneben</p>
    </>,
  );
  return onSelect;
}

/**
 * Looks the button up on each call, so attributes and focus are read from the current document.
 */
const trigger = () => screen.getByRole("button", { name: "Konto" });
const item = (name: string) => screen.getByRole("menuitem", { name });

describe("Menu", () => {
  it("opens from the keyboard on the first item and moves around, wrapping, by arrows, Home, End and letters", async () => {
    const user = userEvent.setup();
    renderMenu();
    trigger().focus();
    // The trigger prevents the key's default action; otherwise the click that Enter causes on a
    // button would toggle the menu shut again.
    await user.keyboard("{Enter}");
    expect(screen.getByRole("menu", { name: "Konto" })).toBeInTheDocument();
    expect(trigger()).toHaveAttribute("aria-expanded", "true");
    expect(item("Einstellungen")).toHaveFocus();
    // Wraps backwards: from index 0 the target is -1, and (-1 + 3) % 3 gives 2, the last item.
    await user.keyboard("{ArrowUp}");
    expect(item("Abmelden")).toHaveFocus();
    await user.keyboard("{ArrowDown}");
    expect(item("Einstellungen")).toHaveFocus();
    await user.keyboard("{End}");
    expect(item("Abmelden")).toHaveFocus();
    // Home returns to the first item, then the letter search starts behind it and matches
    // "Sicherheit".
    await user.keyboard("{Home}s");
    expect(item("Sicherheit")).toHaveFocus();
  });

  it("opens on the last item with ArrowUp", async () => {
    const user = userEvent.setup();
    renderMenu();
    trigger().focus();
    await user.keyboard("{ArrowUp}");
    expect(item("Abmelden")).toHaveFocus();
  });

  it.each([
    ["Escape", "{Escape}"],
    ["Tab", "{Tab}"],
  ])("closes on %s and gives the focus back to its button", async (_key, keys) => {
    const user = userEvent.setup();
    renderMenu();
    await user.click(trigger());
    // Opening by click focuses the menu itself and not an item, unlike opening by keyboard.
    expect(screen.getByRole("menu")).toHaveFocus();
    await user.keyboard(keys);
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    expect(trigger()).toHaveFocus();
    expect(trigger()).toHaveAttribute("aria-expanded", "false");
  });

  it("runs the chosen item by click or Space, closes and gives the focus back to its button", async () => {
    const user = userEvent.setup();
    const onSelect = renderMenu();
    await user.click(trigger());
    await user.click(item("Sicherheit"));
    expect(onSelect).toHaveBeenLastCalledWith("security");
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    expect(trigger()).toHaveFocus();

    // The trigger still has the focus from the step above. Enter opens on index 0, two arrows lead
    // to 2 because the separator is no item, and the final space chooses it.
    await user.keyboard("{Enter}{ArrowDown}{ArrowDown} ");
    expect(onSelect).toHaveBeenLastCalledWith("logout");
  });

  it("closes on a press outside and on a second click of its button", async () => {
    const user = userEvent.setup();
    renderMenu();
    await user.click(trigger());
    await user.click(screen.getByText("Daneben"));
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    await user.click(trigger());
    // The press lands inside the menu's wrapper, so the outside handler ignores it and the click
    // does the closing. If the press closed the menu, the click would open it again.
    await user.click(trigger());
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
  });
});
