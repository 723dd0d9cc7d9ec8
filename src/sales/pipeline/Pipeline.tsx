/*
 * Shows one page of projects as a board, narrows it by a search and lets cards move between
 * phases. Rows come from the list query, pass through `useProjectMoves`, which already shows moves
 * that are not yet answered, and are then filtered and grouped into columns. Dragging, the arrow
 * keys and the touch menu all end in the same `moveProject`, called with the card's uuid, its
 * present phase and the target phase. The ref `justDragged` links the drag handlers with the
 * cards, so that letting go of a card does not also open it.
 */
import type { DragEndEvent } from "@dnd-kit/core";
import { useQuery } from "@tanstack/react-query";
import { FolderKanban, Plus } from "lucide-react";
import { useReducedMotion } from "motion/react";
import { memo, useCallback, useMemo, useRef, useState, type RefObject } from "react";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { BoardFrame, BoardMoveHint, useBoardScroller } from "@/ui/BoardFrame";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { SearchInput } from "@/ui/SearchInput";
import { useMediaQuery } from "@/ui/useMediaQuery";
import {
  BOARD_ROW_CLASS,
  BoardColumnFrame,
  BoardDragContext,
  BoardDragOverlay,
  sameEntries,
  useBoardDropTarget,
  useSteadyColumns,
} from "@/ui/BoardParts";
import { projectPhaseOf, projectPhases, type ProjectPhaseRow } from "../shared/projectPhases";
import type { Project } from "../shared/projectTypes";
import { projects } from "../shared/projectsApi";
import { NewProjectDialog } from "./NewProjectDialog";
import { DraggableProjectCard, PROJECT_DRAG_INSTRUCTIONS_ID, ProjectCardBody } from "./ProjectCard";
import { BOARD_PAGE_SIZE, boardHits, columnSumText, filterProjects, groupByPhase, pipelineTexts as t } from "./pipelineModel";
import { useProjectMoves, type MoveProject } from "./useProjectMoves";

/**
 * Milliseconds after the end of a drag during which cards still ignore clicks.
 */
const JUST_DRAGGED_MS = 80;
/**
 * One shared empty list: a fresh `[]` at each render would be a new prop and redraw the memoised
 * column.
 */
const NO_PROJECTS: readonly Project[] = [];

const screenReaderInstructions = {
  draggable: "Mit der Maus ziehen oder mit Pfeil links/rechts in eine andere Phase verschieben; Enter öffnet das Projekt.",
};
/**
 * `over.id` is the phase key a column registers as its drop target. It is read out as the phase's
 * label, or as it stands if the key is unknown; null means the card is over no column.
 */
const announcements = {
  onDragStart: () => "Karte aufgenommen.",
  onDragOver: ({ over }: { over: { id: string | number } | null }) =>
    over ? `Über der Spalte ${projectPhaseOf(String(over.id))?.label ?? over.id}.` : "Über keiner Spalte.",
  onDragEnd: ({ over }: { over: { id: string | number } | null }) =>
    over ? `Karte in ${projectPhaseOf(String(over.id))?.label ?? over.id} abgelegt.` : "Karte abgelegt.",
  onDragCancel: () => "Ziehen abgebrochen.",
};

interface ProjectColumnProps {
  phase: ProjectPhaseRow;
  items: readonly Project[];
  isLoading: boolean;
  touch: boolean;
  /**
   * A ref and not state, so that starting or ending a drag redraws no cards; they read it at the
   * moment of the click.
   */
  justDragged: RefObject<boolean>;
  move: MoveProject;
}

/** One phase column: a drop target holding its cards, with count and amount. */
const ProjectColumn = memo(function ProjectColumn({ phase, items, isLoading, touch, justDragged, move }: ProjectColumnProps) {
  const dropRef = useBoardDropTarget(phase.key);
  const sum = useMemo(() => columnSumText(items), [items]);
  return (
    <BoardColumnFrame
      dropRef={dropRef}
      label={phase.label}
      dot={phase.dot}
      count={items.length}
      sum={sum}
      loading={isLoading}
      dropText={t.dropHere}
    >
      {items.map((project) => (
        <DraggableProjectCard key={project.uuid} project={project} edge={phase.edge} touch={touch} justDragged={justDragged} move={move} />
      ))}
    </BoardColumnFrame>
  );
});

/** The dragged card's lifted copy. */
function ProjectOverlay({ rows, reduceMotion }: { rows: readonly Project[]; reduceMotion: boolean }) {
  return (
    <BoardDragOverlay reduceMotion={reduceMotion}>
      {(id) => {
        // `rows` are the unfiltered projects, so the search has no influence on the lifted copy.
        // If a reload during the drag drops the project, no copy is drawn.
        const dragged = rows.find((row) => row.uuid === id);
        return dragged ? <ProjectCardBody project={dragged} edge={projectPhaseOf(dragged.phase)?.edge ?? ""} lifted /> : null;
      }}
    </BoardDragOverlay>
  );
}

