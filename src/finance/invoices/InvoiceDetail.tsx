/*
 * Shows one invoice with its positions, status, dates and dunning, and offers the actions its
 * state allows. The outer component takes the id from the route, loads the record and, until that
 * is there, fills the header from a cached list row. Once loaded, an inner page keyed by the id
 * holds the edited rows, the unsaved mark and the open dialog, and shares one useInvoiceActions
 * result with its sections. The lock decides between editing and plain display, and the status
 * decides which menu entries appear. Fixing works on stored positions, so it is refused while
 * edits are unsaved.
 */
import { recordOf } from "@/core/api/readFields";
import { useQueryClient } from "@tanstack/react-query";
import { ChevronDown, ChevronRight, Ellipsis, Lock, Mail, Printer, Save } from "lucide-react";
import { useRef, useState } from "react";
import { Link, useParams } from "react-router";
import { appPaths } from "@/core/appPaths";
import { detailKey, useDetail } from "@/core/detail";
import { openServerFile } from "@/core/files/openServerFile";
import { useMe } from "@/core/identity/useMe";
import { showToast } from "@/core/toast/showToast";
import { invoiceKeys } from "@/finance/shared/invoiceKeys";
import { openItemsKeys } from "@/finance/shared/openItemsKeys";
import { formatEuro } from "@/ui/format/formatEuro";
import { ErrorList } from "@/documents/ErrorList";
import { InvoiceDatesFields } from "@/documents/InvoiceDatesFields";
import { LineItemsEditor } from "@/documents/LineItemsEditor";
import { PdfPreviewDialog } from "@/documents/PdfPreviewDialog";
import { ReferenceFields } from "@/documents/ReferenceFields";
import { SendEmailDialog } from "@/documents/SendEmailDialog";
import { TaxCategoryField } from "@/documents/TaxCategoryField";
import { fromApiItems, type LineItemRow } from "@/documents/lineItems";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { StatusPill } from "@/ui/StatusPill";
import type { PagedResult } from "@/ui/list/PagedResult";
import { mergeClasses } from "@/ui/mergeClasses";
import { useDirtyGuard } from "@/ui/useDirtyGuard";
import { ActionMenu, type ActionMenuEntry } from "./ActionMenu";
import { invoiceFileNames, invoicePaths, invoicesResource } from "./api";
import { DunningPanel, showsDunningPanel } from "./DunningPanel";
import { isClosedInvoice } from "./closedInvoice";
import { germanDate } from "./germanDate";
import { ConfirmSheet, CreditDialog } from "./InvoiceDialogs";
import { headerRateOf, invoiceTotalsLines } from "./invoiceTotals";
import { fileNumber } from "./readInvoice";
import { displayInvoiceStatus } from "./stato-mostrato";
import { invoiceEmailBody, invoiceStatusLabels, invoiceTexts as t } from "./texts";
import type { Invoice, InvoiceRow, InvoiceStatus } from "./types";
import { useInvoiceActions, type CreditQuantities } from "./useInvoiceActions";

/**
 * One value names the open dialog, so two of them cannot be open together; null means none.
 */
type DialogName = "email" | "pdf" | "storno" | "credit" | "fix";

/** The invoice's row from a list page already in the cache: the header paints at once. */
function useCachedRow(id: string): InvoiceRow | undefined {
  const client = useQueryClient();
  // The key works as a prefix and finds whatever is cached below it. Entries may hold no data yet
  // or something other than a page, which is why the results are checked before the search.
  for (const [, data] of client.getQueriesData<PagedResult<InvoiceRow>>({ queryKey: invoiceKeys.all })) {
    const results = data && Array.isArray(data.results) ? data.results : [];
    // The route gives the id as text, so 42 in a row has to be compared as "42".
    const row = results.find((candidate) => String(candidate.id) === id);
    if (row) return row;
  }
  return undefined;
}

