import type { InfiniteData } from "@tanstack/react-query";
import { appPaths } from "@/core/appPaths";
import { safeAppPath } from "@/core/safeAppPath";
import type { BadgeTone } from "@/ui/badgeTones";
import { telHref } from "../shared/telHref";
import type { InboxAppointment, InboxBatch, InboxFilter, InboxLead, LeadConversation } from "./types";

/** Leads per request. */
export const INBOX_PAGE = 50;

export const inboxFilters: readonly { value: InboxFilter; label: string }[] = [
  { value: "new", label: "Neu" },
  { value: "erledigt", label: "Erledigt" },
  { value: "all", label: "Alle" },
];

export function leadStatusTone(status: string): BadgeTone {
  if (status === "new") return "brass";
  if (status === "replied") return "success";
  if (status === "read") return "info";
  return "neutral";
}

export function leadScoreTone(score: number): BadgeTone {
  if (score >= 70) return "brass";
  if (score >= 40) return "info";
  return "neutral";
}

export function leadHeatLabel(score: number): string {
  if (score >= 70) return "heiß";
  if (score >= 40) return "warm";
  return "kalt";
}

/** Whether the score badge carries the flame. */
export const isHotScore = (score: number): boolean => score >= 70;

/** The next offset after a page, or undefined when none follows (also when a page would not advance). */
export function nextInboxOffset(page: InboxBatch): number | undefined {
  if (!page.has_more) return undefined;
  const next = page.offset + page.limit;
  return next > page.offset ? next : undefined;
}

/** Under `new` the highest score first (a missing one counts as −1), equal scores in server order. */
export function sortLeads(leads: readonly InboxLead[], filter: InboxFilter): InboxLead[] {
  if (filter !== "new") return [...leads];
  const score = (lead: InboxLead) => lead.ki_score ?? -1;
  return [...leads].sort((a, b) => score(b) - score(a));
}

export interface InboxView {
  leads: InboxLead[];
  appointments: InboxAppointment[];
  /** `total` of the last loaded page. */
  total: number;
}

/** The list on show: the leads of every loaded page (each once), the first page's appointments. */
export function inboxView(pages: readonly InboxBatch[] | undefined, filter: InboxFilter): InboxView {
  if (!pages || pages.length === 0) return { leads: [], appointments: [], total: 0 };
  const seen = new Set<number>();
  const leads: InboxLead[] = [];
  for (const page of pages) {
    for (const lead of page.messages) {
      if (seen.has(lead.id)) continue;
      seen.add(lead.id);
      leads.push(lead);
    }
  }
  return { leads: sortLeads(leads, filter), appointments: pages[0]!.appointments, total: pages[pages.length - 1]!.total };
}

/** The cached pages without the lead, each page's `total` one lower (not below 0). */
export function withoutLead(data: InfiniteData<InboxBatch, number> | undefined, id: number): InfiniteData<InboxBatch, number> | undefined {
  if (!data) return data;
  return {
    ...data,
    pages: data.pages.map((page) => ({
      ...page,
      messages: page.messages.filter((lead) => lead.id !== id),
      total: Math.max(0, page.total - 1),
    })),
  };
}

/** The lead named by `?lead=`: a number other than 0, else nothing. */
export function leadParam(value: string | null): number | undefined {
  if (value === null || value.trim() === "") return undefined;
  const id = Number(value);
  return Number.isFinite(id) && id !== 0 ? id : undefined;
}

export type DeepLinkStep = { kind: "wait" } | { kind: "show" } | { kind: "loadMore" } | { kind: "missing"; loaded: number };

export interface DeepLinkInput {
  target: number;
  /** The answer of `all` is on show (not another filter's kept during the load) and no page is loading. */
  ready: boolean;
  leads: readonly Pick<InboxLead, "id">[];
  hasNextPage: boolean;
  /** The one further page the link may load has been asked for already. */
  loadedOneMore: boolean;
}

/** What the deep link does next, once per settled answer. */
export function deepLinkStep({ target, ready, leads, hasNextPage, loadedOneMore }: DeepLinkInput): DeepLinkStep {
  if (!ready) return { kind: "wait" };
  if (leads.some((lead) => lead.id === target)) return { kind: "show" };
  if (hasNextPage && !loadedOneMore) return { kind: "loadMore" };
  return { kind: "missing", loaded: leads.length };
}

const dayMonth = new Intl.DateTimeFormat("de-DE", { day: "2-digit", month: "short" });

/** "05. März" for an ISO date or date-time; "" when missing or unreadable. */
export function inboxDate(value: string): string {
  if (value === "") return "";
  const plainDay = /^\d{4}-\d{2}-\d{2}$/.test(value);
  const date = new Date(plainDay ? `${value}T12:00:00` : value);
  return Number.isNaN(date.getTime()) ? "" : dayMonth.format(date);
}

/** A mail link to an outside address: encoded, so "?cc=" or "&body=" in it add no headers. */
export function mailtoHref(email: string): string {
  return `mailto:${encodeURIComponent(email).replace(/%40/g, "@")}`;
}

/** A call link: the number keeps only digits and "+", without the "(0)" that is not dialled after a country code. */
export function dialHref(phone: string): string {
  return `tel:${telHref(phone)}`;
}

/** The reply's starting subject. */
export function replySubject(subject: string): string {
  return subject.trim() === "" ? "Re: Ihre Anfrage" : `Re: ${withoutLineBreaks(subject)}`;
}

/** Line breaks become blanks: a subject is one line. */
export function withoutLineBreaks(text: string): string {
  return text.replace(/\r\n|\r|\n/g, " ");
}

/** The conversation log at the lead's bot conversation, as an in-app path with an encoded query. */
export function conversationPath(conversation: LeadConversation): string | undefined {
  const query = new URLSearchParams({ ch: conversation.channel, session: conversation.session });
  return safeAppPath(`${appPaths.gespraeche}?${query.toString()}`);
}
