/*
 * Shows the employees as buttons, grouped by whether they are present, and hands the pressed entry
 * to `onSelect`. `KioskRoster` splits the list and chooses between the empty state and the
 * sections, `RosterSection` lays out one group, and `RosterButton` draws one person in the look of
 * their state. The components keep no state: entries come down as props and the callback is passed
 * through unchanged.
 */
import { Users } from "lucide-react";
import { Avatar } from "@/ui/Avatar";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { mergeClasses } from "@/ui/mergeClasses";
import { clockTime, isoClockTime } from "./kioskFormat";
import { kioskStateMeta } from "./kioskMeta";
import type { KioskRosterEntry } from "./types";

export interface KioskRosterProps {
  /**
   * May be empty, which shows the hint to create employees instead of two empty sections.
   */
  entries: KioskRosterEntry[];
  /** Time of the last successful answer, when the roster cannot be refreshed now. */
  offlineSince?: number;
  /**
   * Receives the whole entry, not just its id.
   */
  onSelect: (entry: KioskRosterEntry) => void;
}

/** The employees to stamp: present ones (also on a break) first, then absent ones. */
export function KioskRoster({ entries, offlineSince, onSelect }: KioskRosterProps) {
  // Tests for "not out" rather than "in", so that people on a break stay in this group. Together
  // with the filter below, it places each entry in exactly one group, and both keep the order of
  // `entries`.
  const present = entries.filter((entry) => entry.state !== "out");
  const absent = entries.filter((entry) => entry.state === "out");
  return (
    <div className="flex flex-col gap-5">
      {offlineSince !== undefined ? (
        <p role="status" className="rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep">
          {`Keine Verbindung — Stand ${clockTime(offlineSince)}. Stempeln braucht eine Verbindung.`}
        </p>
      ) : null}
      {entries.length === 0 ? (
        <Card>
          <EmptyState
            icon={Users}
            title="Noch keine Mitarbeiter"
            hint="Lege zuerst im Team-Bereich Mitarbeiter an — sie erscheinen dann hier zum Stempeln."
          />
        </Card>
      ) : (
        <>
          <RosterSection title="Anwesend" entries={present} emptyText="Gerade ist niemand eingestempelt." onSelect={onSelect} />
          {absent.length > 0 ? <RosterSection title="Abwesend" entries={absent} onSelect={onSelect} /> : null}
        </>
      )}
    </div>
  );
}

interface RosterSectionProps {
  title: string;
  entries: KioskRosterEntry[];
  /**
   * Needed only where a section can be rendered without entries. That is the case for "Anwesend";
   * "Abwesend" is left out altogether when nobody is absent.
   */
  emptyText?: string;
  onSelect: (entry: KioskRosterEntry) => void;
}

/**
 * The heading carries the count, so three present people give "Anwesend · 3", and an empty group
 * gives 0 above its text.
 */
function RosterSection({ title, entries, emptyText, onSelect }: RosterSectionProps) {
  return (
    <section aria-label={title}>
      <h2 className="mb-2 text-sm font-semibold text-heading">{`${title} · ${entries.length}`}</h2>
      {entries.length === 0 ? (
        <p className="text-sm text-muted">{emptyText}</p>
      ) : (
        <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4">
          {entries.map((entry) => (
            <li key={entry.id}>
              <RosterButton entry={entry} onSelect={onSelect} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

function RosterButton({ entry, onSelect }: { entry: KioskRosterEntry; onSelect: (entry: KioskRosterEntry) => void }) {
  // Label, dot, ring and bar come from one table, so a state looks the same throughout the button.
  // For "out" the ring is empty and only the bar and dot mark the state.
  const look = kioskStateMeta[entry.state];
  // A missing time and one that cannot be parsed both end as an empty text, which drops the "seit"
  // part instead of showing a broken time.
  const since = entry.seit ? isoClockTime(entry.seit) : "";
  return (
    <button
      type="button"
      onClick={() => onSelect(entry)}
      className={mergeClasses(
        "relative flex w-full items-center gap-3 overflow-hidden rounded-card border border-line/70 bg-surface px-4 pt-5 pb-4 text-left shadow-sm",
        "transition-colors hover:bg-surface-2 active:bg-surface-2",
        "outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2",
        look.ring,
      )}
    >
      <span aria-hidden="true" className={mergeClasses("absolute inset-x-0 top-0 h-1.5", look.bar)} />
      <Avatar name={entry.name} color={entry.color} size="lg" />
      <span className="flex min-w-0 flex-col">
        <span className="truncate text-base font-semibold text-heading">{entry.name}</span>
        <span className="flex items-center gap-1.5 text-sm text-muted">
          <span aria-hidden="true" className={mergeClasses("size-2 rounded-full", look.dot)} />
          {look.label}
          {since !== "" ? <span>{`· seit ${since}`}</span> : null}
        </span>
      </span>
    </button>
  );
}
