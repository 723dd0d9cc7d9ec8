import { useQuery, useQueryClient } from "@tanstack/react-query";
import { ScanLine, Search, Upload } from "lucide-react";
import { useRef, useState } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { showToast } from "@/core/toast/showToast";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { PageHeader } from "@/ui/PageHeader";
import { SearchInput } from "@/ui/SearchInput";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { DataTable } from "@/ui/list/DataTable";
import { Pagination } from "@/ui/list/Pagination";
import { ListHeader } from "@/ui/list/ListHeader";
import { useListParams } from "@/ui/list/useListParams";
import { useSearchDraft } from "@/ui/list/useSearchDraft";
import { HiddenFilePicker } from "@/ui/HiddenFilePicker";
import { receiptKeys, receiptListQuery, uploadReceiptFile } from "./api";
import { cols } from "./cols";
import { isReceiptBeingRead } from "./readingState";
import { ReceiptDialog } from "./ReceiptDialog";
import { receiptStatuses } from "./receiptTables";
import { receiptTexts as t } from "./texts";
import type { Receipt } from "./types";

export { cols };
export { isReceiptBeingRead };

const PAGE_SIZE = 25;
const STATUS_OPTIONS = [{ value: "", label: t.all }, ...receiptStatuses.map((status) => ({ value: status.key, label: status.label }))];

/** The receipts screen at /belege: upload, the list with its reading state, the edit dialog. */
export default function ReceiptsPage() {
  const client = useQueryClient();
  const { q, page, filters, setSearch, setFilter, setPage } = useListParams({ status: "" });
  const status = filters.status;
  const [draft, setDraft] = useSearchDraft(q, setSearch);
  const query = useQuery(receiptListQuery(status, q, page));
  const [uploading, setUploading] = useState(false);
  const [selected, setSelected] = useState<Receipt | null>(null);
  const picker = useRef<HTMLInputElement>(null);

  const data = query.data;
  const rows = data?.results ?? [];
  const filtered = q !== "" || status !== "";
  const emptyList = data !== undefined && !query.isError && rows.length === 0;
  const reading = rows.filter((row) => isReceiptBeingRead(row)).length;
  const invalidate = () => void client.invalidateQueries({ queryKey: receiptKeys.all });

  const uploadReceipt = async (file: File) => {
    setUploading(true);
    try {
      const receipt = await uploadReceiptFile(file);
      showToast(receipt.ki_erfasst ? t.uploadedRead(receipt.lieferant, formatEuro(receipt.betrag_brutto_eur, 2)) : t.uploadedUnread, "success");
      invalidate();
    } catch (error) {
      showToast(apiErrorMessage(error, t.uploadFailed), "danger");
    } finally {
      setUploading(false);
    }
  };

  const openPicker = () => picker.current?.click();
  const resetFilters = () => {
    setDraft("");
    setFilter({ q: null, status: null });
  };

  const uploadButton = (variant: "primary" | "outline", size: "sm" | "md" = "md") => (
    <Button type="button" variant={variant} size={size} loading={uploading} onClick={openPicker}>
      <Upload aria-hidden="true" />
      {t.upload}
    </Button>
  );

  return (
    <div data-screen="belege" className="mx-auto flex w-full max-w-[80rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader title={t.title} subtitle={t.subtitle} actions={uploadButton(emptyList && !filtered ? "outline" : "primary")} />
      <HiddenFilePicker
        ref={picker}
        aria-hidden="true"
        accept={t.accept}
        data-testid="receipt-file"
        onFile={(file) => void uploadReceipt(file)}
      />
      <Card className="p-3 md:p-4">
        <ListHeader
          filters={
            <>
              <SearchInput
                aria-label={t.searchLabel}
                placeholder={t.searchPlaceholder}
                value={draft}
                onChange={(event) => setDraft(event.target.value)}
              />
              <SegmentedControl
                aria-label={t.statusFilterLabel}
                value={status}
                neutralValue=""
                options={STATUS_OPTIONS}
                onChange={(value) => setFilter({ status: value })}
              />
            </>
          }
          count={data ? t.count(data.count) : null}
        />
        {uploading || reading > 0 ? (
          <p role="status" className="mb-3 flex items-center gap-2 rounded-control bg-lake-tint px-3 py-2 text-sm text-lake-deep">
            <Spinner />
            {uploading ? t.uploading : t.reading(reading)}
          </p>
        ) : null}
        {data === undefined && !query.isError ? (
          <Skeleton className="h-80" />
        ) : emptyList && filtered ? (
          <EmptyState
            icon={Search}
            title={t.noMatchTitle}
            hint={q !== "" ? t.noMatchSearch(q) : t.noMatchStatus}
            action={
              <Button type="button" variant="outline" size="sm" onClick={resetFilters}>
                {t.resetFilters}
              </Button>
            }
          />
        ) : emptyList ? (
          <EmptyState icon={ScanLine} title={t.emptyTitle} hint={t.emptyHint} action={uploadButton("primary", "sm")} />
        ) : (
          <>
            <DataTable
              aria-label={t.tableLabel}
              columns={cols}
              rows={rows}
              paginated
              fetching={query.isFetching && data !== undefined}
              error={query.isError ? query.error : undefined}
              onRetry={() => void query.refetch()}
              onRowClick={setSelected}
              titleKey="lieferant"
            />
            <Pagination page={page} pageSize={PAGE_SIZE} count={data?.count ?? 0} onPage={setPage} label={t.tableLabel} />
          </>
        )}
      </Card>
      <ReceiptDialog receipt={selected} onClose={() => setSelected(null)} onSaved={invalidate} />
    </div>
  );
}
