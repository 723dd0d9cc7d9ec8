/*
 * Checks which pointer and focus events on the offer list ask for the offer page's code, counting
 * calls to a mocked loader.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { vi } from "vitest";
import { mockMe } from "@/test/mockMe";
import { serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { loadOfferDetail } from "./loadOfferDetail";
import Offers from "./Offers";

// Vitest hoists this above the imports, so the list gets the mock. Its promise never settles, so
// no page module arrives during the test.
vi.mock("./loadOfferDetail", () => ({ loadOfferDetail: vi.fn(() => new Promise(() => undefined)) }));

describe("the offer list's rows", () => {
  it("start loading the offer page when a pointer comes over a row or a row's link takes the focus, not before", async () => {
    serveDemo();
    mockMe({ leistungen: [] });
    renderScreen(<Offers />, { path: "/offers?status=", route: "/offers" });
    const table = await screen.findByRole("table", { name: "Angebote" });
    const [link] = await within(table).findAllByRole("link");
    fireEvent.pointerOver(within(table).getAllByRole("columnheader")[0]!);
    expect(loadOfferDetail).not.toHaveBeenCalled();

    fireEvent.pointerOver(table.querySelector("tbody td")!);
    expect(loadOfferDetail).toHaveBeenCalledTimes(1);
    fireEvent.focus(link!);
    // The count rises with each event because the mock replaces the loader that would otherwise
    // share one import between calls.
    expect(loadOfferDetail).toHaveBeenCalledTimes(2);
  });
});
