/*
 * Checks the approvals feature at three levels: the card's rules as plain functions, the output
 * component by itself, and the whole page against the demo server. A page test installs the server
 * before it renders, acts through visible labels, and then compares the recorded requests, the
 * toasts and the queue the server still holds. The toast store is shared by all tests here and is
 * emptied before each one. Helpers declared further down are usable in earlier blocks because the
 * test bodies run only after the module has loaded.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test/renderScreen";
import { toastStore } from "@/core/toast/toastStore";
import { json, serveDemo } from "@/test/demoServer";
import type { PendingApproval } from "@/workshop/shared/approvalTypes";
import { approvalCountText } from "@/workshop/shared/ApprovalsBadge";
import { ApprovalOutput } from "./ApprovalOutput";
import ApprovalsPage from "./ApprovalsPage";
import { approvalPatch, approveQuestion, proposedAt, rejectQuestion } from "./approvalCard";

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

/**
 * Fills in the fields a case does not care about. `extra` is spread last and wins; without it the
 * entry is not from chat, has no kind and belongs to case V-1.
 */
const entry = (extra: Partial<PendingApproval>): PendingApproval => ({
  id: 1,
  source: "stage_ai",
  automation_name: "",
  vorgangsnummer: "V-1",
  risk: "high",
  output: null,
  error: "",
  ...extra,
});

describe("the approval card's rules", () => {
  // The text goes back under the first field present in the order `entwurf`, `body`, `draft`,
  // `text`. The `body` row has a `draft` as well, yet only `body` is patched. A chat entry takes
  // `entwurf` even if its text came from `body`. The new recipient is passed in every row but
  // shows up only in the chat row; the others keep the stored one, or an empty string.
  it.each([
    ["only draft", entry({ output: { draft: "a" } }), { empfaenger: "", draft: "neu" }],
    ["body", entry({ output: { body: "a", draft: "b", empfaenger: "x@y.de" } }), { empfaenger: "x@y.de", body: "neu" }],
    ["entwurf", entry({ output: { entwurf: "a", body: "b" } }), { empfaenger: "", entwurf: "neu" }],
    ["only text", entry({ output: { text: "a" } }), { empfaenger: "", text: "neu" }],
    [
      "a chat draft with body",
      entry({ source: "chat", output: { body: "a", empfaenger: "alt@y.de" } }),
      { empfaenger: "neu@y.de", entwurf: "neu" },
    ],
  ])("saves an output with %s under its field", (_name, item, patch) => {
    // `toEqual` compares the whole patch, so a second text field sent along would fail the row.
    expect(approvalPatch(item, "neu", "neu@y.de")).toEqual(patch);
  });

  // The rows walk through the fallbacks. The name is the automation's own, then the kind's label,
  // then "KI-Aktion" for a kind without a label. A chat entry without a recipient gets the general
  // wording, and a case number that is empty or only a space drops the whole case phrase.
  it.each([
    [
      entry({ source: "chat", action_kind: "chat_sms", output: { entwurf: "Hallo" } }),
      "Jetzt an den Kunden senden?",
      "SMS zu V-1 wird an den hinterlegten Empfänger gesendet.",
    ],
    [
      entry({ source: "chat", action_kind: "chat_email", output: { entwurf: "Hallo", empfaenger: "a@b.de" } }),
      "Jetzt an den Kunden senden?",
      "E-Mail zu V-1 wird an a@b.de gesendet.",
    ],
    [
      entry({ automation_name: "Terminbestätigung", output: "Text" }),
      "Aktion freigeben?",
      "„Terminbestätigung“ für Vorgang V-1 wird ausgeführt.",
    ],
    [entry({ action_kind: "propose_date" }), "Aktion freigeben?", "„Terminvorschlag“ für Vorgang V-1 wird ausgeführt."],
    [entry({ action_kind: "unbekannt" }), "Aktion freigeben?", "„KI-Aktion“ für Vorgang V-1 wird ausgeführt."],
    [entry({ automation_name: "Aufmaß", vorgangsnummer: "" }), "Aktion freigeben?", "„Aufmaß“ wird ausgeführt."],
    [
      entry({ source: "chat", action_kind: "chat_sms", vorgangsnummer: " ", output: { entwurf: "Hallo" } }),
      "Jetzt an den Kunden senden?",
      "SMS wird an den hinterlegten Empfänger gesendet.",
    ],
  ])("asks before approving", (item, title, message) => {
    // Compares title and message only; the button labels are left out of this check.
    expect(approveQuestion(item)).toMatchObject({ title, message });
  });

  it("asks before rejecting, naming the case only when there is one", () => {
    expect(rejectQuestion(entry({})).message).toMatch(/^Der Entwurf zu V-1 wird verworfen/);
    // The pattern runs on to "und" to prove that the case phrase disappears together with its
    // leading space.
    expect(rejectQuestion(entry({ vorgangsnummer: "" })).message).toMatch(/^Der Entwurf wird verworfen und/);
  });

  // A missing time and one that cannot be parsed both end as `NaN` and give the dash.
  it.each([
    [undefined, "—"],
    ["kein Datum", "—"],
  ])("writes the proposal time %s as %s", (value, text) => {
    expect(proposedAt(value)).toBe(text);
  });

  // The two upper rows mark the border: 99 is still exact, 100 is the first capped count.
  it.each([
    [0, "0"],
    [99, "99"],
    [100, "99+"],
  ])("counts %i as %s", (count, text) => {
    expect(approvalCountText(count)).toBe(text);
  });
});

