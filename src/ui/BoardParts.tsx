import {
  DndContext,
  DragOverlay,
  MeasuringStrategy,
  MouseSensor,
  TouchSensor,
  rectIntersection,
  useDndContext,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type Announcements,
  type ClientRect,
  type DragCancelEvent,
  type DragEndEvent,
  type DragStartEvent,
  type MeasuringConfiguration,
  type UniqueIdentifier,
} from "@dnd-kit/core";
import { ArrowLeftRight } from "lucide-react";
import {
  createContext,
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
} from "react";
import { flushSync } from "react-dom";
import { importWhenOnline } from "@/core/app/importWhenOnline";
import { afterNextFrame } from "@/core/dom/afterNextFrame";
import { Card } from "./Card";
import { BOARD_COLUMN_CLASS } from "./BoardFrame";
import { PHASE_MENU_TRIGGER_CLASS } from "./boardPhaseMenuClasses";
import { mergeClasses } from "./mergeClasses";

// The parts that the drag-and-drop boards share: sensors, drop animation, the scrolling row,
// the columns, the cards and their touch phase menu.

/** A mouse drag starts after 6 px, a touch drag after the finger rested 180 ms within 10 px. */
export function useBoardSensors() {
  return useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 180, tolerance: 10 } }),
  );
}

