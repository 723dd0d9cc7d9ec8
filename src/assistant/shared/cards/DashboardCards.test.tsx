/*
 * Renders the dashboard cards against a demo server and checks the screen, the toasts and the
 * requests sent. Each test sets the user and the server's answers before it renders, because the
 * cards start loading when they mount. The first group covers unusual answers and how they are
 * displayed. The second follows a pending proposal through approval, cancelling and rejection.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { showToast } from "@/core/toast/showToast";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import AskPelkoCard from "./AskPelkoCard";
import { PelkoBalanceCard } from "./PelkoBalanceCard";
import { PostkorbCard } from "./PostkorbCard";
import { ProposalsCard } from "./ProposalsCard";

// The toast is replaced by a spy, so the tests read its text and tone from the recorded calls.
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
// The helper is imported inside the factory because vitest hoists `vi.mock` above the file's
// imports.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

/**
 * A quiet month: money brought in, reminders and thank-you mails are all 0. The 3 saved hours do
 * not count towards that check.
 */
const balance = {
  monat: "Mai 2026",
  satz: "Gut gelaufen.",
  hereingeholt_eur: 0,
  erinnerungen: 0,
  danke_mails: 0,
  stunden_gespart: 3,
  eingefordert_offen_eur: 0,
};

describe("the dashboard's assistant cards", () => {
  it("shows the in-tray with only silent sources, without a badge", async () => {
    mockMe();
    // Without cards the two silent sources alone must keep the card on screen; it disappears only
    // when both lists are empty.
    serveDemo().answer("GET /postkorb/", json({ cards: [], quellen_stumm: ["Bank", "DATEV"] }));
    renderScreen(<PostkorbCard />);
    await screen.findByText("Der Postkorb ist gerade nicht vollständig abrufbar (Bank, DATEV) — einzelne Aufgaben können fehlen.");
    expect(screen.queryByText(/bereit$/)).toBeNull();
  });

  it("takes an in-tray answer that is no record as a failure, with a retry", async () => {
    mockMe();
    // An empty list is valid JSON but no record, so it must not pass for an empty in-tray.
    serveDemo().answer("GET /postkorb/", json([]));
    renderScreen(<PostkorbCard />);
    await screen.findByText(/^Der Postkorb konnte nicht geladen werden\./);
    expect(screen.getByRole("button", { name: "Erneut versuchen" })).toBeTruthy();
  });

  it("shows a proposal whose action is on its way without decision buttons, but with view, snooze and hide", async () => {
    mockMe();
    // "sent" is not "pending", so the row gets the sending badge. Having an action at all also
    // turns the view button into the icon button, which is found by its label.
    serveDemo().answer(
      "GET /pelko/proposals/",
      json({
        proposals: [
          {
            key: "a/b",
            kind: "offer_followup",
            title: "Nachfassen bei Adler",
            detail: "",
            action: { id: 4, status: "sent" },
            action_url: "/offers",
          },
        ],
      }),
    );
    renderScreen(<ProposalsCard />);
    const row = (await screen.findByText("Nachfassen bei Adler")).closest("li")!;
    within(row).getByText("Wird versendet …");
    expect(within(row).queryByRole("button", { name: /Freigeben/ })).toBeNull();
    // `getByRole` throws when a button is missing, so the loop needs no `expect`.
    for (const name of ["Im Detail ansehen", "7 Tage zurückstellen", "Ausblenden"]) within(row).getByRole("button", { name });
    expect(screen.getByText("1 offen")).toBeTruthy();
  });

  it("snoozes a proposal with its key as one encoded segment", async () => {
    mockMe();
    // A key with a slash, which the demo's proposals have none of.
    const api = serveDemo()
      .answer("GET /pelko/proposals/", json({ proposals: [{ key: "a/b", kind: "x", title: "Idee", detail: "", action_url: "/" }] }))
      .answer("POST /pelko/proposals/:key/snooze/", json({}));
    const { user } = renderScreen(<ProposalsCard />);
    await user.click(await screen.findByRole("button", { name: "7 Tage zurückstellen" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Zurückgestellt — Pelko erinnert in 7 Tagen wieder.", "success"));
    // The key "a/b" has to arrive as "a%2Fb"; a raw slash would split it into two path segments.
    expect(api.requests()).toContain("POST /pelko/proposals/a%2Fb/snooze/");
    // Kind "x" is not in the table of kinds, so the row carries the fallback badge.
    expect(screen.getByText("Vorschlag")).toBeTruthy();
  });

  // In the second case two thank-you mails end the quiet month, although no figure shows their
  // number; the sentence from the answer then appears.
  it.each([
    [
      "a quiet month",
      balance,
      "Kiko hat diesen Monat noch keine Aktionen verbucht — er arbeitet im Hintergrund und meldet sich, sobald es etwas zu tun gibt.",
    ],
    ["thank-you mails only", { ...balance, danke_mails: 2 }, "Gut gelaufen."],
  ])("shows %s in the balance card under the persona's name", async (_name, answer, text) => {
    mockMe();
    serveDemo().answer("GET /automation/pelko-bilanz/", json(answer));
    // The name is passed with spaces around it, and the heading must still read "Das hat Kiko
    // eingebracht" with single spaces.
    renderScreen(<PelkoBalanceCard name=" Kiko " />);
    await screen.findByText(text);
    expect(screen.getByRole("heading").textContent).toContain("Das hat Kiko eingebracht");
  });

  // Both replies parse as JSON, yet neither is a record holding an answer text.
  it.each([
    ["a list", ["Zwei Rechnungen"]],
    ["a text", "Zwei Rechnungen"],
  ])("shows %s as the question's answer as a failure, never as an empty answer", async (_name, reply) => {
    mockMe();
    serveDemo().answer("POST /ai/ask/", json(reply));
    const { user } = renderScreen(<AskPelkoCard />);
    await user.type(screen.getByRole("textbox", { name: "Frage an das CRM" }), "Was ist offen?");
    await user.click(screen.getByRole("button", { name: "Fragen" }));
    expect(await screen.findByText("Der Server hat nicht wie erwartet geantwortet.")).toBeTruthy();
  });
});

describe("deciding a prepared proposal on the dashboard", () => {
  const proposal = {
    key: "k1",
    kind: "offer_followup",
    title: "Nachfassen bei Adler",
    detail: "",
    action: { id: 4, status: "pending", empfaenger: "info@adler.example" },
    action_url: "/offers",
  };

  function renderProposals() {
    mockMe();
    // A proposal whose prepared action waits in the approval queue under its id.
    const api = serveDemo()
      .answer("GET /pelko/proposals/", json({ proposals: [proposal] }))
      .answer("POST /integrations/automations/approvals/:id/approve/", json({ status: "executed", error: "" }))
      .answer("POST /integrations/automations/approvals/:id/reject/", json({ status: "rejected", error: "" }));
    return {
      ...renderScreen(<ProposalsCard />),
      // A function, so each use reads the calls made up to that moment. Loading requests are
      // filtered out, which lets a test compare the complete list of posts.
      posts: () => api.calls.filter((call) => call.method === "POST").map((call) => [call.path, call.body]),
    };
  }

  it("approves only after its question, and a cancelled question sends nothing", async () => {
    const { user, posts } = renderProposals();
    const approve = await screen.findByRole("button", { name: "Freigeben & senden" });
    await user.click(approve);
    const question = await screen.findByRole("dialog", { name: "Freigeben & senden?" });
    expect(question).toHaveAccessibleDescription("Die Nachricht geht sofort an info@adler.example.");
    await user.click(within(question).getByRole("button", { name: "Abbrechen" }));
    // Waiting for the dialog to close makes sure the cancel has been handled before the posts are
    // checked.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(posts()).toEqual([]);
    await user.click(approve);
    await user.click(within(await screen.findByRole("dialog", { name: "Freigeben & senden?" })).getByRole("button", { name: "Senden" }));
    // Approve was pressed twice but confirmed once, so exactly one post is expected, addressed to
    // the action's id 4 and not to the proposal's key "k1".
    await waitFor(() => expect(posts()).toEqual([["/integrations/automations/approvals/4/approve/", {}]]));
  });

  it("rejects at once with a reject request only", async () => {
    const { user, posts } = renderProposals();
    // No dialog step follows here: the reject button sends its request directly.
    await user.click(await screen.findByRole("button", { name: "Ablehnen" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Abgelehnt — es wird nichts versendet.", "info"));
    expect(posts()).toEqual([["/integrations/automations/approvals/4/reject/", {}]]);
  });
});
