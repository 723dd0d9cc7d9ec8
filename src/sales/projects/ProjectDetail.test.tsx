import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { badRecordAnswers } from "@/test/badAnswers";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import type { Project } from "../shared/projectTypes";
import ProjectDetail from "./ProjectDetail";
import { formValuesOf, saveBodyOf, type ProjectFormValues } from "./projectForm";

const base: Project = {
  uuid: "p1",
  title: "Küche Berger",
  phase: "anfrage",
  client_uuid: null,
  client_name: "—",
  leistung: "badplanung",
  leistung_display: "Badplanung",
  budget_eur: 1500,
  target_date: null,
  notes: "",
  angebot_eur: null,
  angebot_status: null,
  phase_history: [],
  offers: [],
  invoices: [{ id: 7, number: "R-7", title: "", status: "entwurf", status_display: "Entwurf", brutto_eur: 1234.56 }],
  briefing_photo_url: null,
  ki_briefing: null,
  moodboards: [],
  ki_team: null,
};

const values = (changes: Partial<ProjectFormValues>): ProjectFormValues => ({ ...formValuesOf(base), ...changes });

describe("save body", () => {
  it.each([
    [{ budget_eur: "1.500,00" }, { budget_eur: 1500 }],
    [{ budget_eur: "  " }, { budget_eur: null }],
    [{ title: "  Bad  " }, { title: "Bad" }],
    [{ target_date: "" }, { target_date: null }],
    [{ target_date: "2027-03-01" }, { target_date: "2027-03-01" }],
  ])("%j sends %j", (changes, expected) => {
    expect(saveBodyOf(values(changes))).toMatchObject(expected);
  });

  it.each([[{ budget_eur: "abc" }], [{ title: "   " }]])("%j blocks saving", (changes) => {
    expect(saveBodyOf(values(changes))).toBeNull();
  });
});

/** A project server whose answer the test changes; the phase post moves the project on. */
function projectServer(initial: Project) {
  let current = initial;
  const api = stubApi((call) => {
    if (call.method === "GET" && call.path === "/projects/p1/") return json(current);
    if (call.method === "POST" && call.path === "/projects/p1/phase/") {
      current = { ...current, phase: (call.body as { phase: string }).phase };
      return json(current);
    }
    if (call.method === "DELETE" && call.path === "/projects/p1/") return new Response(null, { status: 204 });
    if (call.method === "PATCH") {
      current = { ...current, ...(call.body as object) };
      return json(current);
    }
    return json({ count: 0, next: null, previous: null, results: [] });
  });
  return { ...api, set: (next: Project) => (current = next) };
}

const open = () =>
  renderScreen(<ProjectDetail />, { path: "/projects/p1", route: "/projects/:uuid", routes: [{ path: "/pipeline", element: <p>Pipeline-Seite</p> }] });

