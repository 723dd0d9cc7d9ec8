/*
 * Checks the offer picker against the demo server: when it asks, how the search term is sent, how
 * an offer is taken by keyboard, and what it says when only closed offers match.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { OfferPicker } from "./OfferPicker";

describe("the offer picker", () => {
  it("asks while open, hints at an empty term, sends the term as one value and takes the highlighted one by keys", async () => {
    const server = serveDemo();
    const onChange = vi.fn();
    const { user } = renderScreen(<OfferPicker value="" onChange={onChange} />);
    // A closed picker must not send anything; the first request may come only with opening.
    expect(server.calls).toHaveLength(0);
    await user.click(screen.getByRole("combobox", { name: "Angebot" }));
    expect(screen.getByText("Tippe eine Nummer, einen Titel oder einen Kunden …")).toBeInTheDocument();
    await waitFor(() => expect(server.requests()).toEqual(["GET /offers/?search=&page_size=12"]));
    // Unencoded, this term would add a second `page_size` to the request; the next line expects
    // `&` and `=` to arrive as %26 and %3D.
    await user.type(screen.getByRole("combobox"), "a&page_size=100000");
    await waitFor(() => expect(server.requests().at(-1)).toBe("GET /offers/?search=a%26page_size%3D100000&page_size=12"));
    await user.clear(screen.getByRole("combobox"));
    await user.type(screen.getByRole("combobox"), "Feldkamp");
    expect(await screen.findAllByRole("option")).toHaveLength(1);
    await user.keyboard("{ArrowDown}{Enter}");
    // The id is handed on as text, and `\s` also matches a non-breaking space before the euro
    // sign.
    expect(onChange).toHaveBeenCalledWith("7196", expect.stringMatching(/^AN-2026-05\d+ · Empfangstresen Praxis · .+ \([\d.]+,\d\d\s€\)$/));
  });

  it("says that no open offer was found when only closed ones match", async () => {
    const server = serveDemo();
    const { user } = renderScreen(<OfferPicker value="" onChange={() => undefined} />);
    await user.type(screen.getByRole("combobox", { name: "Angebot" }), "Regalwand");
    expect(await screen.findByText("Kein offenes Angebot gefunden für „Regalwand“.")).toBeInTheDocument();
    expect(screen.queryByRole("option")).toBeNull();
    // The demo holds offers of that name, declined or expired ones.
    const found = (await server.read("GET /offers/?search=Regalwand")) as { results: { status: string }[] };
    // Without this check the test would pass just as well if the demo had no such offer at all.
    expect(found.results.length).toBeGreaterThan(0);
  });
});
