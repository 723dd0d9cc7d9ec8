import { QueryClient } from "@tanstack/react-query";
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "@/core/toast/showToast";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import { templateKey } from "./designer";
import ProcessDesignerPage from "./ProcessDesignerPage";
import { StageAutomationsPanel } from "./StageAutomationsPanel";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn(() => Promise.resolve(true)) }));

beforeEach(() => vi.mocked(showToast).mockReset());

const TEMPLATE = {
  name: "Standard",
  version: 4,
  stages: ["Anfrage", "Aufmaß", "Planung", "Montage", "Abnahme"].map((label, i) => ({ key: label.toLowerCase(), label, source_tool: "none", sla_days: 3, order: 4 - i })),
};

function serveTemplate(save: () => Response | Promise<Response>) {
  return stubApi((call) => {
    if (call.path === "/integrations/process/template/") return json(TEMPLATE);
    if (call.path === "/integrations/process/template/save/") return save();
    if (call.path === "/integrations/laufplan/") return json({ stationen: [] });
    return json({ detail: "Nicht gefunden." }, 404);
  });
}

const names = () => screen.getAllByRole("textbox", { name: "Name des Schritts" });

describe("the process designer", () => {
  it("sorts the rows by order and places a server message at the row as sent", async () => {
    serveTemplate(() => json({ error: { field: "stages[3].sla_days", message: "Höchstens 365 Tage." } }, 400));
    const { user } = renderScreen(<ProcessDesignerPage />, { path: "/leitstand/prozess" });
    await screen.findByText("5 Stufen");
    expect(names().map((input) => (input as HTMLInputElement).value)).toEqual(["Abnahme", "Montage", "Planung", "Aufmaß", "Anfrage"]);
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    const fourth = screen.getAllByTestId("stage-row")[3]!;
    expect(await within(fourth).findByText("Höchstens 365 Tage.")).toBeInTheDocument();
    expect(vi.mocked(showToast)).toHaveBeenCalledWith("Höchstens 365 Tage.", "danger");
  });

  it.each([
    ["stages[0].key", false],
    ["name", true],
  ])("shows a message for %s at the form only when no row field takes it", async (field, atForm) => {
    serveTemplate(() => json({ error: { field, message: "Nein." } }, 400));
    const { user } = renderScreen(<ProcessDesignerPage />, { path: "/leitstand/prozess" });
    await screen.findByText("5 Stufen");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(vi.mocked(showToast)).toHaveBeenCalledWith("Nein.", "danger"));
    expect(screen.queryByRole("alert")?.textContent === "Nein.").toBe(atForm);
  });

  it("keeps the rows read-only while saving, then takes the answer into the form and the cache", async () => {
    let answer: (value: Response) => void = () => undefined;
    serveTemplate(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { user, client } = renderScreen(<ProcessDesignerPage />, { path: "/leitstand/prozess" });
    await screen.findByText("5 Stufen");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(names()[0]).toBeDisabled());
    const saved = { ...TEMPLATE, version: 5, name: "Neu", stages: TEMPLATE.stages.slice(0, 2) };
    answer(json(saved));
    await screen.findByText("2 Stufen");
    await waitFor(() => expect(names()[0]).toBeEnabled());
    expect(screen.getByRole("textbox", { name: "Name der Vorlage" })).toHaveValue("Neu");
    expect(client.getQueryData(templateKey)).toMatchObject({ version: 5 });
    expect(vi.mocked(showToast)).toHaveBeenCalledWith("Prozess gespeichert.", "success");
  });

  it("after a conflict fetches the template again, so the next visit saves on the current version", async () => {
    let served = TEMPLATE;
    const api = stubApi((call) => {
      if (call.path === "/integrations/process/template/") return json(served);
      if (call.path === "/integrations/process/template/save/") {
        const body = call.body as { base_version: number };
        return body.base_version === served.version ? json({ ...served, version: served.version + 1 }) : json({ detail: "Konflikt." }, 409);
      }
      return json({ stationen: [] });
    });
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30_000 } } });
    const first = renderScreen(<ProcessDesignerPage />, { path: "/leitstand/prozess", client });
    await screen.findByText("5 Stufen");
    served = { ...TEMPLATE, version: 5 };
    await first.user.click(screen.getByRole("button", { name: "Speichern" }));
    expect(await screen.findByText("Die Vorlage wurde zwischenzeitlich geändert. Bitte neu laden.")).toBeInTheDocument();
    first.unmount();
    const again = renderScreen(<ProcessDesignerPage />, { path: "/leitstand/prozess", client });
    await screen.findByText("5 Stufen");
    await again.user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(vi.mocked(showToast)).toHaveBeenCalledWith("Prozess gespeichert.", "success"));
    const saves = api.calls.filter((call) => call.path.endsWith("/save/")).map((call) => (call.body as { base_version: number }).base_version);
    expect(saves).toEqual([4, 5]);
  });

  it("checks the rows before sending", async () => {
    const api = serveTemplate(() => json(TEMPLATE));
    const { user } = renderScreen(<ProcessDesignerPage />, { path: "/leitstand/prozess" });
    await screen.findByText("5 Stufen");
    await user.clear(names()[0]!);
    const days = screen.getAllByRole("textbox", { name: /Geplante Dauer/ })[1]!;
    await user.clear(days);
    await user.type(days, "x0");
    expect(days).toHaveValue("0");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    expect(await screen.findByText("Bezeichnung darf nicht leer sein.")).toBeInTheDocument();
    expect(screen.getByText("Positive ganze Zahl.")).toBeInTheDocument();
    expect(vi.mocked(showToast)).toHaveBeenCalledWith("Bitte die markierten Felder prüfen.", "danger");
    expect(api.requests().some((request) => request.startsWith("POST"))).toBe(false);
  });
});

