import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test/renderScreen";
import { controlledStream, stubApi } from "@/test/stubApi";
import FragLeitstand from "./FragLeitstand";

describe("FragLeitstand", () => {
  it("asks about the case of the address and labels the control centre's tools", async () => {
    const stream = controlledStream();
    stubApi(() => stream.response());
    const { user } = renderScreen(<FragLeitstand />, { path: "/leitstand/frag?vorgang=V-2026-0820" });
    expect(screen.getByRole("heading", { name: "Fragen zu V-2026-0820?" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Gibt es Terminkonflikte bei V-2026-0820?" }));
    act(() => {
      stream.send("final", { answer: "Keine Konflikte.", actions: [{ name: "advance_process" }, { name: "get_vorgang" }, { name: "list_open_invoices" }] });
      stream.end();
    });
    const chips = await screen.findByRole("list", { name: "Verwendete Werkzeuge" });
    expect(within(chips).getAllByRole("listitem").map((chip) => [chip.textContent, chip.dataset.kind])).toEqual([
      ["Prozess fortgeschrieben", "command"],
      ["Vorgang", "lookup"],
      ["Offene Rechnungen", "lookup"],
    ]);
  });

  it("shows the short placeholder up to 1023 px", () => {
    stubApi(() => new Response(null, { status: 204 }));
    const matchMedia = (query: string) =>
      ({ matches: query === "(max-width: 1023px)", media: query, addEventListener: () => {}, removeEventListener: () => {} }) as unknown as MediaQueryList;
    vi.stubGlobal("matchMedia", matchMedia);
    renderScreen(<FragLeitstand />, { path: "/leitstand/frag" });
    expect(screen.getByRole("textbox", { name: "Nachricht an den KI-Assistenten" })).toHaveAttribute("placeholder", "Frag den Leitstand …");
  });
});
