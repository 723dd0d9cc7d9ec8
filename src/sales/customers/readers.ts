import { readClient } from "../shared/readClient";
import { wireBoolean, wireList, wireNumber, wireObject, wireOptionalText, wireText } from "../shared/wireValues";
import type { ClientContact, ClientOverview, RevenueYear, TimelineEvent, TimelinePage } from "./types";

// Tolerant readers of the customer page's answers: a field of the wrong type counts as missing.

function readRevenueYear(value: unknown): RevenueYear | null {
  const raw = wireObject(value);
  const jahr = wireNumber(raw.jahr);
  if (jahr === null) return null;
  return { jahr, brutto: wireNumber(raw.brutto) ?? 0 };
}

export function readOverview(value: unknown): ClientOverview {
  const raw = wireObject(value);
  const stats = wireObject(raw.stats);
  return {
    client: readClient(raw.client),
    stats: {
      kunde_seit: wireOptionalText(stats.kunde_seit),
      top_kunde: wireBoolean(stats.top_kunde),
      schlafend: wireBoolean(stats.schlafend),
      saeumer: wireBoolean(stats.saeumer),
      umsatz: wireNumber(stats.umsatz),
      offen: wireNumber(stats.offen),
      avg_beleg: wireNumber(stats.avg_beleg),
      zahlung_tage: wireNumber(stats.zahlung_tage),
      rechnungen: wireNumber(stats.rechnungen),
      letzte_aktivitaet: wireOptionalText(stats.letzte_aktivitaet),
      umsatz_pro_jahr: wireList(stats.umsatz_pro_jahr)
        .map(readRevenueYear)
        .filter((year): year is RevenueYear => year !== null),
    },
    can: { finance: wireBoolean(wireObject(raw.can).finance) },
    projects: wireList(raw.projects)
      .map((item) => {
        const project = wireObject(item);
        return { uuid: wireText(project.uuid), title: wireText(project.title), phase_display: wireText(project.phase_display) };
      })
      .filter((project) => project.uuid !== ""),
  };
}

export function readContact(value: unknown): ClientContact | null {
  const raw = wireObject(value);
  const id = wireNumber(raw.id);
  if (id === null) return null;
  return {
    id,
    name: wireText(raw.name),
    funktion: wireText(raw.funktion),
    email: wireText(raw.email),
    phone: wireText(raw.phone),
    notiz: wireText(raw.notiz),
    is_primary: wireBoolean(raw.is_primary),
  };
}

export function readContacts(value: unknown): ClientContact[] {
  return wireList(value)
    .map(readContact)
    .filter((contact): contact is ClientContact => contact !== null);
}

function readTimelineEvent(value: unknown): TimelineEvent | null {
  const raw = wireObject(value);
  const id = typeof raw.id === "number" || (typeof raw.id === "string" && raw.id !== "") ? raw.id : null;
  if (id === null) return null;
  return {
    typ: wireText(raw.typ),
    id,
    datum: wireText(raw.datum),
    titel: wireText(raw.titel),
    nummer: wireText(raw.nummer),
    betrag: wireNumber(raw.betrag),
    link: wireText(raw.link),
  };
}

export function readTimelinePage(value: unknown): TimelinePage {
  const raw = wireObject(value);
  const results = wireList(raw.results)
    .map(readTimelineEvent)
    .filter((event): event is TimelineEvent => event !== null);
  const count = wireNumber(raw.count);
  return { count: count !== null && count >= 0 ? Math.floor(count) : results.length, results };
}
