import { formatEuro } from "@/ui/format/formatEuro";
import { PHASES, UNKNOWN_PHASE, isOpenPhase } from "../shared/phases";
import type { Order, OrderEmployee } from "../shared/orderTypes";

/** The board reads one page of this many orders and employees and never more. */
export const BOARD_PAGE_SIZE = 200;
export const NONE_COLUMN = "none";
const EMPLOYEE_PREFIX = "emp-";

export type BoardView = "phasen" | "mitarbeiter" | "archiv";

/** One column of the board. */
export interface BoardColumn {
  id: string;
  label: string;
  /** The dot's class (a phase colour); absent when `color` gives it. */
  dot?: string;
  /** The employee's colour value. */
  color?: string;
  items: Order[];
}

export function isOpenOrder(order: Pick<Order, "phase">): boolean {
  return isOpenPhase(order.phase);
}

/**
 * The columns of a view: in `phasen` one per phase with every order in it, closed ones
 * included; in `mitarbeiter` one per active employee with its open orders, then "Nicht
 * zugewiesen". An order of an unknown phase, or of an employee without a column, is in none.
 */
export function boardColumns(view: BoardView, orders: readonly Order[], employees: readonly OrderEmployee[]): BoardColumn[] {
  if (view === "mitarbeiter") {
    const active = employees.filter((employee) => employee.active);
    const columns: BoardColumn[] = active.map((employee) => ({
      id: `${EMPLOYEE_PREFIX}${employee.id}`,
      label: employee.name,
      color: employee.color,
      items: [],
    }));
    const none: BoardColumn = { id: NONE_COLUMN, label: "Nicht zugewiesen", dot: UNKNOWN_PHASE.dot, items: [] };
    const byId = new Map(active.map((employee, index) => [employee.id, columns[index]!]));
    for (const order of orders) {
      if (!isOpenOrder(order)) continue;
      if (order.zugewiesen_an === null) none.items.push(order);
      else byId.get(order.zugewiesen_an)?.items.push(order);
    }
    return [...columns, none];
  }
  const columns: BoardColumn[] = PHASES.map((phase) => ({ id: phase.key, label: phase.label, dot: phase.dot, items: [] }));
  const byKey = new Map(columns.map((column) => [column.id, column]));
  for (const order of orders) byKey.get(order.phase)?.items.push(order);
  return columns;
}

export function openCount(orders: readonly Order[]): number {
  return orders.filter(isOpenOrder).length;
}

/** The index of the first column that holds an open order; -1 when none does. */
export function firstOpenColumn(columns: readonly BoardColumn[]): number {
  return columns.findIndex((column) => column.items.some(isOpenOrder));
}

/** The assignee a drop on a column of the employee view asks for: null for "none". */
export function assigneeOfColumn(columnId: string): number | null | undefined {
  if (columnId === NONE_COLUMN) return null;
  if (!columnId.startsWith(EMPLOYEE_PREFIX)) return undefined;
  const id = Number(columnId.slice(EMPLOYEE_PREFIX.length));
  return Number.isInteger(id) ? id : undefined;
}

/** What a drop asks for: a phase in the phase view, an assignee in the employee view; null for nothing. */
export type DropRequest =
  { kind: "phase"; phase: string } | { kind: "assign"; employeeId: number | null; employeeName: string | null } | null;

export function dropRequest(view: BoardView, order: Order, targetId: string, employees: readonly OrderEmployee[]): DropRequest {
  if (view === "phasen") return targetId === order.phase ? null : { kind: "phase", phase: targetId };
  if (view !== "mitarbeiter") return null;
  const assignee = assigneeOfColumn(targetId);
  if (assignee === undefined || assignee === (order.zugewiesen_an ?? null)) return null;
  const name = assignee === null ? null : (employees.find((employee) => employee.id === assignee)?.name ?? null);
  return { kind: "assign", employeeId: assignee, employeeName: name };
}

/**
 * The just-dragged flag: set when a drag starts and cleared `delay` ms after it ends, so the
 * click that ends a drag does not open the card.
 */
export function createDragGuard(delay = 80) {
  const guard = {
    current: false,
    start() {
      guard.current = true;
    },
    end() {
      window.setTimeout(() => {
        guard.current = false;
      }, delay);
    },
  };
  return guard;
}

export type DragGuard = ReturnType<typeof createDragGuard>;

/** The phase after or before `phase` in board order, or null at either end and for unknown phases. */
export function neighbourPhase(phase: string, step: 1 | -1): string | null {
  const index = PHASES.findIndex((row) => row.key === phase);
  if (index === -1) return null;
  return PHASES[index + step]?.key ?? null;
}

/** A column's net sum in whole euros, or null when there is nothing to add. */
export function columnSumText(items: readonly Order[]): string | null {
  const sum = items.reduce((total, item) => total + (Number.isFinite(item.netto_eur) ? item.netto_eur : 0), 0);
  return sum > 0 ? formatEuro(sum, 0) : null;
}

/** The parts of an ISO date as a local calendar date, whatever the device's time zone. */
function dateParts(iso: string | null | undefined): [string, string, string] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso ?? "");
  return match ? [match[1]!, match[2]!, match[3]!] : null;
}

/** "2026-03-05" → "05.03." (the card's due date). */
export function dayMonth(iso: string | null | undefined): string {
  const parts = dateParts(iso);
  return parts ? `${parts[2]}.${parts[1]}.` : "";
}

/** "2026-03-05" → "5.3.2026" (the German default form without leading zeros). */
export function shortGermanDate(iso: string | null | undefined): string {
  const parts = dateParts(iso);
  return parts ? `${Number(parts[2])}.${Number(parts[1])}.${parts[0]}` : "";
}

/** "2026-03-05…" → "05.03.2026". */
export function germanDate(iso: string | null | undefined): string {
  const parts = dateParts(iso);
  return parts ? `${parts[2]}.${parts[1]}.${parts[0]}` : "—";
}

export const boardTexts = {
  title: "Aufträge",
  subtitleStart: "Werkstattplan — Karten ziehen",
  subtitleEnd: "— wird sofort gespeichert.",
  fromOffer: "Aus Angebot",
  newOrder: "Neuer Auftrag",
  view: "Ansicht",
  open: (n: number) => `${n} offene Aufträge`,
  loadFailed: "Aufträge konnten nicht geladen werden.",
  retry: "Erneut versuchen",
  emptyTitle: "Keine offenen Aufträge",
  emptyAllClosed:
    "Alles abgerechnet — ältere Aufträge findest du im Archiv. Lege einen neuen Auftrag an oder übernimm ein angenommenes Angebot.",
  emptyNone: "Lege den ersten Auftrag an oder übernimm ein angenommenes Angebot — er erscheint dann hier im Werkstattplan.",
  firstRows: (rows: number, count: number) =>
    `Es werden die ersten ${rows} von ${count} ${count === 1 ? "Auftrag" : "Aufträgen"} angezeigt.`,
  dropHere: "Hierher ziehen",
  moveFailed: "Verschieben fehlgeschlagen.",
  assignFailed: "Zuweisen fehlgeschlagen.",
  phaseMenu: (title: string) => `Phase ändern: ${title}`,
  phaseMenuCaption: "Phase ändern →",
};
