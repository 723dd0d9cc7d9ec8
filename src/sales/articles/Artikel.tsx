/*
 * Shows the article catalogue as a searchable, filtered, paged table and hosts the dialogs and the
 * CSV import started from it. useListScreen supplies rows, address state and pagination, while
 * small state values here decide which dialog is mounted. Changes are not patched into the rows:
 * saving, switching, importing and adjusting prices each end in reloadList, which asks the server
 * again. The import runs in a fixed order of file choice, preview, question and apply, and carries
 * the chosen File and the preview's digest from step to step. One ref, importRunning, keeps two of
 * these steps from overlapping.
 */
import { Download, MoreHorizontal, Package, Percent, Plus, Search, TriangleAlert, Upload, X } from "lucide-react";
import { DropdownMenu } from "radix-ui";
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useRef, useState } from "react";
import { ApiError } from "@/core/api/ApiError";
import { toastApiError } from "@/core/api/toastApiError";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { openServerFile } from "@/core/files/openServerFile";
import { useMe } from "@/core/identity/useMe";
import { showToast } from "@/core/toast/showToast";
import { menuContentClass, menuItemClass } from "@/ui/menuClasses";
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
import { HiddenFilePicker } from "@/ui/HiddenFilePicker";
import type { Article, ArticleImportPreview, ImportRowError } from "../shared/articleTypes";
import { applyCsvImport, articles, exportPath, previewCsvImport, switchArticle } from "./api";
import { ArticleDialog } from "./ArticleDialog";
import { articleColumns } from "./articleColumns";
import { ImportPreviewDialog } from "./ImportPreviewDialog";
import { PriceAdjustDialog } from "./PriceAdjustDialog";
import { articleStatusFilters, articleTexts as t, type ArticleStatusFilter } from "./texts";

/**
 * Kept outside the component, so useListScreen receives the same object on each render.
 */
const DEFAULTS = { aktiv: "" } as const;

/** Which article the dialog shows: a new one, or a row by id with the copy it opened with. */
type Editing = { kind: "new" } | { kind: "row"; opened: Article };

