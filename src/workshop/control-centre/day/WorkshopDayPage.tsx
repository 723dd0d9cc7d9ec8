/*
 * Shows the whole firm's day: a summary sentence, three columns of people, the movements in and
 * out, and the appointments without anyone assigned. One query feeds all sections, and nothing but
 * placeholders or an error appears until it has delivered a day. Whether that day is complete is
 * worked out once and passed on, because an empty section means "nothing" on a complete day but
 * "unknown" when a source is missing. The smaller components only turn their props into markup and
 * hold no state.
 */
import { useQuery } from "@tanstack/react-query";
import { ArrowLeft, ArrowRight, TriangleAlert } from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { Skeleton } from "@/ui/Skeleton";
import { mergeClasses } from "@/ui/mergeClasses";
import { initialsOf } from "../cases/team";
import { planDateText } from "../runplan/runPlanText";
import { ScreenFrame } from "../ScreenFrame";
import { DayHeader } from "./DayHeader";
import { isIncomplete, workshopDayQuery } from "./dayAnswers";
import { summarizeDay } from "./summarizeDay";
import type { DayMovement, DayPerson } from "./types";

const TITLE = "Die Werkstatt";
/**
 * Stands in for the usual empty text of a people column when the day is incomplete, so that
 * missing data is not read as nobody being there.
 */
const UNKNOWN = "Wir wissen es gerade nicht.";

/**
 * One column of people with their number in the heading. The caller chooses the empty text,
 * because only it knows whether an empty list is a fact or a gap in the data.
 */
export function PeopleColumn({
  title,
  people,
  tinted = false,
  emptyText,
}: {
  title: string;
  people: DayPerson[];
  tinted?: boolean;
  emptyText: string;
}) {
  return (
    <Card className={mergeClasses("flex flex-col gap-2 p-4", tinted && "bg-accent-tint")}>
      <h3 className="text-xs font-semibold tracking-wide text-muted uppercase">{`${title} · ${people.length}`}</h3>
      {people.length === 0 ? (
        <p className="text-sm text-muted">{emptyText}</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {people.map((entry) => {
            // A present `wohin` decides alone, even when it is empty: `wohin: []` with `woran:
            // ["Zuschnitt"]` shows no detail. The task is used only when `wohin` is undefined.
            // Just the first entry is shown, so further places or tasks do not appear.
            const detail = entry.wohin !== undefined ? entry.wohin[0] : entry.woran?.[0];
            // The initials, "JV" for "Jana Vogt", are hidden from screen readers because the full
            // name follows.
            return (
              <li key={entry.id} className="flex min-w-0 items-center gap-2">
                <span
                  aria-hidden="true"
                  className="flex size-8 shrink-0 items-center justify-center rounded-full bg-surface-2 text-xs font-semibold text-ink"
                >
                  {initialsOf(entry.name)}
                </span>
                <span className="min-w-0 flex-1 truncate text-sm text-heading">{entry.name}</span>
                {detail ? <span className="shrink-0 text-xs text-muted">{detail}</span> : null}
              </li>
            );
          })}
        </ul>
      )}
    </Card>
  );
}

/**
 * Draws `total` dots and colours those whose position is below `index`: 2 of 5 gives two coloured
 * and three grey. An index above the total colours them all, and a total of 0 or less draws none.
 * The label carries the numbers as text, since the dots themselves have none.
 */
export function WorkshopStageDots({ index, total }: { index: number; total: number }) {
  return (
    <span role="img" aria-label={`Stufe ${index} von ${total}`} className="flex gap-0.5">
      {Array.from({ length: Math.max(0, total) }, (_, i) => (
        <span key={i} className={mergeClasses("h-1.5 w-2.5 rounded-full", i < index ? "bg-accent" : "bg-line")} />
      ))}
    </span>
  );
}

/**
 * A missing assignee is treated differently by direction. Going out, it shows "niemand eingeteilt"
 * in the danger colour; coming in, nothing is added. With an assignee the verb changes instead:
 * "fährt" for out, "nimmt an" for in.
 */
export function DayMovementRow({ movement }: { movement: DayMovement }) {
  // Anything other than "raus" is shown as coming in.
  const out = movement.richtung === "raus";
  const Arrow = out ? ArrowRight : ArrowLeft;
  // The arrow is hidden from screen readers, so the direction is repeated as invisible text. The
  // middle grid cell is rendered even without a stage, which keeps the title in the third column.
  return (
    <li className="grid grid-cols-[1.5rem_auto_1fr] items-start gap-3 py-2">
      <span className={mergeClasses("mt-0.5", out ? "text-accent-deep" : "text-muted")}>
        <Arrow aria-hidden="true" className="size-4" />
        <span className="sr-only">{out ? "geht raus" : "kommt rein"}</span>
      </span>
      <span className="mt-1.5">
        {movement.stufe ? <WorkshopStageDots index={movement.stufe.index} total={movement.stufe.gesamt} /> : null}
      </span>
      <span className="min-w-0">
        <Link
          to={appPaths.leitstandCase(movement.vorgangsnummer)}
          className="block truncate text-sm font-medium text-heading hover:underline"
        >
          {movement.titel}
        </Link>
        <span className="text-xs text-muted">
          {movement.label}
          {movement.assignee ? (
            ` · ${movement.assignee.name}${out ? " fährt" : " nimmt an"}`
          ) : out ? (
            <>
              {" · "}
              <strong className="text-danger-deep">niemand eingeteilt</strong>
            </>
          ) : null}
        </span>
      </span>
    </li>
  );
}

