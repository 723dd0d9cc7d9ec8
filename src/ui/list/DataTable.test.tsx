/*
 * Exercises the list component in its three layouts: table, cards, and the choice between them by
 * measured width. Without minimum column widths both forms are in the DOM at once and differ in
 * CSS classes alone, so queries go through table() or cards() to avoid matching twice. The tests
 * share one set of rows whose order, gaps and zero are chosen to expose sorting and empty-value
 * mistakes. Navigation is observed through the router that renderTable returns.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ApiError } from "@/core/api/ApiError";
import { renderScreen } from "@/test/renderScreen";
import { DataTable, type DataTableProps } from "./DataTable";
import type { DataTableColumn } from "./DataTableColumn";

interface Row {
  id: number;
  name: string;
  ort: string | null;
  betrag: number | null;
  notiz?: string;
}

/**
 * Order matters: Position 10 stands before 9, 1 and 2, so unsorted, textual and numeric order all
 * differ. One amount is null and one is 0, to tell a missing value from a zero, and the first
 * row's note is a literal dash rather than a missing field.
 */
const rows: Row[] = [
  { id: 1, name: "Position 10", ort: "Kiel", betrag: 10, notiz: "—" },
  { id: 2, name: "Position 9", ort: null, betrag: 2 },
  { id: 3, name: "Position 1", ort: "Ulm", betrag: null },
  { id: 4, name: "Position 2", ort: "Bonn", betrag: 0 },
];

/**
 * Notiz renders a span even when the row has no note, so emptiness there cannot be told from the
 * field being null.
 */
const columns: DataTableColumn<Row>[] = [
  { key: "name", header: "Name", sortable: true },
  { key: "ort", header: "Ort", cardLabel: true },
  { key: "notiz", header: "Notiz", render: (row) => <span>{row.notiz ?? "—"}</span> },
  { key: "betrag", header: "Betrag", align: "right", sortable: true },
];

/**
 * The props are spread last, so a test can replace the shared columns and rows. The extra route
 * gives row links a real destination, and the returned router shows whether a click navigated.
 */
function renderTable(props: Partial<DataTableProps<Row>> = {}) {
  return renderScreen(<DataTable columns={columns} rows={rows} aria-label="Testliste" {...props} />, {
    route: "/",
    routes: [{ path: "/eintrag/:id", element: <p>Seite des Eintrags</p> }],
  }).router;
}

const table = () => screen.getByRole("table", { name: "Testliste" });
const cards = () => screen.getByRole("list");
/**
 * Drops the header row. An error row counts as a body row and comes first.
 */
const bodyRows = () => within(table()).getAllByRole("row").slice(1);
const firstCells = () => bodyRows().map((row) => within(row).getAllByRole("cell")[0]!.textContent);
/**
 * Index 3 is Betrag in the shared four columns; a column appended after them does not shift it.
 */
const lastCells = () => bodyRows().map((row) => within(row).getAllByRole("cell")[3]!.textContent);

