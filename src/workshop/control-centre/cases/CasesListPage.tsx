/*
 * Loads the case list and shows it by due date or by person, with search, filters, notices and the
 * intake journal. Data runs one way: the query's answer is classified once, counted as a whole,
 * then narrowed by search and filter into the visible cases, from which the sections or the groups
 * by person are built. Search, filter, view and the tablet selection are the page's state, and the
 * rest is derived from them and the answer. Until a first answer exists the page shows a loading
 * or an error screen; after that a failed refresh leaves the cases in place under a banner.
 */
import { useQuery } from "@tanstack/react-query";
import { FlaskConical, Info, Layers, RefreshCw, Search, TriangleAlert } from "lucide-react";
import { useMemo, useState } from "react";
import { useDeviceClass } from "@/core/dom/useDeviceClass";
import { Button } from "@/ui/Button";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Skeleton } from "@/ui/Skeleton";
import { StaleBanner } from "@/ui/StaleBanner";
import { mergeClasses } from "@/ui/mergeClasses";
import { caseListQuery } from "../api";
import { IngestJournalCard } from "../intake/IngestJournalCard";
import { ScreenFrame } from "../ScreenFrame";
import { AssigneePanel } from "./AssigneePanel";
import { CaseCard, DueSectionHeading } from "./CaseParts";
import { CaseSplitView } from "./CaseSplitView";
import { classifyCases, countCases, dueSections, needsAttention, visibleCases, type CaseCounts, type CaseFilter } from "./caseList";
import { groupCasesByAssignee } from "./team";

const texts = {
  title: "Suche & Dateneingang",
  subtitle: "Was heute ansteht — und was liegen geblieben ist.",
  refresh: "Jetzt aktualisieren",
  asOf: (time: string) => `Stand ${time}`,
  sourceFailed: (source: string) => `Ein Programm meldet ein Problem — die Liste ist unvollständig (${source}).`,
  retry: "Erneut versuchen",
  overview: "Überblick",
  overviewSearching: "Überblick über alle Vorgänge (unabhängig von der Suche)",
  simulationMore:
    "Alles hier sind Testdaten — sie durchlaufen aber genau denselben Weg wie später die echten. Sobald deine Programme angebunden sind, stehen an dieser Stelle deine eigenen Vorgänge.",
  demo: " Sobald ein echter Vorgang importiert oder angelegt wird, verschwinden die Beispiele automatisch — dieser Bildschirm zeigt dann nur noch echte Vorgänge.",
  searchPlaceholder: "Vorgangsnummer, Titel oder Kunde…",
  searchLabel: "Vorgänge durchsuchen",
  noCases: "Keine Vorgänge",
  noCasesHint: "Sobald die externen Systeme angebunden sind, erscheinen die Vorgänge hier — oder frag die KI, was heute ansteht.",
  noMatch: "Keine Treffer",
  noMatchHint: "Suche oder Filter anpassen.",
  reset: "Filter zurücksetzen",
};

/**
 * The view by person is the same on every device; the split view for tablets replaces the layout
 * by time alone.
 */
type View = "zeit" | "person";
type TileKey = "ueberfaellig" | "heute" | "konflikte";

/**
 * Each key is used twice: to read a number from CaseCounts and, on a click, as the CaseFilter to
 * set. A new tile needs its key in both types.
 */
const TILES: readonly { key: TileKey; label: string; tone: string }[] = [
  { key: "ueberfaellig", label: "Überfällig", tone: "border-danger/40 bg-danger-subtle text-danger-deep" },
  { key: "heute", label: "Heute fällig", tone: "border-saffron/40 bg-saffron-tint text-saffron-deep" },
  { key: "konflikte", label: "Terminüberschneidungen", tone: "border-line bg-surface text-heading" },
];

/**
 * Built once for the module, since creating a formatter costs far more than using it. Both parts
 * have two digits, so five past nine reads 09:05.
 */
const timeFormat = new Intl.DateTimeFormat("de-DE", { hour: "2-digit", minute: "2-digit" });

/**
 * The counts cover all cases, not just those found by the search, and the group's label says so
 * while a search is active. A tile at 0 is disabled, as its filter would lead to an empty list.
 */
