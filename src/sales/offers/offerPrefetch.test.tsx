/*
 * Pins when an offer is read ahead from the list and when its cached answer is used again, by
 * counting the detail requests that reach the demo server. Both tests render the real list, take
 * the first offer link and move a pointer over it. The start times of earlier reads live in the
 * prefetch module, not in the query client, so a new client does not clear them.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { mockMe } from "@/test/mockMe";
import { serveDemo } from "@/test/demoServer";
import { queryClient as appClient } from "@/core/queryClient";
import { renderScreen, testQueryClient } from "@/test/renderScreen";
import OfferDetail from "./detail/OfferDetail";
import Offers from "./Offers";

/** A test cache that keeps answers fresh as long as the app's does. */
function appLikeClient() {
  const client = testQueryClient();
  // Setting the defaults replaces the earlier ones, so the test client's query options are spread
  // back in and only staleTime is taken from the app.
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, staleTime: appClient.getDefaultOptions().queries?.staleTime },
  });
  return client;
}

async function renderList(client = appLikeClient()) {
  mockMe({ leistungen: [], company: { name: "Studio Nord" } });
  const view = renderScreen(<Offers />, {
    path: "/offers?status=",
    route: "/offers",
    client,
    routes: [{ path: "/offers/:id", element: <OfferDetail /> }],
  });
  const table = await screen.findByRole("table", { name: "Angebote" });
  const [link] = await within(table).findAllByRole("link");
  // The id is the last segment of the link's address, so a test can fill the cache for the very
  // offer that the row opens.
  const id = link!.getAttribute("href")!.split("/").pop()!;
  return { ...view, link: link!, id };
}

describe("an offer read ahead from the list", () => {
  it("is read when a pointer comes over its row, and the page opened from it edits that answer without asking again", async () => {
    const server = serveDemo();
    const { user, link } = await renderList();
    expect(server.callsTo("GET /offers/:id/")).toHaveLength(0);
    fireEvent.pointerOver(link.closest("tr")!.querySelector("td")!);
    // The second event in the same row must not cause a second request: prefetchOffer returns
    // early while the query is fetching and while its own answer is still fresh.
    fireEvent.pointerOver(link);
    await vi.waitFor(() => expect(server.callsTo("GET /offers/:id/")).toHaveLength(1));

    await user.click(link);
    expect(await screen.findByRole("button", { name: "Position hinzufügen" })).toBeEnabled();
    expect(server.callsTo("GET /offers/:id/")).toHaveLength(1);
  });

  it("is asked for again when the cache holds only a copy restored from the device", async () => {
    const server = serveDemo();
    const client = appLikeClient();
    const { link, id } = await renderList(client);
    // Five seconds is well inside the 30-second window, so age alone would let this copy pass. It
    // is refused because no read started by this tab precedes it.
    client.setQueryData(["offers", id], await server.read(`GET /offers/${id}/`), { updatedAt: Date.now() - 5_000 });
    // Counted after the copy was read, so the expectation holds whether or not that read is among
    // the counted calls.
    const before = server.callsTo("GET /offers/:id/").length;
    fireEvent.pointerOver(link);
    await vi.waitFor(() => expect(server.callsTo("GET /offers/:id/")).toHaveLength(before + 1));
  });
});
