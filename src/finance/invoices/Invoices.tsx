import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Check, Download, FileText, Search } from "lucide-react";
import { useCallback, useEffect, useState } from "react";
import { openItemsKeys } from "@/finance/shared/openItemsKeys";
import { apiClient } from "@/core/api/apiClient";
import { apiErrorMessage } from "@/core/api/errors";
import { appPaths } from "@/core/appPaths";
import { downloadBlob } from "@/core/files/downloadBlob";
import { showToast } from "@/core/toast/showToast";
import { dashboardKeys } from "@/shell/shared/dashboardKeys";
import { formatEuro } from "@/ui/format/formatEuro";
import { todayIso } from "@/ui/format/todayIso";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { PageHeader } from "@/ui/PageHeader";
import { SearchInput } from "@/ui/SearchInput";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { DataTable } from "@/ui/list/DataTable";
import { Pagination } from "@/ui/list/Pagination";
import { TestataDiLista } from "@/ui/list/TestataDiLista";
import { countLabel } from "@/ui/list/countLabel";
import { useListParams } from "@/ui/list/useListParams";
import { useListQuery } from "@/ui/list/useListQuery";
import { useSearchDraft } from "@/ui/list/useSearchDraft";
import { anyInvoiceQuery, bookInvoicesPaid, invoicePaths, invoicesResource } from "./api";
import { invoiceColumns, isOpenRow } from "./invoiceColumns";
import { invoiceListFooter } from "./listFooter";
import { loadInvoiceDetail } from "./loadInvoiceDetail";
import { invoiceListTexts as t, invoiceStatusFilters, type InvoiceStatusFilter } from "./listTexts";
import { askPaymentDate } from "./useInvoiceActions";
import type { InvoiceRow } from "./types";

const PAGE_SIZE = 25;
const DEFAULTS = { status: "offen" } as const;

