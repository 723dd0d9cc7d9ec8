/*
 * Drives the shared board parts with real mouse events, in the two surroundings they support.
 * Under a plain `DndContext` a handle binds itself and shows the drag at once; under
 * `BoardDragContext` the cards lie outside the drag context, register through the board's registry
 * and are lifted a frame later. Each drag follows the same path: mouse down on the card, then move
 * and release on the document. The last group covers the phase menu, whose code is loaded on
 * demand.
 */
import { DndContext, type DragEndEvent } from "@dnd-kit/core";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test/renderScreen";
import {
  BoardColumnFrame,
  BoardDragContext,
  BoardDragHandle,
  BoardDragInstructions,
  BoardDragOverlay,
  BoardPhaseMenu,
  useBoardDropTarget,
  useBoardSensors,
} from "./BoardParts";

/** A test card's drag handle, pointing to the instructions with the id "hinweis". */
function CardHandle({ id, data }: { id: string; data?: Record<string, unknown> }) {
  return (
    <BoardDragHandle
      id={id}
      data={data}
      cardAttribute="data-card"
      label={`Karte ${id}`}
      shortcuts="Enter"
      describedBy="hinweis"
      onKeyDown={() => undefined}
      onClick={() => undefined}
    >
      {id}
    </BoardDragHandle>
  );
}

/**
 * Without a `BoardDragContext` there is no registry, so the pressed handle renders its own binding
 * and the empty column reads the active card from the drag context. The count of 0 is what makes
 * the column show its drop text.
 */
function Board({ onDragEnd }: { onDragEnd: (event: DragEndEvent) => void }) {
  const sensors = useBoardSensors();
  return (
    <DndContext sensors={sensors} onDragEnd={onDragEnd}>
      {["a", "b"].map((id) => (
        <CardHandle key={id} id={id} data={{ phase: `phase-${id}` }} />
      ))}
      <BoardDragInstructions id="hinweis" text="Mit der Maus ziehen." />
      <BoardColumnFrame
        dropRef={() => undefined}
        isOver={false}
        label="Leer"
        count={0}
        sum={null}
        loading={false}
        dropText="Hierher ziehen"
      >
        {null}
      </BoardColumnFrame>
    </DndContext>
  );
}

describe("BoardDragHandle", () => {
  it("drags the pressed card, dims only it and invites the drop on empty columns while dragging, and hands its id and data to the drop", () => {
    const onDragEnd = vi.fn<(event: DragEndEvent) => void>();
    renderScreen(<Board onDragEnd={onDragEnd} />);
    const [first, second] = [screen.getByRole("button", { name: "Karte a" }), screen.getByRole("button", { name: "Karte b" })];
    expect(second).toHaveAccessibleDescription("Mit der Maus ziehen.");
    expect(screen.queryByText("Hierher ziehen")).not.toBeInTheDocument();

    // The second round also covers the handover: pressing "b" must first disarm "a", which is
    // still armed from the round before.
    for (const [card, id] of [
      [first, "a"],
      [second, "b"],
    ] as const) {
      // The press registers the card synchronously and then passes this same event to the sensor,
      // so the first mouse down can already start a drag.
      fireEvent.mouseDown(card, { button: 0, clientX: 10, clientY: 10 });
      // 20 px is beyond the sensor's 6 px threshold, so the drag starts with this one move.
      fireEvent.mouseMove(document, { clientX: 30, clientY: 10 });
      expect(card).toHaveAttribute("data-dragging");
      expect(card).toHaveAttribute("aria-pressed", "true");
      expect(card === first ? second : first).not.toHaveAttribute("data-dragging");
      expect(screen.getByText("Hierher ziehen")).toBeInTheDocument();
      fireEvent.mouseUp(document, { clientX: 30, clientY: 10 });
      expect(card).not.toHaveAttribute("data-dragging");
      expect(screen.queryByText("Hierher ziehen")).not.toBeInTheDocument();
      const { active } = onDragEnd.mock.lastCall![0];
      expect(active.id).toBe(id);
      expect(active.data.current).toEqual({ phase: `phase-${id}` });
    }
    // One drop for each round; a handle left armed by mistake could have added another.
    expect(onDragEnd).toHaveBeenCalledTimes(2);
  });

  it("does not drag on a press shorter than 6 px", () => {
    const onDragEnd = vi.fn();
    renderScreen(<Board onDragEnd={onDragEnd} />);
    const card = screen.getByRole("button", { name: "Karte a" });
    fireEvent.mouseDown(card, { button: 0, clientX: 10, clientY: 10 });
    // 3 px stays below the threshold, so the press remains a click and no drop may be reported.
    fireEvent.mouseMove(document, { clientX: 13, clientY: 10 });
    expect(card).not.toHaveAttribute("data-dragging");
    fireEvent.mouseUp(document, { clientX: 13, clientY: 10 });
    expect(onDragEnd).not.toHaveBeenCalled();
  });
});

/**
 * Passes no `isOver`: inside a `BoardDragContext` the drop binding marks the column's element
 * itself. The hook needs that context above it, otherwise the ref registers nothing.
 */
function Column({ id, cards }: { id: string; cards: readonly string[] }) {
  const dropRef = useBoardDropTarget(id);
  return (
    <BoardColumnFrame dropRef={dropRef} label={id} count={cards.length} sum={null} loading={false} dropText="Hierher ziehen">
      {cards.map((card) => (
        <li key={card}>
          <CardHandle id={card} />
        </li>
      ))}
    </BoardColumnFrame>
  );
}

const noAnnouncement = () => undefined;
/**
 * Returning undefined gives the drag context nothing to announce, which keeps its live region from
 * adding text to the queries.
 */