/** Only an https address of the server opens as the payment page. */
export function isSafePaymentUrl(url: unknown): url is string {
  // Takes unknown because the value comes straight from a server answer; the type guard lets
  // callers use it as a string afterwards.
  if (typeof url !== "string") return false;
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/** The invoice page at /invoices/:id. */
export default function InvoiceDetail() {
  const id = useParams().id ?? "";
  const query = useDetail(invoicesResource, id);
  const cached = useCachedRow(id);
  // Data whose id does not match the route counts as not loaded. A page opened for 42 therefore
  // does not show or edit record 43, whatever the query holds.
  const invoice = query.data && String(query.data.id) === id ? query.data : undefined;
  // Entered credit quantities stay per position id while another invoice opens on this page.
  const [quantities, setQuantities] = useState<Record<number, string>>({});

  // The error is shown in this branch alone, so a failed reload leaves a page with a loaded
  // invoice standing. A cached row supplies number, customer and status; the body waits for the
  // full record.
  if (!invoice) {
    return (
      <div data-screen="invoice" className="mx-auto flex w-full max-w-[90rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
        <PageHeader
          title={cached ? t.title(cached.number) : t.pageTitle}
          subtitle={cached?.client_name}
          breadcrumb={<Breadcrumb number={cached?.number} />}
          actions={cached ? <StatusPill {...pill(cached)} /> : null}
        />
        {query.isError ? (
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        ) : (
          <div aria-busy="true" className="grid gap-4 lg:grid-cols-3">
            <Skeleton className="h-80 lg:col-span-2" />
            <Skeleton className="h-80" />
          </div>
        )}
      </div>
    );
  }
  // The key remounts the page for another id, so rows, unsaved mark, open dialog and dunning
  // recipient start afresh. The credit quantities sit one level up and are passed down, which is
  // why they outlast that change.
  return <InvoicePage key={id} id={id} invoice={invoice} credit={{ quantities, setQuantities }} />;
}

/**
 * The displayed status can differ from the stored one, so header and status card both take it from
 * here and agree. The due date is part of the input.
 */
function pill(invoice: Pick<Invoice, "status" | "status_display" | "faellig_am">) {
  const shown = displayInvoiceStatus(invoice);
  return { status: shown.status, label: shown.label };
}

/** "Rechnungen" and the invoice's number, "Entwurf" without one; nothing after the list while the invoice is not known yet. */
function Breadcrumb({ number }: { number: string | undefined }) {
  // An empty number and a missing one mean different things: "" is a loaded draft, undefined an
  // invoice not known yet.
  return (
    <span className="inline-flex items-center gap-1">
      <Link to={appPaths.invoices} className="hover:underline">
        {t.breadcrumbList}
      </Link>
      {number !== undefined ? (
        <>
          <ChevronRight aria-hidden="true" className="size-3" />
          <span>{number || t.breadcrumbDraft}</span>
        </>
      ) : null}
    </span>
  );
}

function InvoicePage({ id, invoice, credit }: { id: string; invoice: Invoice; credit: CreditQuantities }) {
  const client = useQueryClient();
  const { me } = useMe();
  // Ends up as "" while the user or the company is not available, so the email texts get a string
  // in any case.
  const company = (me?.company?.name ?? "").trim();
  // Copied from the invoice once, at mount. A later reload changes the invoice but not these rows,
  // which keeps typed edits; saved rows come in through markSaved.
  const [rows, setRowsState] = useState<LineItemRow[]>(() => fromApiItems(invoice.items));
  // Set by the editor's change handler and cleared by markSaved. Saving needs it true, fixing
  // needs it false.
  const [dirty, setDirty] = useState(false);
  // Stays "" until the user picks an address, which the panel reads as the customer's default.
  const [dunningRecipient, setDunningRecipient] = useState("");
  const [dialog, setDialog] = useState<DialogName | null>(null);
  // Attached to the element around the positions editor and handed to the actions hook.
  const editorRef = useRef<HTMLDivElement>(null);
  useDirtyGuard(dirty);

  const actions = useInvoiceActions(
    id,
    invoice,
    {
      rows,
      setRows: setRowsState,
      // Rows and mark change together, so the editor shows the saved rows exactly when they stop
      // counting as unsaved.
      markSaved: (saved) => {
        setRowsState(saved);
        setDirty(false);
      },
    },
    editorRef,
    credit,
  );
  // True while any action runs and used to block controls that could start another. The spinners
  // ask isRunning for their own action instead, so one ending request does not clear another's.
  const busy = actions.anyRunning;
  const locked = invoice.is_locked;
  const status = invoice.status;
  const nr = fileNumber(invoice);
  const close = () => setDialog(null);

  // Posts for a link, then handles the answer in the callback: check the address, copy it if the
  // browser allows, open it in a new tab.
  const paymentLink = () =>
    actions.runInvoiceAction("payment-link/", {}, t.paymentLinkCreated, (answer) => {
      const url = recordOf(answer).url;
      // An answer without an address has nothing to open and ends here without the invalid-link
      // toast.
      if (url === undefined) return;
      // Must come before copying and opening, since both use the server's value directly.
      if (!isSafePaymentUrl(url)) {
        showToast(t.paymentLinkInvalid, "danger");
        return;
      }
      // With noopener the payment page gets no handle on this window, and noreferrer keeps the
      // invoice page's address from being passed along.
      const open = () => window.open(url, "_blank", "noopener,noreferrer");
      // Browsers offer no clipboard on pages outside a secure context, so it may be undefined
      // although the type suggests otherwise.
      const clipboard = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
      if (!clipboard?.writeText) {
        open();
        return;
      }
      // Copying comes first because a new tab takes the focus, and browsers may refuse a clipboard
      // write from an unfocused page. The tab opens either way; a refused copy only drops the
      // "copied" toast.
      clipboard.writeText(url).then(
        () => {
          showToast(t.linkCopied, "info");
          open();
        },
        () => open(),
      );
    });

  // The order of the pushes is the order in the menu. The PDF and the e-invoice are listed in
  // every status, email and payment link depend on it.
  const menuEntries: ActionMenuEntry[] = [
    { key: "pdf", label: t.pdfDownload, onSelect: () => void openServerFile(invoicePaths.pdf(id), invoiceFileNames.pdf(nr)) },
  ];
  // A missing address disables the entry and explains why, whereas a draft or reversed invoice
  // does not get the entry at all.
  if (status !== "storniert" && status !== "entwurf") {
    menuEntries.push({
      key: "email",
      label: t.sendEmail,
      disabled: invoice.client_email === "",
      title: invoice.client_email === "" ? t.noEmail : undefined,
      onSelect: () => setDialog("email"),
    });
  }
  // Stricter than the email rule by one status: a paid invoice can still be mailed but has nothing
  // left to pay.
  if (status !== "bezahlt" && status !== "storniert" && status !== "entwurf") {
    menuEntries.push({ key: "link", label: t.paymentLink, onSelect: () => void paymentLink() });
  }
  // Stays visible before fixing, but disabled, and its title tells the user what is needed.
  menuEntries.push({
    key: "e-invoice",
    label: t.eInvoice,
    disabled: !locked,
    title: locked ? t.eInvoiceLocked : t.eInvoiceUnlocked,
    onSelect: () => void openServerFile(invoicePaths.eInvoice(id), invoiceFileNames.eInvoice(nr)),
  });

  // The lock splits the buttons. A locked invoice that is not closed offers partial credit and
  // reversal, an unlocked one offers fixing, which in turn needs at least one position and no
  // unsaved edits.
  const headerActions = (
    <>
      {invoice.rechnungsart !== "normal" ? <Badge tone="brass">{invoice.rechnungsart_display}</Badge> : null}
      <StatusPill {...pill(invoice)} />
      <Button type="button" variant="outline" size="sm" onClick={() => setDialog("pdf")}>
        <Printer aria-hidden="true" />
        {t.print}
      </Button>
      {locked && !isClosedInvoice(invoice) ? (
        <>
          <Button type="button" variant="outline" size="sm" onClick={() => setDialog("credit")}>
            {t.partialCredit}
          </Button>
          <Button type="button" variant="danger" size="sm" onClick={() => setDialog("storno")}>
            {t.storno}
          </Button>
        </>
      ) : null}
      {!locked ? (
        <Button
          type="button"
          size="sm"
          disabled={rows.length === 0 || dirty}
          title={dirty ? t.saveFirst : undefined}
          onClick={() => setDialog("fix")}
        >
          <Lock aria-hidden="true" />
          {t.fix}
        </Button>
      ) : null}
      <ActionMenu
        entries={menuEntries}
        trigger={
          <Button
            type="button"
            variant="outline"
            size="sm"
            aria-label={t.moreActions}
            title={t.moreActions}
            disabled={busy}
            loading={actions.isRunning("payment-link/")}
          >
            <Ellipsis aria-hidden="true" />
          </Button>
        }
      />
    </>
  );

  // Taken from the stored invoice, not from edited rows, so the email text quotes the amount the
  // server knows.
  const gross = formatEuro(invoice.brutto_eur, 2);

  // Locking swaps editing for display throughout: the banner appears, the save button goes, the
  // positions, tax category and reference fields become read-only, and the date fields turn into a
  // plain list.
  return (
    <div data-screen="invoice" className="mx-auto flex w-full max-w-[90rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      {locked ? (
        <div role="status" className="flex flex-wrap items-center gap-2 rounded-control bg-surface-2 px-3 py-2 text-sm text-ink">
          <Lock aria-hidden="true" className="size-4" />
          <span>{t.fixedBanner}</span>
          {invoice.document_hash ? <span className="font-mono text-xs text-muted">#{invoice.document_hash.slice(0, 16)}</span> : null}
        </div>
      ) : null}
      <PageHeader
        title={t.title(invoice.number)}
        subtitle={invoice.client_name}
        breadcrumb={<Breadcrumb number={invoice.number} />}
        actions={headerActions}
      />
      {showsDunningPanel(invoice) ? (
        <DunningPanel id={id} invoice={invoice} actions={actions} recipient={dunningRecipient} onRecipient={setDunningRecipient} />
      ) : null}
      <div className="grid gap-4 lg:grid-cols-3">
        <div className="flex min-w-0 flex-col gap-4 lg:col-span-2">
          <Card className="p-4">
            <SectionHeader
              title={t.positions}
              action={
                !locked ? (
                  <Button
                    type="button"
                    size="sm"
                    variant={dirty ? "primary" : "ghost"}
                    disabled={!dirty}
                    loading={actions.isRunning("items/")}
                    onClick={() => void actions.saveInvoiceItems()}
                  >
                    <Save aria-hidden="true" />
                    {t.save}
                  </Button>
                ) : null
              }
            />
            <div ref={editorRef} className={mergeClasses(actions.isRunning("items/") && "pointer-events-none opacity-60")}>
              <LineItemsEditor
                value={rows}
                onChange={(next) => {
                  // The editor hands over the complete next list, so it replaces the old one.
                  setRowsState(next);
                  // Any change counts as unsaved, even one that restores the earlier text, because
                  // nothing compares the rows with the stored ones.
                  setDirty(true);
                }}
                readOnly={locked}
                headerRate={headerRateOf(invoice)}
                abzuegeErlaubt={invoice.rechnungsart === "schluss"}
              />
            </div>
            <ErrorList errors={actions.itemErrors} className="mt-3" />
            <TotalsList invoice={invoice} rows={rows} />
          </Card>
          {invoice.intro ? (
            <Card className="p-4">
              <SectionHeader title={t.intro} />
              <p className="whitespace-pre-line text-sm text-ink">{invoice.intro}</p>
            </Card>
          ) : null}
        </div>
        <div className="flex min-w-0 flex-col gap-4">
          <StatusCard invoice={invoice} busy={busy} actions={actions} />
          <Card className="p-4">
            <SectionHeader title={t.customer} />
            {invoice.client_uuid ? (
              <Link to={appPaths.client(invoice.client_uuid)} className="font-medium text-accent-deep hover:underline">
                {invoice.client_name}
              </Link>
            ) : (
              <span className="font-medium">{invoice.client_name}</span>
            )}
          </Card>
          <Card className="flex flex-col gap-3 p-4">
            <SectionHeader title={t.dates} />
            {locked ? (
              <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 text-sm">
                <dt className="text-muted">{t.date}</dt>
                <dd>{germanDate(invoice.datum)}</dd>
                <dt className="text-muted">{t.due}</dt>
                <dd>{germanDate(invoice.faellig_am)}</dd>
                {invoice.leistungsdatum ? (
                  <>
                    <dt className="text-muted">{t.service}</dt>
                    <dd>{invoice.leistungsdatum}</dd>
                  </>
                ) : null}
                {invoice.bezahlt_am ? (
                  <>
                    <dt className="text-muted">{t.paid}</dt>
                    <dd>{germanDate(invoice.bezahlt_am)}</dd>
                  </>
                ) : null}
              </dl>
            ) : (
              <>
                <InvoiceDatesFields
                  id={id}
                  datum={invoice.datum}
                  faelligAm={invoice.faellig_am}
                  leistungsdatum={invoice.leistungsdatum}
                  leistungsdatumBis={invoice.leistungsdatum_bis}
                />
                {invoice.bezahlt_am ? (
                  <p className="text-sm">
                    <span className="text-muted">{t.paid}</span> {germanDate(invoice.bezahlt_am)}
                  </p>
                ) : null}
              </>
            )}
            <TaxCategoryField resource="invoices" id={id} value={invoice.steuerkategorie} readOnly={locked} />
            <ReferenceFields
              resource="invoices"
              id={id}
              bestellnummer={invoice.bestellnummer}
              sachbearbeiter={invoice.sachbearbeiter}
              sachbearbeiterName={invoice.sachbearbeiter_name}
              readOnly={locked}
            />
          </Card>
        </div>
      </div>

      <SendEmailDialog
        open={dialog === "email"}
        onOpenChange={(open) => !open && close()}
        to={invoice.client_email}
        adressen={invoice.versand_adressen}
        endpoint={invoicePaths.sendEmail(id)}
        defaultSubject={t.emailSubject(invoice.number, company)}
        defaultBody={invoiceEmailBody(invoice.number, gross, company)}
        festschreibenOption={locked ? undefined : true}
        festschreibenRefusal={dirty ? t.fixBeforeSendRefusal : undefined}
        onSent={() => {
          // Sending can also fix the invoice, so the detail, the invoice lists and the open items
          // may all be out of date. They are refetched in the background without holding up the
          // dialog.
          void client.invalidateQueries({ queryKey: detailKey(invoicesResource.name, id) });
          void client.invalidateQueries({ queryKey: invoiceKeys.all });
          void client.invalidateQueries({ queryKey: openItemsKeys.all });
        }}
      />
      <PdfPreviewDialog
        open={dialog === "pdf"}
        onClose={close}
        title={t.pdfTitle(invoice.number)}
        path={invoicePaths.pdf(id)}
        filename={invoiceFileNames.pdf(nr)}
      />
      <ConfirmSheet
        open={dialog === "storno"}
        onClose={close}
        title={t.stornoTitle}
        description={t.stornoDescription}
        confirmLabel={t.stornoConfirm}
        danger
        busy={actions.isRunning("storno/")}
        onConfirm={() =>
          void actions.runInvoiceAction("storno/", {}, t.stornoCreated, (answer) => {
            // Closed before moving on, so the question is gone also when the answer names no new
            // invoice and the page stays.
            close();
            const created = recordOf(answer).storno_id;
            // Accepts the id as a number or as non-empty text, for example 43 or "43". Anything
            // else, such as undefined or "", leaves the user on the reversed invoice.
            if (typeof created === "number" || (typeof created === "string" && created !== "")) actions.openInvoice(created);
          })
        }
      />
      <CreditDialog
        open={dialog === "credit"}
        onClose={close}
        items={invoice.items}
        quantities={actions.quantities}
        onQuantity={actions.setQuantity}
        busy={actions.isRunning("korrektur/")}
        onConfirm={() => void actions.createPartialCredit(close)}
      />
      <ConfirmSheet
        open={dialog === "fix"}
        onClose={close}
        title={t.fixTitle}
        description={t.fixDescription}
        confirmLabel={t.fixConfirm}
        danger
        busy={actions.isRunning("festschreiben/")}
        onConfirm={() => {
          // Repeats the check the fix button already makes, so the rule also holds at the moment
          // of confirming. Fixing covers the stored positions, and rows edited but not saved would
          // be missing from an invoice that can no longer be changed.
          if (dirty) {
            close();
            showToast(t.fixBeforeSendRefusal, "danger");
            return;
          }
          // The dialog is closed by the action's callback rather than at the click, so it can show
          // its busy state during the request.
          void actions.runInvoiceAction("festschreiben/", {}, t.fixDone(invoice.number), close);
        }}
      />
    </div>
  );
}

