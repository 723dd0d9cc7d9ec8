import type { ReactNode } from "react";
import { useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { toastApiError } from "@/core/api/toastApiError";
import { downloadBlob } from "@/core/files/downloadBlob";
import { showToast } from "@/core/toast/showToast";
import { countLabel } from "./countLabel";
import type { DataTableColumn } from "./DataTableColumn";
import { downloadCsv } from "./downloadCsv";
import { fetchAllRows } from "./fetchAllRows";
import type { ListChanges, ListDefaults, ListState } from "./listParamsState";
import type { ListQueryInput } from "./listQueryText";
import type { PagedResult } from "./PagedResult";
import type { ListResource } from "./resource";
import { EXPORT_FAILED, EXPORT_STARTED, exportIncomplete } from "./texts";
import { toCsv } from "./toCsv";
import { useListParams } from "./useListParams";
import { useListQuery } from "./useListQuery";
import { useLocalListState } from "./useLocalListState";
import { useRowSelection, type RowId, type RowSelection } from "./useRowSelection";
import { useSearchDraft } from "./useSearchDraft";

/** Rows per page when a request carries no `page_size`. */
export const SERVER_PAGE_SIZE = 25;

/** How long the object address of a server export stays valid after the click. */
const SERVER_EXPORT_KEEP_MS = 60_000;

type StateOf<Defaults extends ListDefaults> = ListState<keyof Defaults & string>;

export interface ListScreenOptions<Row, Defaults extends ListDefaults = ListDefaults> {
  /** The screen's filter keys with their defaults (`{ status: "offen" }`). */
  defaults?: Defaults;
  /** Rows per page the default request asks for; without it the server pages by 25. */
  pageSize?: number;
  /**
   * The request of the view shown. Default: `search` = `q`, `page`, `pageSize`, `status` =
   * the status filter, and the other filters as parameters in their order.
   */
  request?: (state: StateOf<Defaults>) => ListQueryInput;
  /** The columns; a function of the selection when the columns show it (a tick column). */
  columns: readonly DataTableColumn<Row>[] | ((selection: RowSelection) => readonly DataTableColumn<Row>[]);
  /** What is counted: "Kunde" and "Kunden". */
  noun: { one: string; many: string };
  /** Whether the count reads "im Filter". Default: a search, or a filter away from its default. */
  isFiltered?: (state: StateOf<Defaults>) => boolean;
  /**
   * The count above the list in place of "12 Kunden (im Filter)"; `false` for none. Shown once
   * the first answer is there.
   */
  countText?: false | ((count: number, filtered: boolean) => ReactNode);
  /**
   * The filters "Filter zurücksetzen" clears with the search; when one of them or the search is
   * set, an empty list means "no match" rather than "nothing yet". Default: every filter.
   */
  resetKeys?: readonly string[];
  /** What the reset writes for the reset keys; default: each back to its default. */
  resetTo?: ListChanges;
  /** Whether an empty answer means "no match"; default: the search or a reset key is set (see `resetKeys`). */
  isMatching?: (state: StateOf<Defaults>) => boolean;
  /** The CSV export of the whole filtered view, built here from the columns; without it (and `serverCsv`) no export. */
  csv?: { fileName: () => string };
  /** The CSV export the server builds: the file at `path` for the view shown, saved as `fileName`. */
  serverCsv?: { path: (state: StateOf<Defaults>) => string; fileName: () => string };
  /**
   * Ticked rows: `id` names a row, `selectable` tells which rows can be ticked. The selection
   * belongs to one view: a change of search, filter or page empties it.
   */
  selection?: { id: (row: Row) => RowId; selectable?: (row: Row) => boolean };
  /** False while the list must not be read (its view is shown from elsewhere). */
  enabled?: boolean;
  /** Reloads the shown page every so many ms while the answer asks for it; false for none. */
  refetchInterval?: (data: PagedResult<Row> | undefined) => number | false;
}

/** The controls of a list's state, in the address or in component state. */
export interface ListControls<Key extends string = string> extends ListState<Key> {
  setSearch: (text: string) => void;
  setFilter: (changes: ListChanges) => void;
  setPage: (page: number) => void;
}

function defaultRequest(defaults: ListDefaults, pageSize: number | undefined) {
  return ({ q, page, filters }: ListState<string>): ListQueryInput => {
    const params: [string, string][] = [];
    for (const key of Object.keys(defaults)) {
      const value = filters[key];
      if (key !== "status" && value) params.push([key, value]);
    }
    return { search: q, page, pageSize, status: filters.status ?? "", params };
  };
}

/**
 * The parts of a paged list screen wired together over a list state: the search field's text,
 * the paged query, the count label, the empty-state choice, the selection, the pagination and
 * the CSV export.
 */
function useListScreenOver<Row, Defaults extends ListDefaults, Controls extends ListControls<keyof Defaults & string>>(
  resource: ListResource<Row>,
  options: ListScreenOptions<Row, Defaults>,
  controls: Controls,
) {
  const defaults: ListDefaults = options.defaults ?? {};
  const { q, page, filters, setSearch, setFilter, setPage } = controls;
  const [draft, setDraft] = useSearchDraft(q, setSearch);
  const state: StateOf<Defaults> = { q, page, filters };
  const input = options.request ? options.request(state) : defaultRequest(defaults, options.pageSize)(state);
  const query = useListQuery(resource, input, { enabled: options.enabled, refetchInterval: options.refetchInterval });
  const [exporting, setExporting] = useState(false);
  const selection = useRowSelection(JSON.stringify([q, filters, page]));

  const data = query.data;
  const rows = data?.results ?? [];
  const count = data?.count ?? 0;
  const pageSize = input.pageSize || SERVER_PAGE_SIZE;
  const filterValues = filters as Record<string, string>;
  const filtered = options.isFiltered
    ? options.isFiltered(state)
    : q !== "" || Object.entries(defaults).some(([key, fallback]) => filterValues[key] !== fallback);
  const resetKeys = options.resetKeys ?? Object.keys(defaults);
  const matching = options.isMatching
    ? options.isMatching(state)
    : q !== "" || resetKeys.some((key) => filterValues[key] !== (defaults[key] ?? ""));

  const resetFilters = () => {
    setDraft("");
    const changes: Record<string, string | null | undefined> = { q: null };
    for (const key of resetKeys) changes[key] = null;
    setFilter({ ...changes, ...options.resetTo });
  };

  const columns = typeof options.columns === "function" ? options.columns(selection) : options.columns;
  const { csv, serverCsv } = options;
  const exportRows = async () => {
    setExporting(true);
    try {
      if (serverCsv) {
        const { blob } = await apiClient.blob(serverCsv.path(state));
        downloadBlob(blob, serverCsv.fileName(), SERVER_EXPORT_KEEP_MS);
        showToast(EXPORT_STARTED, "success");
        return;
      }
      if (!csv) return;
      const all = await fetchAllRows(resource, { search: input.search, status: input.status, params: input.params });
      downloadCsv(csv.fileName(), toCsv(columns, all.rows));
      if (all.complete) showToast(EXPORT_STARTED, "success");
      else showToast(exportIncomplete(all.rows.length, all.total), "danger");
    } catch (error) {
      toastApiError(error, EXPORT_FAILED);
    } finally {
      setExporting(false);
    }
  };

  const countText = options.countText;
  const selecting = options.selection;
  return {
    /** The list's state and its setters. */
    state: controls,
    search: { value: draft, onChange: setDraft },
    query,
    rows,
    count,
    /** The count label once the first answer is there ("18 Einträge im Filter"); null without one. */
    countText:
      !data || countText === false
        ? null
        : countText
          ? countText(count, filtered)
          : countLabel(count, options.noun.one, options.noun.many, filtered),
    filtered,
    /** An empty answer means "no match" (a search or a resettable filter is set), not "nothing yet". */
    matching,
    resetFilters,
    /** The ticked rows of the view shown (empty without the `selection` option). */
    selection,
    /** The shown rows could not be refreshed: the stale banner's case. */
    stale: query.isError && data !== undefined,
    exportCsv: csv || serverCsv ? () => void exportRows() : undefined,
    exporting,
    exportDisabled: !data || count === 0,
    table: {
      columns,
      rows,
      paginated: true,
      loading: query.isPending && query.fetchStatus !== "idle",
      fetching: query.isFetching && !query.isPending,
      error: query.isError && !data ? query.error : undefined,
      onRetry: () => void query.refetch(),
      ...(selecting
        ? {
            isRowSelected: (row: Row) => selection.isSelected(selecting.id(row)),
            onToggleRow: (row: Row) => selection.toggle(selecting.id(row)),
            selectionActive: selection.selected.size > 0,
            isRowSelectable: selecting.selectable,
          }
        : {}),
    },
    pagination: { page, pageSize, count, onPage: setPage, label: options.noun.many },
  };
}

/**
 * A paged list screen whose search, page and filters live in the address (`q`, `page`, the
 * filter keys). `ListScreen` lays it out; a screen with its own layout spreads `table` into
 * `DataTable` and `pagination` into `Pagination`.
 */
export function useListScreen<Row, Defaults extends ListDefaults = ListDefaults>(
  resource: ListResource<Row>,
  options: ListScreenOptions<Row, Defaults>,
) {
  const address = useListParams((options.defaults ?? {}) as Defaults);
  const list = useListScreenOver(resource, options, address);
  return { ...list, address };
}

/**
 * A paged list whose search, page and filters live in component state only (a tab, a list in
 * a dialog): nothing is written to the address, and the state starts afresh at each mounting.
 */
export function useLocalListScreen<Row, Defaults extends ListDefaults = ListDefaults>(
  resource: ListResource<Row>,
  options: ListScreenOptions<Row, Defaults>,
) {
  const local = useLocalListState((options.defaults ?? {}) as Defaults);
  return useListScreenOver(resource, options, local);
}

/** What `ListScreen` needs of either list hook. */
export type ListScreenView<Row> = ReturnType<typeof useListScreenOver<Row, ListDefaults, ListControls>>;
export type ListScreenModel<Row, Defaults extends ListDefaults = ListDefaults> = ReturnType<typeof useListScreen<Row, Defaults>>;
