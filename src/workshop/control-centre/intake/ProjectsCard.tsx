/*
 * Loads the progress of the cases with one query and lists up to six of them, each with its title,
 * conflicts, stage and last import. The same result feeds the counters in the header and the body
 * below. The body is a skeleton, a load error or the list. A failure reported inside loaded data
 * is a separate case: it adds an alert above whatever rows arrived and hides the counters.
 */
import { useQuery } from "@tanstack/react-query";
import { FolderKanban, TriangleAlert } from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { mergeClasses } from "@/ui/mergeClasses";
import { projectsQuery } from "../api";
import type { CaseProgress } from "../types";
import { ingestSourceLabel, projectTitle, relativeAge } from "./ingestHelpers";

const ROWS_SHOWN = 6;
const LOAD_FAILED = "Konnte nicht geladen werden — bitte neu laden.";

/**
 * Draws one dot for each stage and fills those below `stufe_index`: index 2 of 5 fills dots 0 and
 * 1 and reads "Stufe 2 von 5". A case without a stage total draws nothing.
 */
export function StageDots({ fall }: { fall: CaseProgress }) {
  if (!fall.stufen_gesamt) return null;
  // A negative index is raised to 0 for the spoken label. The dots can use the raw value, since no
  // position is below a negative number.
  const reached = Math.max(fall.stufe_index, 0);
  const fill = fall.abgeschlossen ? "bg-success" : "bg-accent";
  return (
    <span role="img" aria-label={`Stufe ${reached} von ${fall.stufen_gesamt}: ${fall.stufe_label}`} className="flex items-center gap-0.5">
      {Array.from({ length: fall.stufen_gesamt }, (_, index) => (
        <span key={index} className={mergeClasses("h-1.5 w-3 rounded-full", index < fall.stufe_index ? fill : "bg-warm-200")} />
      ))}
    </span>
  );
}

function ProjectRow({ fall }: { fall: CaseProgress }) {
  const { title, customer } = projectTitle(fall.titel, fall.kunde, fall.vorgangsnummer);
  // The visible text is cut off when space is short, so the tooltip repeats it in full.
  // `projectTitle` returns an empty customer when it would only repeat the title.
  const hover = customer ? `${title} · ${customer}` : title;
  // Without a last import the source and its age are left out.
  const last = fall.letzter_import;
  return (
    <li className="flex items-center gap-2 py-2 text-sm">
      <Link to={appPaths.leitstandCase(fall.vorgangsnummer)} className="shrink-0 font-mono text-xs text-accent-deep hover:underline">
        {fall.vorgangsnummer}
      </Link>
      <span className="min-w-0 flex-1 truncate" title={hover}>
        <span className="text-ink">{title}</span>
        {customer ? <span className="text-faint">{` · ${customer}`}</span> : null}
      </span>
      {fall.konflikte_count > 0 ? (
        <Badge tone="danger">{`${fall.konflikte_count} Konflikt${fall.konflikte_count > 1 ? "e" : ""}`}</Badge>
      ) : null}
      <span className="hidden items-center gap-2 sm:flex">
        <StageDots fall={fall} />
        {fall.abgeschlossen ? <Badge tone="success">Abgeschlossen</Badge> : <Badge tone="accent">{fall.stufe_label}</Badge>}
      </span>
      {last ? (
        <span className="hidden shrink-0 text-xs text-faint md:inline" title={`Letzter Import: ${ingestSourceLabel(last.quelle)}`}>
          {`${ingestSourceLabel(last.quelle)} · ${relativeAge(last.zeit)}`}
        </span>
      ) : null}
    </li>
  );
}

/** Progress of the cases, with the counters and a link to the run plan. */
export function ProjectsCard() {
  const query = useQuery(projectsQuery());
  const data = query.data;
  // An empty string means that no failure was reported, which also covers the time before data
  // exists.
  const failure = data?.quelle_fehler ?? "";
  // With a failure the alert below calls the list incomplete, so both counters go and only the
  // link stays. Otherwise the open count shows even at 0, the finished one only above 0.
  const action = data ? (
    <>
      {failure === "" ? <Badge tone="info">{`${data.counts.offen} offen`}</Badge> : null}
      {failure === "" && data.counts.abgeschlossen > 0 ? (
        <Badge tone="success">{`${data.counts.abgeschlossen} abgeschlossen`}</Badge>
      ) : null}
      <Link to={appPaths.leitstand} className="text-sm font-medium text-accent-deep hover:underline">
        Alle →
      </Link>
    </>
  ) : undefined;

  let body;
  // Order matters: the first load shows the skeleton, and only then does missing data mean a
  // failed load. If a later refetch fails, React Query keeps the earlier data, so the rows stay
  // visible.
  if (query.isPending) body = <Skeleton className="m-4 h-24" />;
  else if (!data) body = <p className="px-4 py-3 text-sm text-muted">{LOAD_FAILED}</p>;
  else {
    // The hint that there are no projects yet needs both an empty list and no failure. With a
    // failure and no rows the alert stands alone, since an incomplete list does not prove that
    // nothing exists.
    body = (
      <div className="px-4 pb-2">
        {failure !== "" ? (
          <p role="alert" className="mt-3 flex items-center gap-2 text-sm text-danger-deep">
            <TriangleAlert aria-hidden="true" className="size-4" />
            {`Ein Programm meldet ein Problem — die Liste ist unvollständig (${failure}).`}
          </p>
        ) : null}
        {data.results.length > 0 ? (
          <ul className="divide-y divide-line/60">
            {data.results.slice(0, ROWS_SHOWN).map((fall) => (
              <ProjectRow key={fall.vorgangsnummer} fall={fall} />
            ))}
          </ul>
        ) : failure === "" ? (
          <p className="py-3 text-sm text-muted">Noch keine Projekte — sie erscheinen hier, sobald Daten reinkommen.</p>
        ) : null}
      </div>
    );
  }
  return (
    <Card>
      <SectionHeader title="Projekte" icon={FolderKanban} action={action} />
      {body}
    </Card>
  );
}
