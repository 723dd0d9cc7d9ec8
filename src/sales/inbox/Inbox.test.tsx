import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BAD_ANSWER_TEXT } from "@/core/api/readFields";
import { showToast } from "@/core/toast/showToast";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import InboxPage from "./Inbox";
import InboxTabletPage from "./InboxTablet";
import { ReplyDialog } from "./ReplyDialog";

vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
vi.mock("motion/react", async (original) => ({ ...(await original<typeof import("motion/react")>()), useReducedMotion: () => true }));

const lead = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Kundin ${id}`,
  email: `k${id}@kunde.example`,
  subject: "Küche",
  message: "Zeile eins\nZeile zwei",
  status: "new",
  status_display: "Neu",
  ...fields,
});
interface DemoLead {
  id: number;
  name: string;
}

/** The demo firm with only its first open lead left open; answers that lead. */
async function oneOpenLead() {
  const server = serveDemo();
  const open = ((await server.read("GET /inbox/?status=new&limit=50")) as { messages: DemoLead[] }).messages;
  for (const other of open.slice(1)) await server.read(`POST /inbox/${other.id}/status/`, { status: "replied" });
  return { server, lead: open[0]! };
}

const page = (messages: unknown[], fields: Record<string, unknown> = {}) => ({
  messages,
  appointments: [],
  total: messages.length,
  has_more: false,
  offset: 0,
  limit: 50,
  ...fields,
});

beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

describe("InboxPage", () => {
  it("takes the only open lead out at once when it is marked done", async () => {
    const { server, lead: only } = await oneOpenLead();
    const { user } = renderScreen(<InboxPage />);
    await user.click(await screen.findByRole("button", { name: "Erledigt" }));
    // The firm's appointments stay; no lead card is left.
    await waitFor(() => expect(screen.queryByText(only.name)).toBeNull());
    expect(screen.queryByRole("button", { name: "Erledigt" })).toBeNull();
    expect(showToast).toHaveBeenCalledWith(`„${only.name}" als erledigt markiert.`, "success");
    expect(server.last("POST /inbox/:id/status/")).toMatchObject({ path: `/inbox/${only.id}/status/`, body: { status: "replied" } });
  });

  it("ignores a second press while the lead is busy and keeps it listed when the action fails", async () => {
    const { server, lead: only } = await oneOpenLead();
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.answer("POST /inbox/:id/offer/", async () => {
      await answered;
      return json({ detail: "KI gerade nicht erreichbar." }, 503);
    });
    const { user } = renderScreen(<InboxPage />);
    const create = await screen.findByRole("button", { name: "Angebot erstellen" });
    await user.click(create);
    await user.click(create);
    expect(screen.getByRole("button", { name: "Erledigt" })).toBeDisabled();
    answer();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("KI gerade nicht erreichbar.", "danger"));
    expect(server.callsTo("POST /inbox/:id/offer/")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Erledigt" })).toBeEnabled();
    expect(screen.getByText(only.name)).toBeInTheDocument();
  });

  it.each([
    ["Angebot erstellen", "POST /inbox/:id/offer/", "/offers/"],
    ["In Projekt umwandeln", "POST /inbox/:id/convert/", null],
  ])("sends %s for that lead only and takes the lead out", async (action, route, opened) => {
    const { server, lead: only } = await oneOpenLead();
    const { user, router } = renderScreen(<InboxPage />, {
      path: "/inbox",
      route: "/inbox",
      routes: [{ path: "*", element: <p>anderswo</p> }],
    });
    await user.click(await screen.findByRole("button", { name: action }));
    await waitFor(() => expect(server.callsTo(route)).toHaveLength(1));
    expect(server.last(route)?.path).toBe(`${route.split(" ")[1]!.replace(":id", String(only.id))}`);
    // The other actions sent nothing.
    expect(server.requests().filter((request) => request.startsWith("POST "))).toHaveLength(1);
    if (opened) await waitFor(() => expect(router.state.location.pathname).toMatch(/^\/offers\/\d+$/));
    else await waitFor(() => expect(screen.queryByText(only.name)).toBeNull());
  });

  it("shows a handled lead under Alle without actions, and unfolds its message", async () => {
    // A firm with no open lead and one handled lead of a hot score.
    serveDemo().answer("GET /inbox/", (call) =>
      json(page(call.query.get("status") === "all" ? [lead(4, { status: "replied", status_display: "Beantwortet", ki_score: 72 })] : [])),
    );
    const { user } = renderScreen(<InboxPage />);
    await screen.findByText("Alles bearbeitet");
    await user.click(screen.getByRole("radio", { name: "Alle" }));
    const card = (await screen.findByText("Kundin 4")).closest("[data-lead-id]") as HTMLElement;
    expect(within(card).queryByRole("button", { name: "Erledigt" })).toBeNull();
    expect(within(card).getByRole("img", { name: "KI-Lead-Score 72 von 100 (heiß)" })).toHaveAttribute(
      "title",
      "KI-Lead-Score: 72/100 (heiß)",
    );
    const message = within(card).getByRole("button", { name: /Zeile eins/ });
    expect(message).toHaveAttribute("aria-expanded", "false");
    await user.click(message);
    expect(message).toHaveAttribute("aria-expanded", "true");
    expect(message).toHaveAttribute("title", "Nachricht einklappen");
  });

  it.each([
    ["a list", []],
    ["a text", "kaputt"],
  ])("shows an answer that is %s as a failure, not as an empty inbox", async (_kind, body) => {
    serveDemo().answer("GET /inbox/", json(body));
    renderScreen(<InboxPage />);
    await screen.findByRole("button", { name: "Erneut versuchen" });
    expect(screen.queryByText("Alles bearbeitet")).toBeNull();
  });

  it.each(["Angebot erstellen", "In Projekt umwandeln"])(
    "takes an answer to %s that is no record as a failure, keeping the lead",
    async (action) => {
      const { server, lead: only } = await oneOpenLead();
      server.answer("POST /inbox/*", json(["ok"]));
      const { user } = renderScreen(<InboxPage />);
      await user.click(await screen.findByRole("button", { name: action }));
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(BAD_ANSWER_TEXT, "danger"));
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(screen.getByText(only.name)).toBeInTheDocument();
    },
  );

  it("gives the focus back to Antworten when the reply dialog closes", async () => {
    await oneOpenLead();
    const { user } = renderScreen(<InboxPage />);
    const reply = await screen.findByRole("button", { name: "Antworten" });
    await user.click(reply);
    expect(await screen.findByRole("textbox", { name: "Nachricht" })).toHaveFocus();
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(reply).toHaveFocus());
  });
});

