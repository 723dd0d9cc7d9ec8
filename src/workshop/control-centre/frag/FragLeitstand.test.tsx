/*
 * Tests the control centre's chat page against the demo server. One test opens it with a case
 * number in the address and sends the answer frames by hand; the other fakes a narrow screen and
 * reads the input's placeholder.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test/renderScreen";
import { controlledStream, serveDemo } from "@/test/demoServer";
import FragLeitstand from "./FragLeitstand";

describe("FragLeitstand", () => {
  it("asks about the case of the address and labels the control centre's tools", async () => {
    const stream = controlledStream();
    // The demo's assistant answers on its own; the test sends the frames itself.
    const server = serveDemo({ account: "morst-admin" }).answer("POST /integrations/ask/stream/", () => stream.response());
    const { user } = renderScreen(<FragLeitstand />, { path: "/leitstand/frag?vorgang=V-2026-0820" });
    expect(screen.getByRole("heading", { name: "Fragen zu V-2026-0820?" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Gibt es Terminkonflikte bei V-2026-0820?" }));
    // The frames arrive outside any user event, so act lets React apply the updates they cause.
    act(() => {
      stream.send("final", {
        answer: "Keine Konflikte.",
        actions: [{ name: "advance_process" }, { name: "get_vorgang" }, { name: "list_open_invoices" }],
      });
      stream.end();
    });
    const chips = await screen.findByRole("list", { name: "Verwendete Werkzeuge" });
    expect(server.last("POST /integrations/ask/stream/")?.body).toMatchObject({ message: "Gibt es Terminkonflikte bei V-2026-0820?" });
    // advance_process is listed under the config's commands and so gives a "command" chip.
    // list_open_invoices has no label in that config, so this also checks that the chat supplies
    // labels of its own.
    expect(
      within(chips)
        .getAllByRole("listitem")
        .map((chip) => [chip.textContent, chip.dataset.kind]),
    ).toEqual([
      ["Prozess fortgeschrieben", "command"],
      ["Vorgang", "lookup"],
      ["Offene Rechnungen", "lookup"],
    ]);
  });

  it("shows the short placeholder up to 1023 px", () => {
    serveDemo({ account: "morst-admin" });
    // Only the exact query "(max-width: 1023px)" matches, so a changed breakpoint in the chat
    // fails this test. The listeners do nothing because the width never changes here.
    const matchMedia = (query: string) =>
      ({
        matches: query === "(max-width: 1023px)",
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList;
    // The stub must stand before the render, which reads the width.
    vi.stubGlobal("matchMedia", matchMedia);
    renderScreen(<FragLeitstand />, { path: "/leitstand/frag" });
    expect(screen.getByRole("textbox", { name: "Nachricht an den KI-Assistenten" })).toHaveAttribute("placeholder", "Frag den Leitstand …");
  });
});
