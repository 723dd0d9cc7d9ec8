/*
 * Turns the untyped JSON of two day endpoints into `WorkshopDay` and `MyDayPlan`, so that views
 * can use the members without checking them again. Each reader passes the raw answer through
 * `answerWith` first and then builds its result member by member, using small item readers for the
 * lists. The two query factories tie a reader to its endpoint, its key in `dayKeys` and the shared
 * polling interval.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { optionalList, optionalTexts, recordOf, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { CONTROL_CENTRE_POLL_MS } from "../api";
import { answerWith } from "../../shared/answerWith";
import type { DayAppointment, DayMovement, DayPerson, MyDayAssignment, MyDayPlan, WorkshopDay } from "./types";

// Tolerant readers: a member of the wrong type counts as missing.

function objects<T>(value: unknown, read: (item: Record<string, unknown>) => T): T[] {
  // The fallback turns a value that yields no list into an empty one, so callers can map and count
  // without a null check.
  return optionalList(value, (item) => (isPlainObject(item) ? read(item) : undefined)) ?? [];
}

const texts = optionalTexts;

function wholeNumber(value: unknown): number {
  // Cuts toward zero: 2.9 becomes 2 and -2.9 becomes -2. NaN, infinities and numeric text such as
  // "3" become 0.
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function person(item: Record<string, unknown>, index: number): DayPerson {
  // Without a usable id the list position stands in, so the third person gets `p2`. Such an id is
  // unique within its own list only and changes when the order does.
  const id = typeof item.id === "number" || typeof item.id === "string" ? item.id : `p${index}`;
  return { id, name: textOf(item.name), wohin: texts(item.wohin), woran: texts(item.woran) };
}

function people(value: unknown): DayPerson[] {
  // Collects the objects first and maps them afterwards, because `person` needs the index and
  // `objects` hands its reader just the item.
  return objects(value, (item) => item).map(person);
}

function movement(item: Record<string, unknown>): DayMovement {
  // A missing number inside the object reads as 0 and does not void the whole step: `{ index: 2 }`
  // gives `{ index: 2, gesamt: 0 }`.
  const stufe = isPlainObject(item.stufe) ? { index: wholeNumber(item.stufe.index), gesamt: wholeNumber(item.stufe.gesamt) } : null;
  return {
    vorgangsnummer: textOf(item.vorgangsnummer),
    kind: textOf(item.kind),
    richtung: textOf(item.richtung),
    stufe,
    titel: textOf(item.titel),
    label: textOf(item.label),
    assignee: isPlainObject(item.assignee) ? { name: textOf(item.assignee.name) } : null,
  };
}

function appointment(item: Record<string, unknown>): DayAppointment {
  return { vorgangsnummer: textOf(item.vorgangsnummer), kind: textOf(item.kind), titel: textOf(item.titel), label: textOf(item.label) };
}

export function readWorkshopDay(raw: unknown): WorkshopDay {
  const answer = answerWith(raw, "leute", "record");
  const leute = recordOf(answer.leute);
  return {
    datum: textOf(answer.datum),
    quelle_fehler: textOf(answer.quelle_fehler),
    quellen_stumm: texts(answer.quellen_stumm),
    leute: {
      unterwegs: people(leute.unterwegs),
      werkstatt: people(leute.werkstatt),
      nicht_da: people(leute.nicht_da),
      abwesenheiten_verbunden: leute.abwesenheiten_verbunden === true,
    },
    heute: objects(answer.heute, movement),
    ohne_besetzung: objects(answer.ohne_besetzung, appointment),
  };
}

function assignment(item: Record<string, unknown>): MyDayAssignment {
  return {
    vorgangsnummer: textOf(item.vorgangsnummer),
    kind: textOf(item.kind),
    ora: textOf(item.ora),
    titel: textOf(item.titel),
    kunde: textOf(item.kunde),
    label: textOf(item.label),
  };
}

export function readMyDayPlan(raw: unknown): MyDayPlan {
  const answer = answerWith(raw, "meins", "list");
  const mitfahrer: MyDayPlan["mitfahrer"] = {};
  for (const [nr, riders] of Object.entries(recordOf(answer.mitfahrer))) {
    // A key stays in the result even when its value yields no list; it then holds an empty array.
    mitfahrer[nr] = objects(riders, (item) => ({ name: textOf(item.name) }));
  }
  return {
    datum: textOf(answer.datum),
    meins: objects(answer.meins, assignment),
    mitfahrer,
    quelle_fehler: textOf(answer.quelle_fehler),
    quellen_stumm: texts(answer.quellen_stumm),
    in_halle: answer.in_halle === true,
  };
}

/** A day or plan is incomplete when a source reports a problem or stays silent. */
export function isIncomplete(day: { quelle_fehler: string; quellen_stumm?: string[] }): boolean {
  return day.quelle_fehler !== "" || (day.quellen_stumm?.length ?? 0) > 0;
}

export const dayKeys = { workshop: ["werkstatt-tag"] as const, mine: ["mein-tag"] as const };

/**
 * With "always", returning to the window fetches even while the cached answer still counts as
 * fresh.
 */
export const workshopDayQuery = () =>
  queryOptions({
    queryKey: dayKeys.workshop,
    // Reading happens inside `queryFn`, so the cache holds the typed day and not the raw answer.
    queryFn: async () => readWorkshopDay(await apiClient.get("/integrations/werkstatt-tag/")),
    refetchInterval: CONTROL_CENTRE_POLL_MS,
    refetchOnWindowFocus: "always",
  });

export const myDayQuery = () =>
  queryOptions({
    queryKey: dayKeys.mine,
    queryFn: async () => readMyDayPlan(await apiClient.get("/integrations/mein-tag/")),
    refetchInterval: CONTROL_CENTRE_POLL_MS,
    refetchOnWindowFocus: "always",
  });
