import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { ApiError } from "@/core/api/ApiError";
import { renderCustomers, serveGets, signIn } from "@/test/customerTestKit";
import type { TimelineEvent } from "../types";
import { ClientDetailBody } from "./ClientDetailBody";

const client = {
  uuid: "u1",
  kundennummer: "K-1005",
  name: "Müller & Söhne",
  company: "Müller & Söhne",
  type_display: "Geschäftskunde",
  email: "info@mueller.example",
  phone: "+49 (0) 4131 22-33",
  anonymized_at: null,
};
const overview = (changes: Record<string, unknown> = {}) => ({
  client,
  stats: { kunde_seit: "2019-04-01", top_kunde: true, offen: 0, umsatz: 50000, avg_beleg: null, zahlung_tage: 12, rechnungen: 4, umsatz_pro_jahr: [{ jahr: 2023, brutto: 0 }, { jahr: 2024, brutto: 50000 }] },
  can: { finance: true },
  projects: Array.from({ length: 12 }, (_, i) => ({ uuid: `p${i}`, title: `Projekt ${i + 1}`, phase_display: i === 0 ? "Montage" : "" })),
  ...changes,
});
const events = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ typ: "rechnung", id: from + i, datum: "2026-01-02", titel: `Rechnung ${from + i}`, nummer: "", betrag: 100, link: `/invoices/${from + i}` }));

function serve(changes: Record<string, unknown> = {}, firstPage: TimelineEvent[] = events(1, 25)) {
  signIn();
  return serveGets({
    "/clients/u1/overview/": () => Promise.resolve(overview(changes)),
    "/clients/u1/kontakte/": () => Promise.resolve([{ id: 1, name: "Greta", funktion: "Buchhaltung", email: "", phone: "", notiz: "", is_primary: true }]),
    "/clients/u1/timeline/?page=1": () => Promise.resolve({ count: 45, results: firstPage }),
    "/clients/u1/timeline/?page=2": () => Promise.resolve({ count: 45, results: events(26, 45) }),
  });
}