describe("ProjectDetail", () => {
  it("keeps an unsaved title over a phase change's refresh, and refills from later answers when nothing is unsaved", async () => {
    const server = projectServer(base);
    const { user, client } = open();
    const title = await screen.findByRole("textbox", { name: "Titel" });
    expect(title).toHaveValue("Küche Berger");
    await user.type(title, ", neu");
    await user.click(screen.getByRole("radio", { name: "Konzept" }));
    await waitFor(() => expect(screen.getByRole("radio", { name: "Konzept" })).toBeChecked());
    expect(title).toHaveValue("Küche Berger, neu");

    await user.type(title, "{Backspace>5/}");
    expect(title).toHaveValue("Küche Berger");
    server.set({ ...base, phase: "konzept", title: "Küche Familie Berger" });
    await client.invalidateQueries({ queryKey: ["project", "p1"] });
    await waitFor(() => expect(title).toHaveValue("Küche Familie Berger"));
  });

  it("sends nothing for the phase already set", async () => {
    const server = projectServer({ ...base, phase: "abgeschlossen" });
    const { user } = open();
    const done = await screen.findByRole("radio", { name: "Fertig" });
    expect(done).toBeChecked();
    await user.click(done);
    expect(server.calls.filter((call) => call.method === "POST")).toEqual([]);
  });

  it("saves the budget as a number and the trimmed title", async () => {
    const server = projectServer(base);
    const { user } = open();
    const budget = await screen.findByRole("textbox", { name: "Budget (€)" });
    await user.clear(budget);
    await user.paste("1.500,00");
    const title = screen.getByRole("textbox", { name: "Titel" });
    await user.clear(title);
    await user.paste("  Bad  ");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(server.calls.find((call) => call.method === "PATCH")?.body).toEqual({
      title: "Bad",
      leistung: "badplanung",
      budget_eur: 1500,
      target_date: null,
      notes: "",
    }));
    await waitFor(() => expect(toastStore.toasts.map((toast) => toast.title)).toContain("Projekt gespeichert."));
  });

  it("blocks saving for an unreadable budget and shows linked invoices in whole euros", async () => {
    projectServer(base);
    const { user } = open();
    const budget = await screen.findByRole("textbox", { name: "Budget (€)" });
    await user.clear(budget);
    await user.type(budget, "abc");
    expect(screen.getByText("Bitte einen gültigen Betrag eingeben (z. B. 1.500 oder 1.500,00).")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Speichern" })).toBeDisabled();
    expect(screen.getByRole("link", { name: /R-7/ })).toHaveTextContent(/Entwurf1\.235\s€/);
  });

  it.each([
    ["leaves and deletes", true],
    ["stays and sends nothing", false],
  ])("with unsaved edits, asks about them before the deletion: %s", async (_, leave) => {
    const server = projectServer(base);
    const { user, router } = open();
    await user.type(await screen.findByRole("textbox", { name: "Titel" }), ", neu");
    await user.click(screen.getByRole("button", { name: "Projekt löschen" }));
    const unsaved = await screen.findByRole("dialog", { name: "Ungespeicherte Änderungen" });
    expect(server.calls.filter((call) => call.method === "DELETE")).toEqual([]);
    await user.click(within(unsaved).getByRole("button", { name: leave ? "Verlassen" : "Bleiben" }));
    if (!leave) {
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      expect(screen.queryByRole("dialog", { name: "Projekt wirklich löschen?" })).not.toBeInTheDocument();
      expect(server.calls.filter((call) => call.method === "DELETE")).toEqual([]);
      return;
    }
    const question = await screen.findByRole("dialog", { name: "Projekt wirklich löschen?" });
    await user.click(within(question).getByRole("button", { name: "Löschen" }));
    expect(await screen.findByText("Pipeline-Seite")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/pipeline");
    expect(server.calls.filter((call) => call.method === "DELETE").map((call) => call.path)).toEqual(["/projects/p1/"]);
    expect(screen.queryByRole("dialog", { name: "Ungespeicherte Änderungen" })).not.toBeInTheDocument();
  });

  it.each(badRecordAnswers)("shows a project answer of %s as a wrong answer, with its retry", async (_, bad) => {
    stubApi(() => json(bad));
    open();
    expect(await screen.findByText("Der Server hat nicht wie erwartet geantwortet.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Erneut versuchen" })).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "Titel" })).not.toBeInTheDocument();
  });

  it("keeps the loaded project, still editable, when a reload answers in the wrong shape", async () => {
    const server = projectServer(base);
    const { client } = open();
    const title = await screen.findByRole("textbox", { name: "Titel" });
    server.set({ unexpected: true } as unknown as Project);
    await client.invalidateQueries({ queryKey: ["project", "p1"] });
    await waitFor(() => expect(client.getQueryState(["project", "p1"])?.status).toBe("error"));
    expect(title).toHaveValue("Küche Berger");
    expect(title).toBeEnabled();
    expect(screen.queryByText("Der Server hat nicht wie erwartet geantwortet.")).toBeNull();
  });
});
