/*
 * Talks to the conversation endpoints and turns their untyped answers into typed records. The
 * fetch functions read an answer field by field, with small readers that return undefined for a
 * record they cannot use. The query builders pair each fetch with a key from `conversationKeys`,
 * and both must receive the same arguments for the cache to be right. The calls that change data
 * do not touch the cache, so refreshing it is up to their callers.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { BadAnswerError, answerRecord, optionalId, optionalNumber, optionalText, recordOf, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { answerList } from "../shared/answerList";
import type {
  Channel,
  ConversationCustomer,
  ConversationList,
  ConversationMessage,
  ConversationSession,
  ConversationStats,
  ConversationTranscript,
  ToLeadAnswer,
} from "./types";

// The conversation log: the bots' lists (/chatbot/, /voicebot/), one transcript, the statistics,
// taking a conversation over as a lead, deleting it and its export.

export interface ListFilter {
  q: string;
  /**
   * Empty `von` or `bis` means no bound on that side and is left out of the request.
   */
  von: string;
  bis: string;
  limit: number;
  ohneLead: boolean;
}

/**
 * All filter fields are part of the list key, so each filter has its own cache entry; a new field
 * in `ListFilter` has to be added here too. List and transcript keys share the prefix `["conv",
 * channel]`, while the statistics key starts differently and is not reached by invalidating that
 * prefix.
 */
export const conversationKeys = {
  list: (channel: Channel, filter: ListFilter) =>
    ["conv", channel, filter.q, filter.von, filter.bis, filter.limit, filter.ohneLead] as const,
  transcript: (channel: Channel, id: string) => ["conv", channel, id] as const,
  stats: ["conv-stats"] as const,
};

/** An identifier from an answer, as text. */
function idText(value: unknown): string | undefined {
  // Numbers and texts end up in one form: 7 becomes "7".
  const id = optionalId(value);
  return id === undefined ? undefined : String(id);
}

/**
 * A customer without a usable `uuid` is dropped whole, because the link to the client is built
 * from it.
 */
function readCustomer(value: unknown): ConversationCustomer | undefined {
  if (!isPlainObject(value)) return undefined;
  const uuid = idText(value.uuid);
  return uuid === undefined ? undefined : { uuid, name: textOf(value.name) };
}

/**
 * Optional fields are assigned only when a value was read, so a missing one stays absent from the
 * object.
 */
function readSession(value: unknown): ConversationSession | undefined {
  if (!isPlainObject(value)) return undefined;
  const session: ConversationSession = {
    turns: optionalNumber(value.turns) ?? 0,
    preview: textOf(value.preview),
    updated_at: textOf(value.updated_at),
    started_at: textOf(value.started_at),
  };
  const id = idText(value.id);
  if (id !== undefined) session.id = id;
  const sessionId = idText(value.session);
  if (sessionId !== undefined) session.session = sessionId;
  // A row with neither identifier could not be opened or deleted, so it is rejected; one of the
  // two is enough.
  if (id === undefined && sessionId === undefined) return undefined;
  const customer = readCustomer(value.kunde);
  if (customer) session.kunde = customer;
  const lead = idText(value.lead_id);
  if (lead !== undefined) session.lead_id = lead;
  const seconds = optionalNumber(value.dauer_s);
  // Compared with undefined so that a duration of 0 is kept, unlike an empty `model` below.
  if (seconds !== undefined) session.dauer_s = seconds;
  const model = optionalText(value.model);
  if (model) session.model = model;
  return session;
}

/** A conversation's identifier: `id` when present, else `session`. */
export const sessionId = (session: ConversationSession): string => session.id ?? session.session ?? "";

const listPath = (channel: Channel) => (channel === "chat" ? "/chatbot/" : "/voicebot/");

/** The query: `q` always present (also empty), then `limit`, `von`, `bis` and `ohne_lead`. */
export function listQueryString(filter: ListFilter): string {
  // URLSearchParams encodes the values: "Küche & Bad" becomes `K%C3%BCche+%26+Bad`, so an
  // ampersand in the search text cannot start a new parameter.
  const params = new URLSearchParams({ q: filter.q, limit: String(filter.limit) });
  if (filter.von) params.set("von", filter.von);
  if (filter.bis) params.set("bis", filter.bis);
  if (filter.ohneLead) params.set("ohne_lead", "1");
  return params.toString();
}

