/*
 * Draws the workshop's orders as columns of draggable cards, grouped by phase or employee, with
 * the archive as a third view. The fetched list passes through a deferred value into
 * `useOrderMoves`, and the `rows` from there feed the columns, the open count and the drag
 * overlay. A drop is turned into a phase or assignee request by `dropRequest`; phase drops and the
 * cards' own moves share one callback, which also records the card as landed. The drag guard and
 * the row's start position are kept outside rendering state, so they must be reset at the right
 * events.
 */
import type { DragEndEvent } from "@dnd-kit/core";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { AlertTriangle, CalendarClock, FileText, Info, Plus } from "lucide-react";
import { useReducedMotion } from "motion/react";
import { lazy, memo, Suspense, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { BoardFrame, BoardMoveHint, useBoardScroller } from "@/ui/BoardFrame";
import { EmptyState } from "@/ui/EmptyState";
import { loadWhenOpened } from "@/ui/loadWhenOpened";
import { PageHeader } from "@/ui/PageHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Skeleton } from "@/ui/Skeleton";
import { useAfterFirstPaint } from "@/ui/useAfterFirstPaint";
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
import type { Order, OrderEmployee } from "../shared/orderTypes";
import { orderEmployees, orderKeys, orders } from "../shared/ordersApi";
import {
  BOARD_PAGE_SIZE,
  boardColumns,
  createDragGuard,
  dropRequest,
  boardTexts as t,
  columnSumText,
  firstOpenColumn,
  openCount,
  type BoardColumn,
  type BoardView,
  type DragGuard,
} from "./boardModel";
import type { OrderDialog, OrderDialogsProps } from "./OrderDialogs";
import { DraggableOrderCard, ORDER_DRAG_INSTRUCTIONS_ID, OrderCardBody } from "./OrderCard";
import { useOrderMoves, type MoveOrderPhase } from "./useOrderMoves";

// The creation dialogs (form library, pickers) and the archive (the list kit) load when first
// asked for: the board paints without them.
const OrderDialogs = loadWhenOpened<OrderDialogsProps>(
  () => import("./OrderDialogs").then((module) => module.OrderDialogs),
  (props) => props.dialog !== null,
);
/**
 * `lazy` expects a module with a default export, so the named one is wrapped.
 */
const OrdersArchive = lazy(() => import("./OrdersArchive").then((module) => ({ default: module.OrdersArchive })));

/**
 * One shared array for the time without staff data: a new `[]` at each render would change
 * `employees` and make the column memo and the drop callback run anew.
 */
const NO_EMPLOYEES: readonly OrderEmployee[] = [];
/**
 * Matches devices whose main input cannot hover and is imprecise, such as a finger.
 */
const TOUCH_QUERY = "(hover: none) and (pointer: coarse)";
const VIEWS = [
  { value: "phasen", label: "Phasen" },
  { value: "mitarbeiter", label: "Mitarbeiter" },
  { value: "archiv", label: "Archiv" },
] as const;

const screenReaderInstructions = {
  draggable: "Mit der Maus ziehen oder mit Pfeil links/rechts in eine andere Phase verschieben; Enter öffnet den Auftrag.",
};

/** Lets the row begin with its column `index` at once, without smooth scrolling. */
function jumpToColumn(row: HTMLElement, index: number): void {
  // Relies on each column being a direct child of the row, in the same order as the `columns`
  // array.
  const child = row.children[index];
  // Covers -1, when no column has an open order, and 0, where the row already starts.
  if (index <= 0 || !child) return;
  const padding = Number.parseFloat(getComputedStyle(row).paddingLeft) || 0;
  const behavior = row.style.scrollBehavior;
  // An inline `auto` overrides smooth scrolling from the stylesheet for this one jump; the earlier
  // inline value is put back afterwards.
  row.style.scrollBehavior = "auto";
  // With the row's left edge at 100, the column's at 940 and a padding of 16, this scrolls on by
  // 824, so the column begins where the first one normally does.
  row.scrollLeft += child.getBoundingClientRect().left - row.getBoundingClientRect().left - padding;
  row.style.scrollBehavior = behavior;
}

/**
 * Compares all fields of `BoardColumn`. A field added there has to be added here too, or a change
 * in it can go unnoticed and leave an old column on screen.
 */
const sameColumn = (a: BoardColumn, b: BoardColumn) =>
  a.id === b.id && a.label === b.label && a.dot === b.dot && a.color === b.color && sameEntries(a.items, b.items);

interface OrderColumnProps {
  column: BoardColumn;
  view: BoardView;
  isLoading: boolean;
  /** The id of the card moved last, when it is in this column. */
  landedId: string | null;
  touch: boolean;
  /**
   * One mutable object for the page's lifetime: its flag flips without a render and without
   * breaking the column's memo.
   */
  justDragged: DragGuard;
  move: MoveOrderPhase;
}

/** One board column: a drop target with its cards, count and net sum. */
export const OrderColumn = memo(function OrderColumn({
  column,
  view,
  isLoading,
  landedId,
  touch,
  justDragged,
  move: moveOrderPhase,
}: OrderColumnProps) {
  // The id registered here is what a drop later reports as `event.over.id`: a phase key, `emp-`
  // with the employee's id, or `none`.
  const dropRef = useBoardDropTarget(column.id);
  const sum = useMemo(() => columnSumText(column.items), [column.items]);
  return (
    <BoardColumnFrame
      dropRef={dropRef}
      label={column.label}
      dot={column.dot}
      color={column.color}
      count={column.items.length}
      sum={sum}
      loading={isLoading}
      dropText={t.dropHere}
    >
      {column.items.map((order) => (
        <DraggableOrderCard
          key={order.id}
          order={order}
          view={view}
          landed={String(order.id) === landedId}
          touch={touch}
          justDragged={justDragged}
          move={moveOrderPhase}
        />
      ))}
    </BoardColumnFrame>
  );
});

/** The dragged card's lifted copy. */
function OrderOverlay({ rows, reduceMotion }: { rows: readonly Order[]; reduceMotion: boolean }) {
  return (
    <BoardDragOverlay reduceMotion={reduceMotion}>
      {(id) => {
        // Drag ids are text while order ids are numbers, hence the conversion. An order that has
        // left the rows during the drag yields no copy.
        const dragged = rows.find((candidate) => String(candidate.id) === id);
        return dragged ? <OrderCardBody order={dragged} lifted /> : null;
      }}
    </BoardDragOverlay>
  );
}

/** The workshop plan: open orders by phase or by employee, and the archive. */
export default function OrdersBoardPage() {
  const client = useQueryClient();
  // The header paints first and the board's body from the frame after it; its lists are asked
  // for at once.
  const bodyShown = useAfterFirstPaint();
  // `"always"` asks the server again at each mount, even when the cached list still counts as
  // fresh, because orders may have changed meanwhile.
  const list = useQuery({ ...orders.listQuery({ pageSize: BOARD_PAGE_SIZE }), refetchOnMount: "always" });
  // Until this answers, or if it fails, `employees` is empty and the employee view consists of the
  // "Nicht zugewiesen" column alone.
  const staff = useQuery(orderEmployees.listQuery({ pageSize: BOARD_PAGE_SIZE }));
  const employees = staff.data?.results ?? NO_EMPLOYEES;
  // Each list answer is drawn in a render that yields to the browser: the page and the columns'
  // placeholders paint first, and drawing the cards of a full board never blocks input for long.
  // Moves change the board's own copy and are drawn at once.
  const data = useDeferredValue(list.data);
  // Based on the deferred data, not on `list.data`, so the placeholders stay until the very render
  // that draws the cards. An error ends loading too, which the choice of `body` below depends on.
  const loading = data === undefined && !list.isError;
  const { rows, moveOrderPhase: moveNow, assignOrder: assignNow } = useOrderMoves(data?.results);
  const [landedId, setLandedId] = useState<string | null>(null);
  // Keeps its identity between renders as long as `moveNow` does; it is a prop of the memoised
  // columns, which would otherwise all redraw with the page.
  const moveOrderPhase = useCallback<MoveOrderPhase>(
    (order, ...rest) => {
      setLandedId(String(order.id));
      moveNow(order, ...rest);
    },
    [moveNow],
  );
  const assignOrder = useCallback<typeof assignNow>(
    (order, ...rest) => {
      setLandedId(String(order.id));
      assignNow(order, ...rest);
    },
    [assignNow],
  );
  const [view, setView] = useState<BoardView>("phasen");
  const [dialog, setDialog] = useState<OrderDialog>(null);
  // React calls the function itself without arguments, so the delay is the default 80 ms, and the
  // same guard is kept for all later renders.
  const [justDragged] = useState(createDragGuard);
  const reduceMotion = useReducedMotion();
  const touch = useMediaQuery(TOUCH_QUERY);

  // The check for the archive is needed because `boardColumns` tests for `mitarbeiter` alone and
  // would build the phase columns for any other view.
  const fresh = useMemo(() => (view === "archiv" ? [] : boardColumns(view, rows, employees)), [view, rows, employees]);
  // `boardColumns` returns new objects at each call, which would defeat the memo on `OrderColumn`;
  // equality is therefore judged by content.
  const columns = useSteadyColumns(fresh, sameColumn);
  const open = openCount(rows);
  // The listed values are those that change the row's width or columns. `rowRef` is taken out
  // because `attachRow` has to call it along with its own work.
  const { rowRef, ...tab } = useBoardScroller([rows.length, employees.length, view, loading]);
  const markers = columns.map((column) => ({ label: column.label, count: column.items.length }));
  const firstOpen = firstOpenColumn(columns);
  const announcements = useMemo(() => {
    // Falls back to the raw id for a column it cannot find. Over `design`, the reader hears "Über
    // der Spalte Design."
    const columnLabel = (id: string | number) => columns.find((column) => column.id === id)?.label ?? String(id);
    return {
      onDragStart: () => "Karte aufgenommen.",
      onDragOver: ({ over }: { over: { id: string | number } | null }) =>
        over ? `Über der Spalte ${columnLabel(over.id)}.` : "Über keiner Spalte.",
      onDragEnd: ({ over }: { over: { id: string | number } | null }) =>
        over ? `Karte in ${columnLabel(over.id)} abgelegt.` : "Karte abgelegt.",
      onDragCancel: () => "Ziehen abgebrochen.",
    };
  }, [columns]);

  // The start position: once the list is there and after every change of view, the first
  // column with an open order begins at the row's left edge.
  const row = useRef<HTMLDivElement | null>(null);
  // Setting a ref does not render, and the row mounts after the first paint or on return from the
  // archive; this counter makes the effect below run again then.
  const [attached, setAttached] = useState(0);
  // The view whose start position has been set, or null when the next run should set it.
  const placedFor = useRef<string | null>(null);
  const loaded = data !== undefined;
  // A layout effect runs before the browser paints, so the row does not visibly jump.
  useLayoutEffect(() => {
    const element = row.current;
    // Once a view is placed, a later change of `firstOpen` is ignored: moving the first open card
    // from column 0 to 1 must not scroll the board under the user's hands.
    if (!element || !loaded || view === "archiv" || placedFor.current === view) return;
    placedFor.current = view;
    jumpToColumn(element, firstOpen);
  }, [attached, loaded, view, firstOpen]);
  // Must stay stable: with a new function at each render React would detach and attach the ref
  // again, and the `setAttached` call would cause render after render.
  const attachRow = useCallback(
    (element: HTMLDivElement | null) => {
      rowRef(element);
      row.current = element;
      if (element) setAttached((count) => count + 1);
    },
    [rowRef],
  );
  const changeView = (next: BoardView) => {
    // Needed for the way phases, archive, phases: the archive leaves the marker untouched, so
    // without this the newly mounted row would count as placed and stay at its left end.
    placedFor.current = null;
    setView(next);
  };

  const onDragStart = useCallback(() => {
    justDragged.start();
  }, [justDragged]);
  const onDragEnd = useCallback(
    (event: DragEndEvent) => {
      // Runs before the early return, so the flag is also cleared after a drop outside all
      // columns.
      justDragged.end();
      const order = rows.find((candidate) => String(candidate.id) === String(event.active.id));
      if (!order || !event.over) return;
      // In the phase view an `annahme` order dropped on `design` gives a phase request; in the
      // employee view a drop on `emp-1` gives an assignment to employee 1. The card's own column
      // gives null and nothing is sent.
      const request = dropRequest(view, order, String(event.over.id), employees);
      if (request?.kind === "phase") moveOrderPhase(order, request.phase);
      else if (request?.kind === "assign") assignOrder(order, request.employeeId, request.employeeName);
    },
    [justDragged, rows, view, moveOrderPhase, assignOrder, employees],
  );
  const onDragCancel = useCallback(() => {
    // A cancelled drag must end the guard as well, or its flag would stay set and keep blocking
    // clicks.
    justDragged.end();
  }, [justDragged]);

  const actions = (
    <>
      <Button type="button" variant="outline" onClick={() => setDialog("angebot")}>
        <FileText aria-hidden="true" />
        {t.fromOffer}
      </Button>
      <Button type="button" onClick={() => setDialog("neu")}>
        <Plus aria-hidden="true" />
        {t.newOrder}
      </Button>
    </>
  );

  // The order of the cases matters. The archive does not depend on this list, so it comes first;
  // the error comes before the empty state, because a failed first load also has `loading` false
  // and no open orders. A failed reload with rows at hand skips the error card.
  let body;
  if (view === "archiv") {
    body = (
      <Suspense fallback={<Skeleton className="h-64 w-full" />}>
        <OrdersArchive />
      </Suspense>
    );
  } else if (list.isError && rows.length === 0) {
    body = (
      <Card className="flex flex-col items-center gap-3 p-6 text-center">
        <AlertTriangle aria-hidden="true" className="size-6 text-warning" />
        <p role="alert" className="text-sm text-ink">
          {t.loadFailed}
        </p>
        <Button type="button" variant="outline" onClick={() => void list.refetch()}>
          {t.retry}
        </Button>
      </Card>
    );
  } else if (!loading && open === 0) {
    body = (
      <Card>
        <EmptyState
          icon={CalendarClock}
          title={t.emptyTitle}
          hint={rows.length > 0 ? t.emptyAllClosed : t.emptyNone}
          action={<div className="flex flex-wrap justify-center gap-2">{actions}</div>}
        />
      </Card>
    );
  } else {
    // `count` is the server's total and `received` the rows in this answer, so 230 against 200
    // shows the note. Both come from the answer and not from `rows`, which moves can change.
    const count = data?.count ?? 0;
    const received = data?.results.length ?? 0;
    // `landedId` goes just to the column that holds the card and is null elsewhere, so a move does
    // not redraw columns it has not touched.
    body = (
      <>
        {count > received ? (
          <p className="flex items-center gap-2 text-sm text-muted">
            <Info aria-hidden="true" className="size-4 shrink-0 text-info" />
            {t.firstRows(received, count)}
          </p>
        ) : null}
        <BoardDragContext
          instructionsId={ORDER_DRAG_INSTRUCTIONS_ID}
          instructions={screenReaderInstructions.draggable}
          announcements={announcements}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onDragCancel={onDragCancel}
          overlay={<OrderOverlay rows={rows} reduceMotion={Boolean(reduceMotion)} />}
        >
          <BoardFrame tab={tab} markers={markers}>
            <div id="auftraege-board" ref={attachRow} className={BOARD_ROW_CLASS}>
              {columns.map((column) => (
                <OrderColumn
                  key={column.id}
                  column={column}
                  view={view}
                  isLoading={loading}
                  landedId={landedId !== null && column.items.some((order) => String(order.id) === landedId) ? landedId : null}
                  touch={touch}
                  justDragged={justDragged}
                  move={moveOrderPhase}
                />
              ))}
            </div>
          </BoardFrame>
        </BoardDragContext>
      </>
    );
  }

  // The open count becomes a button when there is somewhere to scroll to: the row overflows and
  // the first open order is not already in column 0.
  const scrollable = tab.overflows && firstOpen > 0;
  // The dialogs stand outside the `bodyShown` part, so the header's buttons work from the first
  // paint. Saving invalidates all queries under `orderKeys.all`, not just the board's list.
  return (
    <div data-screen="auftraege" className="mx-auto flex w-full max-w-[110rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title={t.title}
        subtitle={
          <>
            {t.subtitleStart}
            <BoardMoveHint /> {t.subtitleEnd}
          </>
        }
        actions={actions}
      />
      {bodyShown ? (
        <>
          <div className="flex flex-wrap items-center gap-3">
            <SegmentedControl aria-label={t.view} value={view} onChange={changeView} options={VIEWS} />
            {view !== "archiv" && loaded ? (
              scrollable ? (
                <button
                  type="button"
                  className="text-sm text-muted underline-offset-2 hover:underline"
                  onClick={() => tab.scrollToColumn(firstOpen)}
                >
                  {t.open(open)}
                </button>
              ) : (
                <p className="text-sm text-muted">{t.open(open)}</p>
              )
            ) : null}
          </div>
          {body}
        </>
      ) : null}
      <OrderDialogs
        dialog={dialog}
        onClose={() => setDialog(null)}
        onSaved={() => void client.invalidateQueries({ queryKey: orderKeys.all })}
      />
    </div>
  );
}
