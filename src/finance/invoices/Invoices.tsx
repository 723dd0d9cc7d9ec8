/*
 * Shows the invoice list and lets the user book selected rows as paid. `useListScreen` holds the
 * address, rows and selection; the component derives the status filter, the bulk button and the
 * footer from them on each render. A separate probe tells an empty filter result from a firm
 * without invoices. Booking runs from the selection through the date prompt to the mutation, which
 * reloads the affected queries and clears the selection on success.
 */
import { useQuery } from "@tanstack/react-query";
import { Check, FileText } from "lucide-react";
import { useEffect } from "react";
import { openItemsKeys } from "@/finance/shared/openItemsKeys";
import { useApiMutation } from "@/core/api/useApiMutation";
import { appPaths } from "@/core/appPaths";
import { dashboardKeys } from "@/shell/shared/dashboardKeys";
import { formatEuro } from "@/ui/format/formatEuro";
import { todayIso } from "@/ui/format/todayIso";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { PageHeader } from "@/ui/PageHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { ListScreen } from "@/ui/list/ListScreen";
import { useListScreen } from "@/ui/list/useListScreen";
import { anyInvoiceQuery, bookInvoicesPaid, invoicePaths, invoicesResource } from "./api";
import { invoiceColumns, isOpenRow } from "./invoiceColumns";
import { invoiceListFooter } from "./listFooter";
import { loadInvoiceDetail } from "./loadInvoiceDetail";
import { invoiceListTexts as t, invoiceStatusFilters, type InvoiceStatusFilter } from "./listTexts";
import { askPaymentDate } from "./useInvoiceActions";
import type { InvoiceRow } from "./types";

/**
 * Applies when the address names no status. An empty status is a value of its own and means every
 * status.
 */
const DEFAULTS = { status: "offen" } as const;

/** The invoice list: search, status filter, paging, booking as paid, CSV export of the server. */
export default function Invoices() {
  // The invoice page's code loads while the list is read, so opening a row paints at once.
  useEffect(() => {
    // The delay lets the first render and the list request go ahead; leaving the screen within 300
    // ms cancels the load.
    const timer = window.setTimeout(() => void loadInvoiceDetail(), 300);
    return () => window.clearTimeout(timer);
  }, []);
  // Asks for one row without filters, because just the count matters. While it is loading or after
  // it failed, `invoicesExist` is false.
  const anyQuery = useQuery(anyInvoiceQuery());
  const invoicesExist = (anyQuery.data?.count ?? 0) > 0;
  const list = useListScreen(invoicesResource, {
    defaults: DEFAULTS,
    // A search looks through every status.
    request: ({ q, page, filters }) => ({ search: q, page, status: q !== "" ? "" : filters.status }),
    // The selection arrives as an argument because `list` is not assigned yet while the hook runs.
    // The columns work with rows, the selection with ids.
    columns: (selection) =>
      invoiceColumns({ isSelected: (row) => selection.isSelected(row.id), toggle: (row) => selection.toggle(row.id) }),
    selection: { id: (row) => row.id, selectable: isOpenRow },
    noun: { one: "Rechnung", many: t.paginationLabel },
    // With the default "offen" and a probe count of 0, both this and `isMatching` are false, so a
    // new firm gets the invitation and not "no match".
    isFiltered: ({ filters }) => filters.status !== "" && invoicesExist,
    isMatching: ({ q, filters }) => (q !== "" || filters.status !== "") && invoicesExist,
    // "Alle anzeigen" shows every status, not the open ones of the default.
    resetTo: { status: "" },
    serverCsv: { path: ({ q, filters }) => invoicePaths.export(q, filters.status), fileName: () => `rechnungen-${todayIso()}.csv` },
  });
  // `??` keeps the empty string, which means every status; `||` would turn it back into "offen".
  const status = (list.address.filters.status ?? "offen") as InvoiceStatusFilter;
  const { rows, selection } = list;
  // Holds the open rows of the loaded page, not those of the whole filter.
  const openRows = rows.filter(isOpenRow);

  // A booking changes the invoice lists, the dashboard and the open items, so the queries of all
  // three are invalidated.
  const booking = useApiMutation({
    mutationFn: bookInvoicesPaid,
    invalidates: [invoicesResource.keys.all, dashboardKeys.all, openItemsKeys.all],
    successText: (booked) => t.booked(booked),
    failureText: t.bookFailed,
    // Clearing waits for success, so a failed booking keeps the selection for a retry.
    onSuccess: () => selection.clear(),
  });
  // The ids are copied before the prompt opens, so the number in its title and the ids sent agree
  // even if the selection changes meanwhile. Null means cancelled and ends here without a request.
  const bookPaid = async () => {
    const ids = [...selection.selected].map(Number);
    const date = await askPaymentDate(t.bookTitle(ids.length));
    if (date === null) return;
    booking.mutate({ ids, bezahlt_am: date });
  };

  // A selection takes precedence and offers booking. Without one, two or more open rows offer to
  // select them; with a single open row its own checkbox is enough and `bulk` stays null.
  let bulk = null;
  if (selection.selected.size > 0) {
    bulk = (
      <Button type="button" loading={booking.isPending} onClick={() => void bookPaid()}>
        <Check aria-hidden="true" />
        {t.bookButton(selection.selected.size)}
      </Button>
    );
  } else if (openRows.length > 1) {
    // Replaces the selection with this page's open rows.
    bulk = (
      <Button type="button" variant="ghost" onClick={() => selection.set(openRows.map((row) => row.id))}>
        {t.selectOpen(openRows.length)}
      </Button>
    );
  }

  return (
    <div data-screen="invoices" className="mx-auto flex w-full max-w-[90rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader title={t.title} />
      <Card className="p-3 md:p-4">
        <ListScreen
          list={list}
          aria-label={t.title}
          searchLabel={t.searchLabel}
          searchPlaceholder={t.searchPlaceholder}
          filters={
            <SegmentedControl<InvoiceStatusFilter>
              aria-label={t.statusFilterLabel}
              value={status}
              neutralValue=""
              options={invoiceStatusFilters}
              onChange={(value) => list.address.setFilter({ status: value })}
            />
          }
          bulk={bulk}
          exportTitle={t.exportTitle}
          rowHref={(row) => appPaths.invoice(row.id)}
          titleKey="client_name"
          cardBreakpoint="lg"
          empty={{ icon: FileText, title: t.emptyTitle, hint: t.emptyHint }}
          noMatch={{
            title: t.noMatchTitle,
            // The search is checked first because a search ignores the status: with "abc" typed
            // under "offen", the hint names the search and not the filter.
            hint: (q) => (q !== "" ? t.noMatchSearch(q) : status === "offen" ? t.noMatchOpen : t.noMatchStatus),
            resetLabel: t.showAll,
          }}
          tableFooter={rows.length > 0 && list.query.data ? <ListFooter rows={rows} answer={list.query.data} /> : null}
        />
      </Card>
    </div>
  );
}

/**
 * Shows the page note and gross sum worked out by `invoiceListFooter`. A null sum means it cannot
 * be determined and is kept apart from 0, which is formatted as an amount. The caller renders it
 * once there are rows and an answer.
 */
function ListFooter({
  rows,
  answer,
}: {
  rows: readonly InvoiceRow[];
  answer: { count: number; next?: string | null; previous?: string | null };
}) {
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
