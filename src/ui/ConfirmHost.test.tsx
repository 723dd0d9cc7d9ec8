/*
 * Drives the host through the real dialog queue: the tests queue questions with confirmDialog or
 * promptDialog, act on the rendered dialog as a user would, and check what the returned promise
 * resolves to. The queue is module state shared by the whole file, so a question left waiting
 * would show up in the next test; the hook below closes leftovers. The host is rendered before
 * anything is asked, and the dialog is awaited before it is used.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { dialogQueue } from "@/core/dialogs/dialogQueue";
import { promptDialog } from "@/core/dialogs/promptDialog";
import { showToast } from "@/core/toast/showToast";
import { toastStore } from "@/core/toast/toastStore";
import { ConfirmHost } from "./ConfirmHost";
import { ToastViewport } from "./ToastViewport";

// Some tests never answer their question, such as the two focus cases for danger; closing with
// null takes it out of the shared queue.
afterEach(() => {
  act(() => {
    for (const entry of dialogQueue.queue) dialogQueue.close(entry.id, null);
  });
});

/**
 * Queues a question inside act, so the host has rendered the change before the test goes on, and
 * returns the promise still pending. The callback has a block body on purpose: returning the
 * promise would make act asynchronous, waiting for an answer the test hasn't given yet. act runs
 * the callback at once, so the definite assignment holds.
 */
function ask<T>(call: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = call();
  });
  return answer;
}