/** Today in the workshop: who is where, what goes out or comes in, and what nobody covers. */
export default function WorkshopDayPage() {
  const query = useQuery(workshopDayQuery());
  const day = query.data;
  const refetch = () => void query.refetch();

  // Asks for data first, so a failed refetch leaves the last known day on screen. The error state
  // appears only when no day was ever loaded.
  if (!day) {
    return (
      <ScreenFrame screen="werkstatt">
        <DayHeader title={TITLE} fetching={query.isFetching} onRefresh={refetch} />
        {query.isError ? (
          <ErrorState error={query.error} onRetry={refetch} />
        ) : (
          <div className="flex flex-col gap-3" aria-busy="true">
            {[0, 1, 2].map((index) => (
              <Skeleton key={index} className="h-28 w-full" />
            ))}
          </div>
        )}
      </ScreenFrame>
    );
  }

  const incomplete = isIncomplete(day);
  // The summary comes in two parts. `urgent` may be empty, and then `calm` stands alone in the
  // normal heading colour; otherwise it is muted behind the urgent part.
  const { calm, urgent } = summarizeDay(day, incomplete);
  // The error text wins over the list of silent sources. `||` also skips an empty error text, so
  // the bracket in the alert then falls back to the source names, for example "CAPMO, Outlook".
  const problem = day.quelle_fehler || (day.quellen_stumm ?? []).join(", ");
  // The first two columns and the movements switch their empty texts on `incomplete`. The absence
  // column switches on `abwesenheiten_verbunden` instead, because without that connection an empty
  // list does not mean that everyone is there. Movements and uncovered appointments include the
  // index in their keys, so two entries with the same number and kind stay distinct. The uncovered
  // section is left out when its list is empty, even on an incomplete day, where the alert has to
  // carry the doubt.
  return (
    <ScreenFrame screen="werkstatt">
      <DayHeader title={TITLE} subtitle={planDateText(day.datum)} fetching={query.isFetching} onRefresh={refetch} />
      {incomplete ? (
        <p
          role="alert"
          className="flex items-start gap-2 rounded-control border border-danger/40 bg-danger-subtle px-3 py-2 text-sm text-danger-deep"
        >
          <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          <span>{`Ein Programm meldet ein Problem — der Tag ist unvollständig (${problem}).`}</span>
        </p>
      ) : null}
      <Card className="p-5">
        <p className="font-serif text-2xl text-heading">
          {urgent ? <span className="text-danger-deep">{`${urgent} `}</span> : null}
          <span className={urgent ? "text-muted" : undefined}>{calm}</span>
        </p>
      </Card>
      <section aria-labelledby="werkstatt-wer" className="flex flex-col gap-3">
        <h2 id="werkstatt-wer" className="text-lg font-semibold text-heading">
          Wer ist heute wo
        </h2>
        <div className="grid gap-3 sm:grid-cols-3">
          <PeopleColumn
            title="Unterwegs"
            tinted
            people={day.leute.unterwegs}
            emptyText={incomplete ? UNKNOWN : "Heute fährt niemand raus."}
          />
          <PeopleColumn
            title="In der Halle"
            people={day.leute.werkstatt}
            emptyText={incomplete ? UNKNOWN : "Niemand mit laufenden Aufträgen."}
          />
          <PeopleColumn
            title="Nicht da"
            people={day.leute.nicht_da}
            emptyText={day.leute.abwesenheiten_verbunden ? "Alle da." : "Urlaub und Krankmeldungen sind noch nicht angebunden."}
          />
        </div>
      </section>
      <section aria-labelledby="werkstatt-heute" className="flex flex-col gap-3">
        <h2 id="werkstatt-heute" className="text-lg font-semibold text-heading">
          Was heute rein- und rausgeht
        </h2>
        {day.heute.length === 0 ? (
          <Card className="p-5 text-center">
            <p className="font-semibold text-heading">{incomplete ? "Wir wissen heute nicht, was ansteht" : "Heute steht nichts an"}</p>
            <p className="mt-1 text-sm text-muted">
              {incomplete
                ? "Eine Quelle antwortet nicht. Das ist NICHT dasselbe wie ein leerer Tag — bitte im Programm nachsehen."
                : "Keine Montage, keine Lieferung, kein Kundentermin — das ist eine gute Nachricht."}
            </p>
          </Card>
        ) : (
          <Card className="px-4 py-2">
            <ul className="divide-y divide-line">
              {day.heute.map((movement, index) => (
                <DayMovementRow key={`${movement.vorgangsnummer}-${movement.kind}-${index}`} movement={movement} />
              ))}
            </ul>
          </Card>
        )}
      </section>
      {day.ohne_besetzung.length > 0 ? (
        <section aria-label="Termine ohne Besetzung" className="flex flex-col gap-3">
          <h2 className="border-b-2 border-danger pb-1 text-lg font-semibold text-danger-deep">{`Da fährt keiner hin · ${day.ohne_besetzung.length}`}</h2>
          <ul className="flex flex-col gap-2">
            {day.ohne_besetzung.map((entry, index) => (
              <li key={`${entry.vorgangsnummer}-${entry.kind}-${index}`} className="border-l-4 border-danger pl-3">
                <Link to={appPaths.leitstandCase(entry.vorgangsnummer)} className="text-sm font-medium text-heading hover:underline">
                  {entry.titel}
                </Link>
                <p className="text-xs text-muted">
                  {`${entry.label} steht heute an — `}
                  <strong className="text-danger-deep">es fährt aber keiner hin.</strong>
                </p>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
    </ScreenFrame>
  );
}
