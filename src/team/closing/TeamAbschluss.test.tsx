/*
 * Walks through the closing screen against the demo server: find a month that can be closed,
 * cancel its question, then ask again and confirm. The calls recorded by the server show that
 * cancelling sends nothing and that confirming sends exactly one request for the month named in
 * the dialog.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStore } from "@/core/session/sessionStore";
import { serveDemo } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import TeamAbschluss from "./TeamAbschluss";

// Vitest hoists this call above the imports, so the factory loads the mock module itself instead
// of using the import at the top.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

beforeEach(() => {
  localStorage.clear();
  sessionStore.set("sitzung", "");
  mockMe();
});

describe("the month closing", { timeout: 15_000 }, () => {
  it("closes a month only once its question is confirmed, and sends that month", async () => {
    const server = serveDemo();
    const { user } = renderScreen(<TeamAbschluss />, { path: "/team/abschluss" });
    // Early in a year only the months of the year before can be closed.
    await screen.findAllByRole("button", { name: /Abschließen/ });
    if (screen.getAllByRole("button", { name: /Abschließen/ }).every((button) => button.hasAttribute("disabled"))) {
      await user.click(screen.getByRole("button", { name: "Vorheriges Jahr" }));
    }
    // After a change of year the cards give way to a skeleton until the data arrives. The failing
    // `expect` makes waitFor look again until an enabled button exists.
    const close = await waitFor(() => {
      const open = screen.getAllByRole("button", { name: /Abschließen/ }).find((button) => !button.hasAttribute("disabled"));
      expect(open).toBeDefined();
      return open!;
    });
    await user.click(close);
    const question = await screen.findByRole("dialog", { name: /abschließen\?$/ });
    await user.click(within(question).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(server.callsTo("POST /team/abschluss/close/")).toHaveLength(0);

    // The same element is clicked again, which relies on the card staying mounted while the dialog
    // opens and closes.
    await user.click(close);
    const title = (await screen.findByRole("dialog", { name: /abschließen\?$/ })).getAttribute("aria-labelledby");
    // Read before confirming, because a successful request closes the dialog and takes its title
    // away.
    const named = document.getElementById(title ?? "")?.textContent ?? "";
    // Searched within the dialog, since the cards behind it have closing buttons too.
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Abschließen" }));
    await waitFor(() => expect(server.callsTo("POST /team/abschluss/close/")).toHaveLength(1));
    const { year, month } = server.last("POST /team/abschluss/close/")!.body as { year: number; month: number };
    const monthNames = [
      "Januar",
      "Februar",
      "März",
      "April",
      "Mai",
      "Juni",
      "Juli",
      "August",
      "September",
      "Oktober",
      "November",
      "Dezember",
    ];
    // The request counts months from 1 and the array from 0, so month 3 is read at index 2,
    // "März".
    expect(named.startsWith(`${monthNames[month - 1]} ${year}`)).toBe(true);
  });
});