export async function fetchList(channel: Channel, filter: ListFilter): Promise<ConversationList> {
  const answer = answerRecord(await apiClient.get(`${listPath(channel)}?${listQueryString(filter)}`));
  // The two flags count only when they are literally `true`; a missing flag or the text "true"
  // reads as false.
  return {
    sessions: answerList(answer, "sessions", readSession),
    has_more: answer.has_more === true,
    total: optionalNumber(answer.total) ?? 0,
    abgeschnitten: answer.abgeschnitten === true,
  };
}

function readMessage(value: unknown): ConversationMessage | undefined {
  if (!isPlainObject(value)) return undefined;
  const message: ConversationMessage = { role: textOf(value.role), content: textOf(value.content) };
  const tool = optionalText(value.tool);
  if (tool) message.tool = tool;
  return message;
}

/**
 * Chat carries the identifier as a path segment, voice as the `session` parameter, and each form
 * has its own encoding.
 */
export function transcriptPath(channel: Channel, id: string): string {
  return channel === "chat" ? apiPath`/chatbot/${id}/` : `/voicebot/transcript/?${new URLSearchParams({ session: id }).toString()}`;
}

export async function fetchTranscript(channel: Channel, id: string): Promise<ConversationTranscript> {
  const answer = answerRecord(await apiClient.get(transcriptPath(channel, id)));
  const transcript: ConversationTranscript = { messages: answerList(answer, "messages", readMessage) };
  const customer = readCustomer(answer.kunde);
  if (customer) transcript.kunde = customer;
  const seconds = optionalNumber(answer.dauer_s);
  if (seconds !== undefined) transcript.dauer_s = seconds;
  return transcript;
}

export async function fetchStats(): Promise<ConversationStats> {
  const answer = answerRecord(await apiClient.get("/conversations/stats/"));
  // `chat` marks a usable answer: without it the query fails instead of showing zeros as if they
  // were real statistics. The other numbers fall back to 0 one by one.
  if (optionalNumber(answer.chat) === undefined) throw new BadAnswerError();
  const number = (key: string) => optionalNumber(answer[key]) ?? 0;
  return { tage: number("tage"), chat: number("chat"), voice: number("voice"), leads: number("leads") };
}

/**
 * Polls every 20 seconds while a component uses the query; the transcript below has no such
 * interval.
 */
export const listQuery = (channel: Channel, filter: ListFilter) =>
  queryOptions({ queryKey: conversationKeys.list(channel, filter), queryFn: () => fetchList(channel, filter), refetchInterval: 20_000 });
export const transcriptQuery = (channel: Channel, id: string) =>
  queryOptions({ queryKey: conversationKeys.transcript(channel, id), queryFn: () => fetchTranscript(channel, id) });
/**
 * Counts as fresh for a minute, so mounting again within that time does not fetch again.
 */
export const statsQuery = () => queryOptions({ queryKey: conversationKeys.stats, queryFn: fetchStats, staleTime: 60_000 });

export async function toLead(channel: Channel, id: string): Promise<ToLeadAnswer> {
  const answer = recordOf(await apiClient.post("/conversations/to-lead/", { channel, id }));
  const lead = idText(answer.lead_id);
  // `already` can be true without a `lead_id`, so callers must handle an answer with no lead to
  // link to.
  return lead === undefined ? { already: answer.already === true } : { already: answer.already === true, lead_id: lead };
}

/**
 * Shared by delete and export, so both address the same conversation.
 */
const sessionQuery = (channel: Channel, id: string) => new URLSearchParams({ channel, id }).toString();

export const deleteConversation = (channel: Channel, id: string) => apiClient.del(`/conversations/session/?${sessionQuery(channel, id)}`);

/**
 * Only builds the path; the request is made by whoever opens it.
 */
export const exportPath = (channel: Channel, id: string) => `/conversations/export/?${sessionQuery(channel, id)}`;
