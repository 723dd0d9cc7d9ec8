/*
 * Draws the pieces from which a case view is built: a section heading, a due line, a conflict
 * badge, a list row and a card. All of them take a case that has already been classified and hold
 * no state of their own. The due class in item.due.stufe picks the colours from DUE_STYLES, so the
 * left edge of a row or card and its due text stay in step. The row reports a click to its caller,
 * which owns the selection, while the card is itself a link to the case's page.
 */
import { CalendarDays, TriangleAlert, Users } from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { MasterItem } from "@/ui/list/MasterItem";
import { mergeClasses } from "@/ui/mergeClasses";
import { caseValue, type ClassifiedCase } from "./caseList";
import type { DueStufe } from "./classifyDueDate";

/** Left edge and due-text tone of each due class. */
export const DUE_STYLES: Record<DueStufe, { edge: string; text: string }> = {
  ueberfaellig: { edge: "border-l-danger", text: "text-danger-deep" },
  heute: { edge: "border-l-saffron", text: "text-saffron-deep" },
  morgen: { edge: "border-l-saffron/50", text: "text-ink" },
  woche: { edge: "border-l-line", text: "text-muted" },
  spaeter: { edge: "border-l-line", text: "text-faint" },
  unklar: { edge: "border-l-danger/60", text: "text-danger-deep" },
  ohne: { edge: "border-l-line", text: "text-faint" },
};

// The icon the navigation shows for customers.
const CustomerIcon = Users;

/** The value text when it is readable and not 0. */
export function valueText(value: ClassifiedCase["fall"]["kalkulation_eur"]): string | undefined {
  // caseValue gives 0 for null, an empty string and unreadable text, so "abc" and a real 0 both
  // end as undefined here. Callers test the result for truth and then leave out the whole span. A
  // negative sum is not 0 and is still formatted.
  const number = caseValue(value);
  return number !== 0 ? formatEuro(number) : undefined;
}

/**
 * Title and count keep their width and the hint is cut off first when space runs short. An empty
 * hint, as "Heute" has, drops the separating dot along with it.
 */
export function DueSectionHeading({ titel, anzahl, hinweis }: { titel: string; anzahl: number; hinweis: string }) {
  return (
    <div className="flex min-w-0 items-baseline gap-2 pb-2">
      <h2 className="shrink-0 text-base font-semibold text-heading">{titel}</h2>
      <span className="shrink-0 text-sm tabular-nums text-muted">{anzahl}</span>
      {hinweis ? <span className="min-w-0 truncate text-xs text-faint">{`· ${hinweis}`}</span> : null}
    </div>
  );
}

/**
 * Gives nothing for a case without an appointment. An appointment whose date is an empty string
 * still gets a line, with the text of its due class and its label, so "Lieferung" stays visible
 * even without a day. With klein set, text and icon shrink together for the narrow list row.
 */
export function DueLine({ item, klein = false }: { item: ClassifiedCase; klein?: boolean }) {
  const termin = item.fall.naechster_termin;
  if (!termin) return null;
  const tone = DUE_STYLES[item.due.stufe].text;
  return (
    <p className={mergeClasses("flex min-w-0 items-center gap-1.5", klein ? "text-xs" : "text-sm")}>
      <CalendarDays aria-hidden="true" className={mergeClasses("shrink-0", klein ? "size-3.5" : "size-4", tone)} />
      <span className={mergeClasses("shrink-0 font-medium", tone)}>{item.due.text}</span>
      {item.due.exakt ? <span className="shrink-0 text-muted tabular-nums">{item.due.exakt}</span> : null}
      {termin.label ? <span className="min-w-0 truncate text-muted">{`· ${termin.label}`}</span> : null}
    </p>
  );
}

export function ConflictBadge({ anzahl }: { anzahl: number }) {
  // Callers pass the raw count without checking it, so 0 has to end here. One conflict is put as a
  // sentence without a number, and 3 gives "3 Überschneidungen".
  if (anzahl <= 0) return null;
  return (
    <Badge tone="danger" className="inline-flex items-center gap-1">
      <TriangleAlert aria-hidden="true" className="size-3" />
      {anzahl === 1 ? "Termine überschneiden sich" : `${anzahl} Überschneidungen`}
    </Badge>
  );
}

