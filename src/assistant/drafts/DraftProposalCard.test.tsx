/*
 * Drives the card with clicks and typing against the demo server and checks both what is visible
 * and which requests went out. The cases cover drafts that cannot be decided, sending with and
 * without a correction, failed calls and discarding. Confirmation dialogs go through a queue that
 * outlives the rendered card, so it is emptied after each test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { dialogQueue } from "@/core/dialogs/dialogQueue";
import { renderScreen } from "@/test/renderScreen";
import type { DraftProposal } from "../shared/askTypes";
import { json, serveDemo } from "@/test/demoServer";
import { DraftProposalCard } from "./DraftProposalCard";

/** The demo firm whose approval queue holds drafts, signed in as its admin. */
const queueServer = () => serveDemo({ account: "morst-admin" });

// Entry 1 of that queue is an e-mail draft, entry 2 an SMS.
const draft = (overrides: Partial<DraftProposal> = {}): DraftProposal => ({
  action_id: "1",
  channel: "email",
  entwurf: "Guten Tag",
  empfaenger: "info@adler.example",
  kunde: "Adler GmbH",
  ...overrides,
});

/**
 * Passes the fallback text in every test, although the card shows it only for a pending draft
 * without a usable id.
 */
function card(p: DraftProposal) {
  return renderScreen(<DraftProposalCard p={p} approvalsFallback="Entwurf wartet in der Freigabe-Queue" />);
}

/**
 * Waits for the dialog, checks its warning and then clicks inside it, so the search for the button
 * cannot hit the card behind.
 */
async function confirm(user: UserEvent, title: string, button: string) {
  const dialog = await screen.findByRole("dialog", { name: title });
  expect(dialog).toHaveAccessibleDescription("Wird sofort zugestellt und kann nicht zurückgeholt werden.");
  await user.click(within(dialog).getByRole("button", { name: button }));
}

// A dialog left open by a failed test would otherwise still be queued when the next one starts.
afterEach(() => {
  for (const entry of dialogQueue.queue) dialogQueue.close(entry.id, null);
});

describe("DraftProposalCard", () => {
  // None of the three ids is accepted as an approval id, so the card offers no way to decide.
  it.each([
    ["without queue entry", draft({ action_id: undefined })],
    ["with an id that is no segment", draft({ action_id: ".." })],
    ["with an empty id", draft({ action_id: "" })],
  ])("shows and copies a draft %s, with no decision", (_, p) => {
    card(p);
    expect(screen.getByText("Wartet auf Freigabe")).toBeInTheDocument();
    expect(screen.getByText("Entwurf wartet in der Freigabe-Queue")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kopieren" })).toBeInTheDocument();
    // One pattern covers all three decision buttons, so the test fails if even one of them
    // appears.
    expect(screen.queryByRole("button", { name: /Senden|Verwerfen|Bearbeiten/ })).toBeNull();
  });

  it("opens a draft without recipient for editing, then saves and approves on send", async () => {
    const api = queueServer();
    // Reduces the recorded calls to the fields compared below.
    const sent = () => api.calls.map(({ method, path, body }) => ({ method, path, body }));
    // With no recipient the editor is open from the start, and with no customer the dialog title
    // falls back to "Kunde".
    const { user } = card(draft({ empfaenger: undefined, kunde: undefined }));
    const recipient = screen.getByRole("textbox", { name: "Empfänger (E-Mail)" });
    await user.click(screen.getByRole("button", { name: "Senden" }));
    // Cancelling first proves two things: nothing is sent, and the lock in `send` is released,
    // since the second click has to open a dialog again.
    await confirm(user, "E-Mail an Kunde senden?", "Abbrechen");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(api.calls).toEqual([]);
    await user.type(recipient, "neu@kunde.example");
    await user.click(screen.getByRole("button", { name: "Senden" }));
    await confirm(user, "E-Mail an neu@kunde.example senden?", "E-Mail senden");
    expect(await screen.findByText("Gesendet")).toBeInTheDocument();
    // The order is part of the check: the correction has to be stored before the approval. The
    // PATCH carries both fields although only the recipient was typed.
    expect(sent()).toEqual([
      { method: "PATCH", path: "/integrations/automations/approvals/1/", body: { entwurf: "Guten Tag", empfaenger: "neu@kunde.example" } },
      { method: "POST", path: "/integrations/automations/approvals/1/approve/", body: {} },
    ]);
    expect(screen.queryByRole("button", { name: "Senden" })).toBeNull();
  });

  it("approves a draft sent without editing and nothing else", async () => {
    const api = queueServer();
    const { user } = card(draft());
    expect(screen.getByText("info@adler.example")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Senden" }));
    await confirm(user, "E-Mail an info@adler.example senden?", "E-Mail senden");
    expect(await screen.findByText("Gesendet")).toBeInTheDocument();
    // The editor was never open, so no PATCH precedes the approval.
    expect(api.requests()).toEqual(["POST /integrations/automations/approvals/1/approve/"]);
  });

  // The rejected promise has no server text, so the card's own fallback appears; the 400 answer
  // brings a `detail`, which is shown instead.
  it.each([
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch")), "Senden fehlgeschlagen."],
    ["the server's word", () => json({ detail: "Kein Empfänger hinterlegt." }, 400), "Kein Empfänger hinterlegt."],
  ])("keeps the draft waiting and opens the editor after %s", async (_, answer, message) => {
    queueServer().answer("POST /integrations/automations/approvals/:id/approve/", answer);
    const { user } = card(draft({ action_id: "2", channel: "sms", empfaenger: "+49 170 1234567" }));
    await user.click(screen.getByRole("button", { name: "Senden" }));
    await confirm(user, "SMS an +49 170 1234567 senden?", "SMS senden");
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByText("Wartet auf Freigabe")).toBeInTheDocument();
    // The editor started closed because a recipient was given; the failed send opened it with that
    // value still in place.
    expect(screen.getByRole("textbox", { name: "Empfänger (Telefonnummer)" })).toHaveValue("+49 170 1234567");
  });

  it("shows a refused correction at the error line and keeps editing", async () => {
    // No answer is overridden here, so the refusal comes from the demo server itself.
    queueServer();
    const { user } = card(draft());
    await user.click(screen.getByRole("button", { name: "Bearbeiten" }));
    const recipient = screen.getByRole("textbox", { name: "Empfänger (E-Mail)" });
    await user.clear(recipient);
    await user.type(recipient, "kein-postfach");
    await user.click(screen.getByRole("button", { name: "Übernehmen" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Bitte eine gültige E-Mail-Adresse angeben.");
    // `setEditing(false)` runs only after a successful save, so the text field must still be
    // there.
    expect(screen.getByRole("textbox", { name: "Entwurf bearbeiten" })).toBeInTheDocument();
  });

  it("disables sending while the text is blank and discards without asking", async () => {
    const api = queueServer();
    const { user } = card(draft());
    await user.click(screen.getByRole("button", { name: "Bearbeiten" }));
    await user.clear(screen.getByRole("textbox", { name: "Entwurf bearbeiten" }));
    // Blank text blocks sending only; discarding stays possible.
    expect(screen.getByRole("button", { name: "Senden" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Verwerfen" }));
    expect(await screen.findByText("Verworfen")).toBeInTheDocument();
    // The emptied text is not saved on the way: the rejection is the only request, and no dialog
    // had to be confirmed.
    expect(api.requests()).toEqual(["POST /integrations/automations/approvals/1/reject/"]);
  });
});
