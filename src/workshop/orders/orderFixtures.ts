/*
 * Builds order and employee records for tests from a few arguments, with defaults for the rest.
 */
import type { Order, OrderEmployee } from "../shared/orderTypes";

/** A small order record for tests. */
export function order(id: number, phase: string, extra: Partial<Order> = {}): Order {
  // `extra` is spread last, so it overrides any default, even values derived from the id: 7 gives
  // "A-2026-0007" unless `extra` has its own number.
  return {
    id,
    number: `A-2026-${String(id).padStart(4, "0")}`,
    title: `Auftrag ${id}`,
    client_name: "Kunde",
    offer_number: "",
    phase,
    prioritaet: "normal",
    prioritaet_display: "Normal",
    starttermin: null,
    liefertermin: null,
    is_overdue: false,
    zugewiesen_an: null,
    zugewiesen_an_name: null,
    netto_eur: 0,
    fortschritt_prozent: 0,
    beschreibung: "",
    notizen: "",
    abgeschlossen_am: null,
    logs: [],
    ...extra,
  };
}

export const employee = (id: number, name: string, active = true): OrderEmployee => ({ id, name, color: "#123456", active });
