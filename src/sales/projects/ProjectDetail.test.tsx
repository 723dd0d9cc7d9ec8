/*
 * Covers the project page at two levels: the pure conversion from form text to save body, and the
 * rendered page working against a demo server inside the test. The page tests share the
 * module-level `uuid`, so `projectServer` has to run before `open`, which builds the page address
 * from it, and before `projectKey`, which builds the cache key. Calls through `server.read` change
 * or read the server behind the page's back; the page notices such a change only after its query
 * is invalidated.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { badRecordAnswers } from "@/test/badAnswers";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import type { Project } from "../shared/projectTypes";
import ProjectDetail from "./ProjectDetail";
import { formValuesOf, saveBodyOf, type ProjectFormValues } from "./projectForm";

/**
 * The invoice total has cents so that rounding to whole euros is visible. `projectServer` copies
 * only five of these fields to the demo project; the invoice is used by the one test that puts it
 * into the answer.
 */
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

/**
 * Overrides single fields of an otherwise valid form, so a null body or a changed field can only
 * come from the row's own input.
 */
const values = (changes: Partial<ProjectFormValues>): ProjectFormValues => ({ ...formValuesOf(base), ...changes });

describe("save body", () => {
  // `toMatchObject` compares just the named field. The dot groups thousands and the comma starts
  // the cents, so "1.500,00" becomes 1500. A blank budget or date becomes null, not 0 or an empty
  // string.
  it.each([
    [{ budget_eur: "1.500,00" }, { budget_eur: 1500 }],
    [{ budget_eur: "  " }, { budget_eur: null }],
    [{ title: "  Bad  " }, { title: "Bad" }],
    [{ target_date: "" }, { target_date: null }],
    [{ target_date: "2027-03-01" }, { target_date: "2027-03-01" }],
  ])("%j sends %j", (changes, expected) => {
    expect(saveBodyOf(values(changes))).toMatchObject(expected);
  });

  // Null is the signal on which the page's save handler stops without sending a request.
  it.each([[{ budget_eur: "abc" }], [{ title: "   " }]])("%j blocks saving", (changes) => {
    expect(saveBodyOf(values(changes))).toBeNull();
  });
});

/**
 * Set by `projectServer` and read when `open` and `projectKey` are called, which is why both are
 * functions and not constants.
 */
let uuid = "";

/** The demo firm's first project, holding `base`'s fields in `phase`. */
async function projectServer(phase = "anfrage") {
  const server = serveDemo();
  const [first] = ((await server.read("GET /projects/")) as { results: { uuid: string }[] }).results;
  uuid = first!.uuid;
  const { title, leistung, budget_eur, target_date, notes } = base;
  // The phase is not among these fields; it has its own endpoint, called next.
  await server.read(`PATCH /projects/${uuid}/`, { title, leistung, budget_eur, target_date, notes });
  await server.read(`POST /projects/${uuid}/phase/`, { phase });
  return server;
}

/**
 * The second route gives the navigation after a deletion a page to land on.
 */
const open = () =>
  renderScreen(<ProjectDetail />, {
    path: `/projects/${uuid}`,
    route: "/projects/:uuid",
    routes: [{ path: "/pipeline", element: <p>Pipeline-Seite</p> }],
  });
/**
 * Written out by hand, it must equal the key the page's query uses; otherwise invalidating would
 * refetch nothing and the query state would be undefined.
 */
const projectKey = () => ["project", uuid];

