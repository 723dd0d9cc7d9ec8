/*
 * Renders the whole team page against a demo server and checks it as a user meets it: by label,
 * role and visible text. A test first sets up the server, overriding single routes where it needs
 * another answer, and renders afterwards, because the page starts loading at once. The first group
 * covers search, partial failures and error texts; the second checks which request a decision
 * sends.
 */
import { screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStore } from "@/core/session/sessionStore";
import { toastStore } from "@/core/toast/toastStore";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import type { TeamOverview } from "@/team/records/types";
import Team from "./Team";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

// Storage, session and toasts live outside the rendered tree and would carry over from one test to
// the next. A toast left behind would break the tests that compare the full list of titles.
beforeEach(() => {
  localStorage.clear();
  sessionStore.set("sitzung", "");
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
  mockMe();
});

const toastTitles = () => toastStore.toasts.map((toast) => toast.title);

function renderTeam() {
  return renderScreen(<Team />, { path: "/team" });
}

// Each test gets up to 15 seconds, as it renders a full page and types or clicks through it.
describe("the team page", { timeout: 15_000 }, () => {
  it.each([
    [3, false],
    [4, true],
  ])("a team of %i shows a search field: %s", async (count, shown) => {
    const server = serveDemo();
    // The demo's own overview is read first and sent back with a shortened employee list, so the
    // other figures stay realistic. Three employees are the last count without a search field,
    // four the first with one.
    const overview = (await server.read("GET /team/")) as TeamOverview;
    server.answer("GET /team/", json({ ...overview, employees: overview.employees.slice(0, count) }));
    renderTeam();
    // Waiting for an employee's name makes sure the list has been drawn. Without it the search
    // field would also be missing during loading, and the case of three would pass for the wrong
    // reason.
    await screen.findByText("Piet Brandes");
    expect(screen.queryByLabelText("Mitarbeiter suchen") !== null).toBe(shown);
  });

  it("filters as the user types and quotes a query without match as typed", async () => {
    serveDemo();
    const { user } = renderTeam();
    const search = await screen.findByLabelText("Mitarbeiter suchen");
    // The leading space and the capitals must not prevent a match. Emma's name does not contain
    // the text, so the search has to cover more than names.
    await user.type(search, " MEIST");
    expect(screen.getByRole("link", { name: "Emma Vogt — Zeiten & Details" })).toBeInTheDocument();
    expect(screen.queryByRole("link", { name: "Piet Brandes — Zeiten & Details" })).toBeNull();
    // Typing continues in the same field, so the query is now " MEISTxyz " with both outer spaces,
    // and the message has to quote it with them.
    await user.type(search, "xyz ");
    expect(screen.getByText("Keine Treffer für „ MEISTxyz “.")).toBeInTheDocument();
  });

  it("shows a failed absence list in its own card while the rest of the page works", async () => {
    serveDemo().answer("GET /absences/", 500);
    renderTeam();
    expect(await screen.findByText("Anträge konnten nicht geladen werden.")).toBeInTheDocument();
    // The employee row comes from another request than the failed one, so its percentage shows
    // that the failure stays within the absence card.
    const list = await screen.findByRole("link", { name: "Piet Brandes — Zeiten & Details" });
    expect(within(list).getByText("59%")).toBeInTheDocument();
  });

  it("names a proof that cannot be fetched as such, not with the general file error", async () => {
    // A sick note whose proof the server names but no longer has.
    const pending = [
      {
        id: 5,
        employee: "Piet Brandes",
        art: "krank",
        art_display: "Krankheit",
        von: "2027-01-04",
        bis: "2027-01-05",
        dokument_url: "/media/au/5.pdf",
        status: "beantragt",
      },
    ];
    serveDemo()
      .answer("GET /absences/", json({ pending, decided: [] }))
      .answer("GET /media/*", json({ detail: "Weg." }, 404));
    const { user } = renderTeam();
    await user.click(await screen.findByRole("button", { name: /Nachweis/ }));
    // The toast appears after the file request has failed, so the check is repeated until the
    // title is there.
    await vi.waitFor(() => expect(toastTitles()).toContain("Nachweis konnte nicht geladen werden."));
  });

  it.each([
    ["the server's refusal of the reason", json({ reason: ["Bitte eine Begründung angeben."] }, 400), "Bitte eine Begründung angeben.", []],
    [
      "a refusal naming no field, also as a toast",
      json({ detail: "Schon entschieden." }, 409),
      "Schon entschieden.",
      ["Schon entschieden."],
    ],
    ["a server failure's text, also as a toast", 500, "Interner Serverfehler.", ["Interner Serverfehler."]],
  ])("shows %s at the decision's reason", async (_, answer, fieldText, toasts) => {
    serveDemo().answer("POST /team/time-corrections/:id/decide/", answer);
    const { user } = renderTeam();
    // The correction is found by its reason text, then the enclosing list item limits the button
    // search to this row, as other rows have buttons of the same name.
    const row = (await screen.findByText(/Terminal hat erst um 07:00 gebucht/)).closest("li")!;
    await user.click(within(row).getByRole("button", { name: "Ablehnen" }));
    const dialog = await screen.findByRole("dialog", { name: "Korrektur ablehnen" });
    // Submitted without typing a reason: the sheet sends the empty text and shows whatever the
    // server answers.
    await user.click(within(dialog).getByRole("button", { name: "Ablehnen" }));
    // The accessible description is checked instead of plain text, which proves the message is
    // tied to the textarea and not just somewhere in the dialog.
    await vi.waitFor(() => expect(within(dialog).getByRole("textbox", { name: /Begründung/ })).toHaveAccessibleDescription(fieldText));
    expect(within(dialog).queryByText("Anfrage fehlgeschlagen – bitte Eingaben prüfen.")).not.toBeInTheDocument();
    // The exact list matters: a refusal of the reason itself raises no toast, the other two cases
    // raise exactly one.
    expect(toastTitles()).toEqual(toasts);
  });
});

