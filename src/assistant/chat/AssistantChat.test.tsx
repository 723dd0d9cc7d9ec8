/*
 * Drives the chat through the FragBrisko screen with a scripted answer stream, checking what the
 * user sees and what the server receives. Cases that look only at the outcome use streamOf, which
 * has its frames and its end ready beforehand. Cases about a running question hold a
 * controlledStream open and send frames step by step, wrapped in act so that React has applied the
 * updates before the next check. The remaining cases cover retrying, saved conversations and the
 * history panel.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { dialogQueue } from "@/core/dialogs/dialogQueue";
import { renderScreen } from "@/test/renderScreen";
import FragBrisko from "../ki/FragBrisko";
import { controlledStream, json, serveDemo } from "@/test/demoServer";

// The dialog queue belongs to its module and outlives a test, so a dialog left open by one case
// would still be there in the next.
afterEach(() => {
  for (const entry of dialogQueue.queue) dialogQueue.close(entry.id, null);
});

/**
 * A function, so that the field is looked up afresh at each use and not held across renders.
 */
const composer = () => screen.getByRole("textbox", { name: "Nachricht an den KI-Assistenten" });
const STREAM = "POST /integrations/ask/stream/";
/** The demo, with the answer stream given by the case. */
const streaming = (answer: () => Response) => serveDemo().answer(STREAM, answer);

const log = () => screen.getByRole("log", { name: "Unterhaltung" });

/**
 * Sends the frames in the given order and ends the stream before handing out the response, so the
 * running state is not something to test with it.
 */
function streamOf(...frames: [string, unknown][]): Response {
  const stream = controlledStream();
  for (const [event, data] of frames) stream.send(event, data);
  stream.end();
  return stream.response();
}

