import { CalendarDays, GripVertical } from "lucide-react";
import { memo, type KeyboardEvent } from "react";
import { useNavigate } from "react-router";
import { appPaths } from "@/core/appPaths";
import { Badge } from "@/ui/Badge";
import { BoardCard, BoardDragHandle, BoardPhaseMenu } from "@/ui/BoardParts";
import { mergeClasses } from "@/ui/mergeClasses";
import { priorityTone } from "../shared/orderPriorities";
import type { Order } from "../shared/orderTypes";
import { PHASES, UNKNOWN_PHASE, phaseLabel, phaseOf } from "../shared/phases";
import { boardTexts as t, dayMonth, neighbourPhase, type BoardView, type DragGuard } from "./boardModel";
import type { MoveOrderPhase } from "./useOrderMoves";

export interface OrderCardBodyProps {
  order: Order;
  /** The drag overlay's look: tilted, enlarged and shadowed. */
  lifted?: boolean;
  /** Leaves room for the phase menu on the right. */
  menuRoom?: boolean;
}

/** The card's content, on the board and in the drag overlay. */
export const OrderCardBody = memo(function OrderCardBody({ order, lifted = false, menuRoom = false }: OrderCardBodyProps) {
  const edge = phaseOf(order.phase)?.edge ?? UNKNOWN_PHASE.edge;
  const tone = priorityTone(order.prioritaet);
  const due = dayMonth(order.liefertermin);
  return (
    <BoardCard edge={edge} lifted={lifted}>
      <div className="min-w-0 flex-1 pr-1">
        <p className="font-mono text-[0.6875rem] text-faint">{order.number}</p>
        <p className="text-sm font-medium text-ink">{order.title}</p>
        <p className="mt-0.5 truncate text-xs text-faint">{order.client_name}</p>
        <div className="mt-2 flex flex-wrap items-center gap-1.5 text-xs text-muted">
          {tone ? <Badge tone={tone}>{order.prioritaet_display}</Badge> : null}
          {due ? (
            <span className={mergeClasses("inline-flex items-center gap-1 tabular-nums", order.is_overdue && "font-bold text-danger")}>
              <CalendarDays aria-hidden="true" className="size-3.5" />
              {due}
            </span>
          ) : null}
          {order.zugewiesen_an_name ? <span className="truncate">· {order.zugewiesen_an_name}</span> : null}
        </div>
      </div>
      {menuRoom ? (
        <span aria-hidden="true" className="size-10 shrink-0" />
      ) : (
        <GripVertical aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-faint" />
      )}
    </BoardCard>
  );
});

export interface OrderPhaseMenuProps {
  order: Order;
  move: MoveOrderPhase;
}

/** The phase menu of a card on touch devices; its presses never drag or open the card. */
export const OrderPhaseMenu = memo(function OrderPhaseMenu({ order, move }: OrderPhaseMenuProps) {
  return (
    <BoardPhaseMenu
      label={t.phaseMenu(order.title)}
      caption={t.phaseMenuCaption}
      phases={PHASES}
      current={order.phase}
      onPick={(phase) => move(order, phase)}
    />
  );
});

// Cards below the fold are neither laid out nor painted until they scroll into view.
const CARD_ITEM = "relative [contain-intrinsic-size:auto_7rem] [content-visibility:auto]";

export interface DraggableOrderCardProps {
  order: Order;
  view: BoardView;
  /** A touch device: in the phase view the card carries its phase menu. */
  touch: boolean;
  /** The card that was just moved here: it fades in, while the others keep still. */
  landed: boolean;
  justDragged: DragGuard;
  move: MoveOrderPhase;
}

/** The id of the board's drag instructions, which every card points screen readers to. */
export const ORDER_DRAG_INSTRUCTIONS_ID = "auftraege-ziehen-hinweis";

/** A board card: the whole card drags, the arrow keys move it in the phase view, Enter or a click opens it. */
export const DraggableOrderCard = memo(function DraggableOrderCard({
  order,
  view,
  touch,
  landed,
  justDragged,
  move,
}: DraggableOrderCardProps) {
  const navigate = useNavigate();
  const phases = view === "phasen";
  const withMenu = phases && touch;
  const open = () => void navigate(appPaths.auftrag(order.id));
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter") {
      event.preventDefault();
      open();
    } else if (phases && (event.key === "ArrowRight" || event.key === "ArrowLeft")) {
      event.preventDefault();
      const to = neighbourPhase(order.phase, event.key === "ArrowRight" ? 1 : -1);
      if (to) move(order, to, true);
    }
  };
  return (
    <li className={mergeClasses(CARD_ITEM, landed && "motion-safe:animate-fade-in")}>
      <BoardDragHandle
        id={String(order.id)}
        cardAttribute="data-auftrag-card"
        describedBy={ORDER_DRAG_INSTRUCTIONS_ID}
        shortcuts={phases ? "ArrowLeft ArrowRight Enter" : "Enter"}
        label={`${order.title} — ${phases ? `Phase ${phaseLabel(order.phase)}` : (order.zugewiesen_an_name ?? "Nicht zugewiesen")}`}
        onKeyDown={onKeyDown}
        onClick={() => {
          if (!justDragged.current) open();
        }}
      >
        <OrderCardBody order={order} menuRoom={withMenu} />
      </BoardDragHandle>
      {withMenu ? <OrderPhaseMenu order={order} move={move} /> : null}
    </li>
  );
});