const announcements = { onDragStart: noAnnouncement, onDragOver: noAnnouncement, onDragEnd: noAnnouncement, onDragCancel: noAnnouncement };

/** A board with a full column and an empty one, whose dragged card's lifted copy reads "Kopie von …". */
function renderBoard(cards: string[], onDragEnd: (event: DragEndEvent) => void = () => undefined) {
  // `reduceMotion` switches the drop animation off, so the lifted copy needs no time to settle.
  // The copy's text differs from the card's, which lets the tests tell the two apart.
  renderScreen(
    <BoardDragContext
      instructionsId="hinweis"
      instructions="Mit der Maus ziehen."
      announcements={announcements}
      onDragStart={() => undefined}
      onDragEnd={onDragEnd}
      onDragCancel={() => undefined}
      overlay={<BoardDragOverlay reduceMotion>{(id) => <p>Kopie von {id}</p>}</BoardDragOverlay>}
    >
      <Column id="Voll" cards={cards} />
      <Column id="Leer" cards={[]} />
    </BoardDragContext>,
  );
}

describe("BoardDragContext", () => {
  it("lifts the dragged card only after the drag's start has been drawn, and lays it down on release", async () => {
    const onDragEnd = vi.fn<(event: DragEndEvent) => void>();
    renderBoard(["a", "b"], onDragEnd);
    const card = screen.getByRole("button", { name: "Karte a" });
    fireEvent.mouseDown(card, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.mouseMove(document, { clientX: 30, clientY: 10 });
    // The drag has begun by now, but the registry raises its dragging flag only after the next
    // frame; until then neither the dimming nor the copy may show.
    expect(card).not.toHaveAttribute("data-dragging");
    expect(screen.queryByText("Kopie von a")).not.toBeInTheDocument();

    // Waits for the scheduled lift. Dimmed card, copy and drop text all hang on the same flag, so
    // the checks below need no waiting of their own.
    await waitFor(() => expect(card).toHaveAttribute("data-dragging"));
    expect(card).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Karte b" })).not.toHaveAttribute("data-dragging");
    expect(screen.getByText("Kopie von a")).toBeInTheDocument();
    expect(screen.getByText("Hierher ziehen")).toBeInTheDocument();

    // The async `act` lets promise callbacks queued by the release run, and their updates be
    // drawn, before the checks.
    await act(async () => {
      fireEvent.mouseUp(document, { clientX: 30, clientY: 10 });
      await Promise.resolve();
    });
    expect(card).not.toHaveAttribute("data-dragging");
    expect(screen.queryByText("Hierher ziehen")).not.toBeInTheDocument();
    expect(onDragEnd.mock.lastCall![0].active.id).toBe("a");
  });

  it("never lifts a card whose drag ended before its start was drawn", async () => {
    renderBoard(["a"]);
    const card = screen.getByRole("button", { name: "Karte a" });
    fireEvent.mouseDown(card, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.mouseMove(document, { clientX: 30, clientY: 10 });
    // Released in the same task as the start, before a frame can pass; `release` has to cancel the
    // lift that is still pending.
    fireEvent.mouseUp(document, { clientX: 30, clientY: 10 });
    // Leaves ample time for a lift that was not cancelled to show up, since checking at once would
    // pass either way.
    await act(() => new Promise((resolve) => window.setTimeout(resolve, 50)));
    expect(card).not.toHaveAttribute("data-dragging");
    expect(screen.queryByText("Hierher ziehen")).not.toBeInTheDocument();
  });
});

describe("BoardPhaseMenu", () => {
  const phases = [
    { key: "annahme", label: "Annahme", dot: "bg-sky" },
    { key: "design", label: "Design", dot: "bg-violet" },
  ];

  // First in the file: the menu's code is not loaded yet.
  it("keeps the focus on the pressed button while the menu's code loads, and gives it back when the menu closes", async () => {
    renderScreen(<BoardPhaseMenu label="Phase von Karte a" caption="Phase wählen" phases={phases} current="annahme" onPick={vi.fn()} />);
    const button = screen.getByRole("button", { name: "Phase von Karte a" });
    // `fireEvent.click` does not move the focus as a real press would, so the button is focused by
    // hand first.
    button.focus();
    fireEvent.click(button);
    // The press opens the menu as a transition, so React keeps this button mounted while the
    // import is pending. An urgent update would swap in the fallback's button and drop the focus.
    expect(button).toHaveFocus();
    expect(await screen.findByRole("menu")).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("button", { name: "Phase von Karte a" })).toHaveFocus();
  });

  it("loads the menu with its first press, opens it and hands over the picked phase", async () => {
    const onPick = vi.fn();
    renderScreen(<BoardPhaseMenu label="Phase von Karte a" caption="Phase wählen" phases={phases} current="annahme" onPick={onPick} />);
    expect(screen.getByRole("button", { name: "Phase von Karte a" })).toHaveAttribute("aria-expanded", "false");
    fireEvent.click(screen.getByRole("button", { name: "Phase von Karte a" }));
    // The card's current phase is listed but cannot be chosen. The pattern allows for further text
    // in the item's name.
    expect(await screen.findByRole("menuitem", { name: /Annahme/ })).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(screen.getByRole("menuitem", { name: "Design" }));
    expect(onPick).toHaveBeenCalledWith("design");
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    // The second opening takes another path: `opened` stays true after the first press, so this
    // one reaches the loaded menu's own trigger.
    await userEvent.click(screen.getByRole("button", { name: "Phase von Karte a" }));
    expect(await screen.findByRole("menu")).toBeInTheDocument();
  });
});
