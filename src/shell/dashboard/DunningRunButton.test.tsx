/*
 * Drives the button through the real confirmation dialog and toast store, with a demo server
 * behind it. The tests follow the order of use: click, question, request, toast, then invalidated
 * queries. One test holds the server's answer back to inspect the busy state in between. Dialogs
 * and toasts live in stores shared by the tests, so they are emptied after each one.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dialogQueue } from "@/core/dialogs/dialogQueue";
import { toastStore } from "@/core/toast/toastStore";
import { DunningRunButton } from "./DunningRunButton";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";

// A leftover toast would break the check for an empty store and could be mistaken for the next
// test's result. act() covers components still subscribed to the stores.
afterEach(() => {
  act(() => {
    for (const entry of dialogQueue.queue) dialogQueue.close(entry.id, null);
    for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
  });
});

/**
 * Undefined while the store is empty; toMatchObject then fails and waitFor simply tries again.
 */
const lastToast = () => toastStore.toasts[toastStore.toasts.length - 1];

describe("DunningRunButton", () => {
  it("asks first and sends nothing when the question is turned down", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    renderScreen(<DunningRunButton count={3} />);

    const button = screen.getByRole("button", { name: "Mahn-Entwürfe (3)" });
    expect(button).toHaveAttribute(
      "title",
      "Für alle 3 fälligen Rechnungen den nächsten Mahn-Entwurf erstellen (es wird nichts automatisch gesendet)",
    );
    await user.click(button);
    const dialog = await screen.findByRole("dialog", { name: "Mahn-Entwürfe erstellen?" });
    expect(dialog).toHaveAccessibleDescription(/Für alle 3 fälligen Rechnungen/);
    // Opening the question must not send anything yet; the same check after "Abbrechen" shows that
    // declining sends nothing either.
    expect(server.callsTo("POST /invoices/mahnlauf/")).toHaveLength(0);

    await user.click(screen.getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(server.callsTo("POST /invoices/mahnlauf/")).toHaveLength(0);
    expect(toastStore.toasts).toHaveLength(0);
  });

  // Zero drafts is a success too, with its own wording, and it reloads the same queries as three
  // drafts.
  it.each([
    [3, "3 Mahn-Entwürfe erstellt — bereit zur Prüfung."],
    [0, "Keine neuen Entwürfe nötig (alle aktuell)."],
  ])("after confirming runs once, reports %d drafts and reloads invoices, in-tray and dashboard", async (drafts, text) => {
    const user = userEvent.setup();
    let answer: (response: Response) => void = () => {};
    // The request stays open until answer() is called, which leaves time to see the button
    // disabled and busy.
    const server = serveDemo().answer("POST /invoices/mahnlauf/", () => new Promise<Response>((resolve) => (answer = resolve)));
    const { client } = renderScreen(<DunningRunButton count={3} />);
    // The spy records calls and still runs the real method. It is set after rendering, because the
    // client comes from renderScreen, and before the first click.
    const invalidate = vi.spyOn(client, "invalidateQueries");

    await user.click(screen.getByRole("button", { name: "Mahn-Entwürfe (3)" }));
    await user.click(await screen.findByRole("button", { name: "Entwürfe erstellen" }));

    // Waiting for the request also makes sure `answer` now holds the real resolver; called earlier
    // it would do nothing and the run would stay pending.
    await waitFor(() => expect(server.last("POST /invoices/mahnlauf/")?.body).toEqual({}));
    const busy = screen.getByRole("button", { name: "Mahn-Entwürfe (3)" });
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute("aria-busy", "true");

    act(() => answer(json({ drafts })));
    await waitFor(() => expect(lastToast()).toMatchObject({ title: text, tone: "success" }));
    expect(server.callsTo("POST /invoices/mahnlauf/")).toHaveLength(1);
    // Compares the full list in order, so an additional, missing or reordered invalidation fails
    // the test.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([["invoices"], ["postkorb"], ["dashboard"]]);
    expect(screen.getByRole("button", { name: "Mahn-Entwürfe (3)" })).toBeEnabled();
  });

  // Throws the kind of error fetch raises without a connection, so there is no response to take a
  // message from.
  const offline = (): Response => {
    throw new TypeError("Failed to fetch");
  };

  // The refusal's `detail` text becomes the toast's title as it is; without a response the general
  // failure text is used.
  it.each([
    [
      "a refusal",
      json({ detail: "Sie haben keine Berechtigung für diesen Bereich." }, 403),
      "Sie haben keine Berechtigung für diesen Bereich.",
    ],
    ["no connection", offline, "Mahnlauf fehlgeschlagen."],
  ])("a failed run shows a danger toast, invalidates nothing and can be started again (%s)", async (_name, failure, text) => {
    const user = userEvent.setup();
    serveDemo().answer("POST /invoices/mahnlauf/", failure);
    const { client } = renderScreen(<DunningRunButton count={2} />);
    const invalidate = vi.spyOn(client, "invalidateQueries");

    await user.click(screen.getByRole("button", { name: "Mahn-Entwürfe (2)" }));
    await user.click(await screen.findByRole("button", { name: "Entwürfe erstellen" }));

    await waitFor(() => expect(lastToast()).toMatchObject({ title: text, tone: "danger" }));
    expect(invalidate).not.toHaveBeenCalled();
    // Enabled again means the failed run no longer counts as pending, so the user can retry
    // without reloading.
    expect(screen.getByRole("button", { name: "Mahn-Entwürfe (2)" })).toBeEnabled();
  });
});