describe("ApprovalOutput", () => {
  // The `{}` row sets `isDraft` to true to show that the check for emptiness comes before the
  // draft box.
  it.each([
    [null, false, "Kein Ergebnis vorhanden."],
    [{}, true, "Kein Ergebnis vorhanden."],
    ["Zeile 1\nZeile 2", false, "Zeile 1\nZeile 2"],
    [{ text: "Nur Text" }, false, "Nur Text"],
    [42, false, "42"],
  ])("shows %o", (output, isDraft, text) => {
    const { container } = render(<ApprovalOutput output={output} isDraft={isDraft} />);
    // Exact `textContent` keeps the line break in the two-line row; `toHaveTextContent` would
    // collapse it to a space.
    expect(container.textContent).toBe(text);
  });

  it("shows subject and body in the mail-like box", () => {
    render(<ApprovalOutput output={{ subject: "Betreff", body: "Hallo" }} isDraft={false} />);
    const box = screen.getByTestId("approval-mail");
    // The two paragraphs have no whitespace between them, so their texts join without a gap.
    expect(box).toHaveTextContent("BetreffHallo");
  });

  // Text alone is neither a subject nor a draft field, so the flag alone selects the box. With
  // `isDraft` false the same output would read just "Maße".
  it("shows a draft kind's text-only output as indented JSON inside the mail-like box", () => {
    render(<ApprovalOutput output={{ text: "Maße" }} isDraft />);
    expect(screen.getByTestId("approval-mail").textContent).toBe('{\n  "text": "Maße"\n}');
  });
});

/**
 * The same route key serves to replace the server's answer and to read the demo queue.
 */
const QUEUE = "GET /integrations/automations/approvals/";
/**
 * Asks the server and not the screen, so a test can tell an entry that was really decided from one
 * that merely vanished from view.
 */
const waitingIds = async (server: ReturnType<typeof serveDemo>) =>
  ((await server.read(QUEUE)) as { results: { id: string }[] }).results.map((row) => row.id);