describe("ProjectDetail", () => {
  it("keeps an unsaved title over a phase change's refresh, and refills from later answers when nothing is unsaved", async () => {
    const server = await projectServer();
    const { user, client } = open();
    const title = await screen.findByRole("textbox", { name: "Titel" });
    expect(title).toHaveValue("Küche Berger");
    await user.type(title, ", neu");
    await user.click(screen.getByRole("radio", { name: "Konzept" }));
    // The control shows the phase of the loaded record, not a form value, so a checked "Konzept"
    // means the refreshed answer has arrived. Only then does the title check prove anything.
    await waitFor(() => expect(screen.getByRole("radio", { name: "Konzept" })).toBeChecked());
    expect(title).toHaveValue("Küche Berger, neu");

    // Five backspaces remove the five characters of ", neu". The title equals the seed again, so
    // the form may take later answers.
    await user.type(title, "{Backspace>5/}");
    expect(title).toHaveValue("Küche Berger");
    expect(await server.read(`GET /projects/${uuid}/`)).toMatchObject({ phase: "konzept", title: "Küche Berger" });
    await server.read(`PATCH /projects/${uuid}/`, { title: "Küche Familie Berger" });
    await client.invalidateQueries({ queryKey: projectKey() });
    await waitFor(() => expect(title).toHaveValue("Küche Familie Berger"));
  });

  it("sends nothing for the phase already set", async () => {
    const server = await projectServer("abgeschlossen");
    const { user } = open();
    const done = await screen.findByRole("radio", { name: "Fertig" });
    expect(done).toBeChecked();
    await user.click(done);
    expect(server.requests().filter((request) => request.startsWith("POST "))).toEqual([]);
  });

  it("saves the budget as a number and the trimmed title", async () => {
    const server = await projectServer();
    const { user } = open();
    const budget = await screen.findByRole("textbox", { name: "Budget (€)" });
    await user.clear(budget);
    await user.paste("1.500,00");
    const title = screen.getByRole("textbox", { name: "Titel" });
    await user.clear(title);
    await user.paste("  Bad  ");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    // `toEqual` is strict: an additional field in the body, such as the phase, would fail here.
    await waitFor(() =>
      expect(server.last("PATCH /projects/:uuid/")?.body).toEqual({
        title: "Bad",
        leistung: "badplanung",
        budget_eur: 1500,
        target_date: null,
        notes: "",
      }),
    );
    await waitFor(() => expect(toastStore.toasts.map((toast) => toast.title)).toContain("Projekt gespeichert."));
  });

  it("blocks saving for an unreadable budget and shows linked invoices in whole euros", async () => {
    // A linked invoice with cents, which the demo's projects do not have.
    const server = await projectServer();
    // The real record is read first, so the replaced answer differs from it only in the invoices.
    // It must be in place before `open` fetches.
    const record = await server.read(`GET /projects/${uuid}/`);
    server.answer("GET /projects/:uuid/", json({ ...(record as object), invoices: base.invoices }));
    const { user } = open();
    const budget = await screen.findByRole("textbox", { name: "Budget (€)" });
    await user.clear(budget);
    await user.type(budget, "abc");
    expect(screen.getByText("Bitte einen gültigen Betrag eingeben (z. B. 1.500 oder 1.500,00).")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Speichern" })).toBeDisabled();
    // 1234.56 rounds up to 1.235, and `\s` also matches a non-breaking space before the euro sign.
    expect(screen.getByRole("link", { name: /R-7/ })).toHaveTextContent(/Entwurf1\.235\s€/);
  });

  it.each([
    ["leaves and deletes", true],
    ["stays and sends nothing", false],
  ])("with unsaved edits, asks about them before the deletion: %s", async (_, leave) => {
    const server = await projectServer();
    const { user, router } = open();
    await user.type(await screen.findByRole("textbox", { name: "Titel" }), ", neu");
    await user.click(screen.getByRole("button", { name: "Projekt löschen" }));
    const unsaved = await screen.findByRole("dialog", { name: "Ungespeicherte Änderungen" });
    expect(server.callsTo("DELETE /projects/:uuid/")).toEqual([]);
    await user.click(within(unsaved).getByRole("button", { name: leave ? "Verlassen" : "Bleiben" }));
    if (!leave) {
      // Waits for the first dialog to close, so that the missing second question is not checked
      // too early.
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      expect(screen.queryByRole("dialog", { name: "Projekt wirklich löschen?" })).not.toBeInTheDocument();
      expect(server.callsTo("DELETE /projects/:uuid/")).toEqual([]);
      return;
    }
    const question = await screen.findByRole("dialog", { name: "Projekt wirklich löschen?" });
    await user.click(within(question).getByRole("button", { name: "Löschen" }));
    expect(await screen.findByText("Pipeline-Seite")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/pipeline");
    expect(server.callsTo("DELETE /projects/:uuid/").map((call) => call.path)).toEqual([`/projects/${uuid}/`]);
    // The title is still unsaved at this point, so this shows that a finished deletion leaves
    // without asking again.
    expect(screen.queryByRole("dialog", { name: "Ungespeicherte Änderungen" })).not.toBeInTheDocument();
  });

  // The bad answer is set before the page opens, so there is no earlier good record to fall back
  // on.
  it.each(badRecordAnswers)("shows a project answer of %s as a wrong answer, with its retry", async (_, bad) => {
    (await projectServer()).answer("GET /projects/:uuid/", json(bad));
    open();
    expect(await screen.findByText("Der Server hat nicht wie erwartet geantwortet.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Erneut versuchen" })).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "Titel" })).not.toBeInTheDocument();
  });

  it("keeps the loaded project, still editable, when a reload answers in the wrong shape", async () => {
    const server = await projectServer();
    const { client } = open();
    const title = await screen.findByRole("textbox", { name: "Titel" });
    server.answer("GET /projects/:uuid/", json({ unexpected: true }));
    await client.invalidateQueries({ queryKey: projectKey() });
    // The query keeps its last good data while its status is "error". Waiting for that status
    // ensures the checks below run after the failed reload.
    await waitFor(() => expect(client.getQueryState(projectKey())?.status).toBe("error"));
    expect(title).toHaveValue("Küche Berger");
    expect(title).toBeEnabled();
    expect(screen.queryByText("Der Server hat nicht wie erwartet geantwortet.")).toBeNull();
  });
});
