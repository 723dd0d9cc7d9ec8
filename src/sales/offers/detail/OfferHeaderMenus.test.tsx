/*
 * Covers the short time before the first paint, when each menu is only a plain button without its
 * menu part. The first group presses that button by pointer or key and follows the choice through
 * to its callback. The other case lets the paint happen and checks that focus moves to the button
 * that replaces it.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OfferHeaderMenus, type OfferHeaderMenusProps } from "./OfferHeaderMenus";
import { painted } from "@/test/painted";

/**
 * Returns the props so a test can inspect `onFullInvoice`, the one callback that is a spy. It does
 * not wait for the paint, so callers start in the early state.
 */
function renderMenus() {
  const noop = () => undefined;
  const props: OfferHeaderMenusProps = {
    running: null,
    hasEmail: true,
    hasPhone: true,
    sent: false,
    onPrint: noop,
    onFullInvoice: vi.fn(),
    onPartialInvoice: noop,
    onFinalInvoice: noop,
    onDownloadPdf: noop,
    onEmail: noop,
    onWhatsApp: noop,
    onPortalLink: noop,
    onFollowUp: noop,
    onDelete: noop,
  };
  render(<OfferHeaderMenus {...props} />);
  return props;
}

describe("OfferHeaderMenus before the page has painted", () => {
  it.each([
    ["a press", (button: HTMLElement) => fireEvent.pointerDown(button, { button: 0 })],
    ["Enter", (button: HTMLElement) => fireEvent.keyDown(button, { key: "Enter" })],
    ["the down arrow", (button: HTMLElement) => fireEvent.keyDown(button, { key: "ArrowDown" })],
  ])("opens a menu at once on %s", async (_, press) => {
    const props = renderMenus();
    press(screen.getByRole("button", { name: "Rechnung" }));
    // The menu is mounted as a result of the press, so the test waits for it to appear.
    const menu = await screen.findByRole("menu");
    fireEvent.click(within(menu).getByRole("menuitem", { name: "Vollständige Rechnung" }));
    await waitFor(() => expect(props.onFullInvoice).toHaveBeenCalledOnce());
  });

  it("hands the focus from a button to the menu's own once the menu is there", async () => {
    renderMenus();
    const standIn = screen.getByRole("button", { name: "Weitere Aktionen" });
    // `act` flushes the state update from the focus event; the component must know it was focused
    // before the button is replaced.
    act(() => standIn.focus());
    await painted();
    const button = screen.getByRole("button", { name: "Weitere Aktionen" });
    // Shows that the element really was replaced. Without this, the focus check below would also
    // pass if the old button had simply stayed.
    expect(button).not.toBe(standIn);
    expect(button).toHaveFocus();
    // Painting alone must not open the menu; only a press does.
    expect(screen.queryByRole("menu")).toBeNull();
    fireEvent.keyDown(button, { key: "Enter" });
    expect(await screen.findByRole("menu")).toBeInTheDocument();
  });
});
