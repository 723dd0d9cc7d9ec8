/*
 * Shows the run plan: orders without a step first, then each station with its orders, framed by
 * notes on sources and workload. One query feeds the whole page, and its data passes down through
 * stations and row lists to single linked rows. As long as no plan has arrived the page shows
 * placeholders or an error; once one is there it stays visible, even if a later refresh fails. The
 * reduced-motion setting is read once at the top and handed down to the lists.
 */
import { useQuery } from "@tanstack/react-query";
import { m, useReducedMotion } from "motion/react";
import { RefreshCw, TriangleAlert } from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { Skeleton } from "@/ui/Skeleton";
import { StaleBanner } from "@/ui/StaleBanner";
import { mergeClasses } from "@/ui/mergeClasses";
import { runPlanQuery } from "../api";
import { ScreenFrame } from "../ScreenFrame";
import type { RunPlanEntry, RunPlanStation } from "../types";
import { QuotaBar } from "./QuotaBar";
import { busiestStation, closingLine, dayCount, hiddenClosedText, planDateText, sourceBannerText } from "./runPlanText";

const TITLE = "Laufplan";
const REFRESH = "Jetzt aktualisieren";
/**
 * One spring for every row, so rows that change places together move alike. The const assertion
 * keeps the type at the literal "spring".
 */
const glide = { type: "spring", stiffness: 260, damping: 30 } as const;

/** "Lieferung am 05.05." from the ISO date text. */
function appointmentText(termin: RunPlanEntry["termin"]): string | undefined {
  if (!termin) return undefined;
  // The parts are cut from the text without building a Date, so no time zone can shift the day:
  // "2026-05-04" gives month 05 and day 04, shown as "04.05." The pattern is open at the end, so a
  // time may follow. Text that does not match yields no appointment at all.
  const match = /^\d{4}-(\d{2})-(\d{2})/.exec(termin.date);
  return match ? `${termin.label} am ${match[2]}.${match[1]}.` : undefined;
}

/**
 * The entire row is one link, so it contains no further links or buttons. The amount is hidden
 * only for null; an amount of 0 is still printed.
 */
export function RunPlanRow({ entry }: { entry: RunPlanEntry }) {
  const appointment = appointmentText(entry.termin);
  return (
    <Link
      to={appPaths.leitstandCase(entry.vorgangsnummer)}
      className="flex flex-wrap items-center justify-between gap-x-4 gap-y-1 rounded-control px-3 py-2 outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring"
    >
      <span className="min-w-0">
        <span className="block truncate text-sm font-medium text-heading">{entry.titel}</span>
        <span className="flex flex-wrap gap-x-2 text-xs text-muted">
          <span>{entry.kunde}</span>
          {appointment ? <span>{appointment}</span> : null}
          {entry.betrag_eur !== null ? <span className="tabular-nums">{formatEuro(entry.betrag_eur)}</span> : null}
        </span>
      </span>
      <QuotaBar entry={entry} />
    </Link>
  );
}

/**
 * The layoutId is built from the order's number and not from its station, so an order that turns
 * up in another list after a refresh glides there instead of jumping. This needs each number to
 * occur only once on the page. With reduced motion both layout props are switched off.
 */
function Rows({ entries, reduced }: { entries: readonly RunPlanEntry[]; reduced: boolean }) {
  return (
    <ul className="flex flex-col">
      {entries.map((entry) => (
        <m.li
          key={entry.vorgangsnummer}
          layoutId={reduced ? undefined : `laufplan-${entry.vorgangsnummer}`}
          layout={!reduced}
          transition={glide}
        >
          <RunPlanRow entry={entry} />
        </m.li>
      ))}
    </ul>
  );
}

/**
 * An empty list can mean several things, and only the default branch says that no order is there.
 * The others name the source as the reason, so that missing data is not mistaken for a free
 * station.
 */
export function EmptyStationNote({ quelle }: { quelle: RunPlanStation["quelle"] }) {
  // The empty fallback never shows up in a sentence: without a quelle the switch goes to the
  // default branch, which uses no name.
  const name = quelle?.name ?? "";
  switch (quelle?.zustand) {
    case "nicht_verbunden":
      return <p className="px-3 py-2 text-sm text-muted">{`${name} ist nicht verbunden — wir wissen nicht, was hier liegt.`}</p>;
    case "stumm":
      return (
        <p className="px-3 py-2 text-sm text-danger-deep">{`${name} antwortet gerade nicht — diese Station kann unvollständig sein.`}</p>
      );
    case "leer":
      return (
        <p className="px-3 py-2 text-sm text-muted">{`Aus ${name} ist noch kein Export angekommen — deshalb ist hier nichts zu sehen.`}</p>
      );
    default:
      return <p className="px-3 py-2 text-sm text-faint">Kein Auftrag an dieser Station.</p>;
  }
}

/**
 * Counterpart of EmptyStationNote for stations that do have orders. The rows stay visible, and the
 * line above them says how far their times can be relied on.
 */
export function StationSourceWarning({ quelle }: { quelle: RunPlanStation["quelle"] }) {
  const name = quelle?.name ?? "";
  if (quelle?.zustand === "nicht_verbunden") {
    return (
      <p className="px-3 pt-1 text-xs text-saffron-deep">{`${name} ist nicht verbunden — Zeiten und Dringlichkeit sind nicht belastbar.`}</p>
    );
  }
  if (quelle?.zustand === "stumm") {
    return (
      <p className="px-3 pt-1 text-xs text-danger-deep">{`${name} antwortet gerade nicht — Zeiten und Dringlichkeit können unvollständig sein.`}</p>
    );
  }
  // The state "leer" also ends here: with orders on the list it calls for no warning.
  return null;
}