describe("ConfirmHost", () => {
  it("shows one question at a time in call order and gives each caller its own answer", async () => {
    const user = userEvent.setup();
    render(<ConfirmHost />);
    // Both questions are queued before either is answered, so the second title has to stay absent
    // until the first is cancelled.
    const first = ask(() => confirmDialog({ title: "Angebot löschen?", confirmLabel: "Löschen", danger: true }));
    const second = ask(() => confirmDialog({ title: "Rechnung senden?", message: "An kunde@example.de" }));

    const dialog = await screen.findByRole("dialog", { name: "Angebot löschen?" });
    expect(screen.queryByText("Rechnung senden?")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Löschen" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Abbrechen" }));
    await expect(first).resolves.toBe(false);

    expect(await screen.findByRole("dialog", { name: "Rechnung senden?" })).toHaveAccessibleDescription("An kunde@example.de");
    // The host keys the body by entry id, so the second question mounts a new dialog element
    // instead of refilling the first.
    expect(dialog).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Bestätigen" }));
    await expect(second).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  // A dismissed prompt can't resolve to a string, because even an empty text is a real answer; it
  // gives null, while a confirmation gives false.
  it.each([
    ["a confirmation", () => confirmDialog({ title: "Frage" }), false],
    ["a prompt", () => promptDialog({ title: "Frage", input: { label: "Name" } }), null],
  ])("settles %s closed with Escape as %j", async (_kind, call, expected) => {
    const user = userEvent.setup();
    render(<ConfirmHost />);
    const answer = ask(call as () => Promise<unknown>);
    await screen.findByRole("dialog", { name: "Frage" });
    await user.keyboard("{Escape}");
    await expect(answer).resolves.toBe(expected);
  });

  it("gives Escape to the question, not to a toast that appeared while it was open", async () => {
    const user = userEvent.setup();
    render(
      <>
        <ConfirmHost />
        <ToastViewport />
      </>,
    );
    const first = ask(() => confirmDialog({ title: "Erste Frage" }));
    const second = ask(() => promptDialog({ title: "Zweite Frage", input: { label: "Wert" } }));
    await screen.findByRole("dialog", { name: "Erste Frage" });
    // The toast arrives after the dialog and so becomes the topmost layer. The host's capturing
    // listener on window still handles Escape first and stops it there: each press answers one
    // question and the toast survives both.
    act(() => showToast("Abgebrochen."));
    await user.keyboard("{Escape}");
    await expect(first).resolves.toBe(false);
    await screen.findByRole("dialog", { name: "Zweite Frage" });
    await user.keyboard("{Escape}");
    await expect(second).resolves.toBeNull();
    expect(toastStore.toasts.map((toast) => toast.title)).toEqual(["Abgebrochen."]);
    // The toast store outlives the test too, and the shared hook clears only questions.
    act(() => toastStore.dismiss(toastStore.toasts[0]!.id));
  });

  it("closes with the cross as a cancel", async () => {
    const user = userEvent.setup();
    render(<ConfirmHost />);
    // The default text must not leak into the answer: a cancel gives null even though the field
    // holds "x".
    const answer = ask(() => promptDialog({ title: "Notiz", input: { label: "Text", defaultValue: "x" } }));
    await user.click(await screen.findByRole("button", { name: "Schließen" }));
    await expect(answer).resolves.toBeNull();
  });

  it("puts the focus in the field and confirms with Enter", async () => {
    const user = userEvent.setup();
    render(<ConfirmHost />);
    const answer = ask(() => promptDialog({ title: "Umbenennen", input: { label: "Neuer Name", placeholder: "z. B. Lager" } }));
    const field = await screen.findByRole("textbox", { name: "Neuer Name" });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute("placeholder", "z. B. Lager");
    // Nothing is clicked before typing, so the keys reach the field only if it took the focus on
    // mount.
    await user.keyboard("Halle 2{Enter}");
    await expect(answer).resolves.toBe("Halle 2");
  });

  it("answers the empty text, not null, when an empty field is confirmed", async () => {
    const user = userEvent.setup();
    render(<ConfirmHost />);
    const answer = ask(() => promptDialog({ title: "Kommentar", input: { label: "Kommentar" } }));
    await user.click(await screen.findByRole("button", { name: "Bestätigen" }));
    // Without a default the field's text starts as "", and confirming passes it on, so callers can
    // tell an empty answer from a cancel.
    await expect(answer).resolves.toBe("");
  });

  it("shows a default value and answers it unchanged; the next prompt starts afresh", async () => {
    const user = userEvent.setup();
    const { container } = render(<ConfirmHost />);
    const first = ask(() =>
      promptDialog({
        title: "Zahlungsdatum",
        confirmLabel: "Als bezahlt buchen",
        input: { label: "Datum", type: "date", defaultValue: "2027-01-01" },
      }),
    );
    const second = ask(() => promptDialog({ title: "Betreff", input: { label: "Betreff" } }));
    // A date input has no textbox role, so it is looked up by its label.
    const date = await screen.findByLabelText("Datum");
    expect(date).toHaveAttribute("type", "date");
    expect(date).toHaveValue("2027-01-01");
    await user.click(screen.getByRole("button", { name: "Als bezahlt buchen" }));
    await expect(first).resolves.toBe("2027-01-01");

    // If the body's text state were carried over between questions, this field would show
    // 2027-01-01.
    expect(await screen.findByRole("textbox", { name: "Betreff" })).toHaveValue("");
    expect(container.ownerDocument.activeElement).toBe(screen.getByRole("textbox", { name: "Betreff" }));
    await user.keyboard("{Enter}");
    await expect(second).resolves.toBe("");
  });

  // A destructive question starts on cancel, so a hasty Enter doesn't confirm it; a harmless one
  // starts on confirm.
  it.each([
    [true, "Abbrechen"],
    [false, "Weiter"],
  ])("for a confirmation with danger %s focuses %s", async (danger, focused) => {
    render(<ConfirmHost />);
    void ask(() => confirmDialog({ title: "Sicher?", confirmLabel: "Weiter", danger }));
    await screen.findByRole("dialog", { name: "Sicher?" });
    expect(screen.getByRole("button", { name: focused })).toHaveFocus();
    expect(screen.getByRole("button", { name: "Weiter" }).className).toContain(danger ? "bg-danger" : "bg-accent");
  });

  it("keeps Tab inside the dialog and returns the focus to the opener", async () => {
    const user = userEvent.setup();
    let answer: Promise<boolean> | undefined;
    function Opener() {
      const [result, setResult] = useState("");
      return (
        <>
          <button
            type="button"
            onClick={() => {
              answer = confirmDialog({ title: "Abmelden?" });
              void answer.then((yes) => setResult(yes ? "ja" : "nein"));
            }}
          >
            Öffnen
          </button>
          <output>{result}</output>
        </>
      );
    }
    render(
      <>
        <Opener />
        <ConfirmHost />
      </>,
    );
    const opener = screen.getByRole("button", { name: "Öffnen" });
    // The click also focuses the button, which is what the host remembers when the question opens.
    await user.click(opener);
    const dialog = await screen.findByRole("dialog", { name: "Abmelden?" });
    // The focus starts on the confirm button, and four steps lead past the cross and both buttons,
    // so it has to wrap round inside the dialog.
    for (let step = 0; step < 4; step += 1) {
      await user.tab();
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
    }
    await user.click(screen.getByRole("button", { name: "Bestätigen" }));
    expect(await screen.findByText("ja")).toBeInTheDocument();
    // The host hands the focus back in an effect after the queue empties, so the check waits for
    // it.
    await waitFor(() => expect(opener).toHaveFocus());
  });
});
