/*
 * Exercises the sheet through harnesses that open it from an ordinary button, so the focus return
 * is checked without a trigger part. The main harness mounts two busy sources and a flag reader
 * inside the sheet, and its props drive them. Tests change the busy state by rerendering the same
 * root, which keeps the dialog open because the open state lives in the harness. Closing is
 * awaited as the absence of the dialog role, while focus and busy results are mostly read directly
 * afterwards.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Button } from "./Button";
import { Dialog } from "./Dialog";
import { DialogSheet } from "./DialogSheet";
import { Input } from "./Input";
import { useDialogBusy } from "./useDialogBusy";
import { useDialogIsBusy } from "./useDialogIsBusy";

/**
 * A busy source for the sheet around it. Each mounted instance counts on its own, so two of them
 * can overlap.
 */
function BusyPart({ busy, label }: { busy: boolean; label: string }) {
  useDialogBusy(busy);
  return <span>{label}</span>;
}

/**
 * Turns the boolean that the sheet's content reads into text, so a test can compare it.
 */
function BusyFlag() {
  return <span data-testid="flag">{String(useDialogIsBusy())}</span>;
}

/**
 * `showB` set to false unmounts the second source, which is a different way of ending its busy
 * phase than passing `busyB` as false.
 */
interface HarnessProps {
  closeDisabled?: boolean;
  busyA?: boolean;
  busyB?: boolean;
  showB?: boolean;
}

/**
 * Keeps `open` in its own state: a rerender with other props changes the busy sources or the lock
 * without closing the dialog.
 */
function Harness({ closeDisabled, busyA = false, busyB = false, showB = true }: HarnessProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button type="button" onClick={() => setOpen(true)}>
        Öffnen
      </Button>
      <Dialog open={open} onOpenChange={setOpen}>
        <DialogSheet title="Kunde anlegen" description="Pflichtfelder sind markiert." closeDisabled={closeDisabled}>
          <Input aria-label="Name" />
          <Input aria-label="Ort" />
          <BusyPart busy={busyA} label="A" />
          {showB ? <BusyPart busy={busyB} label="B" /> : null}
          <BusyFlag />
        </DialogSheet>
      </Dialog>
    </>
  );
}

/**
 * Needs a rendered `Harness` that is still closed. Finding the dialog by name also proves that the
 * sheet's title labels the panel.
 */
async function openDialog() {
  await userEvent.click(screen.getByRole("button", { name: "Öffnen" }));
  return screen.findByRole("dialog", { name: "Kunde anlegen" });
}

/** A dialog that is open while mounted, with a field that takes the focus itself. */
function AutoFocusHarness() {
  // Setting this to false unmounts the dialog root together with its panel, so the focus has to
  // come back during the unmount instead of after a change of `open`.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button type="button" onClick={() => setOpen(true)}>
        Antworten
      </Button>
      {open ? (
        <Dialog open onOpenChange={setOpen}>
          <DialogSheet title="Antwort">
            <Input aria-label="Nachricht" autoFocus />
          </DialogSheet>
        </Dialog>
      ) : null}
    </>
  );
}

