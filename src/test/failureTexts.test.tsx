/*
 * Makes the demo server unreachable and checks that screens, the dunning run and the quick-create
 * entries report this in their own German words. The override throws inside the fetch stub, so
 * fetch rejects with a TypeError, as a browser's does without a connection. Toasts live in a store
 * shared by the tests and are therefore cleared before each one. A last check sends no requests
 * and searches the screen sources instead.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { readdirSync, readFileSync, statSync } from "node:fs";
import type { ReactElement } from "react";
import { toastStore } from "@/core/toast/toastStore";
import { createActions } from "@/shell/account/createActions";
import { createRecord } from "@/shell/account/createRecord";
import Dashboard from "@/shell/dashboard/Dashboard";
import { DunningRunButton } from "@/shell/dashboard/DunningRunButton";
import { RootLayout } from "@/shell/layout/RootLayout";
import { NotificationBell } from "@/shell/notifications/NotificationBell";
import TabletHome from "@/shell/tablet-home/TabletHome";
import { serveDemo } from "./demoServer";
import { mockMe } from "./mockMe";
import { renderScreen } from "./renderScreen";

// What the screens that exist show when the server cannot be reached: their own German texts,
// never the browser's words for a failed request.

const BROWSER_WORDS = /Failed to fetch|NetworkError|Load failed/;
const LOAD_FAILED = "Bitte prüf deine Verbindung und versuch es noch einmal.";
const unreachable = (): Response => {
  throw new TypeError("Failed to fetch");
};
const toastTitles = () => toastStore.toasts.map((toast) => toast.title);

beforeEach(() => {
  serveDemo().answer("GET /*", unreachable).answer("POST /*", unreachable);
  // A toast left by an earlier test would break the comparisons of the whole title list below.
  act(() => {
    for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
  });
});

describe("failure texts with the server unreachable", () => {
  // Each row gives a label, a function that builds the element inside its test, and the step that
  // brings the failure into view.
  it.each<[string, () => ReactElement, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ["the root layout", () => <RootLayout />, async () => {}],
    ["the dashboard", () => <Dashboard />, async () => {}],
    ["the tablet home", () => <TabletHome />, async () => {}],
    [
      "the notification panel",
      () => <NotificationBell />,
      async (user) => {
        await user.click(await screen.findByRole("button", { name: "Benachrichtigungen" }));
      },
    ],
  ])("%s shows its load failure in German", async (_, ui, open) => {
    mockMe(null);
    const { user } = renderScreen(ui());
    await open(user);
    const heading = await screen.findByRole("heading", { name: "Konnte nicht geladen werden" }, { timeout: 3000 });
    // Looks in the heading's parent, so that the advice belongs to this failure and not to another
    // part of the screen.
    expect(heading.parentElement).toHaveTextContent(LOAD_FAILED);
    expect(document.body).not.toHaveTextContent(BROWSER_WORDS);
  });

  it("the dunning run reports in German", async () => {
    const { user } = renderScreen(<DunningRunButton count={2} />);
    await user.click(screen.getByRole("button", { name: "Mahn-Entwürfe (2)" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Entwürfe erstellen" }));
    // Comparing the whole list also proves that the failure is reported once.
    await vi.waitFor(() => expect(toastTitles()).toEqual(["Mahnlauf fehlgeschlagen."]));
  });

  it.each(createActions.map((row) => [row.label, row] as const))("the quick-create entry %s reports in German", async (_, row) => {
    // The failed request must not reject here: createRecord resolves to undefined and reports
    // through the toast.
    expect(await createRecord(row)).toBeUndefined();
    expect(toastTitles()).toEqual(["Konnte nicht angelegt werden."]);
  });
});

describe("screen code", () => {
  const src = `${process.cwd()}/src/`;
  const files = (folder: string): string[] =>
    readdirSync(folder).flatMap((name) => {
      // Drops a trailing slash first, so `src/` and `ui` join as `src/ui` without a double slash.
      const path = `${folder.replace(/\/$/, "")}/${name}`;
      if (statSync(path).isDirectory()) return files(path);
      return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [path] : [];
    });

  it("never puts an error's own message on the screen", () => {
    // Matches `error.message` and `error?.message`. A form's `errors.name?.message` does not
    // match, because an "s" follows "error".
    const offenders = files(src).filter((file) => /\berror\??\.message\b/.test(readFileSync(file, "utf8")));
    expect(offenders.map((file) => file.slice(src.length))).toEqual([]);
  });
});
