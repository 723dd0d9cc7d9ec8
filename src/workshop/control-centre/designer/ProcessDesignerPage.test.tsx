/*
 * Drives the process designer page and a stage's AI action panel through their rendered controls,
 * against a demo server whose routes a test can override. Several page tests serve the fixed
 * `TEMPLATE`; the conflict test and the panel tests work on the demo's own data, so that reading
 * the server afterwards shows what was stored. Toasts sit in a store shared by the tests, which is
 * why it is emptied first and read through `toastTexts`.
 */
import { QueryClient } from "@tanstack/react-query";
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { templateKey } from "./designer";
import ProcessDesignerPage from "./ProcessDesignerPage";
import { StageAutomationsPanel } from "./StageAutomationsPanel";

// Vitest hoists this call above the imports, so the components load the replaced identity module.
// The helper is imported inside the factory because a hoisted factory cannot rely on the static
// imports being ready.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

// Toasts outlive a test: each test starts without the earlier ones.
beforeEach(() => {
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});
/**
 * Reduces a toast to title and tone, so the assertions do not depend on its generated id.
 */
const toastTexts = () => toastStore.toasts.map((toast) => [toast.title, toast.tone]);

const TEMPLATE_ROUTE = "GET /integrations/process/template/";
const SAVE_ROUTE = "POST /integrations/process/template/save/";

// Stored in the reverse of their order, which the demo's own template never is.
const TEMPLATE = {
  name: "Standard",
  version: 4,
  stages: ["Anfrage", "Aufmaß", "Planung", "Montage", "Abnahme"].map((label, i) => ({
    key: label.toLowerCase(),
    label,
    source_tool: "none",
    sla_days: 3,
    order: 4 - i,
  })),
};

/** The firm with the process designer, answering with `TEMPLATE` and, when given, the save's answer. */
function serveTemplate(save?: () => Response | Promise<Response>) {
  const server = serveDemo({ account: "morst-admin" }).answer(TEMPLATE_ROUTE, json(TEMPLATE));
  // Answering through a function lets a test return a pending promise and decide itself when the
  // save finishes.
  if (save) server.answer(SAVE_ROUTE, () => save());
  return server;
}

/**
 * Queries anew on each call, so the result follows the current row order. The template's own name
 * field has another label and is not in the list.
 */
const names = () => screen.getAllByRole("textbox", { name: "Name des Schritts" });

