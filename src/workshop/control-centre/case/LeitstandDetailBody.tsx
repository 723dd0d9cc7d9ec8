/*
 * Loads one case, polls it, and turns the answer into the sections of the case view.
 * `LeitstandDetailBody` settles the invalid, loading and failed states first, so the section
 * components can rely on a loaded case. They are plain functions of that case and hold no state.
 * Kinds, sources, dates and amounts go through lookups with fallbacks, so an unknown value still
 * gives a readable line.
 */
import { TriangleAlert } from "lucide-react";
import "@/shell/shared/editions/morst/morstHero.css";
import { useDetail } from "@/core/detail";
import { MorstMark } from "@/shell/shared/editions/morst/MorstMark";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { StaleBanner } from "@/ui/StaleBanner";
import { mergeClasses } from "@/ui/mergeClasses";
import { CONTROL_CENTRE_POLL_MS, caseResource, isCaseNumber } from "../api";
import { ProcessPanel } from "../process/ProcessPanel";
import type { Case, CaseAppointment, SourceHealth } from "../types";
import { KeyFigures } from "./KeyFigures";
import { Pictogram } from "./Pictogram";
import { amountValue, calculationAreas, caseSourceLabel, timelineDateText } from "./caseFormat";

/**
 * Shown for a number that `isCaseNumber` refuses; for a well-formed but unknown number the
 * server's error appears instead.
 */
const NOT_FOUND = "Diesen Vorgang gibt es nicht.";

/**
 * The keys are the `kind` values of appointments. `pictogram` must name a drawing in `PICTOGRAMS`,
 * otherwise `Pictogram` draws "tools". The tile classes are written out in full because Tailwind
 * finds class names by scanning the source text.
 */
const APPOINTMENT_KINDS: Record<string, { label: string; pictogram: string; tile: string }> = {
  besprechung: { label: "Besprechung", pictogram: "builder", tile: "bg-violet-tint text-violet-deep" },
  kundentermin: { label: "Kundentermin", pictogram: "ruler", tile: "bg-lake-tint text-lake-deep" },
  lieferung: { label: "Lieferung", pictogram: "truck", tile: "bg-herb-tint text-herb-deep" },
  montage: { label: "Montage", pictogram: "drill", tile: "bg-saffron-tint text-saffron-deep" },
  meilenstein: { label: "Meilenstein", pictogram: "crane", tile: "bg-warm-200 text-warm-700" },
};

/**
 * An unknown kind is treated as a milestone, label included: "richtfest" shows as "Meilenstein".
 * The `!` holds as long as the table keeps its `meilenstein` entry.
 */
function kindOf(kind: string) {
  return APPOINTMENT_KINDS[kind] ?? APPOINTMENT_KINDS.meilenstein!;
}

/**
 * Only the singular needs its own form; `Hero` calls this with a count above zero.
 */
function conflictsText(count: number): string {
  return count === 1 ? "1 Terminkonflikt" : `${count} Terminkonflikte`;
}

/**
 * The key figures here are hidden below the `md` width, where the body shows them in a card of
 * their own. The list of pills appears when there is a source or a conflict, so a case with
 * neither leaves no empty `ul`.
 */
