/*
 * Draws the offer list screen out of two hooks: one for the list, one for the new-offer dialog.
 * The search text, page and status filter held in the list's address become the request, and the
 * answer comes back as props for the table, count text, export button and pagination. The screen
 * itself only decides which empty state the table gets and how the filters are cleared. Pointer
 * and focus events from the table go to a helper that finds the row's offer id through its link
 * and warms the detail page for it.
 */
import { CircleCheck, Download, FileText, Plus, Search } from "lucide-react";
import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import type { SyntheticEvent } from "react";
import { appPaths } from "@/core/appPaths";
import { todayIso } from "@/ui/format/todayIso";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { PageHeader } from "@/ui/PageHeader";
import { SearchInput } from "@/ui/SearchInput";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { DataTable } from "@/ui/list/DataTable";
import { Pagination } from "@/ui/list/Pagination";
import { ListHeader } from "@/ui/list/ListHeader";
import { useListScreen } from "@/ui/list/useListScreen";
import { offers } from "./api";
import { NewOfferDialog } from "./newOfferDialogOnOpen";
import { loadOfferDetail } from "./loadOfferDetail";
import { offerIdOfHref, prefetchOffer } from "./offerPrefetch";
import { cols } from "./offerColumns";
import { offerStatusFilters, offerTexts as t } from "./texts";
import { useNewOfferParams } from "./useNewOfferParams";

/**
 * The list opens on this status. The fallback in `status` below repeats the same literal, so the
 * two must change together.
 */
const DEFAULTS = { status: "offen" } as const;
type StatusFilter = (typeof offerStatusFilters)[number]["value"];

/** The offer list: search, status filter, paging, CSV export and the new-offer dialog. */
export default function Offers() {
  const list = useListScreen(offers, {
    defaults: DEFAULTS,
    columns: cols,
    noun: { one: "Angebot", many: "Angebote" },
    // A search always runs over every status.
    request: ({ q, page, filters }) => ({ search: q, page, status: q !== "" ? "" : (filters.status ?? "") }),
    // The empty string stands for all statuses, so it alone counts as unfiltered here; the default
    // "offen" counts as a filter.
    isFiltered: ({ filters }) => filters.status !== "",
    csv: { fileName: () => `angebote-${todayIso()}` },
  });
  const { q, setFilter } = list.address;
  // `??` replaces only a missing status. An empty string passes through, because it is a real
  // choice: all statuses.
  const status = list.address.filters.status ?? "offen";
  const dialog = useNewOfferParams();
  const client = useQueryClient();
  // One handler serves the whole table, since React lets both pointer-over and focus events bubble
  // up to the wrapper around it.
  const preload = (event: SyntheticEvent) => preloadOfferPage(event, client);

  // The search box keeps its own text beside the address's `q`, so both are cleared. The status is
  // set to an empty string rather than dropped, since a missing one would read as "offen" again.
  const showAll = () => {
    list.search.onChange("");
    setFilter({ q: "", status: "" });
  };

  // The untouched default view counts as filtered too, because its status is "offen" and not
  // empty.
  const filtered = q !== "" || status !== "";
  // Three cases: "offen" without a search means nothing is left to do; a search, or another
  // status, found no match; no filter at all means there are no offers yet. Searching "abc" under
  // "offen" gives the no-match state with the search hint.
  const empty = filtered ? (
    status === "offen" && q === "" ? (
      <EmptyState icon={CircleCheck} title={t.allDoneTitle} hint={t.allDoneHint} action={<ShowAll onClick={showAll} />} />
    ) : (
      <EmptyState
        icon={Search}
        title={t.noMatchTitle}
        hint={q !== "" ? t.noMatchSearch(q) : t.noMatchStatus}
        action={<ShowAll onClick={showAll} />}
      />
    )
  ) : (
    <EmptyState
      icon={FileText}
      title={t.emptyTitle}
      hint={t.emptyHint}
      action={
        <Button type="button" onClick={dialog.openDialog}>
          <Plus aria-hidden="true" />
          {t.newOffer}
        </Button>
      }
    />
  );

  return (
    <div data-screen="offers" className="mx-auto flex w-full max-w-[90rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title={t.listTitle}
        actions={
          <Button type="button" onClick={dialog.openDialog}>
            <Plus aria-hidden="true" />
            {t.newOffer}
          </Button>
        }
      />
      <Card className="p-3 md:p-4">
        <ListHeader
          filters={
            <>
              <SearchInput
                placeholder={t.searchPlaceholder}
                aria-label={t.searchLabel}
                value={list.search.value}
                onChange={(event) => list.search.onChange(event.target.value)}
              />
              <SegmentedControl<StatusFilter>
                aria-label={t.statusFilterLabel}
                value={status as StatusFilter}
                neutralValue=""
                options={offerStatusFilters}
                onChange={(value) => setFilter({ status: value })}
              />
            </>
          }
          count={list.countText}
          action={
            <Button
              type="button"
              variant="outline"
              title={t.exportHint}
              disabled={list.exportDisabled}
              loading={list.exporting}
              onClick={list.exportCsv}
            >
              <Download aria-hidden="true" />
              {t.exportLabel}
            </Button>
          }
        />
        {/* A pointer over a row or a row's link in focus starts loading the offer page's code
            and reading that offer, so the page opened by the click has both at hand. */}
        <div className="contents" onPointerOver={preload} onFocus={preload}>
          <DataTable
            {...list.table}
            aria-label={t.listTitle}
            rowHref={(row) => appPaths.offer(row.id)}
            titleKey="client_name"
            cardBreakpoint="lg"
            empty={empty}
          />
        </div>
        <Pagination {...list.pagination} />
      </Card>
      <NewOfferDialog open={dialog.open} onClose={dialog.closeDialog} client={dialog.client} clientName={dialog.clientName} />
    </div>
  );
}

function preloadOfferPage(event: SyntheticEvent, client: QueryClient) {
  // An event target need not be an element, and `closest` exists only on elements.
  if (!(event.target instanceof Element)) return;
  // `closest` stops at the nearest match, so a link inside a row wins over the row. Header cells
  // lie outside `tbody` and start nothing unless they hold a link.
  const row = event.target.closest("tbody tr, a[href]");
  if (!row) return;
  void loadOfferDetail();
  // A matched link is used directly; a matched row lends its first link. A row without one yields
  // a null href below.
  const link = row.matches("a[href]") ? row : row.querySelector("a[href]");
  const id = offerIdOfHref(link?.getAttribute("href") ?? null);
  // Without an offer id only the page's code is loaded, and no offer is read.
  if (id !== null) prefetchOffer(client, id);
}

function ShowAll({ onClick }: { onClick: () => void }) {
  return (
    <Button type="button" variant="outline" onClick={onClick}>
      {t.showAll}
    </Button>
  );
}