const ACTION = (id: number, name: string) => ({
  id,
  stage_key: "aufmass",
  name,
  ai_instruction: "Tu etwas Sinnvolles.",
  action_kind: "summary",
  trigger: "on_enter",
  risk: "low",
  autonomy: "propose",
  trust_threshold: 3,
  enabled: true,
  earned_trust: 0,
});

describe("the stage's AI actions", () => {
  it("deleting one action keeps another action's open editor with its input", async () => {
    let actions = [ACTION(1, "Eins"), ACTION(2, "Zwei")];
    stubApi((call) => {
      if (call.method === "DELETE") {
        actions = actions.filter((action) => `/integrations/automations/${action.id}/` !== call.path);
        return new Response(null, { status: 204 });
      }
      return json({ results: actions });
    });
    const { user } = renderScreen(<StageAutomationsPanel stageKey="auf maß&x" stageLabel="Aufmaß" />);
    const cards = await screen.findAllByTestId("stage-action-card");
    await user.click(within(cards[1]!).getByRole("button", { name: "Bearbeiten" }));
    const editor = screen.getByRole("group", { name: "KI-Aktion bearbeiten" });
    await user.type(within(editor).getByRole("textbox", { name: "Name" }), " geändert");
    await user.click(screen.getByRole("button", { name: "„Eins“ löschen" }));
    await waitFor(() => expect(screen.queryByText("Eins")).not.toBeInTheDocument());
    expect(within(screen.getByRole("group", { name: "KI-Aktion bearbeiten" })).getByRole("textbox", { name: "Name" })).toHaveValue("Zwei geändert");
  });

  it("shows the threshold that holds: 75 becomes 50, an emptied field 1 on leaving it, and 2.5 is sent as typed", async () => {
    const api = stubApi((call) => (call.method === "GET" ? json({ results: [{ ...ACTION(1, "Eins"), risk: "high", autonomy: "trusted" }] }) : json(ACTION(1, "Eins"))));
    const { user } = renderScreen(<StageAutomationsPanel stageKey="aufmass" stageLabel="Aufmaß" />);
    await user.click(within((await screen.findAllByTestId("stage-action-card"))[0]!).getByRole("button", { name: "Bearbeiten" }));
    const field = screen.getByRole("spinbutton", { name: "Schwelle für selbstständiges Handeln" });
    await user.clear(field);
    await user.type(field, "75");
    expect(field).toHaveValue(50);
    await user.clear(field);
    await user.tab();
    expect(field).toHaveValue(1);
    await user.clear(field);
    await user.type(field, "2.5");
    expect(field).toHaveValue(2.5);
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(api.calls.find((call) => call.method === "PATCH")?.body).toMatchObject({ trust_threshold: 2.5 }));
  });

  it.each([
    ["ai_instruction", true],
    ["trigger", false],
  ])("shows a refusal for %s in the editor or as a toast", async (field, inEditor) => {
    const api = stubApi((call) => (call.method === "POST" ? json({ error: { field, message: "Abgelehnt." } }, 400) : json({ results: [] })));
    const { user } = renderScreen(<StageAutomationsPanel stageKey="auf maß&x" stageLabel="Aufmaß" />);
    await user.click(await screen.findByRole("button", { name: "KI-Aktion hinzufügen" }));
    const editor = screen.getByRole("group", { name: "Neue KI-Aktion" });
    await user.type(within(editor).getByRole("textbox", { name: "Name" }), "N");
    await user.type(within(editor).getByRole("textbox", { name: /Was soll die KI/ }), "Anweisung");
    await user.click(within(editor).getByRole("button", { name: "Anlegen" }));
    await waitFor(() => expect(api.requests()).toContain("POST /integrations/automations/"));
    expect(api.requests()[0]).toBe("GET /integrations/automations/?stage_key=auf%20ma%C3%9F%26x");
    if (inEditor) expect(await within(editor).findByText("Abgelehnt.")).toBeInTheDocument();
    else await waitFor(() => expect(vi.mocked(showToast)).toHaveBeenCalledWith("Abgelehnt.", "danger"));
  });
});
