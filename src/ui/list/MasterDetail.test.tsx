/*
 * Checks the two-pane view through a small component that holds the selection: how the active
 * entry is marked, the column widths, and when a change of selection scrolls to the detail. Pane
 * positions are faked, since the test DOM computes no layout.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { MasterDetail } from "./MasterDetail";
import { MasterItem } from "./MasterItem";

function View({ initial }: { initial?: string }) {
  const [selected, setSelected] = useState<string | undefined>(initial);
  return (
    <MasterDetail
      selectedKey={selected}
      list={
        <div role="listbox" aria-label="Kunden">
          {["a", "b"].map((key) => (
            <MasterItem key={key} active={selected === key} onClick={() => setSelected(key)}>
              Kunde {key}
            </MasterItem>
          ))}
        </div>
      }
      detail={<p>Details {selected ?? "keine"}</p>}
    />
  );
}

/** Places the detail pane `offset` px below the list pane. */
function layOut(offset: number) {
  // Needs a function with its own this, not an arrow, because the element being measured decides
  // the result.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const top = this.classList.contains("pane-dettaglio") ? offset : 0;
    return { top, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
  const scroll = vi.fn();
  // Assigned directly rather than spied on, as jsdom does not implement this method and a spy
  // needs an existing one.
  HTMLElement.prototype.scrollIntoView = scroll;
  return scroll;
}

describe("MasterDetail", () => {
  it("marks the active item and exposes the column widths", async () => {
    const user = userEvent.setup();
    const { container } = render(<View />);
    await user.click(screen.getByRole("option", { name: "Kunde b" }));
    expect(screen.getByRole("option", { name: "Kunde b" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("option", { name: "Kunde a" })).toHaveAttribute("aria-selected", "false");
    expect((container.firstChild as HTMLElement).style.getPropertyValue("--colonne-master")).toBe("clamp(300px,32%,380px) 1fr");
  });

  it("scrolls the stacked detail into view only on a change between two keys", async () => {
    const user = userEvent.setup();
    const scroll = layOut(400);
    render(<View />);
    await user.click(screen.getByRole("option", { name: "Kunde a" }));
    // The first choice has no previous key, so nothing scrolls even though the panes are stacked.
    expect(scroll).not.toHaveBeenCalled();
    await user.click(screen.getByRole("option", { name: "Kunde b" }));
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll.mock.calls[0]?.[0]).toMatchObject({ block: "start" });
  });

  it("never scrolls in the side-by-side layout", async () => {
    const user = userEvent.setup();
    // The boundary case: panes count as stacked only when the offset is more than 1. Starting with
    // "a" makes the click a change between two keys, so the layout alone prevents the scroll.
    const scroll = layOut(1);
    render(<View initial="a" />);
    await user.click(screen.getByRole("option", { name: "Kunde b" }));
    expect(scroll).not.toHaveBeenCalled();
  });
});