describe("InboxTabletPage", () => {
  it.each([
    ["a list", [], "Erneut versuchen"],
    ["a text", "kaputt", "Erneut versuchen"],
    ["a record without its list of leads", { messages: "viele", appointments: 3, total: 2 }, "Erneut versuchen"],
    ["a record of wrong-typed members", { messages: [7, "x"], appointments: 3, total: "alle" }, "Alles bearbeitet"],
  ])("reads an answer that is %s without breaking, a failure as a failure", async (_kind, body, shown) => {
    serveDemo().answer("GET /inbox/", json(body));
    renderScreen(<InboxTabletPage />);
    await screen.findByText(shown);
    expect(screen.queryByText(shown === "Alles bearbeitet" ? "Erneut versuchen" : "Alles bearbeitet")).toBeNull();
  });
});

describe("ReplyDialog", () => {
  const replyLead = { ...lead(5), phone: "", summary: "", created: "", ki_score: null, offer_id: null, offer_number: "", gespraech: null };

  it("closes at once with only a changed subject, and asks first with a written message", async () => {
    const server = serveDemo();
    const onClose = vi.fn();
    const { user } = renderScreen(<ReplyDialog lead={replyLead} onClose={onClose} onSent={vi.fn()} />);
    const subject = screen.getByRole("textbox", { name: "Betreff" });
    expect(subject).toHaveValue("Re: Küche");
    await user.type(subject, " neu{Enter}x");
    expect(subject).toHaveValue("Re: Küche neu x");
    await user.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(server.requests()).toEqual([]);
  });

  it("sends subject and message, then reports and closes; a written message asks before closing", async () => {
    const { server, lead: open } = await oneOpenLead();
    const onClose = vi.fn();
    const onSent = vi.fn();
    const { user } = renderScreen(<ReplyDialog lead={{ ...replyLead, id: open.id }} onClose={onClose} onSent={onSent} />);
    const message = screen.getByRole("textbox", { name: "Nachricht" });
    expect(message).toHaveFocus();
    expect(screen.getByRole("button", { name: "Senden" })).toBeDisabled();
    await user.type(message, "Gern!");
    await user.click(screen.getByRole("button", { name: "Abbrechen" }));
    await user.click(await screen.findByRole("button", { name: "Weiter schreiben" }));
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Senden" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onSent).toHaveBeenCalled();
    expect(server.calls[0]).toMatchObject({ path: `/inbox/${open.id}/reply/`, body: { subject: "Re: Küche", body: "Gern!" } });
    expect(showToast).toHaveBeenCalledWith("Antwort an k5@kunde.example gesendet.", "success");
  });
});
