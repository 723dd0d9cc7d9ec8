import { CircleCheck, Download, FileText, Plus, Search } from "lucide-react";
import { useCallback, useState } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { showToast } from "@/core/toast/showToast";
import { todayIso } from "@/shell/format/todayIso";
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
import { downloadCsv } from "@/ui/list/downloadCsv";
import { fetchAllRows } from "@/ui/list/fetchAllRows";
import { toCsv } from "@/ui/list/toCsv";
import { useListParams } from "@/ui/list/useListParams";
import { useListQuery } from "@/ui/list/useListQuery";
import { useSearchDraft } from "@/ui/list/useSearchDraft";
import { OFFERS_RESOURCE } from "./api";
import { NewOfferDialog } from "./NewOfferDialog";
import { cols, type OfferRow } from "./offerColumns";
import { offerLink } from "./offerLinks";
import { offerStatusFilters, offerTexts as t } from "./texts";
import { useNewOfferParams } from "./useNewOfferParams";

const PAGE_SIZE = 25;
const DEFAULTS = { status: "offen" } as const;
type StatusFilter = (typeof offerStatusFilters)[number]["value"];

/** The offer list: search, status filter, paging, CSV export and the new-offer dialog. */
export default function Offers() {
  const list = useListParams(DEFAULTS);
  const { q, page, setSearch, setFilter, setPage } = list;
  const status = list.filters.status ?? "offen";
  const commitSearch = useCallback((text: string) => setSearch(text), [setSearch]);
  const [draft, setDraft] = useSearchDraft(q, commitSearch);
  const sentStatus = q !== "" ? "" : status;
  const query = useListQuery<OfferRow>(OFFERS_RESOURCE, { search: q, page, status: sentStatus });
  const rows = query.data && Array.isArray(query.data.results) ? query.data.results : [];
  const count = query.data && typeof query.data.count === "number" ? query.data.count : 0;
  const [exporting, setExporting] = useState(false);
  const dialog = useNewOfferParams();

  const showAll = () => {
    setDraft("");
    setFilter({ q: "", status: "" });
  };

  const runExport = async () => {
    setExporting(true);
    try {
      const result = await fetchAllRows<OfferRow>(OFFERS_RESOURCE, { search: q, status: sentStatus });
      downloadCsv(`angebote-${todayIso()}`, toCsv(cols, result.righe));
      if (result.completa) showToast(t.exportStarted, "success");
      else showToast(t.exportIncomplete(result.righe.length, result.totale), "danger");
    } catch (error) {
      showToast(apiErrorMessage(error, t.exportFailed), "danger");
    } finally {
      setExporting(false);
    }
  };

  const filtered = q !== "" || status !== "";
  const empty = filtered ? (
    status === "offen" && q === "" ? (
      <EmptyState icon={CircleCheck} title={t.allDoneTitle} hint={t.allDoneHint} action={<ShowAll onClick={showAll} />} />
    ) : (
      <EmptyState icon={Search} title={t.noMatchTitle} hint={q !== "" ? t.noMatchSearch(q) : t.noMatchStatus} action={<ShowAll onClick={showAll} />} />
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
        <TestataDiLista
          filtri={
            <>
              <SearchInput
                placeholder={t.searchPlaceholder}
                aria-label={t.searchLabel}
                value={draft}
                onChange={(event) => setDraft(event.target.value)}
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
          conteggio={query.data ? countLabel(count, "Angebot", "Angebote", status !== "") : null}
          azione={
            <Button
              type="button"
              variant="outline"
              title={t.exportHint}
              disabled={!query.data || rows.length === 0}
              loading={exporting}
              onClick={() => void runExport()}
            >
              <Download aria-hidden="true" />
              {t.exportLabel}
            </Button>
          }
        />
        <DataTable
          aria-label={t.listTitle}
          columns={cols}
          rows={rows}
          paginated
          loading={query.isPending}
          fetching={query.isFetching && !query.isPending}
          error={query.isError ? query.error : undefined}
          onRetry={() => void query.refetch()}
          rowHref={(row) => offerLink(row.id)}
          titleKey="client_name"
          cardBreakpoint="lg"
          empty={empty}
        />
        <Pagination page={page} pageSize={PAGE_SIZE} count={count} onPage={setPage} label={t.paginationLabel} />
      </Card>
      <NewOfferDialog open={dialog.open} onClose={dialog.closeDialog} client={dialog.client} clientName={dialog.clientName} />
    </div>
  );
}

function ShowAll({ onClick }: { onClick: () => void }) {
  return (
    <Button type="button" variant="outline" onClick={onClick}>
      {t.showAll}
    </Button>
  );
}
