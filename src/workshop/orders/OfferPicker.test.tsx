import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import { OfferPicker } from "./OfferPicker";

const offer = (id: number, status: string, title: string) => ({ id, number: `AN-${id}`, title, client_name: "Praxis", brutto_eur: 1190, status });

describe("the offer picker", () => {
  it("asks while open, hints at an empty term, leaves closed offers out and takes the highlighted one by keys", async () => {
    const api = stubApi(() =>
      json({ count: 3, next: null, previous: null, results: [offer(1, "abgelehnt", "Regal"), offer(2, "gesendet", "Tresen"), offer(3, "abgelaufen", "Wand")] }),
    );
    const onChange = vi.fn();
    const { user } = renderScreen(<OfferPicker value="" onChange={onChange} />);
    expect(api.calls).toHaveLength(0);
    await user.click(screen.getByRole("combobox", { name: "Angebot" }));
    expect(screen.getByText("Tippe eine Nummer, einen Titel oder einen Kunden …")).toBeInTheDocument();
    await waitFor(() => expect(api.requests()).toEqual(["GET /offers/?search=&page_size=12"]));
    await user.type(screen.getByRole("combobox"), "a&page_size=100000");
    await waitFor(() => expect(api.requests().at(-1)).toBe("GET /offers/?search=a%26page_size%3D100000&page_size=12"));
    expect(await screen.findAllByRole("option")).toHaveLength(1);
    await user.keyboard("{ArrowDown}{Enter}");
    expect(onChange).toHaveBeenCalledWith("2", expect.stringMatching(/^AN-2 · Tresen · Praxis \(1\.190,00\s€\)$/));
  });

  it("says that no open offer was found when only closed ones match", async () => {
    stubApi(() => json({ count: 1, next: null, previous: null, results: [offer(1, "abgelehnt", "Regal")] }));
    const { user } = renderScreen(<OfferPicker value="" onChange={() => undefined} />);
    await user.type(screen.getByRole("combobox", { name: "Angebot" }), "Regal");
    expect(await screen.findByText("Kein offenes Angebot gefunden für „Regal“.")).toBeInTheDocument();
    expect(screen.queryByRole("option")).toBeNull();
  });
});