/**
 * The warning icon is the sole sign of a conflict in this row, so it carries a role and a label
 * for screen readers. In ConflictBadge the same icon stands beside text and is hidden from them.
 * Whether the row is highlighted depends on aktiv alone; the row doesn't remember a click.
 */
export function CaseListItem({ item, aktiv, onClick }: { item: ClassifiedCase; aktiv: boolean; onClick: () => void }) {
  const { fall } = item;
  const value = valueText(fall.kalkulation_eur);
  return (
    <MasterItem active={aktiv} onClick={onClick} className={mergeClasses("border-l-4", DUE_STYLES[item.due.stufe].edge)}>
      <span className="flex min-w-0 items-center gap-1.5">
        <span className="min-w-0 truncate text-sm font-semibold text-heading">{fall.titel}</span>
        {fall.konflikte_count > 0 ? (
          <TriangleAlert role="img" aria-label="Termine überschneiden sich" className="size-3.5 shrink-0 text-danger" />
        ) : null}
      </span>
      <span className="block truncate text-xs text-muted">{fall.kunde}</span>
      <DueLine item={item} klein />
      <span className="mt-1 flex items-center justify-between gap-2 text-xs">
        <span className="truncate font-mono text-faint">{fall.vorgangsnummer}</span>
        {value ? <span className="shrink-0 tabular-nums text-ink">{value}</span> : null}
      </span>
    </MasterItem>
  );
}

export function CaseCard({ item }: { item: ClassifiedCase }) {
  const { fall } = item;
  const value = valueText(fall.kalkulation_eur);
  // The || also skips an empty label, which ?? would keep and so leave the badge out. Without a
  // stufe the reported status moves into the badge, and the small "gemeldet als" line, which needs
  // both stufe and status, stays away. A case with neither gets no badge.
  const stageLabel = fall.stufe?.label || fall.status;
  return (
    <Link
      to={appPaths.leitstandCase(fall.vorgangsnummer)}
      className={mergeClasses(
        "flex min-w-0 flex-col gap-1.5 rounded-card border border-l-4 border-line/70 bg-surface p-3 shadow-sm outline-none transition-shadow hover:shadow-md focus-visible:ring-2 focus-visible:ring-ring",
        DUE_STYLES[item.due.stufe].edge,
      )}
    >
      <span className="flex flex-wrap items-center justify-between gap-2">
        <DueLine item={item} />
        <ConflictBadge anzahl={fall.konflikte_count} />
      </span>
      <h3 className="text-base font-semibold text-heading">{fall.titel}</h3>
      <span className="text-sm text-muted">{fall.kunde}</span>
      <span className="mt-auto flex flex-wrap items-end justify-between gap-2 pt-1 text-xs">
        <span className="flex flex-wrap items-center gap-x-2 gap-y-0.5">
          <span className="font-mono text-faint">{fall.vorgangsnummer}</span>
          {value ? <span className="tabular-nums text-ink">{value}</span> : null}
          {fall.positionen_count > 0 ? (
            <span className="text-muted">{fall.positionen_count === 1 ? "1 Position" : `${fall.positionen_count} Positionen`}</span>
          ) : null}
        </span>
        <span className="flex flex-col items-end gap-0.5">
          {stageLabel ? <Badge tone="neutral">{stageLabel}</Badge> : null}
          {fall.stufe && fall.status ? (
            <span className="text-[0.6875rem] text-faint" title={`So meldet es das Quellprogramm: ${fall.status}`}>
              {`gemeldet als „${fall.status}"`}
            </span>
          ) : null}
          {fall.assignee ? (
            <span className="inline-flex items-center gap-1 text-muted">
              <CustomerIcon aria-hidden="true" className="size-3.5" />
              {fall.assignee.name}
            </span>
          ) : null}
        </span>
      </span>
    </Link>
  );
}
