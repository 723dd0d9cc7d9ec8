/*
 * Checks the board's pure rules on small fixtures: how orders fall into columns, what a drop or
 * step asks for, how long the drag guard holds and how dates read. The column tests share one
 * staff list and five orders, each chosen for a different case, so changing a fixture shifts the
 * expected ids in several tests. The guard's timing runs on fake timers, which are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  boardColumns,
  boardTexts,
  createDragGuard,
  dayMonth,
  dropRequest,
  firstOpenColumn,
  neighbourPhase,
  openCount,
  shortGermanDate,
} from "./boardModel";
import { employee, order } from "./orderFixtures";

/**
 * Piet is active and gets a column; Lena is inactive, so her order 12 has none in the employee
 * view.
 */
const staff = [employee(1, "Piet"), employee(2, "Lena", false)];
const rows = [
  order(10, "annahme", { zugewiesen_an: 1, zugewiesen_an_name: "Piet" }),
  order(11, "abgerechnet", { zugewiesen_an: 1 }),
  order(12, "design", { zugewiesen_an: 2, zugewiesen_an_name: "Lena" }),
  order(13, "fertig"),
  order(14, "pausiert"),
];

afterEach(() => {
  vi.useRealTimers();
});

describe("board columns", () => {
  it("shows closed orders only in the phase view's last column and never counts them as open", () => {
    const phases = boardColumns("phasen", rows, staff);
    expect(phases.map((column) => column.id)).toEqual([
      "annahme",
      "design",
      "freigabe",
      "einkauf",
      "produktion",
      "konfektion",
      "montage",
      "fertig",
      "abgerechnet",
    ]);
    expect(phases.at(-1)!.items.map((item) => item.id)).toEqual([11]);
    const people = boardColumns("mitarbeiter", rows, staff);
    expect(people.flatMap((column) => column.items.map((item) => item.id))).not.toContain(11);
    // Orders 10, 12, 13 and 14 count: an unknown phase such as `pausiert` is open, and just 11 is
    // closed.
    expect(openCount(rows)).toBe(4);
  });

  it("leaves an inactive employee's order and an unknown phase's order out of every column, though the open count has them", () => {
    // Order 11 is closed and 12 belongs to Lena, so both drop out. Orders 13 and 14 have no
    // assignee and land in `none`, where the unknown phase of 14 does not matter.
    const people = boardColumns("mitarbeiter", rows, staff);
    expect(people.map((column) => [column.id, column.items.map((item) => item.id)])).toEqual([
      ["emp-1", [10]],
      ["none", [13, 14]],
    ]);
    expect(boardColumns("phasen", rows, staff).flatMap((column) => column.items.map((item) => item.id))).not.toContain(14);
  });

  it("keeps an employee column without open orders and finds the first column with an open one", () => {
    const columns = boardColumns("mitarbeiter", [order(20, "design")], staff);
    expect(columns.map((column) => [column.label, column.items.length])).toEqual([
      ["Piet", 0],
      ["Nicht zugewiesen", 1],
    ]);
    // Piet's column at index 0 is empty, so the unassigned order at index 1 is the first.
    expect(firstOpenColumn(columns)).toBe(1);
    // `abgerechnet` at index 8 holds only a closed order; `montage` is index 6.
    expect(firstOpenColumn(boardColumns("phasen", [order(21, "abgerechnet"), order(22, "montage")], []))).toBe(6);
  });

  // The second row covers the singular, which depends on the total and not on the number shown.
  it.each([
    [200, 230, "Es werden die ersten 200 von 230 Aufträgen angezeigt."],
    [0, 1, "Es werden die ersten 0 von 1 Auftrag angezeigt."],
  ])("names %i of %i in the note", (shown, count, text) => {
    expect(boardTexts.firstRows(shown, count)).toBe(text);
  });
});

describe("drops and moves", () => {
  // Null is expected where the target is the card's present column; an order without an assignee
  // dropped on `none` is such a case too.
  it.each([
    ["phasen", order(1, "annahme"), "annahme", null],
    ["phasen", order(1, "annahme"), "design", { kind: "phase", phase: "design" }],
    ["mitarbeiter", order(1, "annahme", { zugewiesen_an: 1 }), "emp-1", null],
    ["mitarbeiter", order(1, "annahme"), "none", null],
    ["mitarbeiter", order(1, "annahme"), "emp-1", { kind: "assign", employeeId: 1, employeeName: "Piet" }],
    ["mitarbeiter", order(1, "annahme", { zugewiesen_an: 1 }), "none", { kind: "assign", employeeId: null, employeeName: null }],
  ] as const)("a drop in the %s view of %o on %s asks for %o", (view, dropped, target, request) => {
    expect(dropRequest(view, dropped, target, staff)).toEqual(request);
  });

  // `pausiert` has index -1. Without the early return, a step of 1 would give index 0 and move the
  // order to `annahme`.
  it.each([
    ["annahme", -1, null],
    ["annahme", 1, "design"],
    ["abgerechnet", 1, null],
    ["fertig", 1, "abgerechnet"],
    ["pausiert", 1, null],
  ] as const)("the neighbour of %s by %i is %s", (phase, step, next) => {
    expect(neighbourPhase(phase, step)).toBe(next);
  });

  it("blocks the click that ends a drag for 80 ms and no longer", () => {
    // Must come before `guard.end()`, which starts the timer; a real one would not follow
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const guard = createDragGuard();
    guard.start();
    guard.end();
    vi.advanceTimersByTime(79);
    expect(guard.current).toBe(true);
    vi.advanceTimersByTime(1);
    expect(guard.current).toBe(false);
  });
});

describe("due dates", () => {
  // The day is cut from the text, not converted: 23:30 UTC on 31 December is already 1 January one
  // hour further east, yet it must read 31.12.
  it.each([
    ["2026-03-05", "05.03.", "5.3.2026"],
    ["2026-12-31T23:30:00Z", "31.12.", "31.12.2026"],
    [null, "", ""],
  ])("%s reads as the calendar date in any time zone", (iso, card, page) => {
    expect(dayMonth(iso)).toBe(card);
    expect(shortGermanDate(iso)).toBe(page);
  });
});