function Hero({ fall, embedded }: { fall: Case; embedded: boolean }) {
  // Pairs of source key and text; a key without a label is shown as it is, for example "winner ·
  // Export".
  const sources = Object.entries(fall.quellen);
  // The name is capitalised because JSX reads a lowercase tag as a literal HTML element. Embedded,
  // the title is an `h2`, one level below a page title.
  const Title = embedded ? "h2" : "h1";
  return (
    <section className="mo-hero mo-hero-vorgang flex flex-col items-center gap-3 text-center md:flex-row md:items-start md:text-left">
      <div className="mo-gem-float shrink-0">
        <MorstMark className="mo-hero-logo size-8 lg:size-12" />
      </div>
      <div className="flex min-w-0 flex-1 flex-col items-center md:items-start">
        <p className="font-mono text-xs uppercase tracking-[0.14em] text-muted">{`${fall.vorgangsnummer} · ${fall.status}`}</p>
        <Title
          className={mergeClasses(
            "mt-1 text-2xl font-semibold text-heading lg:text-3xl",
            embedded ? "[hyphens:auto] [overflow-wrap:break-word]" : "[overflow-wrap:anywhere]",
          )}
        >
          {fall.titel}
        </Title>
        <span className="mo-brass-rule w-16" aria-hidden="true" />
        <p className="mt-2 text-sm text-muted">{fall.kunde}</p>
        <KeyFigures fall={fall} className="mt-4 hidden md:flex" />
        {sources.length > 0 || fall.konflikte.length > 0 ? (
          <ul className="mt-3 flex flex-wrap justify-center gap-1.5 md:justify-start">
            {sources.map(([key, text]) => (
              <li key={key} className="rounded-full border border-line bg-surface px-2.5 py-0.5 text-xs text-ink">
                {`${caseSourceLabel(key)} · ${text}`}
              </li>
            ))}
            {fall.konflikte.length > 0 ? (
              <li className="inline-flex items-center gap-1 rounded-full bg-danger-subtle px-2.5 py-0.5 text-xs font-medium text-danger-deep">
                <TriangleAlert aria-hidden="true" className="size-3.5" />
                {conflictsText(fall.konflikte.length)}
              </li>
            ) : null}
          </ul>
        ) : null}
      </div>
    </section>
  );
}

/**
 * One pill per source with its state in words, so the state doesn't rest on colour alone.
 */