/** Whether two lists hold the same entries in the same order. */
export function sameEntries(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

/**
 * The columns of `next`, each one replaced by the previous render's column at the same place
 * when `same` finds them equal: after a move, only the memoised columns whose cards changed
 * are drawn again.
 */
export function useSteadyColumns<T>(next: readonly T[], same: (previous: T, current: T) => boolean): readonly T[] {
  const [kept, setKept] = useState({ from: next, columns: next });
  if (kept.from === next) return kept.columns;
  const columns = next.map((column, index) => {
    const previous = kept.columns[index];
    return previous !== undefined && same(previous, column) ? previous : column;
  });
  setKept({ from: next, columns });
  return columns;
}

/**
 * The row and the page scroll when a card nears their edge. A drag start shifts no layout (the
 * card stays in place, dimmed), so its rect is not measured a second time to compensate.
 */
export const BOARD_AUTO_SCROLL = { layoutShiftCompensation: false } as const;

/** How a dropped card's lifted copy settles. */
export const BOARD_DROP_ANIMATION = { duration: 180, easing: "cubic-bezier(0.18, 0.67, 0.6, 1.22)" };

/** The horizontally scrolling row of columns. */
export const BOARD_ROW_CLASS =
  "ohne-scrollbar flex gap-3 overflow-x-auto scroll-smooth pb-2 max-md:snap-x max-md:snap-proximity motion-reduce:scroll-auto";

/** The focusable, draggable element around a card's body; the dragged card's stays dimmed in place. */
export const BOARD_CARD_HANDLE_CLASS =
  "block cursor-grab data-[dragging]:opacity-35 touch-manipulation rounded-card outline-none focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-ring active:cursor-grabbing";

type DragListeners = Partial<Record<"onMouseDown" | "onTouchStart", (event: SyntheticEvent) => void>>;

interface DragBindingProps {
  id: string;
  data?: Record<string, unknown>;
  nodeRef: RefObject<HTMLDivElement | null>;
  listenersRef: RefObject<DragListeners | undefined>;
}

/** Makes the handle's element draggable: registers it with the board and hands it the sensors' listeners. */
function DragBinding({ id, data, nodeRef, listenersRef }: DragBindingProps) {
  const { setNodeRef, listeners: bound, isDragging } = useDraggable({ id, data });
  const lifted = useBoardLifted() && isDragging;
  useLayoutEffect(() => {
    setNodeRef(nodeRef.current);
    listenersRef.current = bound;
  });
  useLayoutEffect(() => {
    const element = nodeRef.current;
    if (!element) return;
    element.toggleAttribute("data-dragging", lifted);
    if (lifted) element.setAttribute("aria-pressed", "true");
    else element.removeAttribute("aria-pressed");
  }, [lifted, nodeRef]);
  return null;
}

/**
 * What a board registers with its drag context from outside it: the columns' drop targets, the
 * pressed card and whether a card is being dragged. The drag context changes its value with
 * every pointer move, and React looks through everything below a changed context for readers:
 * with the board's cards outside it, a move walks a few binding components instead of every
 * card of the board.
 */
class BoardRegistry {
  readonly targets = new Map<UniqueIdentifier, HTMLElement>();
  armed: DragBindingProps | null = null;
  dragging = false;
  /** Measures the given drop targets again; handed over from inside the drag context. */
  private measureTargets: ((ids: UniqueIdentifier[]) => void) | null = null;
  private pressed: { element: HTMLElement; rect: ClientRect } | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  snapshot = () => this.version;
  isDragging = () => this.dragging;
  changed() {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
  setTarget(id: UniqueIdentifier, element: HTMLElement | null) {
    if (element) {
      if (this.targets.get(id) === element) return;
      this.targets.set(id, element);
    } else if (!this.targets.delete(id)) return;
    this.changed();
  }
  arm(binding: DragBindingProps) {
    this.armed = binding;
    this.changed();
  }
  /**
   * A card is pressed: the columns are measured now, while nothing moves, so that starting
   * the drag has none to measure; the card is measured afresh when its drag starts.
   */
  press() {
    this.pressed = null;
    this.measureTargets?.([...this.targets.keys()]);
  }
  /** Takes the drag context's measuring of drop targets; the returned function lets go of it. */
  takeTargetMeasuring(measure: (ids: UniqueIdentifier[]) => void) {
    this.measureTargets = measure;
    return () => {
      if (this.measureTargets === measure) this.measureTargets = null;
    };
  }
  /**
   * The dragged card's rect, measured once per drag: the card keeps its place while it is
   * dragged, and its lifted copy has its size, so neither needs a fresh layout to be measured.
   */
  measureCard = (element: HTMLElement): ClientRect => {
    if (this.pressed?.element !== element) this.pressed = { element, rect: viewportRect(element) };
    return this.pressed.rect;
  };
  measureLifted = (element: HTMLElement): ClientRect => this.pressed?.rect ?? viewportRect(element);
  private cancelLift: () => void = () => undefined;
  /**
   * The drag context has drawn a drag's start: the card dims, its lifted copy appears and empty
   * columns invite the drop once that frame is on screen, so no single frame carries both the
   * drag context's start and the drawing of these changes.
   */
  liftAfterPaint() {
    this.cancelLift();
    this.cancelLift = afterNextFrame(() => {
      this.cancelLift = () => undefined;
      flushSync(() => this.setDragging(true));
    });
  }
  release() {
    this.cancelLift();
    this.pressed = null;
    this.setDragging(false);
  }
  /** Lets go of the pressed card's binding, if it is still the one of `nodeRef`. */
  disarm(nodeRef: RefObject<HTMLDivElement | null>) {
    if (this.armed?.nodeRef !== nodeRef) return;
    this.armed = null;
    this.changed();
  }
  setDragging(dragging: boolean) {
    if (this.dragging === dragging) return;
    this.dragging = dragging;
    this.changed();
  }
}

const BoardRegistryContext = createContext<BoardRegistry | null>(null);

function viewportRect(element: HTMLElement): ClientRect {
  const { top, left, width, height, bottom, right } = element.getBoundingClientRect();
  return { top, left, width, height, bottom, right };
}

/**
 * Drop targets are measured before a drag (when a card is pressed) and keep their rects while
 * it lasts: the rects follow the row's and the page's scrolling by themselves.
 */
function boardMeasuring(registry: BoardRegistry): MeasuringConfiguration {
  return {
    droppable: { strategy: MeasuringStrategy.BeforeDragging },
    draggable: { measure: registry.measureCard },
    dragOverlay: { measure: registry.measureLifted },
  };
}

/** Hands the drag context's re-measuring of the drop targets to the registry. */
function TargetMeasuring({ registry }: { registry: BoardRegistry }) {
  const dnd = useDndContext();
  useLayoutEffect(() => registry.takeTargetMeasuring((ids) => dnd.measureDroppableContainers(ids)), [registry, dnd]);
  return null;
}

/** Makes a column's element a drop target; the target marks itself `data-over` while a card is over it. */
function DropBinding({ id, element }: { id: UniqueIdentifier; element: HTMLElement }) {
  const { setNodeRef, isOver } = useDroppable({ id });
  useLayoutEffect(() => {
    setNodeRef(element);
  }, [setNodeRef, element]);
  useLayoutEffect(() => {
    element.toggleAttribute("data-over", isOver);
  }, [element, isOver]);
  return null;
}

/** Inside the drag context: a binding for every registered drop target and for the pressed card. */
function BoardBindings({ registry }: { registry: BoardRegistry }) {
  useSyncExternalStore(registry.subscribe, registry.snapshot);
  const armed = registry.armed;
  return (
    <>
      {[...registry.targets].map(([id, element]) => (
        <DropBinding key={id} id={id} element={element} />
      ))}
      {armed ? <DragBinding key={armed.id} {...armed} /> : null}
      <TargetMeasuring registry={registry} />
    </>
  );
}

/**
 * A column's drop target inside a `BoardDragContext`: hand the returned ref to the column's
 * element (`BoardColumnFrame`'s `dropRef`). The column itself never redraws during a drag.
 */
export function useBoardDropTarget(id: UniqueIdentifier): (element: HTMLElement | null) => void {
  const registry = useContext(BoardRegistryContext);
  return useCallback((element: HTMLElement | null) => registry?.setTarget(id, element), [registry, id]);
}

/** The one handle that may start a drag; pressing another card hands this over. */
let disarmCurrent: (() => void) | null = null;

export interface BoardDragHandleProps {
  id: string;
  /** What the drop handler learns of the card. */
  data?: Record<string, unknown>;
  /** The name of the data attribute carrying the card's id. */
  cardAttribute: `data-${string}`;
  label: string;
  shortcuts: string;
  /** The id of the element with the drag instructions. */
  describedBy: string;
  onKeyDown: (event: KeyboardEvent) => void;
  onClick: () => void;
  children: ReactNode;
}

/**
 * The focusable element around a card's body that drags it. Only the card being pressed is
 * registered with the board, so a drag starting, passing a column or ending redraws one small
 * element instead of every card; the dragged card's element dims itself.
 */
export function BoardDragHandle({
  id,
  data,
  cardAttribute,
  label,
  shortcuts,
  describedBy,
  onKeyDown,
  onClick,
  children,
}: BoardDragHandleProps) {
  const nodeRef = useRef<HTMLDivElement | null>(null);
  const listenersRef = useRef<DragListeners | undefined>(undefined);
  const registry = useContext(BoardRegistryContext);
  const [armed, setArmed] = useState(false);
  const disarmRef = useRef(() => {
    setArmed(false);
    registry?.disarm(nodeRef);
  });
  // A card that leaves (moved to another column, filtered out) takes its binding with it.
  useLayoutEffect(() => {
    const disarm = disarmRef.current;
    return () => {
      if (disarmCurrent === disarm) disarmCurrent = null;
      registry?.disarm(nodeRef);
    };
  }, [registry]);
  const press = (name: keyof DragListeners, event: SyntheticEvent) => {
    // The board binds this render's id and data.
    const bound = registry?.armed;
    if (!armed || (registry && (bound?.nodeRef !== nodeRef || bound.id !== id || bound.data !== data))) {
      if (disarmCurrent !== disarmRef.current) disarmCurrent?.();
      disarmCurrent = disarmRef.current;
      flushSync(() => {
        setArmed(true);
        registry?.arm({ id, data, nodeRef, listenersRef });
      });
    }
    registry?.press();
    listenersRef.current?.[name]?.(event);
  };
  return (
    <div
      ref={nodeRef}
      role="button"
      tabIndex={0}
      aria-disabled={false}
      aria-roledescription="verschiebbare Karte"
      aria-describedby={describedBy}
      aria-keyshortcuts={shortcuts}
      aria-label={label}
      {...{ [cardAttribute]: id }}
      onMouseDown={(event) => press("onMouseDown", event)}
      onTouchStart={(event) => press("onTouchStart", event)}
      onKeyDown={onKeyDown}
      onClick={onClick}
      className={BOARD_CARD_HANDLE_CLASS}
    >
      {children}
      {armed && !registry ? <DragBinding id={id} data={data} nodeRef={nodeRef} listenersRef={listenersRef} /> : null}
    </div>
  );
}

const noSubscription = () => () => undefined;
const alwaysLifted = () => true;

/** Whether the dragged card is shown lifted: always outside a `BoardDragContext`. */
function useBoardLifted(): boolean {
  const registry = useContext(BoardRegistryContext);
  return useSyncExternalStore(registry?.subscribe ?? noSubscription, registry?.isDragging ?? alwaysLifted);
}

export interface BoardDragOverlayProps {
  reduceMotion: boolean;
  /** The lifted copy of the card with this id (nothing for an unknown id). */
  children: (id: string) => ReactNode;
}

/** The dragged card's lifted copy; it alone follows the drag, so the page keeps still. */
export function BoardDragOverlay({ reduceMotion, children }: BoardDragOverlayProps) {
  const { active } = useDndContext();
  const lifted = useBoardLifted();
  const registry = useContext(BoardRegistryContext);
  const activeId = active?.id ?? null;
  useEffect(() => {
    if (activeId !== null) registry?.liftAfterPaint();
  }, [registry, activeId]);
  // The overlay joins with the lift and stays for the drop's animation; a new drag's start
  // goes without it (it has nothing left to show by then).
  const [mounted, setMounted] = useState(lifted);
  if (lifted && !mounted) setMounted(true);
  else if (!lifted && activeId !== null && mounted) setMounted(false);
  if (!mounted) return null;
  return (
    <DragOverlay dropAnimation={reduceMotion ? null : BOARD_DROP_ANIMATION}>
      {active && lifted ? children(String(active.id)) : null}
    </DragOverlay>
  );
}

/** The drag instructions that the cards of a board point screen readers to. */
export function BoardDragInstructions({ id, text }: { id: string; text: string }) {
  return (
    <p id={id} hidden>
      {text}
    </p>
  );
}

export interface BoardDragContextProps {
  /** The id the cards name as their description, and the instructions read there. */
  instructionsId: string;
  instructions: string;
  announcements: Announcements;
  onDragStart: (event: DragStartEvent) => void;
  onDragEnd: (event: DragEndEvent) => void;
  onDragCancel: (event: DragCancelEvent) => void;
  /** The dragged card's lifted copy (a `DragOverlay`), the one part that follows the pointer. */
  overlay: ReactNode;
  /** The columns and their cards: outside the drag context, so a move redraws none of them. */
  children: ReactNode;
}

/**
 * A board's drag context: the boards' sensors, drop test, scrolling and German announcements.
 * Columns take their drop target from `useBoardDropTarget`, cards drag by `BoardDragHandle`.
 */
export function BoardDragContext({
  instructionsId,
  instructions,
  announcements,
  onDragStart,
  onDragEnd,
  onDragCancel,
  overlay,
  children,
}: BoardDragContextProps) {
  const sensors = useBoardSensors();
  const [registry] = useState(() => new BoardRegistry());
  const [measuring] = useState(() => boardMeasuring(registry));
  return (
    <BoardRegistryContext.Provider value={registry}>
      {children}
      <DndContext
        sensors={sensors}
        collisionDetection={rectIntersection}
        autoScroll={BOARD_AUTO_SCROLL}
        measuring={measuring}
        onDragStart={(event) => {
          onDragStart(event);
        }}
        onDragEnd={(event) => {
          registry.release();
          onDragEnd(event);
        }}
        onDragCancel={(event) => {
          registry.release();
          onDragCancel(event);
        }}
        accessibility={{ screenReaderInstructions: { draggable: instructions }, announcements }}
      >
        <BoardBindings registry={registry} />
        {overlay}
      </DndContext>
      <BoardDragInstructions id={instructionsId} text={instructions} />
    </BoardRegistryContext.Provider>
  );
}

export interface BoardCardProps {
  /** The border class of the card's left edge (its phase colour). */
  edge: string;
  /** The drag overlay's look: tilted, enlarged and shadowed. */
  lifted?: boolean;
  children: ReactNode;
}

/** A card's surface, on the board and in the drag overlay. */
export function BoardCard({ edge, lifted = false, children }: BoardCardProps) {
  return (
    <Card
      className={mergeClasses(
        "flex select-none items-start gap-2 border-l-[3px] p-3",
        edge,
        lifted && "rotate-2 scale-105 shadow-xl motion-reduce:rotate-0 motion-reduce:scale-100",
      )}
    >
      {children}
    </Card>
  );
}

export interface BoardColumnFrameProps {
  /** The drop target's node ref. */
  dropRef: (element: HTMLElement | null) => void;
  /** The dragged card is over this column (inside a `BoardDragContext` the drop target marks itself instead). */
  isOver?: boolean;
  label: string;
  /** The dot's colour class. */
  dot?: string;
  /** The dot's colour value, over the class. */
  color?: string;
  count: number;
  /** The column's sum line; none when null. */
  sum: string | null;
  loading: boolean;
  /** What the empty column shows while a card is dragged. */
  dropText: string;
  /** The cards, shown while `count` is above 0. */
  children: ReactNode;
}

/** One board column: a drop target with its dot, label, card count, sum and cards. */
export function BoardColumnFrame({
  dropRef,
  isOver = false,
  label,
  dot,
  color,
  count,
  sum,
  loading,
  dropText,
  children,
}: BoardColumnFrameProps) {
  const dotStyle: CSSProperties | undefined = color ? { backgroundColor: color } : undefined;
  return (
    <section
      ref={dropRef}
      aria-label={label}
      className={mergeClasses(
        BOARD_COLUMN_CLASS,
        "flex shrink-0 snap-start flex-col gap-2 rounded-card will-change-transform bg-surface-2/70 p-2 transition-colors data-[over]:bg-accent-tint data-[over]:ring-2 data-[over]:ring-accent/40",
        isOver && "bg-accent-tint ring-2 ring-accent/40",
      )}
    >
      <header className="flex items-center gap-2 px-1 pt-1">
        <span aria-hidden="true" className={mergeClasses("size-2 shrink-0 rounded-full", dot)} style={dotStyle} />
        <h2 className="min-w-0 flex-1 truncate text-xs font-semibold uppercase tracking-wider text-muted">{label}</h2>
        <span className="rounded-full bg-surface px-2 py-0.5 text-xs font-medium tabular-nums text-muted">{count}</span>
      </header>
      {sum ? <p className="px-1 text-sm font-semibold tabular-nums text-heading">{sum}</p> : null}
      {count > 0 ? <ul className="flex flex-col gap-2">{children}</ul> : <BoardColumnRest loading={loading} dropText={dropText} />}
    </section>
  );
}

const stop = (event: SyntheticEvent) => event.stopPropagation();

export interface BoardPhase {
  key: string;
  label: string;
  /** The colour class of the phase's dot. */
  dot: string;
}

export interface BoardPhaseMenuProps {
  /** The trigger's accessible name, naming the card. */
  label: string;
  /** The menu's heading line. */
  caption: string;
  phases: readonly BoardPhase[];
  /** The card's phase: shown ticked and not choosable. */
  current: string;
  onPick: (phase: string) => void;
}

// The menu and its library load when a card's phase menu is first opened, not with the board.
// Offline, it waits for the connection (the plain button stays) instead of failing the board.
const PhaseMenuDropdown = lazy(() =>
  importWhenOnline(() => import("./BoardPhaseMenuDropdown")).then((module) => ({ default: module.BoardPhaseMenuDropdown })),
);

/** The phase menu of a board card on touch devices; its presses never drag or open the card. */
export function BoardPhaseMenu(props: BoardPhaseMenuProps) {
  const [opened, setOpened] = useState(false);
  const standIn = (
    <button
      type="button"
      aria-label={props.label}
      aria-haspopup="menu"
      aria-expanded={false}
      className={PHASE_MENU_TRIGGER_CLASS}
      // As a transition, the pressed button (and the focus on it) stays until the menu is there.
      onClick={() => startTransition(() => setOpened(true))}
    >
      <ArrowLeftRight aria-hidden="true" className="size-4" />
    </button>
  );
  return (
    <div className="absolute right-2 top-2" onPointerDown={stop} onMouseDown={stop} onTouchStart={stop} onClick={stop} onKeyDown={stop}>
      <Suspense fallback={standIn}>{opened ? <PhaseMenuDropdown {...props} /> : standIn}</Suspense>
    </div>
  );
}

export interface BoardColumnRestProps {
  loading: boolean;
  /** What the column shows while a card is dragged. */
  dropText: string;
}

/** What an empty board column shows: two loading placeholders, the drop invitation or nothing. */
export function BoardColumnRest({ loading, dropText }: BoardColumnRestProps) {
  if (loading) {
    return (
      <div aria-hidden="true" className="flex flex-col gap-2">
        <div className="h-20 animate-pulse rounded-card bg-surface motion-reduce:animate-none" />
        <div className="h-20 animate-pulse rounded-card bg-surface motion-reduce:animate-none" />
      </div>
    );
  }
  return <BoardDropInvitation text={dropText} />;
}

const INVITATION_CLASS = "rounded-card border-2 border-dashed border-line px-3 py-6 text-center text-xs text-faint";

/** The empty column's invitation while a card is dragged; it alone follows the drag. */
function BoardDropInvitation({ text }: { text: string }) {
  const registry = useContext(BoardRegistryContext);
  return registry ? <RegisteredDropInvitation registry={registry} text={text} /> : <ContextDropInvitation text={text} />;
}

function RegisteredDropInvitation({ registry, text }: { registry: BoardRegistry; text: string }) {
  const dragging = useSyncExternalStore(registry.subscribe, registry.isDragging);
  return dragging ? <p className={INVITATION_CLASS}>{text}</p> : null;
}

function ContextDropInvitation({ text }: { text: string }) {
  const { active } = useDndContext();
  return active ? <p className={INVITATION_CLASS}>{text}</p> : null;
}
