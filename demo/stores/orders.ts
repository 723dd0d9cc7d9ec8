import { PHASE_KEYS, type Order, type OrderLogEntry } from "../../src/workshop/shared/orderTypes.ts";
import { shellStore } from "../routes/shellStore.ts";
import { defineStore, tenantStore } from "../store.ts";
import { isEmptyFirm } from "./emptyFirm.ts";
import { todayIso } from "../seedDates.ts";
import { customers } from "./customers.ts";
import { teamOf } from "./team.ts";

// The workshop orders of each firm: about 40 on the board in every phase (some closed, one
// overdue, one without assignee, one assigned to the inactive employee, one of a phase the
// client does not know), a few in the archive, their attachments and the hours booked on them.
// `setGeneratedOrders(n)` lets the main firm's board list hold n orders until the next reset.

export interface DemoAttachment {
  id: number;
  name: string;
  type: string;
  bytes: Uint8Array;
  hochgeladen_von: string;
}

export interface DemoOrder extends Order {
  client_uuid: string | null;
  archived: boolean;
  /** Hours stamped on the order. */
  stunden: number;
  attachments: DemoAttachment[];
}

interface OrderRecords {
  rows: DemoOrder[];
  next: number;
  nextLog: number;
  nextAttachment: number;
}

const PRIORITY_LABELS: Record<string, string> = { niedrig: "Niedrig", normal: "Normal", hoch: "Hoch", dringend: "Dringend" };
const PRIORITIES = ["normal", "hoch", "normal", "niedrig", "dringend", "normal"];
const TITLES = [
  "Fahrzeugbeschriftung Sprinter",
  "Leuchtkasten Eingang",
  "Schaufensterfolie Herbst",
  "Messewand 3 × 2 m",
  "Praxisschild Acryl",
  "Bauzaunbanner",
  "Empfangstresen Logo",
  "Bodenaufkleber Filiale",
  "Hinweisschilder Parkhaus",
  "Arbeitskleidung bedrucken",
];
const DAY_MS = 86_400_000;
export const MAIN_TENANT = "tischlerei-hollmann";

const generated = defineStore<{ count: number | null }>(() => ({ count: null }));

function dayOffset(days: number): string {
  return new Date(Date.parse(todayIso()) + days * DAY_MS).toISOString().slice(0, 10);
}

/** A former employee of the firm, whom an old order may still name. */
function formerEmployee(tenant: string): { id: number; name: string } | null {
  const former = teamOf(tenant).employees.find((employee) => !employee.active);
  return former ? { id: former.id, name: former.name } : null;
}

function seedOrder(tenant: string, index: number, id: number, logId: number, archived: boolean): DemoOrder {
  const clients = customers.list(tenant);
  const client = clients.length > 0 ? clients[index % clients.length] : undefined;
  const active = new Set(
    teamOf(tenant)
      .employees.filter((employee) => employee.active)
      .map((employee) => employee.id),
  );
  const employees = shellStore(tenant).employees.filter((employee) => active.has(employee.id));
  const phase = archived ? "abgerechnet" : index === 39 ? "pausiert" : PHASE_KEYS[index % PHASE_KEYS.length]!;
  const closed = phase === "abgerechnet";
  let assignee: { id: number; name: string } | null = employees.length > 0 ? employees[index % employees.length]! : null;
  if (index === 5) assignee = null;
  if (index === 7) assignee = formerEmployee(tenant) ?? assignee;
  const priority = PRIORITIES[index % PRIORITIES.length]!;
  const year = todayIso().slice(0, 4);
  const created: OrderLogEntry = {
    id: logId,
    event: "angelegt",
    von_phase: "",
    nach_phase: "",
    event_display: "Auftrag angelegt",
    text: "",
    created_at: `${dayOffset(-20 - index)}T08:15:00Z`,
    user_name: "Büro",
  };
  return {
    id,
    number: `A-${year}-${String(id - 2000).padStart(4, "0")}`,
    title: `${TITLES[index % TITLES.length]}${index >= TITLES.length ? ` ${Math.floor(index / TITLES.length) + 1}` : ""}`,
    client_name: client?.name ?? "Laufkunde",
    client_uuid: client?.uuid ?? null,
    offer_number: index % 4 === 0 ? `AN-${year}-${String(100 + index).padStart(3, "0")}` : "",
    phase,
    prioritaet: priority,
    prioritaet_display: PRIORITY_LABELS[priority]!,
    starttermin: dayOffset(-10 + (index % 5)),
    liefertermin: index === 3 ? dayOffset(-2) : dayOffset(5 + index),
    is_overdue: false,
    zugewiesen_an: assignee?.id ?? null,
    zugewiesen_an_name: assignee?.name ?? null,
    netto_eur: 450 + ((index * 317) % 4200),
    fortschritt_prozent: closed ? 100 : (index * 13) % 90,
    beschreibung: "",
    notizen: "",
    abgeschlossen_am: closed ? `${dayOffset(archived ? -70 - index : -(index % 20))}T16:00:00Z` : null,
    logs: [created],
    archived,
    stunden: (index % 4) * 2.5,
    attachments: [],
  };
}