describe("DataTable in table form", () => {
  // Textual order would put Position 10 ahead of Position 2, so the ascending list proves that the
  // digits are compared as numbers. The third click must give back the order of the rows as passed
  // in, not another sorted one.
  it("sorts with numeric collation and cycles ascending, descending, unsorted", async () => {
    const user = userEvent.setup();
    renderTable();
    const header = within(table()).getByRole("columnheader", { name: /Name/ });
    expect(header).toHaveAttribute("aria-sort", "none");
    await user.click(within(header).getByRole("button"));
    expect(header).toHaveAttribute("aria-sort", "ascending");
    expect(firstCells()).toEqual(["Position 1", "Position 2", "Position 9", "Position 10"]);
    await user.click(within(header).getByRole("button"));
    expect(header).toHaveAttribute("aria-sort", "descending");
    expect(firstCells()).toEqual(["Position 10", "Position 9", "Position 2", "Position 1"]);
    await user.click(within(header).getByRole("button"));
    expect(header).toHaveAttribute("aria-sort", "none");
    expect(firstCells()).toEqual(["Position 10", "Position 9", "Position 1", "Position 2"]);
  });

  // Descending is not simply ascending reversed: 0, 2, 10, empty becomes 10, 2, 0, empty. The 0
  // sorts as a number and is not treated as missing.
  it("puts missing numbers last in both directions", async () => {
    const user = userEvent.setup();
    renderTable();
    const button = within(table()).getByRole("button", { name: /Betrag/ });
    await user.click(button);
    expect(lastCells()).toEqual(["0", "2", "10", ""]);
    await user.click(button);
    expect(lastCells()).toEqual(["10", "2", "0", ""]);
  });

  // Sorting a single page in the client would misorder the whole list, so a paginated table offers
  // no sort button even for columns marked sortable.
  it("has plain headers without aria-sort when paginated", () => {
    renderTable({ paginated: true });
    const header = within(table()).getByRole("columnheader", { name: "Name" });
    expect(header).not.toHaveAttribute("aria-sort");
    expect(within(header).queryByRole("button")).toBeNull();
  });

  it("opens a row through its link from anywhere in the row, but not from controls or with Ctrl", async () => {
    const user = userEvent.setup();
    const toggled = vi.fn();
    const withCheckbox: DataTableColumn<Row>[] = [
      ...columns,
      {
        key: "pick",
        header: "Auswahl",
        render: (row) => <input type="checkbox" aria-label={`${row.name} markieren`} onChange={toggled} />,
      },
    ];
    const router = renderTable({ columns: withCheckbox, rowHref: (row) => `/eintrag/${row.id}` });
    const link = within(table()).getByRole("link", { name: "Position 9 öffnen" });
    expect(link).toHaveAttribute("href", "/eintrag/2");
    expect(within(table()).getByRole("columnheader", { name: "Öffnen" })).toBeInTheDocument();

    // The checkbox sits inside a clickable row, so its click bubbles up to the row and has to be
    // ignored there.
    await user.click(within(table()).getByRole("checkbox", { name: "Position 9 markieren" }));
    expect(toggled).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe("/");

    const kielCell = within(table()).getByRole("cell", { name: "Kiel" });
    // The key stays down until the matching release, so the click between them carries the Ctrl
    // modifier.
    await user.keyboard("{Control>}");
    await user.click(kielCell);
    await user.keyboard("{/Control}");
    expect(router.state.location.pathname).toBe("/");

    // The same cell without Ctrl does navigate, which shows that the modifier was what held the
    // row back before.
    await user.click(kielCell);
    expect(router.state.location.pathname).toBe("/eintrag/1");
  });

  // Two clicks must give exactly two calls: the row button lies inside the row, so counting its
  // click at both places would give three.
  it("calls onRowClick through a row button when there is no link", async () => {
    const user = userEvent.setup();
    const open = vi.fn();
    renderTable({ onRowClick: open });
    await user.click(within(table()).getByRole("cell", { name: "Ulm" }));
    expect(open).toHaveBeenCalledWith(rows[2]);
    await user.click(within(table()).getByRole("button", { name: "Position 9 öffnen" }));
    expect(open).toHaveBeenLastCalledWith(rows[1]);
    expect(open).toHaveBeenCalledTimes(2);
  });

  // Five body rows are the error row plus the four held rows. The heading is found twice because
  // table and cards both render the error, while the missing list shows that the cards drop their
  // rows.
  it("shows the error row above the rows still held, without the footer; the cards show only the error", async () => {
    const user = userEvent.setup();
    const retry = vi.fn();
    renderTable({ error: new ApiError(500, null), onRetry: retry, footer: <p>Summe</p> });
    const tableRows = bodyRows();
    expect(within(tableRows[0]!).getByRole("heading", { name: "Konnte nicht geladen werden" })).toBeInTheDocument();
    expect(tableRows).toHaveLength(5);
    expect(screen.queryByText("Summe")).toBeNull();
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.getAllByRole("heading", { name: "Konnte nicht geladen werden" })).toHaveLength(2);
    await user.click(within(table()).getByRole("button", { name: "Erneut versuchen" }));
    expect(retry).toHaveBeenCalled();
  });

  it("shows the no-access form for a 403", () => {
    renderTable({ error: new ApiError(403, null) });
    expect(within(table()).getByRole("heading", { name: "Kein Zugriff" })).toBeInTheDocument();
  });

  // Loading takes precedence over the error in both forms, so a retry after a failure shows
  // placeholders instead of the old message.
  it("shows only placeholders while loading, even with an error", () => {
    renderTable({ loading: true, error: true });
    expect(screen.queryByRole("heading", { name: "Konnte nicht geladen werden" })).toBeNull();
    expect(within(table()).queryByRole("cell", { name: "Kiel" })).toBeNull();
    expect(table()).toHaveAttribute("aria-busy", "true");
  });

  it("shows the default empty content and no footer without rows", () => {
    renderTable({ rows: [], footer: <p>Summe</p> });
    expect(within(table()).getByText("Keine Einträge.")).toBeInTheDocument();
    expect(
      within(table()).getByText(
        "Sobald hier Daten vorliegen, erscheinen sie automatisch in dieser Liste — ggf. Filter oder Suchbegriff prüfen.",
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText("Summe")).toBeNull();
  });

  // Both forms render the footer, hence two matches.
  it("shows the footer under rows", () => {
    renderTable({ footer: <p>Summe</p> });
    expect(screen.getAllByText("Summe")).toHaveLength(2);
  });
});

