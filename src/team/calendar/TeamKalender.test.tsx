/*
 * Plays the absence calendar through a demo server: where the focus lands after a dialog closes,
 * where a refused date is reported and what a decision sends. serveDemo comes before the render,
 * because the grid loads its month on mount. Bars and days are found by their accessible names,
 * which hold the employee, the dates and the mark for a request, so a change to those labels in
 * the grid reaches these tests.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStore } from "@/core/session/sessionStore";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import TeamKalender from "./TeamKalender";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

// Local storage is emptied and a session and user are set before each test.
beforeEach(() => {
  localStorage.clear();
  sessionStore.set("sitzung", "");
  mockMe();
});

/** The firm's calendar of this month: the demo seeds requests waiting for a decision in it. */
function renderCalendar() {
  return renderScreen(<TeamKalender />, { path: "/team/kalender" });
}

/**
 * Takes the first employee whose day is still free. Month and year are left open, so "05" matches
 * 05.03.2027 as well as 05.11.2027.
 */
const dayButton = async (day: string) =>
  (await screen.findAllByRole("button", { name: new RegExp(`Abwesenheit am ${day}\\.\\d\\d\\.\\d{4} erfassen`) }))[0]!;

describe("the absence calendar", { timeout: 15_000 }, () => {
  it("returns the focus to the pending bar after the rejection opened from its decision sheet", async () => {
    serveDemo();
    const { user } = renderCalendar();
    const bar = (await screen.findAllByRole("button", { name: /\(beantragt — entscheiden\)/ }))[0]!;
    await user.click(bar);
    await user.click(await screen.findByRole("button", { name: "Ablehnen…" }));
    await screen.findByRole("dialog", { name: "Antrag ablehnen" });
    // Escape closes the second dialog. The sheet that led to it is gone by then, so the focus has
    // to return to the bar itself.
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(bar).toHaveFocus());
  });

  it("keeps the focus on the day after an absence was entered there", async () => {
    const server = serveDemo();
    const { user } = renderCalendar();
    await user.click(await dayButton("05"));
    await user.click(await screen.findByRole("button", { name: "Eintragen" }));
    // The form opens with the tapped day as start and end, so the new bar names the 5th twice.
    const bar = await screen.findByRole("button", { name: /: 05\.\d\d\.\d{4} – 05\.\d\d\.\d{4} Urlaub/ });
    expect(server.last("POST /absences/")?.body).toMatchObject({ art: "urlaub", grund: "" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Holds because the grid draws a free day and a bar as a button in the same place, so React
    // keeps the element and its focus.
    await waitFor(() => expect(bar).toHaveFocus());
  });

  it("puts the server's refusal of a date at that date, not in a general message", async () => {
    // Only the POST is overridden; the calendar still comes from the demo data.
    serveDemo().answer("POST /absences/", json({ bis: ["Bis darf nicht vor Von liegen."] }, 400));
    const { user } = renderCalendar();
    await user.click(await dayButton("05"));
    const dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "Eintragen" }));
    expect(await within(dialog).findByText("Bis darf nicht vor Von liegen.")).toBeInTheDocument();
    expect(within(dialog).getByLabelText("Bis")).toHaveAttribute("aria-invalid", "true");
    // The refusal names bis alone, so "Von" must stay unmarked.
    expect(within(dialog).getByLabelText("Von")).not.toHaveAttribute("aria-invalid", "true");
  });
});

describe("deciding a request in the calendar", { timeout: 15_000 }, () => {
  it.each<[string, string, unknown]>([
    ["approves", "Genehmigen", { decision: "genehmigt" }],
    ["rejects with its reason", "Ablehnen…", { decision: "abgelehnt", reject_reason: "Engpass" }],
  ])("%s the tapped request", async (_, button, body) => {
    const server = serveDemo();
    const { user } = renderCalendar();
    const bar = (await screen.findAllByRole("button", { name: /\(beantragt — entscheiden\)/ }))[0]!;
    // The bar's label begins with the name and a colon, so the part before the first colon is the
    // employee.
    const employee = bar.getAttribute("aria-label")?.split(":")[0];
    // Finds the expected id by name. This assumes that the tapped bar is the first pending request
    // listed for that employee.
    const pending = ((await server.read("GET /absences/")) as { pending: { id: number; employee: string }[] }).pending.find(
      (request) => request.employee === employee,
    )!;
    await user.click(bar);
    await user.click(await screen.findByRole("button", { name: button }));
    // Rejecting takes two steps: the button with the ellipsis opens the dialog, the one without it
    // sends the reason.
    if (button === "Ablehnen…") {
      await user.type(await screen.findByRole("textbox"), "Engpass");
      await user.click(screen.getByRole("button", { name: "Ablehnen" }));
    }
    // Comparing the whole list of calls also proves that the decision was sent just once.
    await waitFor(() =>
      expect(server.callsTo("POST /absences/:id/decide/").map((call) => [call.path, call.body])).toEqual([
        [`/absences/${pending.id}/decide/`, body],
      ]),
    );
  });
});
