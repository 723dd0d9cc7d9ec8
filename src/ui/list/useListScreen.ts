import { useState } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { showToast } from "@/core/toast/showToast";
import { countLabel } from "./countLabel";
import type { DataTableColumn } from "./DataTableColumn";
import { downloadCsv } from "./downloadCsv";
import { fetchAllRows } from "./fetchAllRows";
import type { ListDefaults, ListState } from "./listParamsState";
import type { ListQueryInput } from "./listQueryText";
import type { ListResource } from "./resource";
import { EXPORT_FAILED, EXPORT_STARTED, exportIncomplete } from "./texts";
import { toCsv } from "./toCsv";
import { useListParams } from "./useListParams";
import { useListQuery } from "./useListQuery";
import { useSearchDraft } from "./useSearchDraft";

/** Rows per page when a request carries no `page_size`. */
export const SERVER_PAGE_SIZE = 25;

export interface ListScreenOptions<Row, Defaults extends ListDefaults = ListDefaults> {
  /** The screen's filter keys in the address, with their defaults (`{ status: "offen" }`). */
  defaults?: Defaults;
  /** Rows per page the default request asks for; without it the server pages by 25. */
  pageSize?: number;
  /**
   * The request of the view shown. Default: `search` = `q`, `page`, `pageSize`, `status` =
   * the status filter, and the other filters as parameters in their order.
   */
  request?: (state: ListState<keyof Defaults & string>) => ListQueryInput;
  columns: readonly DataTableColumn<Row>[];
  /** What is counted: "Kunde" and "Kunden". */
  noun: { one: string; many: string };
  /** Whether the count reads "im Filter". Default: a search, or a filter away from its default. */
  isFiltered?: (state: ListState<keyof Defaults & string>) => boolean;
  /**
   * The filters "Filter zurücksetzen" clears with the search; when one of them or the search is
   * set, an empty list means "no match" rather than "nothing yet". Default: every filter.
   */
  resetKeys?: readonly string[];
  /** The CSV export of the whole filtered view; without it the list has no export. */
  csv?: { fileName: () => string };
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
 * The parts of a paged list screen wired together: the address state, the search field's
 * text, the paged query, the count label, the empty-state choice, the pagination and the CSV
 * export. `ListScreen` lays them out; a screen with its own layout spreads `table` into
 * `DataTable` and `pagination` into `Pagination`.
 */
export function useListScreen<Row, Defaults extends ListDefaults = ListDefaults>(
  resource: ListResource<Row>,
  options: ListScreenOptions<Row, Defaults>,
) {
  const defaults: ListDefaults = options.defaults ?? {};
  const address = useListParams((options.defaults ?? {}) as Defaults);
  const { q, page, filters, setSearch, setFilter, setPage } = address;
  const [draft, setDraft] = useSearchDraft(q, setSearch);
  const state: ListState<keyof Defaults & string> = { q, page, filters };
  const input = options.request ? options.request(state) : defaultRequest(defaults, options.pageSize)(state);
  const query = useListQuery(resource, input);
  const [exporting, setExporting] = useState(false);

  const data = query.data;
  const rows = data?.results ?? [];
  const count = data?.count ?? 0;
  const pageSize = input.pageSize || SERVER_PAGE_SIZE;
  const filtered = options.isFiltered
    ? options.isFiltered(state)
    : q !== "" || Object.entries(defaults).some(([key, fallback]) => (filters as Record<string, string>)[key] !== fallback);
  const resetKeys = options.resetKeys ?? Object.keys(defaults);
  const matching = q !== "" || resetKeys.some((key) => (filters as Record<string, string>)[key] !== (defaults[key] ?? ""));

  const resetFilters = () => {
    setDraft("");
    const changes: Record<string, null> = { q: null };
    for (const key of resetKeys) changes[key] = null;
    setFilter(changes);
  };

  const csv = options.csv;
  const { columns } = options;
  const exportRows = async () => {
    if (!csv) return;
    setExporting(true);
    try {
      const all = await fetchAllRows(resource, { search: input.search, status: input.status, params: input.params });
      downloadCsv(csv.fileName(), toCsv(columns, all.rows));
      if (all.complete) showToast(EXPORT_STARTED, "success");
      else showToast(exportIncomplete(all.rows.length, all.total), "danger");
    } catch (error) {
      showToast(apiErrorMessage(error, EXPORT_FAILED), "danger");
    } finally {
      setExporting(false);
    }
  };

  return {
    address,
    search: { value: draft, onChange: setDraft },
    query,
    rows,
    count,
    /** The count label once the first answer is there ("18 Einträge im Filter"). */
    countText: data ? countLabel(count, options.noun.one, options.noun.many, filtered) : null,
    filtered,
    /** An empty answer means "no match" (a search or a resettable filter is set), not "nothing yet". */
    matching,
    resetFilters,
    /** The shown rows could not be refreshed: the stale banner's case. */
    stale: query.isError && data !== undefined,
    exportCsv: csv ? () => void exportRows() : undefined,
    exporting,
    exportDisabled: !data || count === 0,
    table: {
      columns,
      rows,
      paginated: true,
      loading: query.isPending,
      fetching: query.isFetching && !query.isPending,
      error: query.isError && !data ? query.error : undefined,
      onRetry: () => void query.refetch(),
    },
    pagination: { page, pageSize, count, onPage: setPage, label: options.noun.many },
  };
}

export type ListScreenModel<Row, Defaults extends ListDefaults = ListDefaults> = ReturnType<typeof useListScreen<Row, Defaults>>;
