import type { QueryClient } from "@tanstack/react-query";
import { detailQueryOptions } from "@/core/detail";
import { offers } from "./api";

/** How long an offer read ahead from the list counts as the server's current answer: the query client's staleTime. */
export const PREFETCH_FRESH_MS = 30_000;

/** When this tab last started reading each offer ahead, by the id as the page's address spells it. */
const startedAt = new Map<string, number>();

/**
 * Reads the offer ahead into the cache under the page's own query, so the page opened next
 * takes it without asking again. An answer this tab read ahead and still fresh is not asked
 * for again; a copy restored from the device always is.
 */
export function prefetchOffer(client: QueryClient, id: string): void {
  const options = detailQueryOptions(offers, id);
  const state = client.getQueryState(options.queryKey);
  if (state?.fetchStatus === "fetching") return;
  const now = Date.now();
  if (state?.status === "success" && !state.isInvalidated && answeredByPrefetch(id, state.dataUpdatedAt, now)) return;
  startedAt.set(id, now);
  void client.prefetchQuery({ ...options, staleTime: 0 });
}

/**
 * Whether the offer's answer from `answeredAt` came from the server in this tab, read ahead
 * from the list shortly before the page opened at `openedAt`: not a copy restored from the device.
 */
export function answeredByPrefetch(id: string, answeredAt: number, openedAt: number): boolean {
  const started = startedAt.get(id);
  return started !== undefined && answeredAt >= started && openedAt - answeredAt <= PREFETCH_FRESH_MS;
}

/** The offer id of a link to an offer's page, or null. */
export function offerIdOfHref(href: string | null): string | null {
  const match = href === null ? null : /\/offers\/([^/?#]+)\/?(?:[?#].*)?$/.exec(href);
  if (!match?.[1]) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}