describe("DialogSheet", () => {
  it("names itself, keeps Tab inside and returns the focus to the opener", async () => {
    render(<Harness />);
    const dialog = await openDialog();
    expect(dialog).toHaveAccessibleDescription("Pflichtfelder sind markiert.");
    const name = screen.getByRole("textbox", { name: "Name" });
    const place = screen.getByRole("textbox", { name: "Ort" });
    const close = screen.getByRole("button", { name: "Schließen" });
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    // The dialog has three tab stops, so five presses pass its end at least once. Focus that
    // escaped to the opener or the body would not be in the list.
    for (let i = 0; i < 5; i += 1) {
      await userEvent.tab();
      expect([name, place, close]).toContain(document.activeElement);
    }
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("button", { name: "Öffnen" })).toHaveFocus();
  });

  it("returns the focus to the opener also when a field took it while the dialog mounted", async () => {
    const user = userEvent.setup();
    render(<AutoFocusHarness />);
    await user.click(screen.getByRole("button", { name: "Antworten" }));
    // The field takes the focus during mounting, so the panel's open handler cannot note the
    // opener. The sheet then falls back on the element it recorded before the panel existed.
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Nachricht" })).toHaveFocus());
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("button", { name: "Antworten" })).toHaveFocus();
  });

  it("closes with its close button", async () => {
    render(<Harness />);
    await openDialog();
    await userEvent.click(screen.getByRole("button", { name: "Schließen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("closes on a press outside the panel", async () => {
    render(<Harness />);
    await openDialog();
    // An open modal dialog sets `pointer-events: none` on the body, and user-event would refuse to
    // click there with its check switched on.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(document.body);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("cannot be closed while busy and disables its fields until the source clears", async () => {
    const { rerender } = render(<Harness busyA />);
    await openDialog();
    const close = screen.getByRole("button", { name: "Schließen" });
    expect(close).toBeDisabled();
    expect(close).toHaveAttribute("aria-disabled", "true");
    // The field gets no `disabled` of its own; it counts as disabled through the sheet's
    // surrounding fieldset.
    expect(screen.getByRole("textbox", { name: "Name" })).toBeDisabled();
    expect(screen.getByTestId("flag")).toHaveTextContent("true");

    // Escape and the outside press reach separate handlers of the sheet, and both have to be
    // stopped while a source is busy.
    await userEvent.keyboard("{Escape}");
    await userEvent.setup({ pointerEventsCheck: 0 }).click(document.body);
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    rerender(<Harness busyA={false} />);
    expect(screen.getByRole("textbox", { name: "Name" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Schließen" })).toBeEnabled();
    expect(screen.getByTestId("flag")).toHaveTextContent("false");
    // The same key that was blocked above now closes the dialog, which shows that the lock follows
    // the current busy state.
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("keeps the focus inside while busy and hands it back afterwards", async () => {
    const { rerender } = render(<Harness />);
    const dialog = await openDialog();
    const name = screen.getByRole("textbox", { name: "Name" });
    await userEvent.click(name);
    // Disabling the focused field would drop the focus out of the dialog, so the panel itself
    // takes it for the busy phase.
    rerender(<Harness busyA />);
    expect(name).toBeDisabled();
    expect(dialog).toHaveFocus();
    // The sheet remembers the last focused field and returns to it here, because the panel still
    // holds the focus and the field is enabled again.
    rerender(<Harness busyA={false} />);
    expect(name).toHaveFocus();
  });

  it("stays busy until every busy source has cleared or gone away", async () => {
    const { rerender } = render(<Harness busyA busyB />);
    await openDialog();
    // The sources go from two to one to none: A clears first and the flag stays true, then B is
    // unmounted with `busyB` still true. Leaving must therefore remove a source just as clearing
    // does.
    rerender(<Harness busyA={false} busyB />);
    expect(screen.getByTestId("flag")).toHaveTextContent("true");
    rerender(<Harness busyA={false} busyB showB={false} />);
    expect(screen.getByTestId("flag")).toHaveTextContent("false");
    expect(screen.getByRole("textbox", { name: "Ort" })).toBeEnabled();
  });

  it("blocks closing with closeDisabled but leaves the fields usable", async () => {
    // No source is busy here, so the lock comes from the prop alone and the fieldset stays
    // enabled.
    render(<Harness closeDisabled />);
    await openDialog();
    expect(screen.getByRole("button", { name: "Schließen" })).toBeDisabled();
    expect(screen.getByRole("textbox", { name: "Name" })).toBeEnabled();
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("focuses the panel instead of the first field on touch devices", async () => {
    // Answers true to the coarse-pointer query and false to other queries. The remaining members
    // fill out the shape of a `MediaQueryList`.
    vi.stubGlobal(
      "matchMedia",
      vi.fn((query: string) => ({
        matches: query === "(pointer: coarse)",
        media: query,
        addEventListener: vi.fn(),
        removeEventListener: vi.fn(),
        addListener: vi.fn(),
        removeListener: vi.fn(),
        onchange: null,
        dispatchEvent: vi.fn(),
      })),
    );
    render(<Harness />);
    const dialog = await openDialog();
    // Lets pending effects and promise callbacks finish, since the focus is checked once, without
    // waiting.
    await act(async () => {});
    expect(dialog).toHaveFocus();
  });
});

describe("useDialogBusy outside a sheet", () => {
  // The source passes `busy` as true, yet the flag reads false: with no sheet above them, nothing
  // collects the source.
  it("does nothing and reads not busy", () => {
    render(
      <>
        <BusyPart busy label="frei" />
        <BusyFlag />
      </>,
    );
    expect(screen.getByTestId("flag")).toHaveTextContent("false");
  });
});
