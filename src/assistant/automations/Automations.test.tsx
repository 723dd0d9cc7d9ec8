/*
 * Renders the whole automations screen against a demo server and checks what a user sees and which
 * requests go out. Each test calls mockMe first, then sets the routes through server() or
 * serveDemo(), then renders, so the answers stand before the cards load. Elements are found by
 * their German labels, which makes the texts part of what is tested. Many lookups have no expect
 * around them: getBy and findBy throw when they don't find exactly one match.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import Automations from "./Automations";

// Toasts become an empty mock, so a message found in these tests comes from the screen itself.
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
// vi.mock is hoisted above the imports, so the factory loads mockMe itself instead of using the
// imported name.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

/**
 * Ten characters over the SMS limit of the edit dialog, standing for a stored text that is already
 * too long.
 */
const sms = "x".repeat(170);
/**
 * The id 5 is the one in the dry-run route below. The SMS action comes first and the email second,
 * and the tests rely on that order.
 */
const rules = [
  {
    id: 5,
    name: "SMS-Regel",
    event_type: "crm.offer.sent",
    conditions: [{ field: "status", op: "eq", value: "offen" }],
    actions: [
      { type: "send_sms", body: sms },
      { type: "send_email", subject: "Hallo" },
    ],
    enabled: true,
    generated_by_ai: false,
    run_count: 2,
  },
];

/** The demo with the one SMS rule, a switched-off duty with its log, no failed events and a dry run that matches nothing. */
function server(list: unknown[] = rules) {
  // Of the 12 log entries only index 0 has the kind "danke"; the other 11 are "sonder", a kind
  // that the answer gives no label for.
  return serveDemo()
    .answer("GET /automation/rules/", json({ rules: list }))
    .answer(
      "GET /automation/system/",
      json({
        automatiken: [{ key: "danke", label: "Danke", detail: "d", aktiv: false }],
        aktionen: Array.from({ length: 12 }, (_, index) => ({
          zeit: "2026-05-04T10:00:00Z",
          kind: index ? "sonder" : "danke",
          status: "bounced",
          an: `a${index}`,
        })),
      }),
    )
    .answer("GET /automation/dead-letters/", json({ count: 0, events: [] }))
    .answer("POST /automation/rules/5/test/", json({ conditions_matched: false, sample_used: false, context: {}, actions: [], note: "" }));
}