/** The invoice list: search, status filter, paging, booking as paid, CSV export of the server. */
export default function Invoices() {
  const client = useQueryClient();
  // The invoice page's code loads while the list is read, so opening a row paints at once.
  useEffect(() => {
    const timer = window.setTimeout(() => void loadInvoiceDetail(), 300);
    return () => window.clearTimeout(timer);
  }, []);
  const list = useListParams(DEFAULTS);
  const { q, page, setSearch, setFilter, setPage } = list;
  const status = (list.filters.status ?? "offen") as InvoiceStatusFilter;
  const commitSearch = useCallback((text: string) => setSearch(text), [setSearch]);
  const [draft, setDraft] = useSearchDraft(q, commitSearch);
  const sentStatus = q !== "" ? "" : status;
  const query = useListQuery(invoicesResource, { search: q, page, status: sentStatus });
  const anyQuery = useQuery(anyInvoiceQuery());
  const invoicesExist = (anyQuery.data?.count ?? 0) > 0;
  const rows = query.data?.results ?? [];
  const count = query.data?.count ?? 0;

  // The selection belongs to one view: a change of filter, search or page empties it.
  const view = `${q}|${status}|${page}`;
  const [selection, setSelection] = useState<{ view: string; ids: ReadonlySet<number> }>({ view, ids: new Set() });
  const selected = selection.view === view ? selection.ids : new Set<number>();
  const setSelected = (ids: ReadonlySet<number>) => setSelection({ view, ids });
  const [booking, setBooking] = useState(false);
  const [exporting, setExporting] = useState(false);

  const toggle = (row: InvoiceRow) => {
    const next = new Set(selected);
    if (next.has(row.id)) next.delete(row.id);
    else next.add(row.id);
    setSelected(next);
  };
  const columns = invoiceColumns({ isSelected: (row) => selected.has(row.id), toggle });
  const openRows = rows.filter(isOpenRow);

  const bookPaid = async () => {
    const ids = [...selected];
    const date = await askPaymentDate(t.bookTitle(ids.length));
    if (date === null) return;
    setBooking(true);
    try {
      const booked = await bookInvoicesPaid({ ids, bezahlt_am: date });
      showToast(t.booked(booked), "success");
      setSelection({ view, ids: new Set() });
      void client.invalidateQueries({ queryKey: invoicesResource.keys.all });
      void client.invalidateQueries({ queryKey: dashboardKeys.all });
      void client.invalidateQueries({ queryKey: openItemsKeys.all });
    } catch (error) {
      showToast(apiErrorMessage(error, t.bookFailed), "danger");
    } finally {
      setBooking(false);
    }
  };

  const runExport = async () => {
    setExporting(true);
    try {
      const { blob } = await apiClient.blob(invoicePaths.export(q, status));
      downloadBlob(blob, `rechnungen-${todayIso()}.csv`, 60_000);
      showToast(t.exportStarted, "success");
    } catch (error) {
      showToast(apiErrorMessage(error, t.exportFailed), "danger");
    } finally {
      setExporting(false);
    }
  };

  const showAll = () => {
    setDraft("");
    setFilter({ q: "", status: "" });
  };
  const filteredView = (q !== "" || status !== "") && invoicesExist;
  const empty = filteredView ? (
    <EmptyState
      icon={Search}
      title={t.noMatchTitle}
      hint={q !== "" ? t.noMatchSearch(q) : status === "offen" ? t.noMatchOpen : t.noMatchStatus}
      action={
        <Button type="button" variant="outline" size="sm" onClick={showAll}>
          {t.showAll}
        </Button>
      }
    />
  ) : (
    <EmptyState icon={FileText} title={t.emptyTitle} hint={t.emptyHint} />
  );

  const footer = rows.length > 0 && query.data ? <ListFooter rows={rows} answer={query.data} /> : null;

  let bulk = null;
  if (selected.size > 0) {
    bulk = (
      <Button type="button" loading={booking} onClick={() => void bookPaid()}>
        <Check aria-hidden="true" />
        {t.bookButton(selected.size)}
      </Button>
    );
  } else if (openRows.length > 1) {
    bulk = (
      <Button type="button" variant="ghost" onClick={() => setSelected(new Set(openRows.map((row) => row.id)))}>
        {t.selectOpen(openRows.length)}
      </Button>
    );
  }

  return (
    <div data-screen="invoices" className="mx-auto flex w-full max-w-[90rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader title={t.title} />
      <Card className="p-3 md:p-4">
        <TestataDiLista
          filtri={
            <>
              <SearchInput
                placeholder={t.searchPlaceholder}
                aria-label={t.searchLabel}
                value={draft}
                onChange={(event) => setDraft(event.target.value)}
              />
              <SegmentedControl<InvoiceStatusFilter>
                aria-label={t.statusFilterLabel}
                value={status}
                neutralValue=""
                options={invoiceStatusFilters}
                onChange={(value) => setFilter({ status: value })}
              />
            </>
          }
          massa={bulk}
          conteggio={query.data ? countLabel(count, "Rechnung", "Rechnungen", status !== "" && invoicesExist) : null}
          azione={
            <Button
              type="button"
              variant="outline"
              title={t.exportTitle}
              disabled={!query.data || count === 0}
              loading={exporting}
              onClick={() => void runExport()}
            >
              <Download aria-hidden="true" />
              {t.exportLabel}
            </Button>
          }
        />
        <DataTable
          aria-label={t.title}
          columns={columns}
          rows={rows}
          paginated
          loading={query.isPending}
          fetching={query.isFetching && !query.isPending}
          error={query.isError && !query.data ? query.error : undefined}
          onRetry={() => void query.refetch()}
          rowHref={(row) => appPaths.invoice(row.id)}
          titleKey="client_name"
          cardBreakpoint="lg"
          empty={empty}
          piede={footer}
          isRowSelected={(row) => selected.has(row.id)}
          onToggleRow={toggle}
          selectionActive={selected.size > 0}
          isRowSelectable={isOpenRow}
        />
        <Pagination page={page} pageSize={PAGE_SIZE} count={count} onPage={setPage} label={t.paginationLabel} />
      </Card>
    </div>
  );

}

function ListFooter({ rows, answer }: { rows: readonly InvoiceRow[]; answer: { count: number; next?: string | null; previous?: string | null } }) {
  const footer = invoiceListFooter(rows, answer);
  return (
    <div className="flex flex-wrap items-center justify-between gap-2 px-1 py-2 text-sm">
      <span className="text-muted">{footer.pageNote}</span>
      <span>
        <span className="text-muted">{footer.label}</span>{" "}
        {footer.sum === null ? (
          <strong className="text-saffron-deep">nicht bestimmbar</strong>
        ) : (
          <strong className="tabular-nums">{formatEuro(footer.sum, 2)}</strong>
        )}
      </span>
    </div>
  );
}
