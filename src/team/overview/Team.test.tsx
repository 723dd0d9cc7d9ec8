import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStore } from "@/core/session/sessionStore";
import { toastStore } from "@/core/toast/toastStore";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import type { TeamMemberSummary } from "@/team/records/types";
import Team from "./Team";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

const member = (id: number, name: string, role: string, util = 50): TeamMemberSummary => ({
  id,
  name,
  role_display: role,
  color: "#2f86c4",
  active: true,
  week_hours: 20,
  wochenstunden: 40,
  util_pct: util,
  has_login: false,
  login_username: "",
});

const team = [member(1, "Piet Brandes", "Geselle"), member(2, "Emma Vogt", "Meister"), member(3, "Jonas Albers", "Azubi"), member(4, "Karla Dietz", "Büro")];

beforeEach(() => {
  localStorage.clear();
  sessionStore.set("sitzung", "");
  mockMe();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function renderTeam(
  employees: TeamMemberSummary[],
  absences: () => Response = () => json({ pending: [], decided: [] }),
  more: (call: { method: string; path: string }) => Response | undefined = () => undefined,
) {
  stubApi((call) => {
    const special = more(call);
    if (special) return special;
    if (call.path === "/team/") return json({ capacity: 160, logged: 80, util_pct: 50, employees });
    if (call.path === "/absences/") return absences();
    if (call.path === "/team/time-corrections/") return json({ pending: [], decided: [] });
    return json([]);
  });
  return renderScreen(<Team />, { path: "/team" });
}

describe("the team page", () => {
  it.each([
    [3, false],
    [4, true],
  ])("a team of %i shows a search field: %s", async (count, shown) => {
    renderTeam(team.slice(0, count));
    await screen.findByText("Piet Brandes");
    expect(screen.queryByLabelText("Mitarbeiter suchen") !== null).toBe(shown);
  });

  it("filters as the user types and quotes a query without match as typed", async () => {
    const { user } = renderTeam(team);
    const search = await screen.findByLabelText("Mitarbeiter suchen");
    await user.type(search, " MEIST");
    expect(screen.getByRole("link", { name: "Emma Vogt — Zeiten & Details" })).toBeInTheDocument();
    expect(screen.queryByRole("link", { name: "Piet Brandes — Zeiten & Details" })).toBeNull();
    await user.type(search, "xyz ");
    expect(screen.getByText("Keine Treffer für „ MEISTxyz “.")).toBeInTheDocument();
  });

  it("shows a failed absence list in its own card while the rest of the page works", async () => {
    renderTeam(team, () => json({ detail: "kaputt" }, 500));
    expect(await screen.findByText("Anträge konnten nicht geladen werden.")).toBeInTheDocument();
    const list = screen.getByRole("link", { name: "Piet Brandes — Zeiten & Details" });
    expect(within(list).getByText("50%")).toBeInTheDocument();
  });

  it("names a proof that cannot be fetched as such, not with the general file error", async () => {
    for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
    const pending = [{ id: 5, employee: "Piet Brandes", art: "krank", art_display: "Krankheit", von: "2027-01-04", bis: "2027-01-05", dokument_url: "/media/au/5.pdf", status: "beantragt" }];
    const { user } = renderTeam(team, () => json({ pending, decided: [] }), (call) => (call.path.startsWith("/media/") ? json({ detail: "Weg." }, 404) : undefined));
    await user.click(await screen.findByRole("button", { name: /Nachweis/ }));
    await vi.waitFor(() => expect(toastStore.toasts.map((toast) => toast.title)).toContain("Nachweis konnte nicht geladen werden."));
  });

  it("puts the server's refusal of a decision reason at the reason field", async () => {
    const request = { id: 9, session_id: 3, employee: "Emma Vogt", date: "2027-01-04", original_start: "07:00", original_end: "15:00", requested_start: "06:30", requested_end: null, reason: "Früher angefangen", status: "offen" };
    const { user } = renderTeam(team, undefined, (call) => {
      if (call.path === "/team/time-corrections/") return json({ pending: [request], decided: [] });
      if (call.path === "/team/time-corrections/9/decide/") return json({ reason: ["Bitte eine Begründung angeben."] }, 400);
      return undefined;
    });
    await user.click(await screen.findByRole("button", { name: "Ablehnen" }));
    const dialog = await screen.findByRole("dialog", { name: "Korrektur ablehnen" });
    await user.click(within(dialog).getByRole("button", { name: "Ablehnen" }));
    expect(await within(dialog).findByText("Bitte eine Begründung angeben.")).toBeInTheDocument();
    expect(within(dialog).getByRole("textbox", { name: /Begründung/ })).toHaveAccessibleDescription(/Bitte eine Begründung angeben\./);
    expect(within(dialog).queryByText("Anfrage fehlgeschlagen – bitte Eingaben prüfen.")).not.toBeInTheDocument();
  });
});

describe("the team page's decisions", () => {
  const absence = { id: 7, employee: "Piet Brandes", art: "urlaub", art_display: "Urlaub", von: "2026-05-04", bis: "2026-05-08", half_day: false, status: "beantragt", status_display: "Beantragt" };
  const correction = {
    id: 9,
    session_id: 31,
    employee: "Emma Vogt",
    date: "2026-05-04",
    original_start: "07:00",
    original_end: "15:00",
    requested_start: "06:30",
    requested_end: null,
    reason: "Früher angefangen",
    status: "beantragt",
    status_display: "Beantragt",
    decision_reason: null,
  };

  function renderQueues() {
    const api = stubApi((call) => {
      if (call.method === "POST") return json({ status: "ok" });
      if (call.path === "/team/") return json({ capacity: 160, logged: 80, util_pct: 50, employees: team });
      if (call.path === "/absences/") return json({ pending: [absence], decided: [] });
      if (call.path === "/team/time-corrections/") return json({ pending: [correction], decided: [] });
      return json([]);
    });
    return { ...renderScreen(<Team />, { path: "/team" }), api };
  }

  it.each<[string, string, string | undefined, string, unknown]>([
    ["approves an absence request at once", "Piet Brandes · Urlaub", undefined, "/absences/7/decide/", { decision: "genehmigt" }],
    ["rejects an absence request with its reason", "Piet Brandes · Urlaub", "Antrag ablehnen", "/absences/7/decide/", { decision: "abgelehnt", reject_reason: "Engpass" }],
    ["approves a time correction with its reason", "Früher angefangen", "Korrektur genehmigen", "/team/time-corrections/9/decide/", { decision: "genehmigt", reason: "Engpass" }],
    ["rejects a time correction with its reason", "Früher angefangen", "Korrektur ablehnen", "/team/time-corrections/9/decide/", { decision: "abgelehnt", reason: "Engpass" }],
  ])("%s", async (_, rowText, sheet, path, body) => {
    const { user, api } = renderQueues();
    const row = (await screen.findByText(rowText, { exact: false })).closest("li")!;
    const approve = (body as { decision: string }).decision === "genehmigt";
    await user.click(within(row).getByRole("button", { name: approve ? "Genehmigen" : "Ablehnen" }));
    if (sheet) {
      const dialog = await screen.findByRole("dialog", { name: sheet });
      await user.type(within(dialog).getByRole("textbox"), " Engpass ");
      await user.click(within(dialog).getByRole("button", { name: approve ? "Genehmigen" : "Ablehnen" }));
    }
    await vi.waitFor(() => expect(api.calls.filter((call) => call.method === "POST")).toEqual([{ method: "POST", path, body }]));
  });
});
