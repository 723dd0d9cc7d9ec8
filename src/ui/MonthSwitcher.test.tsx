/*
 * Checks the month switcher through its two buttons and its label, as a user meets them. The
 * switcher is controlled, so each test sets `value` by props, and the click tests read the
 * requested month from `onChange`. The cases cover the step over a year end, the block at `max`
 * and the label after a new value.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { MonthSwitcher } from "./MonthSwitcher";

describe("MonthSwitcher", () => {
  it("steps back across a year end and forward", async () => {
    const onChange = vi.fn();
    render(<MonthSwitcher value={{ year: 2025, month: 1 }} onChange={onChange} />);
    expect(screen.getByText("Januar 2025")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Vorheriger Monat" }));
    expect(onChange).toHaveBeenLastCalledWith({ year: 2024, month: 12 });
    // The mock never feeds a new `value` back, so this step starts from January 2025 again and
    // gives February, not January.
    await userEvent.click(screen.getByRole("button", { name: "Nächster Monat" }));
    expect(onChange).toHaveBeenLastCalledWith({ year: 2025, month: 2 });
  });

  it.each([
    ["equal to max", { year: 2025, month: 3 }],
    ["after max", { year: 2025, month: 5 }],
    ["a later year", { year: 2026, month: 1 }],
  ])("disables the next month when the value is %s", async (_case, value) => {
    const onChange = vi.fn();
    render(<MonthSwitcher value={value} max={{ year: 2025, month: 3 }} onChange={onChange} />);
    const next = screen.getByRole("button", { name: "Nächster Monat" });
    expect(next).toBeDisabled();
    expect(screen.getByRole("button", { name: "Vorheriger Monat" })).toBeEnabled();
    await userEvent.click(next);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("allows the next month before max", () => {
    render(<MonthSwitcher value={{ year: 2025, month: 2 }} max={{ year: 2025, month: 3 }} onChange={() => {}} />);
    expect(screen.getByRole("button", { name: "Nächster Monat" })).toBeEnabled();
  });

  it("shows the new month after a change", () => {
    const { rerender } = render(<MonthSwitcher value={{ year: 2025, month: 3 }} onChange={() => {}} />);
    // The switcher keeps no month of its own, so the label changes only through a new `value`
    // prop.
    rerender(<MonthSwitcher value={{ year: 2025, month: 4 }} onChange={() => {}} />);
    expect(screen.getByText("April 2025")).toBeInTheDocument();
  });
});
