/*
 * Renders one journal entry for both the intake card and the dashboard card. The values are worked
 * out once at the top and then placed twice: in the first line from the lg width up, and in a
 * second line below it. CSS alone hides one of the two, so both are in the DOM, and a change to
 * the case link, positions, error or age usually belongs in both places.
 */
import { CircleCheck, CircleX, FileText, Loader2, Mail, Webhook } from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { formatEuro } from "@/ui/format/formatEuro";
import { mergeClasses } from "@/ui/mergeClasses";
import type { IngestJournalEntry } from "../types";
import { amountNumber, exportSide, ingestSourceLabel, relativeAge, stripPrefix } from "./ingestHelpers";

export function IngestStatusIcon({ entry }: { entry: IngestJournalEntry }) {
  // Waiting and running entries look the same. A status that is neither of these nor "failed"
  // falls through to the check mark at the end.
  if (entry.status === "pending" || entry.status === "running") {
    return <Loader2 role="img" aria-label="läuft" className="size-4 shrink-0 text-lake-deep motion-safe:animate-spin" />;
  }
  if (entry.status === "failed") return <CircleX role="img" aria-label="fehlgeschlagen" className="size-4 shrink-0 text-danger" />;
  return <CircleCheck role="img" aria-label="ok" className="size-4 shrink-0 text-success" />;
}

function KindIcon({ kind }: { kind: string }) {
  // Any kind other than "email" and "api" gets the file icon.
  const Icon = kind === "email" ? Mail : kind === "api" ? Webhook : FileText;
  return <Icon aria-hidden="true" className="size-4 shrink-0 text-muted" />;
}

function CaseLink({ nr }: { nr: string }) {
  return (
    <Link to={appPaths.leitstandCase(nr)} className="font-mono text-xs text-accent-deep hover:underline">
      {nr}
    </Link>
  );
}

/**
 * The keys must match the values exportSide returns, since the row looks its chip up by them.
 */
const SIDE_CHIPS = {
  VK: { className: "bg-success-subtle text-success", title: "Verkaufspreis (Concept-Office-Export)" },
  EK: { className: "bg-warm-100 text-warm-700", title: "Einkaufspreis (pCon nativ) — kein Verkaufspreis" },
};

/** One entry of the intake journal; a second line on narrow screens. */
export function IngestJournalRow({ entry }: { entry: IngestJournalEntry }) {
  const text = stripPrefix(entry.label, entry.vorgangsnummer);
  // The link is left out when the text still contains the case number, which would otherwise
  // appear twice. For V-2026-0820, a remaining text of "V-2026-0820.obx" shows no link, while
  // "Küche.obx" does.
  const showLink = entry.vorgangsnummer !== "" && !text.includes(entry.vorgangsnummer);
  const failed = entry.status === "failed";
  // Positions and sum need a finished import with at least one position; a failed entry shows its
  // error text instead, if it has one.
  const withPositions = entry.status === "ok" && entry.positionen_count > 0;
  const positions = `${entry.positionen_count} Pos. · ${formatEuro(amountNumber(entry.summe_eur))}`;
  // Without a side there is no chip, and the chip appears only in the wide layout.
  const side = exportSide(entry);
  // Worked out while rendering, so the age moves on only when the row renders again.
  const age = relativeAge(entry.created_at);
  // The tooltip keeps the full label, since the visible text is shortened and may be cut off; an
  // empty text shows as a dash.
  return (
    <div className="py-2 text-sm" data-entry={entry.id}>
      <div className="flex min-w-0 items-center gap-2">
        <IngestStatusIcon entry={entry} />
        <KindIcon kind={entry.kind} />
        <span className="shrink-0 rounded bg-surface-2 px-1.5 py-0.5 text-[0.6875rem] font-medium text-muted">
          {ingestSourceLabel(entry.source)}
        </span>
        <span className="min-w-0 flex-1 truncate" title={entry.label}>
          {showLink ? (
            <span className="hidden lg:inline">
              <CaseLink nr={entry.vorgangsnummer} />
              {text !== "" ? " · " : null}
            </span>
          ) : null}
          <span className={failed ? "text-danger-deep" : "text-ink"}>{text || "—"}</span>
        </span>
        {withPositions ? (
          <span className="hidden shrink-0 items-center gap-1.5 text-xs tabular-nums text-muted lg:inline-flex">
            {positions}
            {side ? (
              <span
                title={SIDE_CHIPS[side].title}
                className={mergeClasses("rounded px-1 text-[0.625rem] font-semibold", SIDE_CHIPS[side].className)}
              >
                {side}
              </span>
            ) : null}
          </span>
        ) : null}
        {failed && entry.error ? (
          <span title={entry.error} className="hidden w-48 shrink-0 truncate text-xs text-danger-deep lg:inline">
            {entry.error}
          </span>
        ) : null}
        <span className="hidden shrink-0 text-xs text-faint lg:inline">{age}</span>
      </div>
      <div className="flex items-center gap-2 pl-12 text-xs text-muted lg:hidden">
        {showLink ? <CaseLink nr={entry.vorgangsnummer} /> : null}
        {withPositions ? <span className="tabular-nums">{positions}</span> : null}
        {failed && entry.error ? (
          <span title={entry.error} className="min-w-0 truncate text-danger-deep">
            {entry.error}
          </span>
        ) : null}
        <span className="ml-auto shrink-0 text-faint">{age}</span>
      </div>
    </div>
  );
}