describe("the team page's decisions", { timeout: 15_000 }, () => {
  // Piet's leave request (1) and his correction request (1) wait for a decision in the demo firm.
  it.each<[string, string, string | undefined, string, unknown]>([
    ["approves an absence request at once", "Piet Brandes · Urlaub", undefined, "/absences/1/decide/", { decision: "genehmigt" }],
    [
      "rejects an absence request with its reason",
      "Piet Brandes · Urlaub",
      "Antrag ablehnen",
      "/absences/1/decide/",
      { decision: "abgelehnt", reject_reason: "Engpass" },
    ],
    [
      "approves a time correction with its reason",
      "Terminal hat erst um 07:00 gebucht.",
      "Korrektur genehmigen",
      "/team/time-corrections/1/decide/",
      { decision: "genehmigt", reason: "Engpass" },
    ],
    [
      "rejects a time correction with its reason",
      "Terminal hat erst um 07:00 gebucht.",
      "Korrektur ablehnen",
      "/team/time-corrections/1/decide/",
      { decision: "abgelehnt", reason: "Engpass" },
    ],
  ])("%s", async (_, rowText, sheet, path, body) => {
    const server = serveDemo();
    const { user } = renderTeam();
    // The same text can occur in several rows, for instance in a request already decided. The row
    // wanted is the one that still offers "Genehmigen".
    const rows = (await screen.findAllByText(rowText, { exact: false })).map((line) => line.closest("li"));
    const row = rows.find((candidate) => candidate && within(candidate).queryByRole("button", { name: "Genehmigen" }))!;
    const approve = (body as { decision: string }).decision === "genehmigt";
    await user.click(within(row).getByRole("button", { name: approve ? "Genehmigen" : "Ablehnen" }));
    // Approving an absence opens no sheet, so that case goes straight from the click to the
    // request check.
    if (sheet) {
      const dialog = await screen.findByRole("dialog", { name: sheet });
      // Typed with spaces around it, while the expected bodies hold "Engpass", so this also covers
      // the trimming.
      await user.type(within(dialog).getByRole("textbox"), " Engpass ");
      await user.click(within(dialog).getByRole("button", { name: approve ? "Genehmigen" : "Ablehnen" }));
    }
    // Comparing the full list of POST calls also rules out a second request or one to another
    // path.
    await vi.waitFor(() =>
      expect(server.calls.filter((call) => call.method === "POST").map((call) => [call.path, call.body])).toEqual([[path, body]]),
    );
  });
});
