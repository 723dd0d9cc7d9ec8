/*
 * Mounts a small editor in an in-memory router and drives it as a user would, to check when the
 * dirty guard asks before the screen is left. The confirm dialog is a mock, so each test sets the
 * answer and counts the questions. Leaving the page itself is simulated by a beforeunload event,
 * whose defaultPrevented flag tells whether the guard stepped in.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { createMemoryRouter, Link, RouterProvider, useLocation } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { useDirtyGuard } from "./useDirtyGuard";

// Vitest hoists this call above the imports, so the guard already receives the mock when its
// module loads.
vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));
const confirmMock = vi.mocked(confirmDialog);

function Editor() {
  const [text, setText] = useState("");
  useDirtyGuard(text !== "");
  const location = useLocation();
  return (
    <div>
      <p>Pfad {location.pathname + location.search}</p>
      <input aria-label="Text" value={text} onChange={(event) => setText(event.target.value)} />
      <button type="button" onClick={() => setText("")}>
        Speichern
      </button>
      <Link to="?tab=positionen">Positionen</Link>
      <Link to="/anderswo">Anderswo</Link>
    </div>
  );
}

function renderEditor() {
  // The guard's useBlocker works only under a data router, so a plain MemoryRouter would not do
  // here.
  const router = createMemoryRouter(
    [
      { path: "/editor", element: <Editor /> },
      { path: "/anderswo", element: <p>Anderswo angekommen</p> },
    ],
    { initialEntries: ["/editor"] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

function beforeUnload(): Event {
  // Must be cancelable: otherwise preventDefault has no effect and defaultPrevented stays false
  // even while the editor is dirty.
  const event = new Event("beforeunload", { cancelable: true });
  window.dispatchEvent(event);
  return event;
}

describe("useDirtyGuard", () => {
  beforeEach(() => {
    // The mock is shared by the whole file; the reset drops the call count and the answer set by
    // the test before.
    confirmMock.mockReset();
  });

  it("lets a clean editor go without asking", async () => {
    renderEditor();
    expect(beforeUnload().defaultPrevented).toBe(false);
    await userEvent.click(screen.getByRole("link", { name: "Anderswo" }));
    expect(await screen.findByText("Anderswo angekommen")).toBeInTheDocument();
    expect(confirmMock).not.toHaveBeenCalled();
  });

  it("asks before unloading while dirty and stops asking once clean", async () => {
    renderEditor();
    await userEvent.type(screen.getByRole("textbox", { name: "Text" }), "x");
    expect(beforeUnload().defaultPrevented).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Speichern" }));
    expect(beforeUnload().defaultPrevented).toBe(false);
  });

  it("lets a change of only the query pass", async () => {
    renderEditor();
    await userEvent.type(screen.getByRole("textbox", { name: "Text" }), "x");
    await userEvent.click(screen.getByRole("link", { name: "Positionen" }));
    expect(screen.getByText("Pfad /editor?tab=positionen")).toBeInTheDocument();
    expect(confirmMock).not.toHaveBeenCalled();
    // The path is unchanged, so the same Editor stays mounted and keeps its text.
    expect(screen.getByRole("textbox", { name: "Text" })).toHaveValue("x");
  });

  it('keeps the user and the edits on "Bleiben"', async () => {
    // The promise is left open so the test decides when the answer comes; until then the
    // navigation stays blocked.
    let answer!: (value: boolean) => void;
    confirmMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const router = renderEditor();
    await userEvent.type(screen.getByRole("textbox", { name: "Text" }), "x");
    await userEvent.click(screen.getByRole("link", { name: "Anderswo" }));
    expect(confirmMock).toHaveBeenCalledTimes(1);
    expect(confirmMock).toHaveBeenCalledWith({
      title: "Ungespeicherte Änderungen",
      message: "Möchten Sie die Seite verlassen? Nicht gespeicherte Änderungen gehen verloren.",
      confirmLabel: "Verlassen",
      cancelLabel: "Bleiben",
      danger: true,
    });
    // Lets the guard's callback on the promise run, with the state updates it causes, before the
    // assertions.
    await act(() => {
      answer(false);
      return Promise.resolve();
    });
    expect(router.state.location.pathname).toBe("/editor");
    expect(screen.getByRole("textbox", { name: "Text" })).toHaveValue("x");

    // The guard asks again on the next attempt.
    confirmMock.mockResolvedValue(true);
    await userEvent.click(screen.getByRole("link", { name: "Anderswo" }));
    // The second question shows that the first answer cleared the guard's asking flag; if it
    // stayed set, this click would be blocked without a dialog.
    expect(confirmMock).toHaveBeenCalledTimes(2);
    expect(await screen.findByText("Anderswo angekommen")).toBeInTheDocument();
  });

  it('navigates on "Verlassen"', async () => {
    confirmMock.mockResolvedValue(true);
    const router = renderEditor();
    await userEvent.type(screen.getByRole("textbox", { name: "Text" }), "x");
    await userEvent.click(screen.getByRole("link", { name: "Anderswo" }));
    expect(await screen.findByText("Anderswo angekommen")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/anderswo");
  });
});
