/*
 * Exercises the notification bell and its panel against a demo server: opening routes, marking
 * items read, and undoing the mark when the server refuses. Marking changes the cached list under
 * the key "notifications" at once and sends the request alongside, so the tests look at both the
 * screen and the recorded calls. One test skips the interface and calls markNotificationsRead
 * directly on its own client, to control the timing of two calls.
 */
import { QueryClient } from "@tanstack/react-query";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { json, serveDemo, type DemoServer } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import type { NotificationList } from "./types";

/**
 * Hoisted because the mock factory refers to it; the failure test reads the reported message from
 * it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock("@/core/toast/showToast", () => ({ showToast: toast }));

const { NotificationBell } = await import("./NotificationBell");
const { markNotificationsRead } = await import("./api");

const now = new Date().toISOString();
/**
 * The count is passed separately from the items, of which two are unread and one is read; list(2)
 * is the consistent case.
 */
function list(unread: number): NotificationList {
  // The three items cover the combinations under test: unread with a route, unread without one,
  // and read with one.
  return {
    unread,
    items: [
      { id: 1, kind: "zahlung", title: "Zahlung eingegangen", route: "/invoices/5", read: false, created_at: now },
      { id: 2, kind: "system", title: "Sicherung fertig", read: false, created_at: now },
      { id: 3, kind: "neuartig", title: "Gelesener Hinweis", route: "/team", read: true, created_at: now },
    ],
  };
}

const READ = "POST /me/notifications/read/";
let server: DemoServer;

function renderBell(answer: NotificationList) {
  // Answers are registered before rendering, since the bell loads its list as soon as it mounts.
  server = serveDemo()
    .answer("GET /me/notifications/", json(answer))
    .answer(READ, json({ ok: true }));
  return renderScreen(<NotificationBell />);
}

describe("NotificationBell", () => {
  it("opens the route of a read item without sending anything", async () => {
    const { router } = renderBell(list(2));
    await userEvent.click(await screen.findByRole("button", { name: "Benachrichtigungen — 2 ungelesen" }));
    await userEvent.click(await screen.findByRole("button", { name: /Gelesener Hinweis/ }));
    // The item is already read, so pressing it should only navigate and close the panel.
    expect(server.callsTo(READ)).toHaveLength(0);
    expect(router.state.location.pathname).toBe("/team");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("marks an unread item without route read and keeps the panel open", async () => {
    renderBell(list(2));
    await userEvent.click(await screen.findByRole("button", { name: /2 ungelesen/ }));
    await userEvent.click(await screen.findByRole("button", { name: /Sicherung fertig/ }));
    await waitFor(() => expect(server.last(READ)?.body).toEqual({ id: 2 }));
    expect(screen.getByRole("dialog", { name: "Benachrichtigungen" })).toBeInTheDocument();
  });

  it("offers no Alle gelesen without unread notifications", async () => {
    // Setting the count to 0 is not enough, as list(0) still holds two unread items; they are
    // turned read as well.
    renderBell({ ...list(0), items: list(0).items?.map((item) => ({ ...item, read: true })) });
    await userEvent.click(await screen.findByRole("button", { name: "Benachrichtigungen" }));
    await screen.findByText("Zahlung eingegangen");
    expect(screen.queryByRole("button", { name: /Alle gelesen/ })).not.toBeInTheDocument();
  });

  it("undoes the change and reports when marking fails", async () => {
    let failPost: (response: Response) => void = () => {};
    const { client } = renderBell(list(2));
    // Keeps the request open until failPost is called, so the state between the press and the
    // answer can be observed.
    server.answer(READ, () => new Promise<Response>((resolve) => (failPost = resolve)));
    await userEvent.click(await screen.findByRole("button", { name: /2 ungelesen/ }));
    await userEvent.click(await screen.findByRole("button", { name: /Alle gelesen/ }));
    // Marked at once, before the server answers.
    await screen.findByRole("button", { name: "Benachrichtigungen", hidden: true });
    expect(screen.queryByRole("button", { name: /Alle gelesen/ })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Ungelesen:/ })).not.toBeInTheDocument();

    // The reload after the failure never answers: only the undo can bring the count back.
    server.answer("GET /me/notifications/", () => new Promise<Response>(() => {}));
    // Sent only after the list reload has been blocked above; otherwise a fresh list could restore
    // the count and mask a missing undo.
    failPost(json({ detail: "kaputt" }, 500));
    await waitFor(() => expect(toast).toHaveBeenCalledWith("kaputt", "danger"));
    expect(await screen.findByRole("button", { name: "Benachrichtigungen — 2 ungelesen", hidden: true })).toBeInTheDocument();
    const panel = screen.getByRole("dialog", { name: "Benachrichtigungen" });
    expect(within(panel).getByRole("button", { name: /Alle gelesen/ })).toBeInTheDocument();
    // Both unread items are back, not just the number on the bell.
    expect(within(panel).getAllByRole("button", { name: /^Ungelesen:/ })).toHaveLength(2);
    expect(client.getQueryData<NotificationList>(["notifications"])).toEqual(list(2));
  });

  it("fetches nothing extra when the panel opens on a stale list", async () => {
    const { client } = renderBell(list(2));
    const bell = await screen.findByRole("button", { name: /2 ungelesen/ });
    expect(server.callsTo("GET /me/notifications/")).toHaveLength(1);
    // Backdates the cached list by 45 seconds without a request, so that opening the panel meets
    // old data.
    client.setQueryData(["notifications"], list(2), { updatedAt: Date.now() - 45_000 });
    await userEvent.click(bell);
    await screen.findByRole("dialog", { name: "Benachrichtigungen" });
    // A reload would have started with the panel's query; none runs.
    expect(client.isFetching()).toBe(0);
    expect(server.callsTo("GET /me/notifications/")).toHaveLength(1);
  });

  it("sends one request and lowers the count once when one item is pressed twice at once", async () => {
    const server = serveDemo().answer(READ, json({ ok: true }));
    const client = new QueryClient();
    client.setQueryData(["notifications"], list(2));
    // Both calls start before either answer arrives. The second must find item 1 already marked,
    // so the count goes from 2 to 1 and not to 0.
    await Promise.all([markNotificationsRead(client, { id: 2 }), markNotificationsRead(client, { id: 2 })]);
    expect(server.callsTo(READ)).toHaveLength(1);
    expect(client.getQueryData<NotificationList>(["notifications"])?.unread).toBe(1);
  });

  it("shows the empty note", async () => {
    renderBell({ unread: 0, items: [] });
    await userEvent.click(await screen.findByRole("button", { name: "Benachrichtigungen" }));
    expect(await screen.findByText("Keine Benachrichtigungen — alles erledigt.")).toBeInTheDocument();
  });
});
