/*
 * Renders the dashboard's short view of the intake journal, with up to five entries and neither
 * upload zone nor counters. It checks for loading, missing data and an empty list, in that order,
 * before it shows the rows. Unlike the intake card it tests the data and not the error flag, so
 * entries still held after a failed reload stay visible.
 */
import { FileText, Inbox } from "lucide-react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { Card } from "@/ui/Card";
import { EmptyNote } from "@/ui/EmptyNote";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import type { IngestJournalEntry } from "../types";
import { IngestJournalRow } from "./IngestJournalRow";
import { journalEntries } from "./IngestJournalCard";
import { dayDiff } from "./ingestHelpers";
import { useIngestJournal } from "./useIngestJournal";

const ROWS_SHOWN = 5;
const SILENT_DAYS = 7;

/** The silence note for the shown entries, when the latest arrived seven or more calendar days ago. */
export function silenceNote(entries: readonly IngestJournalEntry[], now: Date = new Date()): string | undefined {
  // All entries are compared because pending ones come first, whatever their date. Unreadable
  // dates are skipped, and if none can be read there is no note.
  let latest: number | undefined;
  for (const entry of entries) {
    const at = Date.parse(entry.created_at);
    if (!Number.isNaN(at) && (latest === undefined || at > latest)) latest = at;
  }
  if (latest === undefined) return undefined;
  // A latest entry from 1 March gives the note on 8 March, with 7 days, but not on 7 March, with
  // 6.
  const days = dayDiff(new Date(latest), now);
  return days >= SILENT_DAYS ? `Der letzte Eingang ist ${days} Tage her — seitdem kam nichts Neues an.` : undefined;
}

/** The dashboard's short intake journal. */
export function IngestSummaryCard() {
  const journal = useIngestJournal();
  // A function, because only the filled list passes a link; the loading and failure cards call it
  // without one.
  const header = (action?: ReactNode) => <SectionHeader title="Dateneingang" icon={Inbox} action={action} />;
  if (journal.isPending) {
    return (
      <Card>
        {header()}
        <Skeleton className="m-4 h-20" />
      </Card>
    );
  }
  if (!journal.data) {
    return (
      <Card>
        {header()}
        <p className="px-4 py-3 text-sm text-muted">Konnte nicht geladen werden — bitte neu laden.</p>
      </Card>
    );
  }
  const entries = journalEntries(journal.data, ROWS_SHOWN);
  // An empty journal replaces the whole card, header included, with a one-line strip.
  if (entries.length === 0) {
    return (
      <Card className="px-3">
        <EmptyNote layout="strip" kind="gap" cta={{ to: appPaths.leitstand, label: "Zum Leitstand" }}>
          <FileText aria-hidden="true" className="size-4" />
          <strong>Dateneingang</strong> — Heute noch nichts importiert.
        </EmptyNote>
      </Card>
    );
  }
  // Only the rows on the card count: with five pending entries, no recent one is looked at.
  const note = silenceNote(entries);
  return (
    <Card>
      {header(
        <Link to={appPaths.leitstand} className="text-sm font-medium text-accent-deep hover:underline">
          Alle →
        </Link>,
      )}
      <div className="px-4 pb-2">
        {note ? <p className="pt-2 text-sm text-muted">{note}</p> : null}
        <ul className="divide-y divide-line/60" aria-label="Letzte Importe">
          {entries.map((entry) => (
            <li key={entry.id}>
              <IngestJournalRow entry={entry} />
            </li>
          ))}
        </ul>
      </div>
    </Card>
  );
}