describe("the process designer", () => {
  it("sorts the rows by order and places a server message at the row as sent", async () => {
    // The index counts in the list as sent, which is sorted by `order`: `stages[3]` is "Aufmaß"
    // there, while index 3 of the stored `TEMPLATE` is "Montage". Placing the message by the
    // stored order would mark the wrong row.
    serveTemplate(() => json({ error: { field: "stages[3].sla_days", message: "Höchstens 365 Tage." } }, 400));
    const { user } = renderScreen(<ProcessDesignerPage />, { path: "/leitstand/prozess" });
    await screen.findByText("5 Stufen");
    expect(names().map((input) => (input as HTMLInputElement).value)).toEqual(["Abnahme", "Montage", "Planung", "Aufmaß", "Anfrage"]);
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    const fourth = screen.getAllByTestId("stage-row")[3]!;
    expect(await within(fourth).findByText("Höchstens 365 Tage.")).toBeInTheDocument();
    expect(toastTexts()).toContainEqual(["Höchstens 365 Tage.", "danger"]);
  });

  // `stages[0].key` points into a row, but no input of the row shows a key, so the toast alone
  // carries the message. `name` belongs to no row and therefore appears in the form's alert.
  it.each([
    ["stages[0].key", false],
    ["name", true],
  ])("shows a message for %s at the form only when no row field takes it", async (field, atForm) => {
    serveTemplate(() => json({ error: { field, message: "Nein." } }, 400));
    const { user } = renderScreen(<ProcessDesignerPage />, { path: "/leitstand/prozess" });
    await screen.findByText("5 Stufen");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    // The toast proves that the refusal has been handled. Without this wait the case that expects
    // no alert would pass before the answer arrived.
    await waitFor(() => expect(toastTexts()).toContainEqual(["Nein.", "danger"]));
    expect(screen.queryByRole("alert")?.textContent === "Nein.").toBe(atForm);
  });

  it("keeps the rows read-only while saving, then takes the answer into the form and the cache", async () => {
    let answer: (value: Response) => void = () => undefined;
    // The save hangs until the test calls `answer`, which keeps the page in its saving state long
    // enough to look at it.
    serveTemplate(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { user, client } = renderScreen(<ProcessDesignerPage />, { path: "/leitstand/prozess" });
    await screen.findByText("5 Stufen");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(names()[0]).toBeDisabled());
    // Differs from the sent form in version, name and number of stages, so the values checked
    // below can only come from the server's answer.
    const saved = { ...TEMPLATE, version: 5, name: "Neu", stages: TEMPLATE.stages.slice(0, 2) };
    answer(json(saved));
    await screen.findByText("2 Stufen");
    await waitFor(() => expect(names()[0]).toBeEnabled());
    expect(screen.getByRole("textbox", { name: "Name der Vorlage" })).toHaveValue("Neu");
    expect(client.getQueryData(templateKey)).toMatchObject({ version: 5 });
    expect(toastTexts()).toContainEqual(["Prozess gespeichert.", "success"]);
  });

  it("after a conflict fetches the template again, so the next visit saves on the current version", async () => {
    const server = serveDemo({ account: "morst-admin" });
    const stored = (await server.read(TEMPLATE_ROUTE)) as { version: number; name: string; stages: unknown[] };
    // Both visits share this client. Within the 30 seconds of `staleTime` the second visit would
    // take the cached template without asking the server, unless the conflict has marked it
    // invalid.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30_000 } } });
    const first = renderScreen(<ProcessDesignerPage />, { path: "/leitstand/prozess", client });
    await screen.findByText(`${stored.stages.length} Stufen`);
    // Someone else saves meanwhile.
    await server.read(SAVE_ROUTE, { ...stored, base_version: stored.version });
    await first.user.click(screen.getByRole("button", { name: "Speichern" }));
    expect(await screen.findByText("Die Vorlage wurde zwischenzeitlich geändert. Bitte neu laden.")).toBeInTheDocument();
    expect(toastTexts()).toContainEqual(["Konflikt: Die Vorlage wurde zwischenzeitlich geändert.", "danger"]);
    // Drops the form's local state but keeps the client and its cache, as leaving the page does.
    first.unmount();
    const again = renderScreen(<ProcessDesignerPage />, { path: "/leitstand/prozess", client });
    await screen.findByText(`${stored.stages.length} Stufen`);
    await again.user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(toastTexts()).toContainEqual(["Prozess gespeichert.", "success"]));
    const saves = server.callsTo(SAVE_ROUTE).map((call) => (call.body as { base_version: number }).base_version);
    // With a stored version of 4 the page sends 4, which is refused, and after the new fetch 5,
    // which is accepted.
    expect(saves).toEqual([stored.version, stored.version + 1]);
    // Two saves count, the other person's and the second one of the page; the refused one adds
    // nothing.
    expect(await server.read(TEMPLATE_ROUTE)).toMatchObject({ version: stored.version + 2 });
  });

  it("checks the rows before sending", async () => {
    const server = serveTemplate();
    const { user } = renderScreen(<ProcessDesignerPage />, { path: "/leitstand/prozess" });
    await screen.findByText("5 Stufen");
    await user.clear(names()[0]!);
    const days = screen.getAllByRole("textbox", { name: /Geplante Dauer/ })[1]!;
    await user.clear(days);
    // The input drops the "x" at once, while the "0" is a digit and stays. It is the row check
    // that then refuses it as not positive.
    await user.type(days, "x0");
    expect(days).toHaveValue("0");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    expect(await screen.findByText("Bezeichnung darf nicht leer sein.")).toBeInTheDocument();
    expect(screen.getByText("Positive ganze Zahl.")).toBeInTheDocument();
    expect(toastTexts()).toContainEqual(["Bitte die markierten Felder prüfen.", "danger"]);
    // Both faults must be found on the client, so no POST of any kind may have gone out.
    expect(server.requests().some((request) => request.startsWith("POST"))).toBe(false);
  });
});

const ACTIONS_OF_AUFMASS = "GET /integrations/automations/";
const firm = () => serveDemo({ account: "morst-admin" });
/**
 * Reads the names from the server and not from the screen, so a deletion that is merely hidden in
 * the list would be noticed.
 */
const storedNames = async (server: ReturnType<typeof firm>) =>
  ((await server.read(`${ACTIONS_OF_AUFMASS}?stage_key=aufmass`)) as { results: { name: string }[] }).results.map((action) => action.name);

