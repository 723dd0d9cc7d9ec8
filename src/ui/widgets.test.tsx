/*
 * Checks four small widgets through their rendered output: the banner for stale data, the status
 * pill, the switch and the save bar. The banner's text and the pill's tone also come from plain
 * functions, which are tested by tables without rendering.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { StaleBanner, staleText } from "./StaleBanner";
import { StatusPill, statusTone } from "./StatusPill";
import { StickySaveBar } from "./StickySaveBar";
import { Switch } from "./Switch";

describe("StaleBanner", () => {
  // A time of 0 reads like no time at all. The third row builds its time from local parts, so
  // 09:05 holds in any time zone, and it shows hour and minute padded to two digits.
  it.each([
    [undefined, "Aktualisierung fehlgeschlagen."],
    [0, "Aktualisierung fehlgeschlagen."],
    [new Date(2027, 0, 1, 9, 5).getTime(), "Aktualisierung fehlgeschlagen — angezeigt wird der Stand von 09:05."],
  ])("reads %s as %j", (updatedAt, text) => {
    expect(staleText(updatedAt)).toBe(text);
  });

  it("is a status with a retry button that stays enabled while fetching", async () => {
    const user = userEvent.setup();
    const retry = vi.fn();
    render(<StaleBanner onRetry={retry} fetching />);
    expect(screen.getByRole("status")).toHaveTextContent("Aktualisierung fehlgeschlagen.");
    const button = screen.getByRole("button", { name: "Erneut versuchen" });
    expect(button).toBeEnabled();
    await user.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe("StatusPill", () => {
  // "toString" is a name plain objects inherit, so a careless lookup would find a function instead
  // of a tone. Unknown and absent statuses fall back to neutral.
  it.each([
    ["ueberfaellig", "danger"],
    ["bezahlt", "success"],
    ["abgelaufen", "warning"],
    ["umsetzung", "info"],
    ["entwurf", "neutral"],
    ["irgendwas", "neutral"],
    ["toString", "neutral"],
    [undefined, "neutral"],
  ])("%s has the %s tone", (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  it("shows its label", () => {
    render(<StatusPill status="ueberfaellig" label="Überfällig" />);
    // The tone may sit on the text's own element or on one around it; closest finds either.
    expect(screen.getByText("Überfällig").closest("[data-tone]")).toHaveAttribute("data-tone", "danger");
  });
});

describe("Switch", () => {
  it("is a named switch that reports the opposite state", async () => {
    const user = userEvent.setup();
    const change = vi.fn();
    render(<Switch checked={false} onCheckedChange={change} label="Aktiv" />);
    const control = screen.getByRole("switch", { name: "Aktiv" });
    expect(control).toHaveAttribute("aria-checked", "false");
    await user.click(control);
    // The callback gets the wanted state, the opposite of the checked prop, and not the click
    // event.
    expect(change).toHaveBeenCalledWith(true);
  });

  it("does nothing while disabled", async () => {
    const user = userEvent.setup();
    const change = vi.fn();
    render(<Switch checked onCheckedChange={change} label="Aktiv" disabled />);
    await user.click(screen.getByRole("switch", { name: "Aktiv" }));
    expect(change).not.toHaveBeenCalled();
  });
});

describe("StickySaveBar", () => {
  it("shows the save button only while shown, and disables it while busy", async () => {
    const user = userEvent.setup();
    const save = vi.fn();
    const { rerender } = render(<StickySaveBar show={false} onSave={save} />);
    // queryByRole gives null where getByRole would throw, so absence can be asserted.
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<StickySaveBar show onSave={save} />);
    await user.click(screen.getByRole("button", { name: "Änderungen speichern" }));
    expect(save).toHaveBeenCalledTimes(1);
    // The same bar gets new props; the given label replaces the default wording by which the
    // button was found above.
    rerender(<StickySaveBar show busy onSave={save} label="Sichern" />);
    const busy = screen.getByRole("button", { name: "Sichern" });
    expect(busy).toBeDisabled();
  });
});