describe("AssistantChat", () => {
  it("sends the context with the first question and only the conversation after meta", async () => {
    // Both questions get this same script. The callback builds a new stream per call because a
    // response body can be read only once.
    const api = streaming(() => streamOf(["meta", { conversation: "c-1" }], ["final", { answer: "Erledigt." }]));
    // The encoded spaces around the number must be gone from the heading and from the request body
    // compared below.
    const { user } = renderScreen(<FragBrisko />, { path: "/ki?auftrag=%20A-2026-0042%20" });
    expect(screen.getByText("A-2026-0042")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Fragen zu A-2026-0042?" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Setze A-2026-0042 auf die nächste Phase." }));
    await within(log()).findByText("Erledigt.");
    await user.type(composer(), "Und jetzt?{Enter}");
    // One such answer is already in the log, so waiting for a single match would pass before the
    // second question is answered.
    await waitFor(() => expect(within(log()).getAllByText("Erledigt.")).toHaveLength(2));
    const bodies = api.callsTo(STREAM).map((call) => call.body as Record<string, unknown>);
    // The request_id differs from run to run and is taken out here. The second body has the
    // conversation from the meta frame in place of the vorgangsnummer.
    expect(bodies.map(({ request_id: _id, ...body }) => body)).toEqual([
      { message: "Setze A-2026-0042 auf die nächste Phase.", vorgangsnummer: "A-2026-0042" },
      { message: "Und jetzt?", conversation: "c-1" },
    ]);
    // Two questions must carry two different ids; a reused one would make the set's size 1.
    expect(new Set(bodies.map((body) => body.request_id)).size).toBe(2);
  });

  it("shows the plain suggestions and the tagline without context", () => {
    serveDemo();
    // An empty auftrag parameter counts as no context at all.
    renderScreen(<FragBrisko />, { path: "/ki?auftrag=" });
    expect(screen.getByText("Fragen · Befehle · Diagramme — in Echtzeit")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Welche Aufträge sind überfällig?" })).toBeInTheDocument();
  });

  it("finishes the last chip of a tool's name and leaves an unknown end alone", async () => {
    // Stays open until the end of the case, so the progress chips can be checked while the
    // question runs.
    const stream = controlledStream();
    streaming(() => stream.response());
    const { user } = renderScreen(<FragBrisko />, { path: "/ki" });
    await user.type(composer(), "Stand?{Enter}");
    const progress = await screen.findByRole("group", { name: "Die KI arbeitet" });
    // Two starts give running, running. The failed end looks from the back and changes the second
    // chip, giving running, failed. The end of find_customer has no chip of that name and changes
    // nothing.
    act(() => {
      stream.send("tool_start", { name: "get_auftrag" });
      stream.send("tool_start", { name: "get_auftrag" });
      stream.send("tool_end", { name: "get_auftrag", ok: false });
      stream.send("tool_end", { name: "find_customer" });
    });
    await waitFor(() =>
      expect(
        within(progress)
          .getAllByTitle("get_auftrag")
          .map((chip) => chip.dataset.state),
      ).toEqual(["running", "failed"]),
    );
    expect(within(progress).getAllByText("Auftrag")).toHaveLength(2);
    // Enter while busy sends nothing and keeps the text.
    await user.type(composer(), "Noch was{Enter}");
    // The text is still exactly what was typed: Enter has neither cleared the field nor added a
    // line break.
    expect(composer()).toHaveValue("Noch was");
    // The chips under the finished answer come from the actions of this final frame, which is why
    // they may differ from the tools that were shown running.
    act(() => {
      stream.send("final", {
        answer: "Fertig",
        actions: [{ name: "set_auftrag_phase" }, { name: "get_auftrag" }, { name: "list_open_invoices" }],
      });
      stream.end();
    });
    const chips = await within(log()).findByRole("list", { name: "Verwendete Werkzeuge" });
    expect(
      within(chips)
        .getAllByRole("listitem")
        .map((chip) => [chip.textContent, chip.dataset.kind]),
    ).toEqual([
      ["Phase gesetzt", "command"],
      ["Auftrag", "lookup"],
      ["Offene Rechnungen", "lookup"],
    ]);
  });

  // The last row is a tool without a label of its own: it appears under its raw name and counts as
  // a look-up.
  it.each([
    ["set_auftrag_phase", "Phase gesetzt", "command"],
    ["list_auftraege", "Aufträge", "lookup"],
    ["create_client", "Kunde angelegt", "command"],
    ["eigenes_werkzeug", "eigenes_werkzeug", "lookup"],
  ])("labels the tool %s of Frag Brisko as %s (%s)", async (name, label, kind) => {
    streaming(() => streamOf(["final", { answer: "Ok", actions: [{ name }] }]));
    const { user } = renderScreen(<FragBrisko />, { path: "/ki" });
    await user.type(composer(), "x{Enter}");
    // The raw name is in the title, so the chip is found without relying on the label under test.
    const chip = await within(log()).findByTitle(name);
    expect([chip.textContent, chip.dataset.kind]).toEqual([label, kind]);
  });

  it("retries the last question after an error without a second user entry", async () => {
    // The first request gets an error frame, later ones a final answer.
    let attempt = 0;
    const api = streaming(() => {
      attempt += 1;
      return attempt === 1 ? streamOf(["error", { message: "Kaputt" }]) : streamOf(["final", { answer: "Jetzt geht es." }]);
    });
    const { user } = renderScreen(<FragBrisko />, { path: "/ki" });
    await user.type(composer(), "Frage{Enter}");
    await within(log()).findByText("Kaputt");
    // An error entry offers a retry but nothing to copy.
    expect(within(log()).queryByRole("button", { name: "Antwort kopieren" })).toBeNull();
    await user.click(within(log()).getByRole("button", { name: "Erneut versuchen" }));
    await within(log()).findByText("Jetzt geht es.");
    expect(within(log()).queryByText("Kaputt")).toBeNull();
    // The question stands in the log once although the server has received it twice, as the last
    // check shows.
    expect(within(log()).getAllByText("Frage")).toHaveLength(1);
    expect(within(log()).queryByRole("button", { name: "Erneut versuchen" })).toBeNull();
    expect(api.callsTo(STREAM).map((call) => (call.body as { message: string }).message)).toEqual(["Frage", "Frage"]);
  });

  it("detaches a running question when a saved conversation opens", async () => {
    const stream = controlledStream();
    streaming(() => stream.response())
      .answer(
        "GET /integrations/conversations/",
        json({ results: [{ uuid: "c-9", title: "Alte Frage", vorgangsnummer: "V-1", updated_at: "2026-03-02T08:05:00" }] }),
      )
      .answer(
        "GET /integrations/conversations/c-9/",
        json({
          uuid: "c-9",
          messages: [
            { role: "user", content: "Alte Frage" },
            { role: "assistant", content: "Alte Antwort" },
          ],
        }),
      );
    const { user } = renderScreen(<FragBrisko />, { path: "/ki" });
    await user.type(composer(), "Neue Frage{Enter}");
    // The question must be running before the saved conversation opens, or there would be nothing
    // to detach.
    await screen.findByRole("group", { name: "Die KI arbeitet" });
    await user.click(screen.getByRole("button", { name: "Verlauf" }));
    // The button's name joins title, number and time, and 2026-03-02T08:05:00 reads as 02.03.
    // 08:05. The \s* allows for the title and the second line being joined with or without a
    // space.
    await user.click(await screen.findByRole("button", { name: /^Alte Frage\s*V-1 · 02\.03\. 08:05$/ }));
    await within(log()).findByText("Alte Antwort");
    expect(screen.queryByRole("group", { name: "Die KI arbeitet" })).toBeNull();
    // Late frames of the detached question: neither the new conversation nor its answer may reach
    // the log that is now open.
    act(() => {
      stream.send("meta", { conversation: "c-neu" });
      stream.send("final", { answer: "Späte Antwort" });
      stream.end();
    });
    // Typing renders again and gives the late frames time to arrive, so that the absence checks
    // below mean something.
    await user.type(composer(), "x");
    expect(within(log()).queryByText("Späte Antwort")).toBeNull();
    expect(within(log()).queryByText("Neue Frage")).toBeNull();
  });

  it("empties the log when the open conversation is deleted, and keeps it for another one", async () => {
    // The meta frame makes c-1 the open conversation, so c-2 is the other one whose deletion must
    // leave the log alone.
    const api = streaming(() => streamOf(["meta", { conversation: "c-1" }], ["final", { answer: "Antwort" }]))
      .answer(
        "GET /integrations/conversations/",
        json({
          results: [
            { uuid: "c-2", title: "Andere", updated_at: "2026-03-02T08:05:00" },
            { uuid: "c-1", title: "Diese", updated_at: "2026-03-02T09:00:00" },
          ],
        }),
      )
      .answer("DELETE /integrations/conversations/:uuid/", () => new Response(null, { status: 204 }));
    const { user } = renderScreen(<FragBrisko />, { path: "/ki" });
    await user.type(composer(), "Frage{Enter}");
    await within(log()).findByText("Antwort");
    await user.click(screen.getByRole("button", { name: "Verlauf" }));
    await user.click(await screen.findByRole("button", { name: "Unterhaltung „Andere“ löschen" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "Unterhaltung „Andere“ löschen?" })).getByRole("button", { name: "Löschen" }),
    );
    // Waits for the request itself, since nothing in the log changes that could be waited for.
    await waitFor(() => expect(api.requests()).toContain("DELETE /integrations/conversations/c-2/"));
    expect(within(log()).getByText("Antwort")).toBeInTheDocument();
    // The panel is still open after the first deletion, so the history button is not pressed
    // again.
    await user.click(screen.getByRole("button", { name: "Unterhaltung „Diese“ löschen" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "Unterhaltung „Diese“ löschen?" })).getByRole("button", { name: "Löschen" }),
    );
    // The heading of the empty chat is back, which shows that the log was cleared.
    await screen.findByRole("heading", { name: "Wie kann ich helfen?" });
  });

  it("slides the history panel out before it goes, not only in", async () => {
    serveDemo().answer("GET /integrations/conversations/", json({ results: [] }));
    const { user } = renderScreen(<FragBrisko />, { path: "/ki" });
    await user.click(screen.getByRole("button", { name: "Verlauf" }));
    expect(await screen.findByText("Noch keine gespeicherten Unterhaltungen.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Verlauf" }));
    // Still there while it leaves, then gone.
    expect(screen.getByTestId("history-panel")).toBeInTheDocument();
    // The panel goes once its exit animation is over, hence the wait.
    await waitFor(() => expect(screen.queryByTestId("history-panel")).toBeNull());
  });

  it("shows a failed history as the empty text", async () => {
    serveDemo().answer("GET /integrations/conversations/", json({ detail: "kaputt" }, 500));
    const { user } = renderScreen(<FragBrisko />, { path: "/ki" });
    await user.click(screen.getByRole("button", { name: "Verlauf" }));
    // A failed read leaves the list without data, and the panel shows that like an empty list.
    expect(await screen.findByText("Noch keine gespeicherten Unterhaltungen.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Verlauf" })).toHaveAttribute("aria-pressed", "true");
  });
});