/** The sales projects as a board with one column per phase. */
export default function Pipeline() {
  // A board restored from storage is shown until the fresh page arrives, which is always asked for.
  const list = useQuery({ ...projects.listQuery({ pageSize: BOARD_PAGE_SIZE }), refetchOnMount: "always" });
  const answer = list.data?.results;
  // `answer` is undefined until the first page is there. From here on the board draws `rows`,
  // because `answer` does not know of moves still under way.
  const { rows, moveProject } = useProjectMoves(answer);
  const [search, setSearch] = useState("");
  const [dialogOpen, setDialogOpen] = useState(false);
  const justDragged = useRef(false);
  const reduceMotion = useReducedMotion();
  const touch = useMediaQuery("(pointer: coarse)");

  // Filtering comes before grouping, so the counts, sums and tab markers below follow the search.
  const filtered = useMemo(() => filterProjects(rows, search), [rows, search]);
  const columns = useMemo(() => groupByPhase(filtered), [filtered]);
  // `groupByPhase` builds new arrays each time, and a new array would redraw its memoised column
  // even with the same cards in it, hence the comparison by entries. The result is in the order of
  // `projectPhases`, as the columns below pick theirs by index.
  const phaseItems = useSteadyColumns(
    useMemo(() => projectPhases.map((phase) => columns.get(phase.key) ?? NO_PROJECTS), [columns]),
    sameEntries,
  );
  const hits = boardHits(columns);
  const { rowRef, ...tab } = useBoardScroller([filtered.length, list.isLoading]);
  const markers = projectPhases.map((phase) => ({ label: phase.label, count: columns.get(phase.key)?.length ?? 0 }));

  // The click that can follow the release of the pointer comes after the drag has ended, so
  // clearing the flag at once would let it open the project. Each way a drag can end has to call
  // this, or the cards would go on ignoring clicks.
  const releaseGuard = useCallback(() => {
    window.setTimeout(() => {
      justDragged.current = false;
    }, JUST_DRAGGED_MS);
  }, []);
  const onDragStart = useCallback(() => {
    justDragged.current = true;
  }, []);
  const onDragEnd = useCallback(
    (event: DragEndEvent) => {
      // Comes before the checks, since a drop outside the columns moves nothing but must lift the
      // click guard too.
      releaseGuard();
      // The card's drag handle supplies `phase` as its data, the phase the card had when it was
      // last drawn.
      const from = (event.active.data.current as { phase?: string } | undefined)?.phase;
      if (from !== undefined && event.over) moveProject(String(event.active.id), from, String(event.over.id));
    },
    [moveProject, releaseGuard],
  );
  const onDragCancel = useCallback(() => {
    releaseGuard();
  }, [releaseGuard]);

  const trimmed = search.trim();
  const openDialog = () => setDialogOpen(true);
  const newProject = (
    <Button type="button" onClick={openDialog}>
      <Plus aria-hidden="true" />
      {t.newProject}
    </Button>
  );

  let body;
  // An error takes over the screen only when there is nothing to show. If a reload fails while
  // cards are there, the board stays.
  if (list.isError && rows.length === 0) {
    body = (
      <Card>
        <ErrorState message={t.loadFailed} error={list.error} onRetry={() => void list.refetch()} />
      </Card>
    );
  } else if (!list.isLoading && rows.length === 0) {
    // Looks at `rows` and not at `filtered`: a search without matches must keep the board and its
    // search field, or the user could not change the text.
    body = (
      <Card>
        <EmptyState
          icon={FolderKanban}
          title={t.emptyTitle}
          hint={t.emptyHint}
          action={
            <Button type="button" onClick={openDialog}>
              <Plus aria-hidden="true" />
              {t.firstProject}
            </Button>
          }
        />
      </Card>
    );
  } else {
    // Both numbers come from the server's answer, so searching does not change them. With 200 rows
    // out of 350 the line is shown; with 200 out of 200 it is not.
    const count = list.data?.count ?? 0;
    const shownRows = list.data?.results.length ?? 0;
    body = (
      <>
        {count > shownRows ? <p className="text-sm text-warning">{t.firstRows(shownRows, count)}</p> : null}
        <div className="flex flex-wrap items-center gap-3">
          <SearchInput
            placeholder={t.searchPlaceholder}
            aria-label={t.searchLabel}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          <p aria-live="polite" className="text-sm text-muted">
            {trimmed === "" ? "" : hits > 0 ? t.hits(hits) : t.noHits(trimmed)}
          </p>
        </div>
        <BoardDragContext
          instructionsId={PROJECT_DRAG_INSTRUCTIONS_ID}
          instructions={screenReaderInstructions.draggable}
          announcements={announcements}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onDragCancel={onDragCancel}
          overlay={<ProjectOverlay rows={rows} reduceMotion={Boolean(reduceMotion)} />}
        >
          <BoardFrame tab={tab} markers={markers}>
            <div id="pipeline-board" ref={rowRef} className={BOARD_ROW_CLASS}>
              {projectPhases.map((phase, index) => (
                <ProjectColumn
                  key={phase.key}
                  phase={phase}
                  items={phaseItems[index] ?? NO_PROJECTS}
                  isLoading={list.isLoading}
                  touch={touch}
                  justDragged={justDragged}
                  move={moveProject}
                />
              ))}
            </div>
          </BoardFrame>
        </BoardDragContext>
      </>
    );
  }

  // The dialog stands beside `body`, so it stays mounted when the first project turns the empty
  // state into the board. The header button and the one in the empty state open this same dialog.
  return (
    <div data-screen="pipeline" className="mx-auto flex w-full max-w-[110rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title={t.title}
        subtitle={
          <>
            {t.subtitleStart}
            <BoardMoveHint />
            {t.subtitleEnd}
          </>
        }
        actions={newProject}
      />
      {body}
      <NewProjectDialog open={dialogOpen} onClose={() => setDialogOpen(false)} />
    </div>
  );
}