function SourceRow({ status }: { status: Record<string, SourceHealth> }) {
  const entries = Object.entries(status);
  // No sources means no heading either.
  if (entries.length === 0) return null;
  return (
    <div className="flex flex-wrap items-center gap-2 text-sm">
      <h2 className="font-semibold text-heading">Quellen</h2>
      <ul className="flex flex-wrap gap-1.5">
        {entries.map(([key, entry]) => {
          // Stale is tested before ok, so a source with `ok: true, stale: true` reads "veraltet",
          // not "aktuell". Only a source that is neither stale nor ok reads "Fehler".
          const look = entry.stale
            ? {
                tone: "bg-saffron-tint text-saffron-deep",
                dot: "bg-saffron",
                word: "veraltet",
                tip: "Zeitüberschreitung — Anzeige möglicherweise veraltet",
              }
            : entry.ok
              ? { tone: "bg-success-subtle text-success", dot: "bg-success", word: "aktuell", tip: undefined }
              : { tone: "bg-danger-subtle text-danger-deep", dot: "bg-danger", word: "Fehler", tip: "Diese Quelle antwortet gerade nicht" };
          // A current source has no tip, and React then omits the `title` attribute. The list key
          // is the record's key, while the label comes from `entry.source`.
          return (
            <li
              key={key}
              title={look.tip}
              className={mergeClasses("inline-flex items-center gap-1.5 rounded-full px-2.5 py-0.5 text-xs font-medium", look.tone)}
            >
              <span aria-hidden="true" className={mergeClasses("size-1.5 rounded-full", look.dot)} />
              {`${caseSourceLabel(entry.source)} · ${look.word}`}
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Renders nothing without conflicts. The messages keep the order of the answer and are keyed by
 * index, since two conflicts may carry the same text.
 */
function Conflicts({ fall }: { fall: Case }) {
  const count = fall.konflikte.length;
  if (count === 0) return null;
  // A single critical conflict colours the whole box; any other severity counts as a warning. With
  // warning, critical, warning the tone is danger.
  const critical = fall.konflikte.some((conflict) => conflict.severity === "critical");
  // `data-tone` exposes the tone without reading class names; the page test relies on it.
  return (
    <section
      data-tone={critical ? "danger" : "warning"}
      className={mergeClasses(
        "rounded-card border px-4 py-3 text-sm",
        critical ? "border-danger/40 bg-danger-subtle text-danger-deep" : "border-saffron/40 bg-saffron-tint text-saffron-deep",
      )}
    >
      <h2 className="flex items-center gap-2 font-semibold">
        <TriangleAlert aria-hidden="true" className="size-4" />
        {count === 1 ? "1 Konflikt erkannt" : `${count} Konflikte erkannt`}
      </h2>
      <ul className="mt-1.5 list-disc pl-6">
        {fall.konflikte.map((conflict, index) => (
          <li key={index}>{conflict.message}</li>
        ))}
      </ul>
    </section>
  );
}

/**
 * `last` drops the connecting line, which would otherwise run on below the final entry. A done
 * appointment is struck through and also gets a badge in words.
 */
function TimelineEntry({ termin, last }: { termin: CaseAppointment; last: boolean }) {
  // Resolved once, so tile, pictogram and label come from the same entry even when the kind is
  // unknown.
  const kind = kindOf(termin.kind);
  return (
    <li className="relative flex gap-3 pb-4 last:pb-0">
      {last ? null : <span aria-hidden="true" className="absolute left-[1.125rem] top-10 h-[calc(100%-2.5rem)] w-px bg-line" />}
      <span aria-hidden="true" className={mergeClasses("flex size-9 shrink-0 items-center justify-center rounded-full", kind.tile)}>
        <Pictogram name={kind.pictogram} className="size-5" />
      </span>
      <div className="min-w-0">
        <p className="flex flex-wrap items-center gap-2 text-sm">
          <span className={termin.done ? "text-muted line-through" : "font-medium text-heading"}>{termin.label}</span>
          {termin.done ? <Badge tone="success">erledigt</Badge> : null}
        </p>
        <p className="text-xs text-muted">{`${timelineDateText(termin.date)} · ${kind.label} · ${caseSourceLabel(termin.source)}`}</p>
      </div>
    </li>
  );
}

/**
 * The amount in the header is the case's own `kalkulation_eur`, not the sum of the areas, so the
 * two can differ. With an empty total and positions of 200 and 9.5 the header shows 0,00 € while
 * the areas show 200,00 € and 9,50 €.
 */
function Calculation({ fall }: { fall: Case }) {
  // Groups by area and adds up `gesamt_eur`, with an unreadable amount counting as 0: 200 and
  // "abc" in one area give 200. Positions with a blank area are gathered under "Ohne Zuordnung".
  const areas = calculationAreas(fall.positionen);
  // Each table scrolls sideways in its own region; `tabIndex` makes that region focusable, so it
  // can be scrolled by keyboard. The column headings are there for screen readers only.
  return (
    <Card className="min-w-0 flex-1">
      <SectionHeader
        title="Kalkulation"
        action={
          <span className="whitespace-nowrap font-semibold tabular-nums text-heading">
            {formatEuro(amountValue(fall.kalkulation_eur), 2)}
          </span>
        }
      />
      {areas.length === 0 ? (
        <p className="px-4 py-6 text-sm text-muted">Keine Positionen.</p>
      ) : (
        <div className="flex flex-col gap-4 p-4">
          {areas.map((area) => (
            <section key={area.name}>
              <div className="flex items-center gap-2 border-b border-line pb-1.5">
                <Pictogram name="brick" className="size-4 text-muted" />
                <h3 className="flex-1 font-mono text-xs uppercase tracking-[0.14em] text-heading">{area.name}</h3>
                <span className="whitespace-nowrap text-sm tabular-nums text-ink">{formatEuro(area.summe, 2)}</span>
              </div>
              <div
                className="overflow-x-auto rounded-control outline-none focus-visible:ring-2 focus-visible:ring-ring"
                role="region"
                aria-label={`Positionen ${area.name}`}
                tabIndex={0}
              >
                <table className="w-full text-sm">
                  <thead className="sr-only">
                    <tr>
                      <th scope="col">Position</th>
                      <th scope="col">Menge</th>
                      <th scope="col">Einzelpreis</th>
                      <th scope="col">Gesamt</th>
                    </tr>
                  </thead>
                  <tbody>
                    {area.positionen.map((position, index) => (
                      <tr key={index} className="border-b border-line/60 last:border-0">
                        <td className="py-1.5 pr-3">
                          <span className="text-ink">{position.bezeichnung}</span>
                          <span className="block font-mono text-[0.6875rem] text-muted">
                            {position.hersteller ? `${position.artikelnummer} · ${position.hersteller}` : position.artikelnummer}
                          </span>
                        </td>
                        <td className="whitespace-nowrap py-1.5 pr-3 text-right tabular-nums">{`${position.menge}×`}</td>
                        <td className="whitespace-nowrap py-1.5 pr-3 text-right tabular-nums">
                          {formatEuro(amountValue(position.einzelpreis_eur), 2)}
                        </td>
                        <td className="whitespace-nowrap py-1.5 text-right font-semibold tabular-nums text-heading">
                          {formatEuro(amountValue(position.gesamt_eur), 2)}
                        </td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              </div>
            </section>
          ))}
        </div>
      )}
    </Card>
  );
}

/**
 * The placeholders follow the layout of the loaded view, including the 360px timeline column, so
 * less moves when the data arrives.
 */
function LoadingBody() {
  return (
    <div className="flex flex-col gap-4" aria-busy="true">
      <Skeleton className="h-48 w-full" />
      <div className="flex flex-col gap-4 lg:flex-row">
        <Skeleton className="h-72 w-full lg:w-[360px]" />
        <Skeleton className="h-72 w-full lg:flex-1" />
      </div>
    </div>
  );
}

export interface LeitstandDetailBodyProps {
  /**
   * The decoded case number, not yet checked.
   */
  nr: string;
  /**
   * Changes presentation only: heading level, title wrapping and the gaps between sections.
   */
  embedded?: boolean;
}

/** One case: hero, sources, conflicts, process, timeline and calculation. */
export function LeitstandDetailBody({ nr, embedded = false }: LeitstandDetailBodyProps) {
  // Refuses numbers such as "." and "..", which have a special meaning as path segments.
  const valid = isCaseNumber(nr);
  // Hooks must run in the same order on each render, so this call stands before the early returns
  // and gets an empty key for a refused number. The page test expects no case request then.
  const query = useDetail(caseResource, valid ? nr : "", { refetchInterval: CONTROL_CENTRE_POLL_MS });
  // This has to come before the pending check, so a refused number shows the message whatever
  // state the query is in.
  if (!valid) return <ErrorState message={NOT_FOUND} />;
  if (query.isPending) return <LoadingBody />;
  // The full error state is only for a failure with nothing to show. If a later poll fails, the
  // data already loaded stays on screen and the banner below reports it.
  if (query.isError && !query.data) return <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  const fall = query.data;
  // Narrows the type for the rest and covers a query that is neither pending nor failed but has no
  // data.
  if (!fall) return <LoadingBody />;
  // `ProcessPanel` gets the number from the loaded case and falls back to the requested one when
  // that field is empty. The card with the key figures is the counterpart of those in `Hero`: one
  // shows below the `md` width, the other from it upwards.
  return (
    <div className={mergeClasses("flex flex-col", embedded ? "gap-3" : "gap-5")}>
      {query.isError ? (
        <StaleBanner updatedAt={query.dataUpdatedAt} fetching={query.isFetching} onRetry={() => void query.refetch()} />
      ) : null}
      <Hero fall={fall} embedded={embedded} />
      <Card className="p-4 md:hidden">
        <KeyFigures fall={fall} />
      </Card>
      <SourceRow status={fall.source_status} />
      <Conflicts fall={fall} />
      <ProcessPanel nr={fall.vorgangsnummer || nr} />
      <div className="flex flex-col gap-4 lg:flex-row lg:items-start">
        <Card className="min-w-0 lg:w-[360px] lg:shrink-0">
          <SectionHeader title="Timeline" />
          {fall.termine.length === 0 ? (
            <p className="px-4 py-6 text-sm text-muted">Noch keine Termine.</p>
          ) : (
            <ol className="p-4">
              {fall.termine.map((termin, index) => (
                <TimelineEntry key={index} termin={termin} last={index === fall.termine.length - 1} />
              ))}
            </ol>
          )}
        </Card>
        <Calculation fall={fall} />
      </div>
    </div>
  );
}