describe("the automations screen", () => {
  it("refuses a description under five characters without asking the server", async () => {
    mockMe();
    const api = server();
    const { user } = renderScreen(<Automations />);
    // Eight characters as typed but four without the blanks, so this passes only if the length is
    // measured after trimming.
    await user.type(screen.getByRole("textbox", { name: "Ablauf beschreiben" }), " abcd   ");
    await user.click(screen.getByRole("button", { name: "Generieren" }));
    await screen.findByText("Bitte beschreibe den Ablauf in einem Satz — oder wähle ein Beispiel.");
    // Loading the cards sends requests too, so only those with "generate" in them are counted.
    expect(api.requests().filter((request) => request.includes("generate"))).toEqual([]);
  });

  it("shows the first 8 log entries, raw unknown kinds, and the quiet failed-events card", async () => {
    mockMe();
    server();
    renderScreen(<Automations />);
    await screen.findByText("Danke-Mail");
    // The first 8 entries are one "danke" and seven "sonder"; without the cut there would be
    // eleven.
    expect(screen.getAllByText("sonder")).toHaveLength(7);
    expect(screen.getByText("aus")).toBeTruthy();
    await screen.findByText("Alles zugestellt");
    expect(screen.getByText("· 2× ausgeführt")).toBeTruthy();
  });

  it("shows the server's message for the name at its field and those of the actions by place", async () => {
    mockMe();
    // The errors of the actions come by position: the empty object stands for the first action,
    // which has none, and the second holds the subject's message. On screen the count starts at
    // one, hence "Aktionen 2".
    server().answer(
      "POST /automation/rules/:id/edit/",
      json({ name: ["Name schon vergeben."], actions: [{}, { subject: ["Betreff fehlt."] }] }, 400),
    );
    const { user } = renderScreen(<Automations />);
    const row = (await screen.findByText("SMS-Regel")).closest("li")!;
    await user.click(within(row).getByRole("button", { name: "Bearbeiten" }));
    const dialog = await screen.findByRole("dialog", { name: "Automatisierung bearbeiten" });
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    expect(await within(dialog).findByText("Name schon vergeben.")).toBeInTheDocument();
    expect(within(dialog).getByText("Aktionen 2, subject: Betreff fehlt.")).toBeInTheDocument();
    // One typed character is enough to clear the message at the name.
    await user.type(within(dialog).getByRole("textbox", { name: "Name" }), "!");
    expect(within(dialog).queryByText("Name schon vergeben.")).toBeNull();
  });

  it("edits an SMS text that is already too long only by shortening it, and needs one action to save", async () => {
    mockMe();
    server();
    const { user } = renderScreen(<Automations />);
    const row = (await screen.findByText("SMS-Regel")).closest("li")!;
    await user.click(within(row).getByRole("button", { name: "Bearbeiten" }));
    const dialog = await screen.findByRole("dialog", { name: "Automatisierung bearbeiten" });
    within(dialog).getByText("170/160 Zeichen");
    const [text] = within(dialog).getAllByRole("textbox", { name: "Text" });
    // 171 characters would be over the limit and longer than before, so the key press is dropped
    // and the count stays at 170.
    await user.type(text!, "y");
    within(dialog).getByText("170/160 Zeichen");
    // 169 is still over the limit but shorter than 170, so it is accepted.
    await user.type(text!, "{Backspace}");
    within(dialog).getByText("169/160 Zeichen");

    // "truthy" compares with nothing, so the value field goes away. The value itself stays in the
    // form and is back as "offen" once the operator is "eq" again.
    await user.selectOptions(within(dialog).getByRole("combobox", { name: "Operator" }), "truthy");
    expect(within(dialog).queryByRole("textbox", { name: "Wert" })).toBeNull();
    await user.selectOptions(within(dialog).getByRole("combobox", { name: "Operator" }), "eq");
    expect(within(dialog).getByRole<HTMLInputElement>("textbox", { name: "Wert" }).value).toBe("offen");

    // Two remove buttons exist at first, so the SMS one is picked by index. The next lookup is
    // singular and so also proves that one action is left.
    await user.click(within(dialog).getAllByRole("button", { name: "Aktion entfernen" })[0]!);
    await user.click(within(dialog).getByRole("button", { name: "Aktion entfernen" }));
    within(dialog).getByText("Mindestens eine Aktion ist erforderlich.");
    expect(within(dialog).getByRole("button", { name: "Speichern" })).toHaveProperty("disabled", true);
  });

  it("runs a fresh dry run at every opening", async () => {
    mockMe();
    const api = server();
    const { user } = renderScreen(<Automations />);
    const row = (await screen.findByText("SMS-Regel")).closest("li")!;
    // Waiting for the result before Escape lets each run finish. Two requests after two rounds
    // show that the second opening doesn't reuse the first result.
    for (let round = 0; round < 2; round += 1) {
      await user.click(within(row).getByRole("button", { name: "Testen (Probelauf)" }));
      const dialog = await screen.findByRole("dialog", { name: "Testlauf — SMS-Regel" });
      await within(dialog).findByText("nicht erfüllt");
      await user.keyboard("{Escape}");
    }
    expect(api.requests().filter((request) => request === "POST /automation/rules/5/test/")).toHaveLength(2);
  });

  it.each([
    ["a list", []],
    ["a text", "Wartung"],
  ])("takes %s as the answer of every card as a failed load, never as an empty list", async (_name, answer) => {
    // Both answers are valid JSON of the wrong shape. An empty list is the tricky one, since it
    // could pass for "no rules" or "no failed events".
    mockMe();
    const demo = serveDemo();
    for (const read of ["rules", "system", "dead-letters"]) demo.answer(`GET /automation/${read}/`, json(answer));
    renderScreen(<Automations />);
    await screen.findByText("Konnte nicht geladen werden");
    const alerts = await screen.findAllByRole("alert");
    // "Konnte nicht geladen werden" doesn't contain "Konnte nicht laden", so the panel found above
    // is not counted among these two.
    expect(alerts.filter((alert) => alert.textContent?.includes("Konnte nicht laden"))).toHaveLength(2);
    expect(screen.queryByText("Noch keine Automatisierung")).toBeNull();
    expect(screen.queryByText("Alles zugestellt")).toBeNull();
  });

  it("gives the focus back to the row's button when the dry run closes", async () => {
    mockMe();
    server();
    const { user } = renderScreen(<Automations />);
    const row = (await screen.findByText("SMS-Regel")).closest("li")!;
    const opener = within(row).getByRole("button", { name: "Testen (Probelauf)" });
    await user.click(opener);
    await within(await screen.findByRole("dialog", { name: "Testlauf — SMS-Regel" })).findByText("nicht erfüllt");
    await user.keyboard("{Escape}");
    // Polled, because the focus may move only after the key press has been handled.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it("cuts a text pasted into an SMS at 160 characters", async () => {
    mockMe();
    server([{ ...rules[0], actions: [{ type: "send_sms", body: "Hallo " }] }]);
    const { user } = renderScreen(<Automations />);
    const row = (await screen.findByText("SMS-Regel")).closest("li")!;
    await user.click(within(row).getByRole("button", { name: "Bearbeiten" }));
    const dialog = await screen.findByRole("dialog", { name: "Automatisierung bearbeiten" });
    const text = within(dialog).getByRole<HTMLTextAreaElement>("textbox", { name: "Text" });
    // The paste goes to the focused element, so the field is clicked first.
    await user.click(text);
    await user.paste("z".repeat(170));
    within(dialog).getByText("160/160 Zeichen");
    // The 6 characters of "Hallo " leave room for 154 of the 170 pasted ones.
    expect(text.value).toBe(`Hallo ${"z".repeat(154)}`);
  });
});
