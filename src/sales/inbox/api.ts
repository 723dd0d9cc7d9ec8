import { infiniteQueryOptions, keepPreviousData } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath, withQuery } from "@/core/api/apiPath";
import { INBOX_PAGE, nextInboxOffset } from "./inboxModel";
import { readConvertAnswer, readInboxBatch, readOfferAnswer } from "./readInbox";
import type { InboxFilter, LeadConvertAnswer, LeadOfferAnswer } from "./types";

// The inbox resource: the paged list under [inbox, filter] and the actions on one lead. Every
// lead id goes into the path as one encoded segment.

export const inboxKeys = {
  all: ["inbox"] as const,
  list: (filter: InboxFilter) => ["inbox", filter] as const,
};

export const inboxPaths = {
  list: (filter: InboxFilter, offset: number) => withQuery("/inbox/", { status: filter, limit: INBOX_PAGE, offset }),
  offer: (id: number) => apiPath`/inbox/${id}/offer/`,
  convert: (id: number) => apiPath`/inbox/${id}/convert/`,
  status: (id: number) => apiPath`/inbox/${id}/status/`,
  reply: (id: number) => apiPath`/inbox/${id}/reply/`,
};

export async function fetchInboxPage(filter: InboxFilter, offset: number) {
  return readInboxBatch(await apiClient.get<unknown>(inboxPaths.list(filter, offset)), { offset, limit: INBOX_PAGE });
}

/**
 * The pages of one filter. `keepPrevious`: the previous filter's answer stays on show while
 * this one loads (the phone and desktop screen); the tablet view shows its placeholders.
 */
export function inboxQuery(filter: InboxFilter, keepPrevious: boolean) {
  return infiniteQueryOptions({
    queryKey: inboxKeys.list(filter),
    queryFn: ({ pageParam }) => fetchInboxPage(filter, pageParam),
    initialPageParam: 0,
    getNextPageParam: nextInboxOffset,
    placeholderData: keepPrevious ? keepPreviousData : undefined,
  });
}

export async function draftOfferFromLead(id: number): Promise<LeadOfferAnswer> {
  return readOfferAnswer(await apiClient.post<unknown>(inboxPaths.offer(id), {}));
}

export async function convertLead(id: number): Promise<LeadConvertAnswer> {
  return readConvertAnswer(await apiClient.post<unknown>(inboxPaths.convert(id), {}));
}

export async function markLeadDone(id: number): Promise<void> {
  await apiClient.post(inboxPaths.status(id), { status: "replied" });
}

export async function sendLeadReply(id: number, body: { subject: string; body: string }): Promise<void> {
  await apiClient.post(inboxPaths.reply(id), body);
}