describe("the approvals screen", () => {
  it("shows no case link for an entry without a case number", async () => {
    serveDemo({ account: "morst-admin" }).answer(
      QUEUE,
      json({
        results: [
          {
            id: 5,
            source: "stage_ai",
            action_kind: "summary",
            automation_name: "Ohne Vorgang",
            vorgangsnummer: "",
            risk: "high",
            output: "Text",
            error: "",
          },
        ],
      }),
    );
    renderScreen(<ApprovalsPage />, { path: "/leitstand/freigaben" });
    const card = (await screen.findAllByTestId("approval-card"))[0]!;
    expect(within(card).getByRole("heading", { name: "Ohne Vorgang" })).toBeInTheDocument();
    // The case number is the card's only link, so an empty number must leave none.
    expect(within(card).queryAllByRole("link")).toHaveLength(0);
  });

  it("saves a corrected draft-only text under draft", async () => {
    const server = serveDemo({ account: "morst-admin" });
    const { user } = renderScreen(<ApprovalsPage />, { path: "/leitstand/freigaben" });
    const card = await cardNamed("Lieferhinweis");
    await user.click(within(card).getByRole("button", { name: "Bearbeiten" }));
    const text = within(card).getByRole("textbox", { name: "Entwurf bearbeiten" });
    // The field starts with the stored text, and typing without clearing would append to it.
    await user.clear(text);
    await user.type(text, "Neu");
    await user.click(within(card).getByRole("button", { name: "Übernehmen" }));
    // The form closes only after a successful save, so the missing textbox marks the end of the
    // request.
    await waitFor(() => expect(within(card).queryByRole("textbox")).not.toBeInTheDocument());
    // The entry is not from chat, so the patch repeats its stored recipient, here none and
    // therefore an empty string. Comparing the full list also catches a second request.
    expect(server.callsTo("PATCH /integrations/automations/approvals/:id/").map((call) => [call.pathname, call.body])).toEqual([
      ["/integrations/automations/approvals/3/", { empfaenger: "", draft: "Neu" }],
    ]);
    await waitFor(() => expect(toastTexts()).toContainEqual(["Entwurf aktualisiert.", "success"]));
  });

  it("keeps the editor open with the server's reason when it refuses the recipient, and sends once corrected", async () => {
    const server = serveDemo({ account: "morst-admin" });
    const { user } = renderScreen(<ApprovalsPage />, { path: "/leitstand/freigaben" });
    // Finds the card by its draft text and climbs to the card element, so that later queries stay
    // inside it.
    const card = (await screen.findByText("Guten Tag, wir kommen morgen um 8 Uhr zur Montage.")).closest<HTMLElement>(
      "[data-testid=approval-card]",
    )!;
    await user.click(within(card).getByRole("button", { name: "Bearbeiten" }));
    // The label depends on the kind: "Telefonnummer" appears for `chat_sms`, while other chat
    // entries ask for an e-mail address.
    const recipient = within(card).getByRole("textbox", { name: "Empfänger (Telefonnummer)" });
    await user.type(recipient, "abc");
    await user.click(within(card).getByRole("button", { name: "Übernehmen" }));
    await waitFor(() => expect(toastTexts()).toContainEqual(["Bitte eine gültige Telefonnummer angeben.", "danger"]));
    // The refused save resolved to false, which keeps the form on screen.
    expect(within(card).getByRole("textbox", { name: "Entwurf bearbeiten" })).toBeInTheDocument();
    // "abc" is still in the field after the refusal and has to go before the valid number is
    // typed.
    await user.clear(recipient);
    await user.type(recipient, "+49 170 1234567");
    await user.click(within(card).getByRole("button", { name: "Übernehmen" }));
    await waitFor(() => expect(within(card).queryByRole("textbox")).not.toBeInTheDocument());
    // Reads the queue back to prove that the number was stored and not only shown.
    const stored = (await server.read(QUEUE)) as { results: { id: string; output: { empfaenger?: string } }[] };
    expect(stored.results.find((entry) => entry.id === "2")?.output.empfaenger).toBe("+49 170 1234567");
  });

  // A `propose_date` entry from `stage_ai` is not a draft, hence no edit button. The error has its
  // own paragraph and appears whatever the kind.
  it("offers no editing for a date proposal and shows its error", async () => {
    serveDemo({ account: "morst-admin" }).answer(
      QUEUE,
      json({
        results: [
          {
            id: 4,
            source: "stage_ai",
            action_kind: "propose_date",
            automation_name: "Termin",
            vorgangsnummer: "V-4",
            risk: "high",
            output: "Dienstag 8 Uhr",
            error: "Kalender belegt",
          },
        ],
      }),
    );
    renderScreen(<ApprovalsPage />, { path: "/leitstand/freigaben" });
    const card = await cardNamed("Termin");
    expect(within(card).queryByRole("button", { name: "Bearbeiten" })).not.toBeInTheDocument();
    expect(within(card).getByText("Kalender belegt")).toBeInTheDocument();
  });
});