const records = tenantStore<OrderRecords>((tenant) => {
  const board = tenant === MAIN_TENANT ? (generated.get().count ?? 40) : isEmptyFirm(tenant) ? 0 : 6;
  const rows: DemoOrder[] = [];
  let id = 2001;
  for (let index = 0; index < board; index += 1) rows.push(seedOrder(tenant, index, id++, id * 10, false));
  for (let index = 0; index < (tenant === MAIN_TENANT ? 6 : isEmptyFirm(tenant) ? 0 : 1); index += 1)
    rows.push(seedOrder(tenant, index + 50, id++, id * 10, true));
  return { rows, next: id, nextLog: id * 10 + 10, nextAttachment: 1 };
});

/** The main firm's board list holds `count` orders from now until the next reset. */
export function setGeneratedOrders(count: number): void {
  records.reset();
  generated.get().count = count;
}

/** The record as answered: the overdue flag worked out for today. */
export function orderAnswer(order: DemoOrder): Order & { client_uuid: string | null } {
  const { archived: _archived, stunden: _hours, attachments: _files, ...answer } = order;
  const open = order.phase !== "abgerechnet";
  return {
    ...answer,
    is_overdue: open && order.liefertermin !== null && order.liefertermin < todayIso(),
    logs: order.logs.map((entry) => ({ ...entry })),
  };
}

export const orders = {
  list(tenant: string): readonly DemoOrder[] {
    return records.of(tenant).rows;
  },

  get(tenant: string, id: string): DemoOrder | undefined {
    return records.of(tenant).rows.find((row) => String(row.id) === id);
  },

  create(
    tenant: string,
    fields: {
      title: string;
      client_uuid: string | null;
      client_name: string;
      prioritaet: string;
      liefertermin: string | null;
      offer_number?: string;
      netto_eur?: number;
    },
    user: string,
  ): DemoOrder {
    const state = records.of(tenant);
    const id = state.next;
    state.next += 1;
    const order: DemoOrder = {
      id,
      number: `A-${todayIso().slice(0, 4)}-${String(id - 2000).padStart(4, "0")}`,
      title: fields.title,
      client_name: fields.client_name,
      client_uuid: fields.client_uuid,
      offer_number: fields.offer_number ?? "",
      phase: "annahme",
      prioritaet: fields.prioritaet,
      prioritaet_display: PRIORITY_LABELS[fields.prioritaet] ?? fields.prioritaet,
      starttermin: null,
      liefertermin: fields.liefertermin,
      is_overdue: false,
      zugewiesen_an: null,
      zugewiesen_an_name: null,
      netto_eur: fields.netto_eur ?? 0,
      fortschritt_prozent: 0,
      beschreibung: "",
      notizen: "",
      abgeschlossen_am: null,
      logs: [],
      archived: false,
      stunden: 0,
      attachments: [],
    };
    state.rows.push(order);
    orders.log(tenant, order, { event: "angelegt", event_display: "Auftrag angelegt" }, user);
    return order;
  },

  log(tenant: string, order: DemoOrder, entry: Partial<OrderLogEntry>, user: string): void {
    const state = records.of(tenant);
    order.logs.unshift({
      id: state.nextLog++,
      event: entry.event ?? "notiz",
      von_phase: entry.von_phase ?? "",
      nach_phase: entry.nach_phase ?? "",
      event_display: entry.event_display ?? "Notiz",
      text: entry.text ?? "",
      created_at: new Date().toISOString(),
      user_name: user,
    });
  },

  attach(tenant: string, order: DemoOrder, file: Omit<DemoAttachment, "id">): DemoAttachment {
    const attachment = { ...file, id: records.of(tenant).nextAttachment++ };
    order.attachments.push(attachment);
    return attachment;
  },
};
