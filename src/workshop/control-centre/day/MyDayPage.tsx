/*
 * Shows the signed-in person's day: the first assignment as a large card with its riders, and the
 * remaining ones as a list below. Until a plan has arrived, the page shows either placeholders, an
 * error with a retry, or a card for a login that belongs to no employee. Once there is a plan, its
 * completeness changes the wording, so that an empty list from a failing source does not read as a
 * day off. The session's role decides whether entries link to their cases.
 */
import { useQuery } from "@tanstack/react-query";
import { MapPin, TriangleAlert, Users } from "lucide-react";
import { Link } from "react-router";
import { ApiError } from "@/core/api/ApiError";
import { appPaths } from "@/core/appPaths";
import { sessionStore } from "@/core/session/sessionStore";
import { ButtonLink } from "@/ui/ButtonLink";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { Skeleton } from "@/ui/Skeleton";
import { planDateText } from "../runplan/runPlanText";
import { ScreenFrame } from "../ScreenFrame";
import { DayHeader } from "./DayHeader";
import { isIncomplete, myDayQuery } from "./dayAnswers";
import type { MyDayPlan } from "./types";

const TITLE = "Mein Tag";

/**
 * Silent sources ["CAPMO", "Outlook"] add " (CAPMO, Outlook)" to the sentence. With none, the
 * bracket is left out, as happens when the plan is incomplete for another reason.
 */
function incompleteText(plan: MyDayPlan): string {
  const silent = plan.quellen_stumm ?? [];
  return `Der Plan ist gerade nicht vollständig abrufbar${silent.length > 0 ? ` (${silent.join(", ")})` : ""}. Frag im Büro nach, bevor du losfährst.`;
}

/**
 * Puts " und " before each name but the first, so three names read "Jana und Paul und Ida". The
 * index serves as key because two riders may share a name.
 */
function Names({ names }: { names: string[] }) {
  return names.map((name, index) => (
    <span key={index}>
      {index > 0 ? " und " : ""}
      <strong>{name}</strong>
    </span>
  ));
}

/** Where the signed-in member of staff goes today, with whom, and what comes after. */
export default function MyDayPage() {
  const query = useQuery(myDayQuery());
  const plan = query.data;
  // `void` drops the promise, so the handler returns nothing to the button.
  const refetch = () => void query.refetch();
  // Only the exact scope "employee" removes the links; any other value, including a missing one,
  // keeps them.
  const employee = sessionStore.scope() === "employee";
  // A function, because the date for the subtitle is known only once a plan exists, while title
  // and refresh are needed in the loading and error states too.
  const header = (subtitle?: string) => (
    <DayHeader title={TITLE} subtitle={subtitle} shellTitle fetching={query.isFetching} onRefresh={refetch} />
  );

  // Tests for data before errors. The query keeps its last data when a later refetch fails, so a
  // plan already shown stays on screen instead of giving way to the error state.
  if (!plan) {
    // A 403 means here that the login has no employee assigned. It gets an explanation without a
    // retry, and every other error goes to the general error state.
    const unknownPerson = query.error instanceof ApiError && query.error.status === 403;
    return (
      <ScreenFrame screen="mein-tag">
        {header()}
        {unknownPerson ? (
          <Card className="p-5">
            <h2 className="font-semibold text-heading">Wir wissen nicht, wer du bist</h2>
            <p className="mt-1 text-sm text-muted">
              Dein Zugang ist keinem Mitarbeiter zugeordnet. Bitte im Büro darum — danach steht hier dein Tag.
            </p>
          </Card>
        ) : query.isError ? (
          <ErrorState error={query.error} onRetry={refetch} />
        ) : (
          <div className="flex flex-col gap-3" aria-busy="true">
            <Skeleton className="h-40 w-full" />
            <Skeleton className="h-24 w-full" />
          </div>
        )}
      </ScreenFrame>
    );
  }

  const incomplete = isIncomplete(plan);
  // The first entry counts as the current one, in the order of the answer; nothing here sorts by
  // `ora` or compares it with the clock. An empty list leaves `current` undefined and `later`
  // empty.
  const [current, ...later] = plan.meins;
  // Riders are looked up by case number, and a number without an entry means travelling alone.
  const riders = current ? (plan.mitfahrer[current.vorgangsnummer] ?? []) : [];
  return (
    <ScreenFrame screen="mein-tag">
      {header(planDateText(plan.datum))}
      {incomplete ? (
        <p
          role="alert"
          className="flex items-start gap-2 rounded-control border border-danger/40 bg-danger-subtle px-3 py-2 text-sm text-danger-deep"
        >
          <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          <span>{incompleteText(plan)}</span>
        </p>
      ) : null}
      {current ? (
        <Card className="flex flex-col gap-4 p-5">
          <p className="font-serif text-2xl text-heading">{`Du fährst zu ${current.kunde || current.titel}.`}</p>
          <div className="flex items-start gap-2">
            <MapPin aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-muted" />
            <div>
              <p className="font-semibold text-heading">{current.titel}</p>
              <p className="text-sm text-muted">{current.label}</p>
            </div>
          </div>
          {riders.length > 0 ? (
            <p className="flex items-start gap-2 text-sm text-ink">
              <Users aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-muted" />
              <span>
                {"mit "}
                <Names names={riders.map((rider) => rider.name)} />
              </span>
            </p>
          ) : null}
          {employee ? null : (
            <ButtonLink to={appPaths.leitstandCase(current.vorgangsnummer)} className="self-start">
              Auftrag ansehen
            </ButtonLink>
          )}
        </Card>
      ) : (
        <Card className="p-5">
          <h2 className="font-semibold text-heading">
            {incomplete ? "Wir können deinen Tag gerade nicht laden." : "Heute fährst du nicht raus."}
          </h2>
          <p className="mt-1 text-sm text-muted">
            {incomplete
              ? "Das heißt nicht, dass nichts ansteht — wir wissen es im Moment nur nicht."
              : plan.in_halle
                ? "Du bist in der Halle eingeteilt."
                : "Für dich ist heute nichts eingeteilt."}
          </p>
        </Card>
      )}
      {later.length > 0 ? (
        <section aria-labelledby="mein-tag-danach" className="flex flex-col gap-2">
          <h2 id="mein-tag-danach" className="text-lg font-semibold text-heading">
            Danach
          </h2>
          <ul className="flex flex-col gap-2">
            {later.map((entry) => {
              // Built once and wrapped in either a plain card or a link, so both roles see the
              // same text.
              const body = (
                <>
                  <span className="block font-semibold text-heading">{entry.titel}</span>
                  <span className="block text-sm text-muted">{entry.label}</span>
                </>
              );
              return (
                <li key={`${entry.vorgangsnummer}-${entry.kind}-${entry.ora}`}>
                  {employee ? (
                    <Card className="px-4 py-3">{body}</Card>
                  ) : (
                    <Link
                      to={appPaths.leitstandCase(entry.vorgangsnummer)}
                      className="block rounded-card border border-line bg-surface px-4 py-3 hover:bg-surface-2"
                    >
                      {body}
                    </Link>
                  )}
                </li>
              );
            })}
          </ul>
        </section>
      ) : null}
    </ScreenFrame>
  );
}