function Tiles({ counts, searching, onPick }: { counts: CaseCounts; searching: boolean; onPick: (key: TileKey) => void }) {
  return (
    <div role="group" aria-label={searching ? texts.overviewSearching : texts.overview} className="grid grid-cols-3 gap-2 sm:gap-3">
      {TILES.map((tile) => {
        const count = counts[tile.key];
        return (
          <button
            key={tile.key}
            type="button"
            disabled={count === 0}
            aria-label={`${count} ${tile.label}${count > 0 ? " — anzeigen" : ""}`}
            onClick={() => onPick(tile.key)}
            className={mergeClasses(
              "flex min-w-0 flex-col items-start rounded-card border p-3 text-left outline-none transition-shadow focus-visible:ring-2 focus-visible:ring-ring enabled:hover:shadow-md disabled:opacity-50",
              tile.tone,
            )}
          >
            <span className="text-2xl font-semibold tabular-nums sm:text-3xl">{count}</span>
            <span className="max-w-full text-xs font-medium hyphens-auto [overflow-wrap:anywhere] sm:text-sm">{tile.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Keeps its own open state, so a refresh of the list doesn't fold the text up again as long as the
 * note stays on the page.
 */
function SimulationNote() {
  const [open, setOpen] = useState(false);
  return (
    <div role="status" className="rounded-control border border-lake/30 bg-lake-tint px-3 py-2 text-sm text-lake-deep">
      <p className="flex flex-wrap items-center gap-x-1.5">
        <FlaskConical aria-hidden="true" className="size-4" />
        <span>
          <strong>Testbetrieb</strong> — Beispieldaten
        </span>
        <button
          type="button"
          aria-expanded={open}
          onClick={() => setOpen(!open)}
          className="ml-auto font-medium underline-offset-2 hover:underline"
        >
          {open ? "Weniger" : "Mehr erfahren"}
        </button>
      </p>
      {open ? <p className="mt-1.5">{texts.simulationMore}</p> : null}
    </div>
  );
}

function LoadingState() {
  return (
    <div className="flex flex-col gap-4" aria-busy="true">
      <Skeleton className="h-40 w-full" />
      <Skeleton className="h-12 w-full" />
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        <Skeleton className="h-36" />
        <Skeleton className="h-36" />
        <Skeleton className="h-36" />
      </div>
    </div>
  );
}

/** The control centre's cases by urgency or by person, with the intake journal. */
export default function CasesListPage() {
  // All hooks of this component have to stay above the early return for a missing answer, because
  // React needs them in the same order on every render. That is why the steps below also work on
  // an empty list.
  const query = useQuery(caseListQuery());
  const device = useDeviceClass();
  const [search, setSearch] = useState("");
  const [filter, setFilter] = useState<CaseFilter>("alle");
  const [view, setView] = useState<View>("zeit");
  const [selected, setSelected] = useState<string | null>(null);

  const answer = query.data;
  // Classifies against the current time at the moment it runs. Tied to the answer, it doesn't run
  // again while the user types or switches the filter.
  const classified = useMemo(() => classifyCases(answer?.results ?? []), [answer]);
  const counts = useMemo(() => countCases(classified), [classified]);
  // Search and filter narrow the list here, while counts is taken from classified above. The
  // numbers on the tiles and in the filter labels therefore stay put while the user types.
  const visible = useMemo(() => visibleCases(classified, search, filter), [classified, search, filter]);
  const sections = useMemo(() => dueSections(visible), [visible]);
  // Grouping is skipped in the view by time, which doesn't read it. needsAttention is handed in so
  // that the groups count attention by the same rule as the filter and the counts.
  const groups = useMemo(() => (view === "person" ? groupCasesByAssignee(visible, needsAttention) : []), [visible, view]);

  const tablet = device === "tablet";
  // Null when nothing is visible, and then the state update below is skipped. Otherwise that
  // update, made during rendering, settles after one more pass, because the first visible case
  // then counts as selected. Example: V-1 is selected and a search leaves just V-2, so V-2 becomes
  // the selection. If a search leaves nothing, V-1 is kept and is selected again once the search
  // is cleared.
  const firstVisible = visible[0]?.fall.vorgangsnummer ?? null;
  const selectedVisible = selected !== null && visible.some((item) => item.fall.vorgangsnummer === selected);
  // On a tablet a visible case is always selected: the first one whenever the selection drops out.
  if (tablet && firstVisible !== null && !selectedVisible) setSelected(firstVisible);

  // The promise is dropped on purpose: progress and failure are read from query.isFetching and
  // query.isError, which the header and the banner use.
  const refetch = () => void query.refetch();
  // Before the first answer the header has no refresh button and no time, since there is nothing
  // yet to refresh or date. The icon spins during every fetch, including those not started by this
  // button.
  const header = answer ? (
    <PageHeader
      title={texts.title}
      subtitle={texts.subtitle}
      actions={
        <span className="flex items-center gap-2 text-sm text-muted">
          <Button type="button" variant="ghost" size="sm" className="w-8 px-0 touch:w-11" aria-label={texts.refresh} onClick={refetch}>
            <RefreshCw aria-hidden="true" className={mergeClasses(query.isFetching && "motion-safe:animate-spin")} />
          </Button>
          {query.dataUpdatedAt ? <span>{texts.asOf(timeFormat.format(query.dataUpdatedAt))}</span> : null}
        </span>
      }
    />
  ) : (
    <PageHeader title={texts.title} />
  );

  // Asks for data, not for an error: after a failed refresh the query still holds its last answer,
  // so the page goes on below and adds the stale banner. This branch handles a first load that is
  // still running or has failed. Past this point answer is known to exist.
  if (!answer) {
    return (
      <ScreenFrame screen="leitstand-liste">
        {header}
        {query.isError ? <ErrorState error={query.error} onRetry={refetch} /> : <LoadingState />}
      </ScreenFrame>
    );
  }

  // Clears both search and filter, as either alone can be what hides the cases. The chosen view
  // stays as it is.
  const resetFilters = () => {
    setSearch("");
    setFilter("alle");
  };
  // The search is cleared because the tile's number counts all cases. With a term left in the
  // field, a tile showing 3 could open a shorter list.
  const pickTile = (key: TileKey) => {
    setFilter(key);
    setSearch("");
  };

  // The order of these checks matters. No cases at all comes first, so an empty firm gets the hint
  // about connecting systems and not the one about changing the filter. After the check on
  // visible, the three layouts can rely on at least one case.
  let content;
  if (classified.length === 0) content = <EmptyState icon={Layers} title={texts.noCases} hint={texts.noCasesHint} />;
  else if (visible.length === 0) {
    content = (
      <EmptyState
        icon={Search}
        title={texts.noMatch}
        hint={texts.noMatchHint}
        action={
          <Button type="button" variant="outline" size="sm" onClick={resetFilters}>
            {texts.reset}
          </Button>
        }
      />
    );
  } else if (view === "person") {
    // The group for nobody has an empty name, so it gets a stand-alone key in place of an empty
    // one.
    content = (
      <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
        {groups.map((group) => (
          <AssigneePanel key={group.name || "\u0000"} group={group} />
        ))}
      </div>
    );
  } else if (tablet) {
    // A selection hidden by the search or filter is passed as null, so the split view doesn't open
    // the detail of a case missing from its list.
    content = <CaseSplitView sections={sections} selected={selectedVisible ? selected : null} onSelect={setSelected} />;
  } else {
    // The same sections as on the tablet, drawn as cards. There is no selection here, since each
    // card links to its case.
    content = (
      <div className="flex flex-col gap-5">
        {sections.map((section) => (
          <section key={section.stufe}>
            <DueSectionHeading titel={section.titel} anzahl={section.faelle.length} hinweis={section.hinweis} />
            <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
              {section.faelle.map((item) => (
                <CaseCard key={item.fall.vorgangsnummer} item={item} />
              ))}
            </div>
          </section>
        ))}
      </div>
    );
  }

  // The notices are independent of each other, apart from the last pair: simulation wins over
  // demo, so at most one of the two notes about sample data appears. A source problem is reported
  // above a list that is still shown, because the answer arrived and is merely incomplete. Search
  // and filters remain even with no cases, whereas the tiles go.
  return (
    <ScreenFrame screen="leitstand-liste">
      {header}
      {query.isError ? <StaleBanner updatedAt={query.dataUpdatedAt} fetching={query.isFetching} onRetry={refetch} /> : null}
      {answer.quelle_fehler ? (
        <div
          role="alert"
          className="flex flex-wrap items-center gap-2 rounded-control border border-saffron/40 bg-saffron-tint px-3 py-2 text-sm text-saffron-deep"
        >
          <TriangleAlert aria-hidden="true" className="size-4 shrink-0" />
          <span className="flex-1">{texts.sourceFailed(answer.quelle_fehler)}</span>
          <Button type="button" variant="outline" size="sm" onClick={refetch}>
            {texts.retry}
          </Button>
        </div>
      ) : null}
      {classified.length > 0 ? <Tiles counts={counts} searching={search.trim() !== ""} onPick={pickTile} /> : null}
      {answer.simulation ? (
        <SimulationNote />
      ) : answer.demo ? (
        <p role="status" className="flex items-start gap-1.5 rounded-control border border-line bg-surface-2 px-3 py-2 text-sm text-muted">
          <Info aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          <span>
            <strong>Beispieldaten.</strong>
            {texts.demo}
          </span>
        </p>
      ) : null}
      <IngestJournalCard />
      <div className="flex flex-wrap items-center gap-3">
        <label className="relative w-full xl:w-auto xl:min-w-[16rem] xl:flex-1">
          <Search aria-hidden="true" className="pointer-events-none absolute left-3 top-1/2 size-4 -translate-y-1/2 text-faint" />
          <input
            type="search"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            placeholder={texts.searchPlaceholder}
            aria-label={texts.searchLabel}
            className="h-9 w-full rounded-control border border-control bg-surface pl-9 pr-3 text-sm text-ink outline-none placeholder:text-faint focus-visible:ring-2 focus-visible:ring-ring touch:h-11 touch:text-base"
          />
        </label>
        <SegmentedControl<CaseFilter>
          aria-label="Filter"
          value={filter}
          onChange={setFilter}
          neutralValue="alle"
          options={[
            { value: "alle", label: `Alle (${counts.total})` },
            { value: "achtung", label: `Braucht Aufmerksamkeit (${counts.achtung})` },
            { value: "woche", label: `Nächste 7 Tage (${counts.woche})` },
          ]}
        />
        <span className="flex items-center gap-2">
          <span className="text-sm text-muted" aria-hidden="true">
            Ansicht:
          </span>
          <SegmentedControl<View>
            aria-label="Ansicht"
            value={view}
            onChange={setView}
            options={[
              { value: "zeit", label: "Nach Dringlichkeit" },
              { value: "person", label: "Bei wem liegt was" },
            ]}
          />
        </span>
      </div>
      {content}
    </ScreenFrame>
  );
}