/** The article catalogue: list, dialog, CSV import and export, and the price change. */
export default function Artikel() {
  const queryClient = useQueryClient();
  // The current page again: the active list query of the catalogue.
  const reloadList = useCallback(() => void queryClient.refetchQueries({ queryKey: articles.keys.all, type: "active" }), [queryClient]);
  // Either way the page shows the switch as the server now holds it.
  const { mutate: switchActive } = useApiMutation<unknown, Article>({
    // Sends the wanted state, not a toggle command: the opposite of the flag in the row as last
    // loaded. A row shown as active sends aktiv false even if someone else has already switched it
    // off, and the reload then shows the result.
    mutationFn: (article) => switchArticle(article.id, !article.aktiv),
    failureText: t.switchFailed,
    onSuccess: reloadList,
    onError: reloadList,
  });
  // Memoised so that the table gets a new column array only when switchActive changes, not on each
  // keystroke or dialog state change.
  const columns = useMemo(() => articleColumns((article) => switchActive(article)), [switchActive]);
  const list = useListScreen(articles, {
    defaults: DEFAULTS,
    columns,
    noun: { one: "Artikel", many: "Artikel" },
  });
  // q is the search held in the address and is what the export uses; the input itself shows
  // list.search.value.
  const { q, setFilter } = list.address;
  const aktiv = (list.address.filters.aktiv ?? "") as ArticleStatusFilter;
  const { me, areaOk } = useMe();
  // Until the identity has loaded, me is undefined and the price change stays hidden. The flag is
  // checked twice: for the menu entry and again where the dialog is rendered, so an open dialog
  // disappears if the permission goes.
  const mayAdjust = me !== undefined && areaOk("einstellungen");

  // null means closed. A row keeps the copy it was opened with because a reload or a new filter
  // can remove that row from the current page, and the dialog still needs an article to show.
  const [editing, setEditing] = useState<Editing | null>(null);
  const [adjusting, setAdjusting] = useState(false);

  // The import: one step at a time, from the file choice or the apply's question to the answer.
  const fileInput = useRef<HTMLInputElement>(null);
  // A ref because it must be readable at once: two events before the next render would both still
  // see importBusy as false. Preview and apply share it, so neither can start while the other
  // runs.
  const importRunning = useRef(false);
  // The visible side of the guard, used for spinners and for blocking the preview dialog. During
  // an apply it rises later than importRunning, only once the question has been answered with yes.
  const [importBusy, setImportBusy] = useState(false);
  // Kept after the preview because the apply uploads the whole file a second time. It is set and
  // cleared together with preview.
  const [importFile, setImportFile] = useState<File | null>(null);
  const [preview, setPreview] = useState<ArticleImportPreview | null>(null);
  // Outlives the preview dialog: filled from the apply's answer, emptied when the next preview
  // starts or when the notice is closed.
  const [skippedRows, setSkippedRows] = useState<ImportRowError[]>([]);

  // Browsers open a file picker only in response to a user action, so this has to run straight
  // from the click or menu handler, with no await before it.
  const chooseFile = () => fileInput.current?.click();

  // Sends the chosen file for a dry run and opens the preview dialog with the answer. Without a
  // file, or while another import step runs, it returns before touching any state.
  const previewImport = async (file: File | undefined) => {
    if (!file || importRunning.current) return;
    // Raised before the first await; otherwise a second file chosen during the upload would pass
    // the guard above.
    importRunning.current = true;
    setImportBusy(true);
    setSkippedRows([]);
    try {
      const answer = await previewCsvImport(file);
      // Set only once the answer is there, the file before the preview, because the preview opens
      // the dialog and its apply needs the file. A failed preview changes neither of them.
      setImportFile(file);
      setPreview(answer);
    } catch (error) {
      toastApiError(error, t.previewFailed);
    } finally {
      importRunning.current = false;
      setImportBusy(false);
    }
  };

  // Clearing preview is what closes the dialog. skippedRows is left alone on purpose of order:
  // after a successful apply the list of skipped rows must still be readable once the dialog is
  // gone.
  const dropImport = () => {
    setImportFile(null);
    setPreview(null);
  };

  // The digest comes from the preview the user confirmed and lets the server refuse the apply with
  // 409 if the stock is no longer the one previewed.
  const importing = useApiMutation({
    mutationFn: ({ file, digest }: { file: File; digest: string }) => applyCsvImport(file, digest),
    failureText: t.importFailed,
    // With 12 created, 3 updated and 2 skipped the toast is an info note and the refused rows are
    // listed above the table; with 0 skipped it is a success. The notice counts the entries in
    // result.errors, the toast uses result.skipped.
    onSuccess: (result) => {
      // Skipped rows make the outcome a note, not a success.
      showToast(t.importDone(result.created, result.updated, result.skipped), result.skipped > 0 ? "info" : "success");
      setSkippedRows(result.errors);
      dropImport();
      reloadList();
    },
    // The stock changed since the preview: that preview is spent.
    onError: (error) => {
      // Other failures keep file and preview, so the dialog stays open and the same apply can be
      // pressed again.
      if (error instanceof ApiError && error.status === 409) dropImport();
    },
  });

  // Asks for confirmation, then applies the previewed file. It needs the file, its preview and a
  // digest; if one is absent nothing is asked or sent.
  const applyImport = async () => {
    if (importRunning.current || !importFile || !preview || preview.bestand_digest === "") return;
    // Raised before the question opens, so a second press while it is waiting for an answer does
    // not open another one.
    importRunning.current = true;
    try {
      const sure = await confirmDialog({
        title: t.importQuestion,
        message: t.importMessage(preview.created, preview.updated, preview.skipped),
        confirmLabel: t.importNow,
        danger: true,
      });
      if (!sure) return;
      setImportBusy(true);
      // Awaited so that the guard holds until the server has answered. The rejection has to be
      // caught here because the caller discards this promise, which would leave it unhandled.
      await importing.mutateAsync({ file: importFile, digest: preview.bestand_digest }).catch(() => {
        // The mutation has said why.
      });
    } finally {
      // Also after a refused question: the next import must be able to start.
      importRunning.current = false;
      setImportBusy(false);
    }
  };

  // Passes the search and the status filter but no page number, so the request is not tied to the
  // page on screen.
  const exportList = () => void openServerFile(exportPath(q, aktiv), t.exportFileName);

  // One list feeds both the wide buttons and the narrow menu, so an entry added here appears in
  // both.
  const menuEntries = [
    { key: "import", label: t.csvImport, icon: Upload, hint: undefined },
    { key: "export", label: t.export, icon: Download, hint: t.exportHint },
    ...(mayAdjust ? [{ key: "adjust", label: t.adjust, icon: Percent, hint: t.adjustHint }] : []),
  ] as const;
  // The last branch takes whatever key is left, at present only "adjust". A new entry needs its
  // own branch before it, or it would open the price dialog.
  const runEntry = (key: (typeof menuEntries)[number]["key"]) => {
    if (key === "import") chooseFile();
    else if (key === "export") exportList();
    else setAdjusting(true);
  };

  const newButton = (
    <Button type="button" onClick={() => setEditing({ kind: "new" })}>
      <Plus aria-hidden="true" />
      {t.newArticle}
    </Button>
  );

  // From the xl breakpoint up the entries are separate buttons; below it they fold into the
  // dropdown, whose trigger then carries the import spinner. The button for a new article stays
  // visible at both widths.
  const actions = (
    <>
      {menuEntries.map((entry) => (
        <Button
          key={entry.key}
          type="button"
          variant="outline"
          title={entry.hint}
          className="hidden xl:inline-flex"
          loading={entry.key === "import" && importBusy}
          onClick={() => runEntry(entry.key)}
        >
          <entry.icon aria-hidden="true" />
          {entry.label}
        </Button>
      ))}
      <DropdownMenu.Root modal={false}>
        <DropdownMenu.Trigger asChild>
          <Button type="button" variant="outline" aria-label={t.more} className="xl:hidden" loading={importBusy}>
            <MoreHorizontal aria-hidden="true" />
          </Button>
        </DropdownMenu.Trigger>
        <DropdownMenu.Portal>
          <DropdownMenu.Content align="end" sideOffset={6} className={menuContentClass}>
            {menuEntries.map((entry) => (
              <DropdownMenu.Item key={entry.key} className={menuItemClass} onSelect={() => runEntry(entry.key)}>
                <entry.icon aria-hidden="true" className="size-4" />
                {entry.label}
              </DropdownMenu.Item>
            ))}
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      </DropdownMenu.Root>
      {newButton}
    </>
  );

  // An empty table has two causes with different ways out: with a search or filter in force the
  // user can reset it, otherwise the catalogue has no articles and creating one is offered.
  const empty = list.matching ? (
    <EmptyState
      icon={Search}
      title={t.noMatchTitle}
      hint={t.noMatchHint}
      action={
        <Button type="button" variant="outline" size="sm" onClick={list.resetFilters}>
          {t.resetFilter}
        </Button>
      }
    />
  ) : (
    <EmptyState
      icon={Package}
      title={t.emptyTitle}
      hint={t.emptyHint}
      action={
        <Button type="button" size="sm" onClick={() => setEditing({ kind: "new" })}>
          <Plus aria-hidden="true" />
          {t.newArticle}
        </Button>
      }
    />
  );

  // The dialog follows the list's newest copy of its row (refilled while untouched).
  const dialogArticle = editing?.kind === "row" ? (list.rows.find((row) => row.id === editing.opened.id) ?? editing.opened) : null;

  // Dialogs are mounted only while their state is set, so each opening starts with fresh state.
  // ArticleDialog is keyed by id: a reload that brings a newer copy of article 7 keeps the same
  // instance and its input, while moving to another article or to a new one mounts a new instance.
  return (
    <div data-screen="artikel" className="mx-auto flex w-full max-w-[90rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader title={t.title} subtitle={t.subtitle} actions={actions} />
      <HiddenFilePicker ref={fileInput} accept=".csv,text/csv" onFile={(file) => void previewImport(file)} />
      <section aria-label={t.csvFormat} className="rounded-card border border-line bg-surface-2 px-4 py-3 text-sm text-muted">
        <h2 className="mb-1 text-sm font-semibold text-heading">{t.csvFormat}</h2>
        <p>
          {t.csvRulesBefore}
          <strong className="text-ink">{t.csvRulesRequired}</strong>
          {t.csvRulesAfter}
        </p>
      </section>
      {skippedRows.length > 0 ? (
        <section
          aria-labelledby="csv-skipped-title"
          className="rounded-card border border-saffron-deep/40 bg-saffron-tint px-4 py-3 text-sm"
        >
          <div className="flex items-start gap-2">
            <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-saffron-deep" />
            <h2 id="csv-skipped-title" className="flex-1 font-semibold text-saffron-deep">
              {t.skippedTitle(skippedRows.length)}
            </h2>
            <Button type="button" variant="ghost" size="sm" aria-label={t.closeNotice} onClick={() => setSkippedRows([])}>
              <X aria-hidden="true" />
            </Button>
          </div>
          <ul className="mt-2 max-h-40 overflow-y-auto text-ink">
            {skippedRows.map((row, index) => (
              <li key={`${row.row}-${index}`}>{t.rowLine(row.row, row.reason)}</li>
            ))}
          </ul>
        </section>
      ) : null}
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
              <SegmentedControl<ArticleStatusFilter>
                aria-label={t.statusLabel}
                value={aktiv}
                neutralValue=""
                options={articleStatusFilters}
                onChange={(value) => setFilter({ aktiv: value })}
              />
            </>
          }
          count={t.count(list.count)}
        />
        <DataTable
          {...list.table}
          aria-label={t.title}
          titleKey="bezeichnung"
          cardBreakpoint="lg"
          onRowClick={(row) => setEditing({ kind: "row", opened: row })}
          empty={empty}
        />
        <Pagination {...list.pagination} />
      </Card>
      {editing ? (
        <ArticleDialog
          key={editing.kind === "row" ? editing.opened.id : "new"}
          article={dialogArticle}
          onClose={() => setEditing(null)}
          onSaved={reloadList}
        />
      ) : null}
      {adjusting && mayAdjust ? <PriceAdjustDialog onClose={() => setAdjusting(false)} onApplied={reloadList} /> : null}
      {preview ? (
        <ImportPreviewDialog preview={preview} running={importBusy} onCancel={dropImport} onApply={() => void applyImport()} />
      ) : null}
    </div>
  );
}