describe("ClientDetailBody", { timeout: 20_000 }, () => {
  it("shows the record, figures, the first 8 projects and an offer link with the encoded name", async () => {
    serve();
    renderCustomers(<ClientDetailBody uuid="u1" />);
    expect(await screen.findByRole("heading", { name: "Müller & Söhne" })).toBeInTheDocument();
    expect(screen.getAllByText("Müller & Söhne")).toHaveLength(1);
    expect(screen.getByText("Kunde seit 2019")).toBeInTheDocument();
    expect(screen.getByText("Top-Kunde")).toBeInTheDocument();
    expect(screen.getByText("50.000,00 €")).toBeInTheDocument();
    expect(screen.getByText("0,00 €").closest("[class*=rounded-card]")?.querySelector(".bg-lake-tint")).not.toBeNull();
    expect(screen.getByText("12 Tage")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Umsatz je Jahr: 2023 0,00\u00a0€, 2024 50.000,00\u00a0€" })).toBeInTheDocument();
    const projects = screen.getByRole("heading", { name: "Projekte" }).closest("[class*=rounded-card]") as HTMLElement;
    expect(within(projects).getAllByRole("link")).toHaveLength(8);
    expect(screen.getByRole("link", { name: "Angebot" })).toHaveAttribute("href", "/offers?new=1&client=u1&client_name=M%C3%BCller+%26+S%C3%B6hne");
    expect(screen.getByRole("link", { name: "+49 (0) 4131 22-33" })).toHaveAttribute("href", "tel:+4941312233");
  });

  it("shows a user without finance no figures and no revenue chart, but contacts and history", async () => {
    serve({ can: { finance: false } });
    renderCustomers(<ClientDetailBody uuid="u1" />);
    expect(await screen.findByText("Greta")).toBeInTheDocument();
    expect(await screen.findByText("45 Ereignisse")).toBeInTheDocument();
    expect(screen.queryByText("Umsatz gesamt")).not.toBeInTheDocument();
    expect(screen.queryByText("Umsatz je Jahr")).not.toBeInTheDocument();
  });

  it("makes an anonymised customer read-only", async () => {
    serve({ client: { ...client, anonymized_at: "2025-01-01T00:00:00Z" } });
    renderCustomers(<ClientDetailBody uuid="u1" />);
    expect(await screen.findByText("anonymisiert")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Bearbeiten" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Anonymisieren" })).not.toBeInTheDocument();
    await screen.findByText("Greta");
    expect(screen.queryByRole("button", { name: "Neu" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Greta bearbeiten" })).not.toBeInTheDocument();
  });

  it("loads more history until it is complete", async () => {
    serve();
    const user = userEvent.setup();
    renderCustomers(<ClientDetailBody uuid="u1" />);
    await user.click(await screen.findByRole("button", { name: "Mehr laden (25 von 45)" }));
    expect(await screen.findByText("Rechnung 45")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Mehr laden/ })).not.toBeInTheDocument();
  });

  it("shows entries without amounts of 0, unknown types by name, and off-app links as plain text", async () => {
    serve({}, [
      { typ: "notiz", id: 1, datum: "2026-01-02", titel: "Eigene Art", nummer: "", betrag: 0, link: "/notes/1" },
      { typ: "gespraech", id: 2, datum: "2026-01-01", titel: "Fremder Link", nummer: "", betrag: null, link: "//elsewhere.example" },
      { typ: "angebot", id: 3, datum: "2026-01-01", titel: "Mit Schema", nummer: "AN-1", betrag: 12, link: "https://elsewhere.example/x" },
    ]);
    renderCustomers(<ClientDetailBody uuid="u1" />);
    const own = await screen.findByRole("link", { name: /Eigene Art/ });
    expect(own).toHaveTextContent("notiz");
    expect(own).not.toHaveTextContent("€");
    expect(screen.getByText("Fremder Link").closest("a")).toBeNull();
    expect(screen.getByText("Mit Schema").closest("a")).toBeNull();
  });

  it("keeps an earlier summary when a new one fails", async () => {
    serve();
    const post = vi.spyOn(apiClient, "post").mockResolvedValueOnce({ text: "Erste Zeile\nZweite Zeile" }).mockRejectedValueOnce(new ApiError(503, {}));
    const user = userEvent.setup();
    renderCustomers(<ClientDetailBody uuid="u1" />);
    await user.click(await screen.findByRole("button", { name: "KI-Lagebild" }));
    expect(await screen.findByText(/Erste Zeile/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "KI-Lagebild" }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(/Dienst|verfügbar|erneut/)).toBeInTheDocument();
    expect(screen.getByText(/Erste Zeile/)).toBeInTheDocument();
  });
});

describe("ClientDetailBody's questions", { timeout: 20_000 }, () => {
  it.each<[string, string, string, "post" | "del", string]>([
    ["removes a contact", "Greta entfernen", "„Greta“ entfernen?", "del", "/clients/u1/kontakte/1/"],
    ["anonymises the customer", "Anonymisieren", "Kunde anonymisieren?", "post", "/clients/u1/anonymize/"],
  ])("%s only after its question", async (_, button, question, method, path) => {
    const user = userEvent.setup();
    serve();
    const sent = vi.spyOn(apiClient, method).mockResolvedValue({});
    renderCustomers(<ClientDetailBody uuid="u1" />);
    await screen.findByText("Greta");
    await user.click(screen.getByRole("button", { name: button }));
    await user.click(within(await screen.findByRole("dialog", { name: question })).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(sent).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: button }));
    const confirm = within(await screen.findByRole("dialog", { name: question }));
    await user.click(confirm.getByRole("button", { name: method === "del" ? "Entfernen" : "Anonymisieren" }));
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(sent.mock.calls[0]![0]).toBe(path);
  });
});
