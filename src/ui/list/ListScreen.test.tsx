/*
 * Drives whole list screens through the rendered page, with a demo server answering the requests,
 * and checks the visible texts, the requests sent and the address. Three small components supply
 * the screens: one reads its view from the address, one keeps it in component state and one
 * exports through a server endpoint. Both download functions are mocked, so an export is judged by
 * the arguments it passes on. Toasts live in a shared store that is emptied after each test. The
 * declarations at the end matter to the type checker: an expected error that no longer occurs
 * fails the type check.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { toastStore } from "@/core/toast/toastStore";
import { badPageAnswers } from "@/test/badAnswers";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import type { DataTableColumn } from "./DataTableColumn";
import { ListScreen } from "./ListScreen";
import type { PagedResult } from "./PagedResult";
import { defineResource } from "./resource";
import { useListScreen, useLocalListScreen, type ListScreenOptions } from "./useListScreen";

/**
 * vi.mock is moved above the imports, so its factory could run before an ordinary constant is
 * initialised; vi.hoisted moves the mock function up with it.
 */
const downloads = vi.hoisted(() => vi.fn());
vi.mock("./downloadCsv", () => ({ downloadCsv: downloads }));
/**
 * Kept apart from the CSV mock: this one receives a finished Blob from the server, the other a
 * text built from the rows.
 */
const fileDownloads = vi.hoisted(() => vi.fn());
vi.mock("@/core/files/downloadBlob", () => ({ downloadBlob: fileDownloads }));

interface Firm {
  id: number;
  name: string;
  ort: string;
}

/**
 * Shared by all the screens here; its requests go to /firms/, and its keys let a test refetch its
 * queries.
 */
const firms = defineResource<Firm>("firms");
/**
 * The order counts: it is also the column order of the exported CSV, "Firma;Ort".
 */
const columns: DataTableColumn<Firm>[] = [
  { key: "name", header: "Firma" },
  { key: "ort", header: "Ort" },
];

/**
 * The total defaults to the number of rows given. A larger one simulates further pages: one row
 * with a count of 60 makes the next-page button usable.
 */
function page(results: Firm[], count = results.length): PagedResult<Firm> {
  return { count, next: null, previous: null, results };
}

/**
 * The options are spread last, so a test can replace any of the settings above them.
 */
function Firms(props: { options?: Partial<ListScreenOptions<Firm>>; action?: boolean }) {
  const list = useListScreen(firms, {
    defaults: { ort: "" },
    columns,
    noun: { one: "Firma", many: "Firmen" },
    csv: { fileName: () => "firmen.csv" },
    ...props.options,
  });
  return (
    <ListScreen
      list={list}
      aria-label="Firmen"
      searchLabel="Firmen suchen"
      empty={{ title: "Noch keine Firmen", hint: "Leg die erste an." }}
      noMatch={{ hint: (q) => (q ? `Für „${q}“ wurde keine Firma gefunden.` : "Keine Firma entspricht den Filtern.") }}
    />
  );
}

/** The demo server, answering the firms' list with `answer` (changeable later); the last request. */
function serveFirms(answer: unknown) {
  // The handler reads this object at each request, so assigning a new answer changes the next
  // response without registering the route again.
  const firmsList = { answer };
  const server = serveDemo().answer("GET /firms/", () => json(firmsList.answer));
  // Gives method, path and query as one string, or undefined before the first request.
  return { server, firmsList, lastRequest: () => server.requests().at(-1) };
}

/**
 * Turns the reader's events into a promise, which rejects with a general error if the reader
 * supplies none.
 */
function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error("unreadable"));
    reader.readAsText(blob);
  });
}

/**
 * A function rather than a value, so each call sees the store as it is then; it returns undefined
 * when there are no toasts.
 */
const lastToast = () => toastStore.toasts[toastStore.toasts.length - 1];

afterEach(() => {
  // Dismissing changes a store that mounted components may be showing, so the updates are flushed
  // inside act.
  act(() => {
    for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
  });
});