/** The card whose heading names the entry. */
async function cardNamed(name: string) {
  // Waits for the queue to load, and fails here if no heading has that name.
  const heading = await screen.findByRole("heading", { name });
  return heading.closest<HTMLElement>("[data-testid=approval-card]")!;
}

/**
 * Reads the store anew on each call, which lets `waitFor` repeat it until the toast arrives.
 */
const toastTexts = () => toastStore.toasts.map((toast) => [toast.title, toast.tone]);

// Toasts outlive a test: each test starts without the earlier ones.
beforeEach(() => {
  // The hook is registered outside the `describe` blocks, so it also covers the tests above it.
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});

describe("deciding on the approvals screen", () => {
  // Each button label appears twice in the flow, on the card and as the dialog's confirm button,
  // so one value drives both clicks.
  it.each([
    ["Freigeben", "Aktion freigeben?", "approve", "Freigegeben."],
    ["Ablehnen", "Vorschlag ablehnen?", "reject", "Abgelehnt."],
  ])("%s asks %j first, sends nothing when cancelled, and then that decision only", async (button, question, decision, done) => {
    const server = serveDemo({ account: "morst-admin" });
    const { user } = renderScreen(<ApprovalsPage />, { path: "/leitstand/freigaben" });
    const card = await cardNamed("Lieferhinweis");
    // A function, so that every check sees the calls made up to that moment.
    const posts = () => server.calls.filter((call) => call.method === "POST").map((call) => call.pathname);
    await user.click(within(card).getByRole("button", { name: button }));
    await user.click(within(await screen.findByRole("dialog", { name: question })).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Cancelling resolves the question to false and the mutation is never started, so no POST may
    // exist yet.
    expect(posts()).toEqual([]);
    expect(await waitingIds(server)).toContain("3");
    await user.click(within(card).getByRole("button", { name: button }));
    await user.click(within(await screen.findByRole("dialog", { name: question })).getByRole("button", { name: button }));
    // The list must hold exactly one path, which rules out a double submit and the opposite
    // decision.
    await waitFor(() => expect(posts()).toEqual([`/integrations/automations/approvals/3/${decision}/`]));
    await waitFor(() => expect(toastTexts()).toContainEqual([done, "success"]));
    // The card leaves only after the queue has reloaded and its exit animation has ended, so this
    // has to wait.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Lieferhinweis" })).toBeNull());
    expect(await waitingIds(server)).not.toContain("3");
  });

  it("sends a chat draft only after its own question, and keeps it with the server's reason when it has no recipient", async () => {
    const server = serveDemo({ account: "morst-admin" });
    const { user } = renderScreen(<ApprovalsPage />, { path: "/leitstand/freigaben" });
    const card = (await screen.findByText("Guten Tag, wir kommen morgen um 8 Uhr zur Montage.")).closest<HTMLElement>(
      "[data-testid=approval-card]",
    )!;
    await user.click(within(card).getByRole("button", { name: "Senden" }));
    const ask = await screen.findByRole("dialog", { name: "Jetzt an den Kunden senden?" });
    // The entry has no stored recipient, so the question uses the general wording instead of a
    // number.
    expect(ask).toHaveTextContent("SMS zu V-2026-0815 wird an den hinterlegten Empfänger gesendet.");
    await user.click(within(ask).getByRole("button", { name: "Senden" }));
    await waitFor(() =>
      expect(toastTexts()).toContainEqual(["Kein Empfänger hinterlegt — bitte zuerst einen Empfänger eintragen.", "danger"]),
    );
    // One POST in total: the refused approval is not repeated.
    expect(server.calls.filter((call) => call.method === "POST").map((call) => call.pathname)).toEqual([
      "/integrations/automations/approvals/2/approve/",
    ]);
    // The button was in its loading state during the request and must be usable again after the
    // refusal.
    expect(within(card).getByRole("button", { name: "Senden" })).toBeEnabled();
    expect(await waitingIds(server)).toContain("2");
  });
});
