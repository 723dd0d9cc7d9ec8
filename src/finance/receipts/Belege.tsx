/*
 * Wires upload, list and edit dialog of the receipts screen together. An upload button opens a
 * hidden file picker, the picked file goes into a mutation, and its success invalidates the
 * receipts keys so that the list reloads. The rows in `list` also tell how many receipts are still
 * being read, which feeds the banner, while the polling applies the same test to the raw answer.
 * Clicking a row puts that receipt into `selected`, which opens the dialog, and closing sets it
 * back to null.
 */
import { ScanLine, Upload } from "lucide-react";
import { useRef, useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { PageHeader } from "@/ui/PageHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Spinner } from "@/ui/Spinner";
import { ListScreen } from "@/ui/list/ListScreen";
import type { ListResource } from "@/ui/list/resource";
import { useListScreen } from "@/ui/list/useListScreen";
import { HiddenFilePicker } from "@/ui/HiddenFilePicker";
import { fetchReceipts, receiptKeys, receiptPollInterval, uploadReceiptFile } from "./api";
import { cols } from "./cols";
import { isReceiptBeingRead } from "./readingState";
import { ReceiptDialog } from "./ReceiptDialog";
import { receiptStatuses } from "./receiptTables";
import { receiptTexts as t } from "./texts";
import type { Receipt } from "./types";

/**
 * The "all" option has the same value as the `status` default and the control's `neutralValue`, so
 * the three must change together; `receiptListPath` sends no `status` parameter for it.
 */
const STATUS_OPTIONS = [{ value: "", label: t.all }, ...receiptStatuses.map((status) => ({ value: status.key, label: status.label }))];

/** The receipts list: `status`, `search`, `page` in the request's order; every key begins with "belege". */
const receipts: ListResource<Receipt> = {
  name: receiptKeys.all[0],
  // Missing inputs fall back to no filter, no search and page 1, for which `receiptListPath`
  // yields the bare path without a query.
  fetchList: (input = {}) => fetchReceipts(input.status ?? "", input.search ?? "", input.page ?? 1),
};

/** The receipts screen at /belege: upload, the list with its reading state, the edit dialog. */
export default function ReceiptsPage() {
  const list = useListScreen(receipts, {
    defaults: { status: "" },
    columns: cols,
    noun: { one: "Beleg", many: t.tableLabel },
    countText: (count) => t.count(count),
    // While a receipt of the page is being read, the page reloads until it is done.
    refetchInterval: (data) => receiptPollInterval(data),
  });
  const { q, filters, setFilter } = list.address;
  const status = filters.status;
  // Holds the clicked row itself rather than its id, so a reload of the list does not swap the
  // receipt under an open dialog.
  const [selected, setSelected] = useState<Receipt | null>(null);
  const picker = useRef<HTMLInputElement>(null);

  // True only after an answer has arrived without an error, so a loading or failed list does not
  // count as empty. The header button combines it with `list.matching` before it steps back to the
  // outline variant.
  const emptyList = list.query.data !== undefined && !list.query.isError && list.rows.length === 0;
  // Counts the loaded page only, not receipts on other pages.
  const reading = list.rows.filter((row) => isReceiptBeingRead(row)).length;

  const upload = useApiMutation({
    mutationFn: uploadReceiptFile,
    invalidates: [receiptKeys.all],
    // Supplier and gross amount are named only when the upload's answer already carries a reading;
    // otherwise they may still be blank or 0.
    successText: (receipt) =>
      receipt.ki_erfasst ? t.uploadedRead(receipt.lieferant, formatEuro(receipt.betrag_brutto_eur, 2)) : t.uploadedUnread,
    failureText: t.uploadFailed,
  });

  // The file input is hidden, so the visible buttons pass their click on through the ref; before
  // the input is mounted this does nothing.
  const openPicker = () => picker.current?.click();
  const uploadButton = (variant: "primary" | "outline", size: "sm" | "md" = "md") => (
    <Button type="button" variant={variant} size={size} loading={upload.isPending} onClick={openPicker}>
      <Upload aria-hidden="true" />
      {t.upload}
    </Button>
  );

  return (
    <div data-screen="belege" className="mx-auto flex w-full max-w-[80rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader title={t.title} subtitle={t.subtitle} actions={uploadButton(emptyList && !list.matching ? "outline" : "primary")} />
      <HiddenFilePicker
        ref={picker}
        aria-hidden="true"
        accept={t.accept}
        data-testid="receipt-file"
        onFile={(file) => upload.mutate(file)}
      />
      <Card className="p-3 md:p-4">
        <ListScreen
          list={list}
          aria-label={t.tableLabel}
          searchLabel={t.searchLabel}
          searchPlaceholder={t.searchPlaceholder}
          filters={
            <SegmentedControl
              aria-label={t.statusFilterLabel}
              value={status}
              neutralValue=""
              options={STATUS_OPTIONS}
              onChange={(value) => setFilter({ status: value })}
            />
          }
          above={
            upload.isPending || reading > 0 ? (
              <p role="status" className="mb-3 flex items-center gap-2 rounded-control bg-lake-tint px-3 py-2 text-sm text-lake-deep">
                <Spinner />
                {upload.isPending ? t.uploading : t.reading(reading)}
              </p>
            ) : null
          }
          onRowClick={setSelected}
          titleKey="lieferant"
          empty={{ icon: ScanLine, title: t.emptyTitle, hint: t.emptyHint, action: uploadButton("primary", "sm") }}
          noMatch={{ title: t.noMatchTitle, hint: () => (q !== "" ? t.noMatchSearch(q) : t.noMatchStatus), resetLabel: t.resetFilters }}
        />
      </Card>
      <ReceiptDialog receipt={selected} onClose={() => setSelected(null)} />
    </div>
  );
}
