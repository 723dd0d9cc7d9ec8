import { GripVertical } from "lucide-react";
import { memo, type KeyboardEvent, type RefObject } from "react";
import { useNavigate } from "react-router";
import { appPaths } from "@/core/appPaths";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { BoardCard, BoardDragHandle, BoardPhaseMenu } from "@/ui/BoardParts";
import { offerStatusBadges, projectPhaseOf, projectPhases } from "../shared/projectPhases";
import type { Project } from "../shared/projectTypes";
import { neighbourPhase, pipelineTexts as t } from "./pipelineModel";
import type { MoveProject } from "./useProjectMoves";

export interface ProjectCardBodyProps {
  project: Project;
  /** The border class of the card's left edge (its phase colour). */
  edge: string;
  /** The drag overlay's look: tilted, enlarged and shadowed. */
  lifted?: boolean;
}

/** The card's content, on the board and in the drag overlay. */
export const ProjectCardBody = memo(function ProjectCardBody({ project, edge, lifted = false }: ProjectCardBodyProps) {
  const badge = project.angebot_status ? offerStatusBadges[project.angebot_status] : undefined;
  return (
    <BoardCard edge={edge} lifted={lifted}>
      <div className="min-w-0 flex-1 pr-1">
        <p className="text-sm font-medium text-ink">{project.title}</p>
        <p className="mt-0.5 truncate text-xs text-faint">{project.client_name}</p>
        {project.angebot_eur !== null ? (
          <div className="mt-2 flex flex-wrap items-center gap-1.5">
            <span className="text-sm font-semibold tabular-nums text-heading">{formatEuro(project.angebot_eur, 0)}</span>
            {badge ? <Badge tone={badge.tone}>{badge.text}</Badge> : null}
          </div>
        ) : project.budget_eur ? (
          <p className="mt-2 text-sm font-semibold tabular-nums text-heading">
            {formatEuro(project.budget_eur, 0)} <span className="font-normal text-muted">{t.budget}</span>
          </p>
        ) : null}
      </div>
      {/* Room for the phase menu, which sits over the card beside the drag handle. */}
      {lifted ? null : <span aria-hidden="true" className="hidden size-10 shrink-0 touch:block" />}
      <GripVertical aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-faint touch:hidden" />
    </BoardCard>
  );
});

export interface ProjectPhaseMenuProps {
  project: Project;
  move: MoveProject;
}

/** The phase menu of a card on touch devices; its presses never drag or open the card. */
export const ProjectPhaseMenu = memo(function ProjectPhaseMenu({ project, move }: ProjectPhaseMenuProps) {
  return (
    <BoardPhaseMenu
      label={t.phaseMenu(project.title)}
      caption={t.phaseMenuCaption}
      phases={projectPhases}
      current={project.phase}
      onPick={(phase) => move(project.uuid, project.phase, phase)}
    />
  );
});

const CARD_ITEM = "relative [contain-intrinsic-size:auto_6rem] [content-visibility:auto]";

export interface DraggableProjectCardProps {
  project: Project;
  edge: string;
  /** A touch device: the card carries its phase menu. */
  touch: boolean;
  justDragged: RefObject<boolean>;
  move: MoveProject;
}

/** The id of the board's drag instructions, which every card points screen readers to. */
export const PROJECT_DRAG_INSTRUCTIONS_ID = "pipeline-ziehen-hinweis";

/** A board card: the whole card drags, the arrow keys move it, Enter or a click opens it. */
export const DraggableProjectCard = memo(function DraggableProjectCard({
  project,
  edge,
  touch,
  justDragged,
  move,
}: DraggableProjectCardProps) {
  const navigate = useNavigate();
  const open = () => void navigate(appPaths.project(project.uuid));
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      open();
    } else if (event.key === "ArrowRight" || event.key === "ArrowLeft") {
      event.preventDefault();
      const to = neighbourPhase(project.phase, event.key === "ArrowRight" ? 1 : -1);
      if (to) move(project.uuid, project.phase, to, true);
    }
  };
  const label = projectPhaseOf(project.phase)?.label ?? project.phase;
  return (
    // Cards below the fold are neither laid out nor painted until they scroll into view.
    <li className={CARD_ITEM}>
      <BoardDragHandle
        id={project.uuid}
        data={{ phase: project.phase }}
        cardAttribute="data-card"
        describedBy={PROJECT_DRAG_INSTRUCTIONS_ID}
        shortcuts="ArrowLeft ArrowRight Enter"
        label={t.cardLabel(project.title, label)}
        onKeyDown={onKeyDown}
        onClick={() => {
          if (!justDragged.current) open();
        }}
      >
        <ProjectCardBody project={project} edge={edge} />
      </BoardDragHandle>
      {touch ? <ProjectPhaseMenu project={project} move={move} /> : null}
    </li>
  );
});
