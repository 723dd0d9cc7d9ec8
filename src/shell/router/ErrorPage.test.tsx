import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";

const reload = vi.hoisted(() => vi.fn());
vi.mock("@/core/app/chunkReload", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/app/chunkReload")>()),
  reloadAfterChunkError: reload,
}));

const { ScreenErrorPage } = await import("./ScreenErrorPage");
const { RootErrorPage } = await import("./RootErrorPage");

function renderFailing(error: unknown, page = <ScreenErrorPage />) {
  const Boom = () => {
    throw error;
  };
  const router = createMemoryRouter([{ path: "/", element: <Boom />, errorElement: page }]);
  render(<RouterProvider router={router} />);
}

beforeEach(() => reload.mockClear());

describe("error pages", () => {
  it("reloads once when a screen module failed to load", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    renderFailing(new TypeError("Failed to fetch dynamically imported module: /app/assets/Offers-1.js"));
    expect(await screen.findByText(/Auf diesem Bildschirm ist ein Fehler aufgetreten/)).toBeInTheDocument();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith("[ScreenError]", expect.any(TypeError));
  });

  it("does not reload for other errors", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    renderFailing(new Error("kaputt"), <RootErrorPage />);
    expect(await screen.findByText("Ein unerwarteter Fehler ist aufgetreten. Bitte lade die Seite neu.")).toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith("[ErrorPage]", expect.any(Error));
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByRole("link", { name: "Zum Dashboard" })).toBeInTheDocument();
  });

  it("drops the cached answers, also the stored copy, when the layout fails, and reloads on request", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { queryClient, QUERY_CACHE_KEY } = await import("@/core/queryClient");
    queryClient.setQueryData(["me"], { name: 5 });
    localStorage.setItem(QUERY_CACHE_KEY, JSON.stringify({ clientState: { queries: [{ queryKey: ["me"] }] } }));
    const pageReload = vi.fn();
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, reload: pageReload });
    renderFailing(new TypeError("Cannot read properties of undefined"), <RootErrorPage />);
    await screen.findByText("Ein unerwarteter Fehler ist aufgetreten. Bitte lade die Seite neu.");
    expect(queryClient.getQueryData(["me"])).toBeUndefined();
    expect(localStorage.getItem(QUERY_CACHE_KEY)).toBeNull();
    localStorage.setItem(QUERY_CACHE_KEY, "{}");
    await userEvent.click(screen.getByRole("button", { name: "Neu laden" }));
    expect(localStorage.getItem(QUERY_CACHE_KEY)).toBeNull();
    expect(pageReload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [404, "Diese Seite wurde nicht gefunden."],
    [500, "Der Server hat nicht wie erwartet geantwortet."],
  ])("words a route error answer %d without logging it", async (status, message) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const router = createMemoryRouter([
      {
        path: "/",
        loader: () => {
          // The router's own way to answer an error status from a loader.
          // eslint-disable-next-line @typescript-eslint/only-throw-error
          throw new Response("", { status });
        },
        element: <p>nie</p>,
        errorElement: <ScreenErrorPage />,
      },
    ]);
    render(<RouterProvider router={router} />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(log).not.toHaveBeenCalledWith("[ScreenError]", expect.anything());
  });
});