describe("DataTable in card form", () => {
  // The label must vanish together with its empty value, so the second card, whose ort is null,
  // may not contain "Ort" at all. "OrtKiel" has no space because the gap is a CSS margin. The
  // fourth card's name and place contain no 0, so the match has to come from its amount.
  it("leaves out empty fields, keeps 0 and labels fields with cardLabel", () => {
    renderTable();
    const [first, second, , fourth] = within(cards()).getAllByRole("listitem");
    expect(first).toHaveTextContent("Position 10");
    expect(first).toHaveTextContent("OrtKiel");
    expect(first).not.toHaveTextContent("—");
    expect(second).not.toHaveTextContent("Ort");
    expect(fourth).toHaveTextContent("0");
  });

  // Row 1 is selected, row 3 may not be selected, and rows 2 and 4 offer a plain toggle. Toggling
  // must leave onRowClick alone, while a click on the title text still opens the card.
  it("offers selection toggles that do not open the row", async () => {
    const user = userEvent.setup();
    const open = vi.fn();
    const toggle = vi.fn();
    renderTable({
      onRowClick: open,
      onToggleRow: toggle,
      selectionActive: true,
      isRowSelected: (row) => row.id === 1,
      isRowSelectable: (row) => row.id !== 3,
    });
    const list = cards();
    expect(within(list).getByRole("button", { name: "Position 10 — ausgewählt, Auswahl aufheben" })).toBeInTheDocument();
    expect(within(list).getAllByText("ausgewählt")).toHaveLength(1);
    expect(within(list).queryByRole("button", { name: "Position 1 auswählen" })).toBeNull();
    await user.click(within(list).getByRole("button", { name: "Position 9 auswählen" }));
    expect(toggle).toHaveBeenCalledWith(rows[1]);
    expect(open).not.toHaveBeenCalled();
    await user.click(within(list).getByText("Position 2"));
    expect(open).toHaveBeenCalledWith(rows[3]);
  });

  // No row handler is passed, so the cards have no open button and the single button found is the
  // toggle of row 2. It stays available so that a selected row can be deselected.
  it("shows the selected toggle even when selection is not active", () => {
    renderTable({ onToggleRow: vi.fn(), isRowSelected: (row) => row.id === 2 });
    expect(within(cards()).getAllByRole("button")).toHaveLength(1);
  });

  it("makes whole cards links to the row's path", async () => {
    const user = userEvent.setup();
    const router = renderTable({ rowHref: (row) => `/eintrag/${row.id}` });
    await user.click(within(cards()).getByRole("link", { name: "Position 1 öffnen" }));
    expect(router.state.location.pathname).toBe("/eintrag/3");
  });
});

describe("DataTable with minimum column widths", () => {
  // All three columns need 140 + 100 + 110 = 350 px. Ort has priority 2 and goes first, which
  // leaves 250 px for the two kept columns. The rows are not clickable here, so no width is added
  // for an open column.
  const sized: DataTableColumn<Row>[] = [
    { key: "name", header: "Name", minWidth: 140 },
    { key: "ort", header: "Ort", minWidth: 100, priority: 2 },
    { key: "betrag", header: "Betrag", align: "right", minWidth: 110 },
  ];

  // Call this before rendering, because the width is read when the table's effect first runs.
  // ResizeObserver must exist or the measurement is skipped; the stub never reports a change, so
  // that first reading stands.
  function atWidth(width: number) {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
    vi.stubGlobal(
      "ResizeObserver",
      class {
        observe() {}
        disconnect() {}
      },
    );
  }

  // 400 px holds the full 350; 300 px does not, but holds the 250 left without Ort.
  it.each([
    [400, ["Name", "Ort", "Betrag"]],
    [300, ["Name", "Betrag"]],
  ])("at %i px shows the columns %j, amounts without wrapping", (width, headers) => {
    atWidth(width);
    renderTable({ columns: sized });
    expect(
      within(table())
        .getAllByRole("columnheader")
        .map((header) => header.textContent),
    ).toEqual(headers);
    const amount = within(bodyRows()[0]!).getAllByRole("cell").at(-1)!;
    expect(amount).toHaveClass("whitespace-nowrap", "tabular-nums");
    expect(amount).toHaveStyle({ minWidth: "110px" });
    // Both patches sit on shared globals, so they are put back before another test renders.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // 240 px is below the 250 the kept columns need. The table is then not rendered at all, rather
  // than hidden by a class.
  it("turns into cards when not even the kept columns fit", () => {
    atWidth(240);
    renderTable({ columns: sized });
    expect(screen.queryByRole("table")).not.toBeInTheDocument();
    expect(within(cards()).getAllByRole("listitem")).toHaveLength(rows.length);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