describe("ListScreen", () => {
  // Each case supplies a name for the title and a malformed answer. Such an answer must not pass
  // for a list with zero rows.
  it.each(badPageAnswers)("shows a list answered with %s as a failure to retry, never as empty", async (_, answer) => {
    const { firmsList } = serveFirms(answer);
    const { user } = renderScreen(<Firms />, { path: "/firms" });
    // The All queries accept several copies of a text, so the test does not depend on how often
    // the list renders it.
    expect((await screen.findAllByText("Der Server hat nicht wie erwartet geantwortet.")).length).toBeGreaterThan(0);
    expect(screen.queryByText("Noch keine Firmen")).not.toBeInTheDocument();
    expect(screen.queryByText("Keine Treffer")).not.toBeInTheDocument();
    // The answer is repaired before the click, so the row can only come from the retried request.
    firmsList.answer = page([{ id: 1, name: "Brammer", ort: "Kiel" }]);
    await user.click(screen.getAllByRole("button", { name: "Erneut versuchen" })[0]!);
    expect((await screen.findAllByText("Brammer")).length).toBeGreaterThan(0);
  });

  it("tells an empty collection from a search without hits, and resets the search", async () => {
    const { server } = serveFirms(page([]));
    const { router, user } = renderScreen(<Firms />, { path: "/firms?q=Kiel&ort=Husum" });
    expect((await screen.findAllByText("Keine Treffer")).length).toBeGreaterThan(0);
    expect(screen.getAllByText("Für „Kiel“ wurde keine Firma gefunden.").length).toBeGreaterThan(0);
    expect(screen.queryByText("Noch keine Firmen")).not.toBeInTheDocument();
    // The address parameter q is sent to the server as search, while the filter keeps its own
    // name.
    expect(server.requests()).toContain("GET /firms/?ort=Husum&search=Kiel");

    await user.click(screen.getAllByRole("button", { name: "Filter zurücksetzen" })[0]!);
    // Values equal to their defaults are left out of the address, so a full reset leaves no query
    // string.
    await waitFor(() => expect(router.state.location.search).toBe(""));
    expect((await screen.findAllByText("Noch keine Firmen")).length).toBeGreaterThan(0);
    expect(screen.getByRole("searchbox", { name: "Firmen suchen" })).toHaveValue("");
    expect(screen.queryByText("Keine Treffer")).not.toBeInTheDocument();
  });

  it("counts the rows, in the filter when one is set", async () => {
    serveFirms(page([{ id: 1, name: "Brammer", ort: "Kiel" }]));
    renderScreen(<Firms />, { path: "/firms?ort=Kiel" });
    // One row selects the singular noun, and the filter set in the address adds "im Filter".
    expect(await screen.findByText("1 Firma im Filter")).toBeInTheDocument();
  });

  it("keeps the rows with the stale banner when a reload fails", async () => {
    const { server } = serveFirms(page([{ id: 1, name: "Brammer", ort: "Kiel" }]));
    const { client } = renderScreen(<Firms />, { path: "/firms" });
    await screen.findAllByText("Brammer");
    // Fails only after the first load has succeeded, so there are rows to keep.
    server.answer("GET /firms/", 500);
    await act(() => client.refetchQueries({ queryKey: firms.keys.all }));
    expect(await screen.findByText(/^Aktualisierung fehlgeschlagen/)).toBeInTheDocument();
    expect(screen.getAllByText("Brammer").length).toBeGreaterThan(0);
  });

  it("exports the whole view and says when the export is incomplete", async () => {
    // A page size of 200 identifies the export's request. It gets two rows, a count of 3 and no
    // next page, so the export ends one row short; the screen's own request gets one row of 3.
    serveDemo().answer("GET /firms/", (call) =>
      json(
        call.query.get("page_size") === "200"
          ? {
              count: 3,
              next: null,
              previous: null,
              results: [
                { id: 1, name: "Brammer", ort: "Kiel" },
                { id: 2, name: "Wendt", ort: "Flensburg" },
              ],
            }
          : page([{ id: 1, name: "Brammer", ort: "Kiel" }], 3),
      ),
    );
    const { user } = renderScreen(<Firms />, { path: "/firms?q=e" });
    const exporter = await screen.findByRole("button", { name: "Export" });
    // The button is disabled until the first answer, and a click before that would do nothing.
    await waitFor(() => expect(exporter).toBeEnabled());
    await user.click(exporter);
    await waitFor(() => expect(lastToast()).toMatchObject({ title: "Export unvollständig: nur 2 von 3 Zeilen.", tone: "danger" }));
    // The incomplete file is still written: semicolons between fields, CRLF between lines and none
    // after the last.
    expect(downloads).toHaveBeenCalledWith("firmen.csv", "Firma;Ort\r\nBrammer;Kiel\r\nWendt;Flensburg");
  });

  it("offers no export before the first answer and none for an empty view", async () => {
    serveFirms(page([]));
    renderScreen(<Firms />, { path: "/firms" });
    // Read synchronously after rendering, before the answer has arrived.
    const bar = screen.getByRole("button", { name: "Export" });
    expect(bar).toBeDisabled();
    await screen.findAllByText("Noch keine Firmen");
    expect(within(document.body).getByRole("button", { name: "Export" })).toBeDisabled();
  });
});

function LocalFirms() {
  // Rows with an empty ort are declared not selectable; a row click toggles the selection by id.
  const list = useLocalListScreen(firms, {
    defaults: { ort: "" },
    columns,
    noun: { one: "Firma", many: "Firmen" },
    selection: { id: (row) => row.id, selectable: (row) => row.ort !== "" },
  });
  return (
    <ListScreen
      list={list}
      aria-label="Firmen"
      searchLabel="Firmen suchen"
      filters={
        <button type="button" onClick={() => list.state.setFilter({ ort: "Kiel" })}>
          Nur Kiel
        </button>
      }
      bulk={list.selection.selected.size > 0 ? <span>{`${list.selection.selected.size} gewählt`}</span> : null}
      onRowClick={(row) => list.selection.toggle(row.id)}
      empty={{ title: "Noch keine Firmen" }}
    />
  );
}