function TotalsList({ invoice, rows }: { invoice: Invoice; rows: readonly LineItemRow[] }) {
  // Takes the rows next to the invoice, since the editor's current rows can differ from the stored
  // positions.
  const lines = invoiceTotalsLines(invoice, rows);
  // A line's note replaces its amount altogether. The minus mark puts a sign before the formatted
  // amount without negating it, so a line of 50 with minus reads as a deduction of 50. Labels
  // serve as keys and must differ within the list.
  return (
    <dl className="ml-auto mt-4 grid w-full max-w-sm grid-cols-[1fr_auto] gap-x-4 gap-y-1 text-sm">
      {lines.map((line) => (
        <div key={line.label} className={mergeClasses("contents", line.strong && "text-base font-semibold")}>
          <dt className={line.strong ? "text-ink" : "text-muted"}>{line.label}</dt>
          <dd className="text-right tabular-nums">{line.note ?? `${line.minus ? "− " : ""}${formatEuro(line.amount, 2)}`}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The status card gets the hook's whole result, unlike the dunning panel, which picks two members.
 */
type Actions = ReturnType<typeof useInvoiceActions>;

/**
 * An unlocked invoice can be moved to any listed status by menu. A locked one shows its status as
 * a pill and offers one change, to paid, unless it is already paid or reversed.
 */
function StatusCard({ invoice, busy, actions }: { invoice: Invoice; busy: boolean; actions: Actions }) {
  const status = invoice.status;
  // Object.keys returns plain strings, so the cast restores the status names. It leaves out
  // "storniert", which is not a choice here: reversing runs through its own confirmed action.
  const entries: ActionMenuEntry[] = (Object.keys(invoiceStatusLabels) as Exclude<InvoiceStatus, "storniert">[]).map((key) => ({
    key,
    label: invoiceStatusLabels[key],
    checked: key === status,
    // Choosing the status that is already checked calls the action as well; there is no comparison
    // at this point.
    onSelect: () => void actions.changeInvoiceStatus(key),
  }));
  // The thank-you mail is tied to the paid status and not to the lock, so it appears under either
  // form of the card. It needs a customer address and waits while another action runs.
  return (
    <Card className="flex flex-col gap-3 p-4">
      <SectionHeader title={t.status} />
      {invoice.is_locked ? (
        <div className="flex flex-wrap items-center gap-2">
          <StatusPill {...pill(invoice)} />
          {status !== "bezahlt" && status !== "storniert" ? (
            <Button type="button" variant="outline" size="sm" disabled={busy} onClick={() => void actions.changeInvoiceStatus("bezahlt")}>
              {t.markPaid}
            </Button>
          ) : null}
        </div>
      ) : (
        <ActionMenu
          align="start"
          entries={entries}
          trigger={
            <Button
              type="button"
              variant="outline"
              className="w-full justify-between"
              disabled={busy}
              aria-label={`${t.status}: ${invoice.status_display}`}
            >
              {invoice.status_display}
              <ChevronDown aria-hidden="true" />
            </Button>
          }
        />
      )}
      {status === "bezahlt" ? (
        <Button
          type="button"
          variant="outline"
          size="sm"
          className="w-full"
          disabled={busy || invoice.client_email === ""}
          title={invoice.client_email === "" ? t.noEmail : undefined}
          loading={actions.isRunning("send-danke/")}
          onClick={() => void actions.runInvoiceAction("send-danke/", {}, t.thanksSent)}
        >
          <Mail aria-hidden="true" />
          {t.thanks}
        </Button>
      ) : null}
    </Card>
  );
}
