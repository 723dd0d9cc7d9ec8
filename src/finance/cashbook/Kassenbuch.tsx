/*
 * Renders one year of the cash book: its totals, its entry rows and a CSV export. The chosen year
 * selects the cached query, the captions and the export's path and file name. The query result
 * decides between error, skeleton and content, while the year select, the export button and the
 * booking dialog stay mounted in all three cases. A reversal goes from a row's button through a
 * confirmation to the server. The page never edits its entries itself; it names the cash book's
 * cache keys to be refreshed instead.
 */
import { useQuery } from "@tanstack/react-query";
import { FileDown, Landmark, Plus, TrendingDown, TrendingUp, Undo2, Wallet } from "lucide-react";
import { useRef, useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { openServerFile } from "@/core/files/openServerFile";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import { StatGrid } from "@/ui/StatGrid";
import { StatTile } from "@/ui/StatTile";
import { mergeClasses } from "@/ui/mergeClasses";
import { germanDate } from "../invoices/germanDate";
import { cashBookFileName, cashBookKeys, cashBookPaths, cashBookYearQuery, reverseCashBookEntry } from "./api";
import { CashEntryDialog } from "./CashEntryDialog";
import { cashBookTexts as t } from "./texts";
import type { CashBookEntryRead as CashBookEntry } from "./api";

/**
 * The true minus sign, not a hyphen. EntryRow puts it before an expense, because the sign shown
 * comes from the entry's direction and not from the number.
 */
const MINUS = "\u2212";

/** The cash book at /kassenbuch: one year's entries, booking, reversal by counter-entry, the export. */
export default function CashBookPage() {
  // The initializer runs on the first render only, so a page left open over New Year keeps the
  // year it started with until another is chosen.
  const [year, setYear] = useState(() => new Date().getFullYear());
  const query = useQuery(cashBookYearQuery(year));
  const [dialogOpen, setDialogOpen] = useState(false);
  const [reversing, setReversing] = useState<number | null>(null);
  // Holds the same id as the state above, but changes at once. State is only visible after the
  // next render, so two quick clicks would both still read null there and open two confirmations.
  const reversingRef = useRef<number | null>(null);
  // The key given here is the beginning of each year's key, so by prefix matching it covers all
  // cached years and not just the one on screen.
  const reversal = useApiMutation({
    mutationFn: reverseCashBookEntry,
    invalidates: [cashBookKeys.all],
    successText: t.reverseDone,
    failureText: t.reverseFailed,
  });
  // Undefined until the year's first answer is in. The markup below tests isError before data, so
  // a failed refetch shows the error even when an older answer is still held.
  const data = query.data;
  // The select needs an option for its current value even without an answer. Changing from 2026 to
  // an uncached 2025 shrinks the list to [2025] until that year has loaded, then the server's list
  // returns.
  const years = data && data.years.length > 0 ? data.years : [year];
  // False while loading as well as for an empty year, so the export stays disabled until a count
  // above 0 has arrived.
  const canExport = data !== undefined && data.count > 0;

  const reverseCashEntry = async (entry: CashBookEntry) => {
    // Drops a repeated click on the entry whose confirmation or request is still running.
    if (reversingRef.current === entry.id) return;
    reversingRef.current = entry.id;
    setReversing(entry.id);
    try {
      const confirmed = await confirmDialog({
        title: t.reverseTitle,
        message: t.reverseMessage(entry.beschreibung, formatEuro(entry.betrag_eur, 2)),
        confirmLabel: t.reverseConfirm,
        danger: true,
      });
      // Declining skips the request and goes straight to the cleanup. Awaiting the mutation keeps
      // the row's button disabled until the server has answered, and brings a refusal into the
      // catch, so the promise that the row's click handler discards doesn't reject.
      if (confirmed) await reversal.mutateAsync(entry.id);
    } catch {
      // The mutation has shown the refusal.
    } finally {
      // Runs after success, refusal and a declined dialog alike. Without it the entry would stay
      // locked as long as the page is mounted.
      reversingRef.current = null;
      setReversing(null);
    }
  };

  // Used in two sizes, in the header and in the empty list; both buttons open the one dialog at
  // the end of the page.
  const newButton = (size: "sm" | "md") => (
    <Button type="button" size={size} onClick={() => setDialogOpen(true)}>
      <Plus aria-hidden="true" />
      {t.newEntry}
    </Button>
  );

  return (
    <div data-screen="kassenbuch" className="mx-auto flex w-full max-w-[70rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title={t.title}
        subtitle={t.subtitle}
        actions={
          <>
            <Select aria-label={t.year} value={String(year)} onChange={(event) => setYear(Number(event.target.value))} className="w-auto">
              {years.map((option) => (
                <option key={option} value={option}>
                  {option}
                </option>
              ))}
            </Select>
            {newButton("md")}
          </>
        }
      />
      <div className="flex justify-end">
        <span title={canExport ? undefined : t.exportEmpty(year)}>
          <Button
            type="button"
            variant="ghost"
            size="sm"
            disabled={!canExport}
            onClick={() => void openServerFile(cashBookPaths.export(year), cashBookFileName(year))}
          >
            <FileDown aria-hidden="true" />
            {t.export}
          </Button>
        </span>
      </div>
      {query.isError ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : !data ? (
        <div aria-busy="true" className="flex flex-col gap-4">
          <StatGrid columns={3} phoneColumns={1}>
            <Skeleton className="h-24" />
            <Skeleton className="h-24" />
            <Skeleton className="h-24" />
          </StatGrid>
          <Skeleton className="h-72" />
        </div>
      ) : (
        <>
          <StatGrid columns={3} phoneColumns={1}>
            <StatTile icon={Wallet} color="blue" label={t.bestand} value={formatEuro(data.bestand, 2)} textValue />
            <StatTile icon={TrendingUp} color="teal" label={t.einnahmen(year)} value={formatEuro(data.einnahmen, 2)} textValue />
            <StatTile icon={TrendingDown} color="red" label={t.ausgaben(year)} value={formatEuro(data.ausgaben, 2)} textValue />
          </StatGrid>
          <Card className="p-4">
            <SectionHeader title={t.entriesTitle(year)} icon={Landmark} />
            {data.entries.length === 0 ? (
              <EmptyState icon={Landmark} title={t.emptyTitle} hint={t.emptyHint} action={newButton("sm")} />
            ) : (
              <ul className="flex flex-col divide-y divide-line/60">
                {data.entries.map((entry) => (
                  <EntryRow
                    key={entry.id}
                    entry={entry}
                    reversing={reversing === entry.id}
                    onReverse={() => void reverseCashEntry(entry)}
                  />
                ))}
              </ul>
            )}
          </Card>
        </>
      )}
      <p className="prosa text-xs text-muted">{t.note}</p>
      <CashEntryDialog open={dialogOpen} onOpenChange={setDialogOpen} />
    </div>
  );
}

/**
 * One entry with its signed amount and the balance column. A reversed entry has its text and
 * amount struck through and a badge in place of the button, so it can't be reversed again from
 * here; its balance stays unstruck. The row holds no state: the page tells it whether its own
 * reversal is running.
 */
function EntryRow({ entry, reversing, onReverse }: { entry: CashBookEntry; reversing: boolean; onReverse: () => void }) {
  const income = entry.richtung === "einnahme";
  return (
    <li className="flex flex-wrap items-center gap-x-3 gap-y-1 py-3">
      <span className="w-20 shrink-0 font-mono text-xs text-muted">{germanDate(entry.datum)}</span>
      <div className="min-w-0 flex-1 basis-48">
        <p className="text-sm text-ink [overflow-wrap:anywhere]" title={entry.beschreibung}>
          <span className={mergeClasses(entry.storniert && "text-muted line-through")}>{entry.beschreibung}</span>
          {entry.beleg_nr !== "" ? <span className="ml-2 text-xs text-muted">#{entry.beleg_nr}</span> : null}
        </p>
        {entry.kategorie !== "" ? <p className="text-xs text-muted">{entry.kategorie}</p> : null}
      </div>
      <span
        className={mergeClasses(
          "whitespace-nowrap text-sm font-semibold tabular-nums",
          entry.storniert ? "text-muted line-through" : income ? "text-success" : "text-danger",
        )}
      >
        {income ? "+" : MINUS}
        {formatEuro(entry.betrag_eur, 2)}
      </span>
      <span className="w-28 whitespace-nowrap text-right text-sm text-muted tabular-nums">{formatEuro(entry.saldo_eur, 2)}</span>
      <span className="flex w-24 justify-end">
        {entry.storniert ? (
          <Badge tone="neutral">{t.reversed}</Badge>
        ) : (
          <Button
            type="button"
            variant="ghost"
            size="sm"
            aria-label={t.reverseLabel(entry.beschreibung)}
            title={t.reverseLabel(entry.beschreibung)}
            disabled={reversing}
            onClick={onReverse}
          >
            <Undo2 aria-hidden="true" />
          </Button>
        )}
      </span>
    </li>
  );
}