describe("a list in component state", () => {
  it("keeps search, page and filters out of the address, and a filter returns to page 1", async () => {
    const { lastRequest } = serveFirms(page([{ id: 1, name: "Brammer", ort: "Kiel" }], 60));
    const { router, user } = renderScreen(<LocalFirms />, { path: "/firms?q=Husum&page=3" });
    await screen.findAllByText("Brammer");
    // The q and page in the address are ignored, so the first request has no parameters.
    expect(lastRequest()).toBe("GET /firms/");
    await user.click(screen.getByRole("button", { name: "Nächste Seite" }));
    await waitFor(() => expect(lastRequest()).toBe("GET /firms/?page=2"));
    // Typing drops page=2 from the request. The next step goes to page 2 again, so that the
    // filter's return to page 1 can be seen as well.
    await user.type(screen.getByRole("searchbox", { name: "Firmen suchen" }), "Br");
    await waitFor(() => expect(lastRequest()).toBe("GET /firms/?search=Br"));
    await user.click(screen.getByRole("button", { name: "Nächste Seite" }));
    await waitFor(() => expect(lastRequest()).toBe("GET /firms/?search=Br&page=2"));
    await user.click(screen.getByRole("button", { name: "Nur Kiel" }));
    await waitFor(() => expect(lastRequest()).toBe("GET /firms/?ort=Kiel&search=Br"));
    expect(router.state.location.search).toBe("?q=Husum&page=3");
  });

  it("empties the selection when the view changes", async () => {
    serveFirms(page([{ id: 1, name: "Brammer", ort: "Kiel" }], 60));
    const { user } = renderScreen(<LocalFirms />, { path: "/firms" });
    await user.click((await screen.findAllByText("Brammer"))[0]!);
    expect(screen.getByText("1 gewählt")).toBeInTheDocument();
    // The server sends the same row for page 2, so the selection is emptied by the change of view
    // and not because the row is gone.
    await user.click(screen.getByRole("button", { name: "Nächste Seite" }));
    await waitFor(() => expect(screen.queryByText("1 gewählt")).not.toBeInTheDocument());
  });
});

describe("the server's CSV export", () => {
  function ServerExport() {
    const list = useListScreen(firms, {
      defaults: { ort: "" },
      columns,
      noun: { one: "Firma", many: "Firmen" },
      serverCsv: { path: ({ q, filters }) => `/firms/export/?ort=${filters.ort}&search=${q}`, fileName: () => "firmen.csv" },
    });
    return <ListScreen list={list} aria-label="Firmen" searchLabel="Firmen suchen" empty={{ title: "Leer" }} />;
  }

  it("saves the server's file for the view shown, or says the export failed", async () => {
    const { server } = serveFirms(page([{ id: 1, name: "Brammer", ort: "Kiel" }]));
    // Limited to one use, so the second export can be answered with a failure.
    server.answer("GET /firms/export/", new Response("Firma", { headers: { "Content-Type": "text/csv" } }), { times: 1 });
    const { user } = renderScreen(<ServerExport />, { path: "/firms?ort=Kiel&q=Br" });
    const exporter = await screen.findByRole("button", { name: "Export" });
    await waitFor(() => expect(exporter).toBeEnabled());
    await user.click(exporter);
    await waitFor(() => expect(fileDownloads).toHaveBeenCalledWith(expect.any(Blob), "firmen.csv", 60_000));
    expect(await readText(fileDownloads.mock.calls[0]![0] as Blob)).toBe("Firma");
    // Exactly one request, with its parameters in the order the path function writes them.
    expect(server.callsTo("GET /firms/export/").map((call) => call.path)).toEqual(["/firms/export/?ort=Kiel&search=Br"]);
    expect(lastToast()).toMatchObject({ title: "Download gestartet.", tone: "success" });

    server.answer("GET /firms/export/", 500);
    await user.click(exporter);
    await waitFor(() => expect(lastToast()).toMatchObject({ tone: "danger" }));
    // Still one call in total: the failed export saved no file.
    expect(fileDownloads).toHaveBeenCalledTimes(1);
  });
});

// Column keys name the row's fields; a column of its own rendering may name anything.
const _typed: DataTableColumn<Firm>[] = [
  { key: "ort", header: "Ort" },
  { key: "aktion", header: "", render: () => null },
  // @ts-expect-error -- "stadt" is no field of the row
  { key: "stadt", header: "Stadt" },
];

// The filters have the keys of the screen's defaults, typed.
export function TypedFiltersProbe() {
  // The constant defaults have literal, read-only types, which the hook must accept while still
  // offering their keys as filters.
  const list = useListScreen(firms, { defaults: { ort: "", sort: "name" } as const, columns, noun: { one: "Firma", many: "Firmen" } });
  const ort: string = list.address.filters.ort;
  // @ts-expect-error -- "stadt" is no filter of this screen
  void list.address.filters.stadt;
  return <ListScreen list={list} aria-label={ort} searchLabel="Suche" empty={{ title: "Leer" }} />;
}