describe("the stage's AI actions", () => {
  it("asks before deleting an action, deletes nothing when cancelled, and keeps another action's open editor with its input", async () => {
    const server = firm();
    const { user } = renderScreen(<StageAutomationsPanel stageKey="aufmass" stageLabel="Aufmaß" />);
    const cards = await screen.findAllByTestId("stage-action-card");
    await user.click(within(cards[1]!).getByRole("button", { name: "Bearbeiten" }));
    const editor = screen.getByRole("group", { name: "KI-Aktion bearbeiten" });
    // This text is not saved. It has to survive the deletion of the other action and the change of
    // the list that follows.
    await user.type(within(editor).getByRole("textbox", { name: "Name" }), " geändert");
    const bin = screen.getByRole("button", { name: "„Terminbestätigung“ löschen" });
    await user.click(bin);
    const ask = await screen.findByRole("dialog", { name: "KI-Aktion löschen?" });
    expect(ask).toHaveTextContent("„Terminbestätigung“ wird dauerhaft entfernt.");
    await user.click(within(ask).getByRole("button", { name: "Abbrechen" }));
    // The dialog must be gone before the button is pressed again, otherwise the next `findByRole`
    // could match the one that is closing.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(server.callsTo("DELETE /integrations/automations/:id/")).toEqual([]);
    await user.click(bin);
    await user.click(within(await screen.findByRole("dialog", { name: "KI-Aktion löschen?" })).getByRole("button", { name: "Löschen" }));
    await waitFor(() => expect(screen.queryByText("Terminbestätigung")).not.toBeInTheDocument());
    expect(server.requests()).toContain("DELETE /integrations/automations/1/");
    expect(await storedNames(server)).toEqual(["Maße zusammenfassen"]);
    expect(toastTexts()).toContainEqual(["Aktion gelöscht.", "success"]);
    // Looks the editor up again and expects the typed addition, which would be lost if the
    // deletion closed or refilled it.
    expect(within(screen.getByRole("group", { name: "KI-Aktion bearbeiten" })).getByRole("textbox", { name: "Name" })).toHaveValue(
      "Maße zusammenfassen geändert",
    );
  });

  // Columns: the switch's label before the click, the action's name, the state to be sent and the
  // toast that confirms it.
  it.each([
    ["Aktion aktiv — deaktivieren", "Terminbestätigung", false, "Aktion deaktiviert."],
    ["Aktion inaktiv — aktivieren", "Maße zusammenfassen", true, "Aktion aktiviert."],
  ])("the switch %j sends the other state of %s", async (label, name, enabled, done) => {
    const server = firm();
    const { user } = renderScreen(<StageAutomationsPanel stageKey="aufmass" stageLabel="Aufmaß" />);
    // Climbs from the name to its card, so the click reaches this action's switch and not that of
    // a neighbour.
    const card = (await screen.findByText(name)).closest<HTMLElement>("[data-testid=stage-action-card]")!;
    await user.click(within(card).getByRole("switch", { name: label }));
    await waitFor(() => expect(toastTexts()).toContainEqual([done, "success"]));
    // The comparison is exact: one request, whose body holds `enabled` and no other field of the
    // action.
    expect(server.callsTo("PATCH /integrations/automations/:id/").map((call) => call.body)).toEqual([{ enabled }]);
  });

  it("shows the threshold that holds: 75 becomes 50, an emptied field 1 on leaving it, and 2.5 is sent as typed", async () => {
    const server = firm();
    const { user } = renderScreen(<StageAutomationsPanel stageKey="aufmass" stageLabel="Aufmaß" />);
    await user.click(within((await screen.findAllByTestId("stage-action-card"))[0]!).getByRole("button", { name: "Bearbeiten" }));
    await user.click(screen.getByRole("radio", { name: "Erprobt → selbstständig" }));
    const field = screen.getByRole("spinbutton", { name: "Schwelle für selbstständiges Handeln" });
    await user.clear(field);
    await user.type(field, "75");
    // The upper limit applies while typing, before the field is left: 75 already shows as 50.
    expect(field).toHaveValue(50);
    await user.clear(field);
    // The lower limit waits for the blur, because a field that refilled itself at once could not
    // be cleared for a new number.
    await user.tab();
    expect(field).toHaveValue(1);
    await user.clear(field);
    await user.type(field, "2.5");
    expect(field).toHaveValue(2.5);
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(server.last("PATCH /integrations/automations/:id/")?.body).toMatchObject({ trust_threshold: 2.5 }));
  });

  // The editor has an input for `ai_instruction` and shows the message there; for `trigger` the
  // message comes as a toast.
  it.each([
    ["ai_instruction", true],
    ["trigger", false],
  ])("shows a refusal for %s in the editor or as a toast", async (field, inEditor) => {
    const server = firm().answer("POST /integrations/automations/", json({ error: { field, message: "Abgelehnt." } }, 400));
    // The space, the "ß" and the "&" in the key test its encoding. An "&" left as it is would end
    // the `stage_key` parameter early and cut the key short.
    const { user } = renderScreen(<StageAutomationsPanel stageKey="auf maß&x" stageLabel="Aufmaß" />);
    await user.click(await screen.findByRole("button", { name: "KI-Aktion hinzufügen" }));
    const editor = screen.getByRole("group", { name: "Neue KI-Aktion" });
    await user.type(within(editor).getByRole("textbox", { name: "Name" }), "N");
    await user.type(within(editor).getByRole("textbox", { name: /Was soll die KI/ }), "Anweisung");
    await user.click(within(editor).getByRole("button", { name: "Anlegen" }));
    await waitFor(() => expect(server.requests()).toContain("POST /integrations/automations/"));
    expect(server.requests()[0]).toBe("GET /integrations/automations/?stage_key=auf%20ma%C3%9F%26x");
    if (inEditor) expect(await within(editor).findByText("Abgelehnt.")).toBeInTheDocument();
    else await waitFor(() => expect(toastTexts()).toContainEqual(["Abgelehnt.", "danger"]));
  });
});
