import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStore } from "@/core/session/sessionStore";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import { currentMonth, monthKey } from "@/ui/yearMonth";
import TeamKalender from "./TeamKalender";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

const month = monthKey(currentMonth());
const date = (day: number) => `${month}-${String(day).padStart(2, "0")}`;
const days = [1, 2, 3, 4, 5].map((day) => ({ date: date(day), day, weekday: day - 1, workday: true }));
const pending = { id: 5, art: "urlaub", art_display: "Urlaub", von: date(2), bis: date(3), status: "beantragt", status_display: "beantragt" };

beforeEach(() => {
  localStorage.clear();
  sessionStore.set("sitzung", "");
  mockMe();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function renderCalendar(refuse?: unknown) {
  const absences: unknown[] = [pending];
  stubApi((call) => {
    if (refuse !== undefined && call.path === "/absences/" && call.method === "POST") return json(refuse, 400);
    if (call.path.startsWith("/team/kalender/")) {
      return json({ employees: [{ id: 7, name: "Piet Brandes", color: "#2f86c4", absences }], days, today: date(1), bundesland: "NI" });
    }
    if (call.path === "/absences/" && call.method === "POST") {
      absences.push({ id: 9, art: "urlaub", art_display: "Urlaub", von: date(5), bis: date(5), status: "genehmigt", status_display: "genehmigt" });
      return json({ id: 9 }, 201);
    }
    return json({});
  });
  return renderScreen(<TeamKalender />, { path: "/team/kalender" });
}

describe("the absence calendar", () => {
  it("returns the focus to the pending bar after the rejection opened from its decision sheet", async () => {
    const { user } = renderCalendar();
    const bar = (await screen.findAllByRole("button", { name: /\(beantragt — entscheiden\)/ }))[0]!;
    await user.click(bar);
    await user.click(await screen.findByRole("button", { name: "Ablehnen…" }));
    await screen.findByRole("dialog", { name: "Antrag ablehnen" });
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(bar).toHaveFocus());
  });

  it("keeps the focus on the day after an absence was entered there", async () => {
    const { user } = renderCalendar();
    await user.click(await screen.findByRole("button", { name: /Abwesenheit am 05\.\d\d\.\d{4} erfassen/ }));
    await user.click(await screen.findByRole("button", { name: "Eintragen" }));
    const bar = await screen.findByRole("button", { name: /Piet Brandes: 05\.\d\d\.\d{4} – 05\.\d\d\.\d{4} Urlaub/ });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(bar).toHaveFocus());
  });

  it("puts the server's refusal of a date at that date, not in a general message", async () => {
    const { user } = renderCalendar({ bis: ["Bis darf nicht vor Von liegen."] });
    await user.click(await screen.findByRole("button", { name: /Abwesenheit am 05\.\d\d\.\d{4} erfassen/ }));
    const dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "Eintragen" }));
    expect(await within(dialog).findByText("Bis darf nicht vor Von liegen.")).toBeInTheDocument();
    expect(within(dialog).getByLabelText("Bis")).toHaveAttribute("aria-invalid", "true");
    expect(within(dialog).getByLabelText("Von")).not.toHaveAttribute("aria-invalid", "true");
  });
});

describe("deciding a request in the calendar", () => {
  it.each<[string, string, unknown]>([
    ["approves", "Genehmigen", { decision: "genehmigt" }],
    ["rejects with its reason", "Ablehnen…", { decision: "abgelehnt", reject_reason: "Engpass" }],
  ])("%s the tapped request", async (_, button, body) => {
    const { user } = renderCalendar();
    await user.click((await screen.findAllByRole("button", { name: /\(beantragt — entscheiden\)/ }))[0]!);
    await user.click(await screen.findByRole("button", { name: button }));
    if (button === "Ablehnen…") {
      await user.type(await screen.findByRole("textbox"), "Engpass");
      await user.click(screen.getByRole("button", { name: "Ablehnen" }));
    }
    const decisions = () => (vi.mocked(fetch).mock.calls as [string, RequestInit?][]).filter(([url]) => url.endsWith("/absences/5/decide/"));
    await waitFor(() => expect(decisions().map(([, init]) => JSON.parse(init?.body as string) as unknown)).toEqual([body]));
  });
});
