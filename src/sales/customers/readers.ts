/*
 * Turns unknown answers into the typed values that the customer page shows. Readers for single
 * entries return undefined when the entry lacks its identifying member, and they are handed to the
 * list and page helpers. Other missing members get a neutral value, so the views need few checks
 * of their own.
 */
import {
  answerPage,
  answerRecord,
  BadAnswerError,
  optionalBoolean,
  optionalId,
  optionalList,
  optionalNumber,
  recordOf,
  textOf,
} from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { readClient } from "../shared/readClient";
import { wireNumber, wireOptionalText } from "@/core/api/wireValues";
import type { ClientContact, ClientOverview, ClientProjectLink, RevenueYear, TimelineEvent, TimelinePage } from "./types";

// Readers of the customer page's answers: an answer that is not what was asked for fails the
// request; a member of the wrong type counts as missing.

function readRevenueYear(value: unknown): RevenueYear | undefined {
  const raw = recordOf(value);
  const jahr = optionalNumber(raw.jahr);
  // The year is required because it identifies the bar; a missing amount merely becomes 0.
  if (jahr === undefined) return undefined;
  return { jahr, brutto: wireNumber(raw.brutto) ?? 0 };
}

function readProjectLink(value: unknown): ClientProjectLink | undefined {
  const project = recordOf(value);
  const uuid = textOf(project.uuid);
  // An empty uuid is refused because the project list uses it as key and as link target.
  return uuid === "" ? undefined : { uuid, title: textOf(project.title), phase_display: textOf(project.phase_display) };
}

/** The customer page's overview; without the customer it names, the answer is a failed request. */
export function readOverview(value: unknown): ClientOverview {
  const raw = answerRecord(value);
  const stats = recordOf(raw.stats);
  // Missing flags become false, so an absent permission hides the finance figures. Amounts get no
  // fallback here, which lets the view tell an unknown average from 0.
  return {
    client: readClient(raw.client),
    stats: {
      kunde_seit: wireOptionalText(stats.kunde_seit),
      top_kunde: optionalBoolean(stats.top_kunde) ?? false,
      schlafend: optionalBoolean(stats.schlafend) ?? false,
      saeumer: optionalBoolean(stats.saeumer) ?? false,
      umsatz: wireNumber(stats.umsatz),
      offen: wireNumber(stats.offen),
      avg_beleg: wireNumber(stats.avg_beleg),
      zahlung_tage: wireNumber(stats.zahlung_tage),
      rechnungen: wireNumber(stats.rechnungen),
      letzte_aktivitaet: wireOptionalText(stats.letzte_aktivitaet),
      umsatz_pro_jahr: optionalList(stats.umsatz_pro_jahr, readRevenueYear) ?? [],
    },
    can: { finance: optionalBoolean(recordOf(raw.can).finance) ?? false },
    projects: optionalList(raw.projects, readProjectLink) ?? [],
  };
}

export function readContact(value: unknown): ClientContact | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = wireNumber(value.id);
  // Compared with null and not tested for truth, so an id of 0 is kept.
  if (id === null) return undefined;
  return {
    id,
    name: textOf(value.name),
    funktion: textOf(value.funktion),
    email: textOf(value.email),
    phone: textOf(value.phone),
    notiz: textOf(value.notiz),
    is_primary: optionalBoolean(value.is_primary) ?? false,
  };
}

/** The contact persons, a plain list; any other answer is a failed request. */
export function readContacts(value: unknown): ClientContact[] {
  const contacts = optionalList(value, readContact);
  // An empty list passes, since a customer may have no contacts; only undefined is an error.
  if (contacts === undefined) throw new BadAnswerError();
  return contacts;
}

/**
 * The link is kept as plain text here; timelineLink decides at display time whether it may be
 * followed.
 */
function readTimelineEvent(value: unknown): TimelineEvent | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalId(value.id);
  if (id === undefined) return undefined;
  return {
    typ: textOf(value.typ),
    id,
    datum: textOf(value.datum),
    titel: textOf(value.titel),
    nummer: textOf(value.nummer),
    betrag: wireNumber(value.betrag),
    link: textOf(value.link),
  };
}

export function readTimelinePage(value: unknown): TimelinePage {
  const { count, results } = answerPage(value, readTimelineEvent);
  // A fractional count is rounded down and a negative one is replaced by this page's length: 12.7
  // gives 12, and -1 with 5 results gives 5.
  return { count: count >= 0 ? Math.floor(count) : results.length, results };
}