/**
 * The number in the heading is the delivered anzahl, but the choice between note and rows depends
 * on the auftraege list itself, so the note appears exactly when there is nothing to list.
 */
function Station({ station, reduced }: { station: RunPlanStation; reduced: boolean }) {
  // Tested against null, so a plan of 0 days would be printed as such and not as "keine Zeit
  // vorgegeben".
  const planned = station.geplant_tage !== null ? `geplant: ${dayCount(station.geplant_tage)}` : "keine Zeit vorgegeben";
  return (
    <li className="py-3">
      <h3 className="flex flex-wrap items-baseline gap-x-2 px-3 text-sm">
        <span className="font-mono text-xs text-faint">{station.nummer}</span>
        <span className="font-semibold text-heading">{station.label}</span>
        <span className={station.anzahl > 0 ? "font-semibold text-ink" : "text-faint"}>{station.anzahl}</span>
        <span className="text-xs font-normal text-muted">{`${planned}${station.quelle ? ` · Daten aus ${station.quelle.name}` : ""}`}</span>
      </h3>
      {station.auftraege.length === 0 ? (
        <EmptyStationNote quelle={station.quelle} />
      ) : (
        <>
          <StationSourceWarning quelle={station.quelle} />
          <Rows entries={station.auftraege} reduced={reduced} />
        </>
      )}
    </li>
  );
}

/** The control centre's entry screen: every open case on its station. */
export default function RunPlanPage() {
  const query = useQuery(runPlanQuery());
  // The hook may answer null while the preference is not known; that counts as motion allowed.
  const reduced = useReducedMotion() ?? false;
  const plan = query.data;
  // void discards the promise, so the click and retry handlers return nothing.
  const refetch = () => void query.refetch();

  // The test is for data and not for the error. React Query keeps the last data when a refetch
  // fails, so this branch covers only the time before the first plan; a later failure leaves the
  // plan in place and adds the stale banner.
  if (!plan) {
    return (
      <ScreenFrame screen="laufplan">
        <PageHeader title={TITLE} />
        {query.isError ? (
          <ErrorState error={query.error} onRetry={refetch} />
        ) : (
          <div className="flex flex-col gap-3" aria-busy="true">
            {[0, 1, 2, 3].map((index) => (
              <Skeleton key={index} className="h-24 w-full" />
            ))}
          </div>
        )}
      </ScreenFrame>
    );
  }

  // These three lines need the loaded plan and therefore follow the guard. Each may come out
  // empty, and its paragraph is then left out.
  const banner = sourceBannerText(plan);
  const busiest = busiestStation(plan.stationen);
  const closing = closingLine(plan.programme);
  // The orders without a step stand above the stations because somebody has to assign them. They
  // go through the same Rows as the station lists, so an order that gets a station moves from the
  // card into that list. The refresh icon spins during every fetch, including background ones,
  // unless the system asks for less motion.
  return (
    <ScreenFrame screen="laufplan">
      <PageHeader
        title={TITLE}
        subtitle={`${planDateText(plan.datum)} · ${plan.gesamt} Aufträge`}
        actions={
          <Button type="button" variant="ghost" size="sm" className="w-8 px-0 touch:w-11" aria-label={REFRESH} onClick={refetch}>
            <RefreshCw aria-hidden="true" className={mergeClasses(query.isFetching && "motion-safe:animate-spin")} />
          </Button>
        }
      />
      {query.isError ? <StaleBanner updatedAt={query.dataUpdatedAt} fetching={query.isFetching} onRetry={refetch} /> : null}
      {banner ? (
        <p
          role="alert"
          className="flex items-start gap-2 rounded-control border border-saffron/40 bg-saffron-tint px-3 py-2 text-sm text-saffron-deep"
        >
          <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          <span>{banner}</span>
        </p>
      ) : null}
      {plan.abgeschlossen_ausgeblendet > 0 ? (
        <p className="text-sm text-muted">{hiddenClosedText(plan.abgeschlossen_ausgeblendet)}</p>
      ) : null}
      {busiest ? (
        <p className="text-sm text-ink" data-testid="busiest-station">
          <strong>{`Die meiste Arbeit liegt bei ${busiest.label}:`}</strong>
          {` ${busiest.anzahl} Aufträge`}
          {busiest.geplant_tage !== null ? ` · geplant sind ${dayCount(busiest.geplant_tage)} je Auftrag` : ""}
          {" — der Älteste steht oben."}
        </p>
      ) : null}
      {plan.ohne_schritt.length > 0 ? (
        <Card className="py-3">
          <h2 className="flex flex-wrap items-baseline gap-x-2 px-3 text-sm">
            <span className="font-semibold text-heading">Ohne Schritt</span>
            <span className="font-semibold text-danger-deep">{plan.ohne_schritt.length}</span>
            <span className="text-muted">· diese Aufträge liegen auf keiner Station — bitte zuordnen</span>
          </h2>
          <Rows entries={plan.ohne_schritt} reduced={reduced} />
        </Card>
      ) : null}
      <Card>
        <ol aria-label="Stationen" className="divide-y divide-line">
          {plan.stationen.map((station) => (
            <Station key={station.key} station={station} reduced={reduced} />
          ))}
        </ol>
      </Card>
      <Link to={appPaths.leitstandListe} className="self-start text-sm font-medium text-accent-deep hover:underline">
        Suche & Dateneingang
      </Link>
      {closing ? <p className="text-xs text-faint">{closing}</p> : null}
    </ScreenFrame>
  );
}
