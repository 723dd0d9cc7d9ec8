/*
 * Renders the intake card with its upload zone, day counters and up to eight journal entries, all
 * entries and counters coming from useIngestJournal. The body is chosen in a fixed order: error,
 * loading, empty, list. The upload zone stands outside that choice and stays usable while the
 * journal loads or fails. journalEntries also serves the dashboard's summary card, which asks for
 * fewer rows.
 */
import { Inbox } from "lucide-react";
import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import type { IngestJournal, IngestJournalEntry } from "../types";
import { IngestJournalRow } from "./IngestJournalRow";
import { IngestUploadZone } from "./IngestUploadZone";
import { useIngestJournal } from "./useIngestJournal";
import { useLayoutMotion } from "@/ui/lazyMotion";

const ROWS_SHOWN = 8;

/** The entries a journal card shows: pending first, then recent, cut after `count`. */
export function journalEntries(journal: IngestJournal, count: number): IngestJournalEntry[] {
  // Pending entries use up the places first: with 3 pending and 10 recent, a count of 8 shows 3
  // and 5. Ids must be unique across both lists, because the cards use them as React keys.
  return [...journal.pending, ...journal.recent].slice(0, count);
}

function Counters({ counts }: { counts: IngestJournal["counts"] }) {
  // The queue badge and the failure count disappear at 0, while today's count stays. Only exactly
  // 1 gives "Datei"; 0 gives "0 neue Dateien".
  return (
    <span className="flex flex-wrap items-center gap-2 text-xs text-muted">
      {counts.queue > 0 ? <Badge tone="warning">{`${counts.queue} in Arbeit`}</Badge> : null}
      <span>
        {`Heute: ${counts.today_ok} neue Datei${counts.today_ok === 1 ? "" : "en"}`}
        {counts.today_failed > 0 ? <span className="text-danger-deep">{` · ${counts.today_failed} fehlgeschlagen`}</span> : null}
      </span>
    </span>
  );
}

/** "Dateneingang": counters, the upload zone and the latest entries. */
export function IngestJournalCard() {
  useLayoutMotion();
  const journal = useIngestJournal();
  const reduced = useReducedMotion();
  const entries = journal.data ? journalEntries(journal.data, ROWS_SHOWN) : [];

  let body;
  // The error is tested before the data, so the alert replaces the list even when earlier data is
  // still held; the header then goes on showing that data's counters.
  if (journal.isError) {
    body = (
      <p role="alert" className="px-4 py-3 text-sm text-danger-deep">
        Journal konnte nicht geladen werden — bitte neu laden.
      </p>
    );
  } else if (!journal.data) {
    body = <Skeleton className="mx-4 mb-4 h-24" />;
  } else if (entries.length === 0) {
    body = (
      <p className="px-4 pb-4 text-sm text-muted">
        Noch keine Importe. Lade einen OBX-Export hoch — oder die KI meldet sich, sobald etwas reinkommt.
      </p>
    );
  } else {
    // The id as key lets a row keep its element and slide when its place changes. With reduced
    // motion both the slide and the fade are off.
    body = (
      <ul className="divide-y divide-line/60 px-4 pb-2" aria-label="Importe">
        {/* Rows there at the first showing stand at once; later ones fade in, and none fades out. */}
        <AnimatePresence initial={false}>
          {entries.map((entry) => (
            <m.li
              key={entry.id}
              layout={reduced ? false : "position"}
              initial={reduced ? false : { opacity: 0, y: -6 }}
              animate={{ opacity: 1, y: 0 }}
              transition={{ duration: 0.2 }}
            >
              <IngestJournalRow entry={entry} />
            </m.li>
          ))}
        </AnimatePresence>
      </ul>
    );
  }

  return (
    <Card>
      <SectionHeader title="Dateneingang" icon={Inbox} action={journal.data ? <Counters counts={journal.data.counts} /> : undefined} />
      <IngestUploadZone />
      {body}
    </Card>
  );
}
