import { answerRecord, BadAnswerError, optionalBoolean, optionalId, optionalList, optionalNumber, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { InboxAppointment, InboxBatch, InboxLead, LeadConversation, LeadOfferAnswer } from "./types";

// Readers of the inbox answers: a page without its leads fails the request; a member of the
// wrong type counts as missing, a lead without a numeric id cannot be acted on and is left out.

const idText = (value: unknown): string => (typeof value === "number" && Number.isFinite(value) ? String(value) : textOf(value));

function readConversation(value: unknown): LeadConversation | null {
  if (!isPlainObject(value)) return null;
  const channel = textOf(value.channel);
  const session = idText(value.session);
  return channel !== "" && session !== "" ? { channel, session } : null;
}

export function readLead(value: unknown): InboxLead | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalNumber(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: textOf(value.name),
    email: textOf(value.email).trim(),
    phone: textOf(value.phone).trim(),
    subject: textOf(value.subject),
    message: textOf(value.message),
    summary: textOf(value.summary),
    created: textOf(value.created),
    status: textOf(value.status),
    status_display: textOf(value.status_display) || textOf(value.status),
    ki_score: optionalNumber(value.ki_score) ?? null,
    offer_id: optionalId(value.offer_id) ?? null,
    offer_number: idText(value.offer_number),
    gespraech: readConversation(value.gespraech),
  };
}

export function readAppointment(value: unknown, index: number): InboxAppointment | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    id: optionalId(value.id) ?? `termin-${index}`,
    name: textOf(value.name),
    email: textOf(value.email).trim(),
    phone: textOf(value.phone).trim(),
    service: textOf(value.service),
    date: textOf(value.date),
    time: textOf(value.time),
    status: textOf(value.status),
    status_display: textOf(value.status_display),
  };
}

/** One page of the list; `offset` and `limit` fall back to what was asked for. */
export function readInboxBatch(raw: unknown, asked: { offset: number; limit: number }): InboxBatch {
  const body = answerRecord(raw);
  // A page without its list of leads is a failed request, never an empty inbox.
  const messages = optionalList(body.messages, readLead);
  if (messages === undefined) throw new BadAnswerError();
  let index = 0;
  const appointments = optionalList(body.appointments, (item) => readAppointment(item, index++)) ?? [];
  const limit = optionalNumber(body.limit);
  return {
    messages,
    appointments,
    total: Math.max(0, optionalNumber(body.total) ?? messages.length),
    has_more: optionalBoolean(body.has_more) ?? false,
    offset: optionalNumber(body.offset) ?? asked.offset,
    limit: limit !== undefined && limit > 0 ? limit : asked.limit,
  };
}

// An action's answer that is no record fails the action: it is not reported as done.

export function readOfferAnswer(raw: unknown): LeadOfferAnswer {
  const body = answerRecord(raw);
  return { already: body.already === true, offer_id: optionalId(body.offer_id) ?? null };
}

export function readConvertAnswer(raw: unknown): { already: boolean } {
  return { already: answerRecord(raw).already === true };
}
