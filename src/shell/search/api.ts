/*
 * Fetches search results and describes the request for the query cache. Each text has its own
 * cache key, so a late answer to an older text cannot replace the newer one's.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { withQuery } from "@/core/api/apiPath";
import { readSearchResults } from "./readSearchResults";
import type { SearchResults } from "./types";

export const searchKeys = {
  query: (query: string) => ["global-search", query] as const,
};

/** GET /search/?q=. */
export async function fetchSearch(query: string): Promise<SearchResults> {
  return readSearchResults(await apiClient.get(withQuery("/search/", { q: query })));
}

export function searchQueryOptions(query: string, enabled: boolean) {
  // Repeating a text within 30 seconds reuses its answer; a failure surfaces at once, without
  // retries.
  return queryOptions({
    queryKey: searchKeys.query(query),
    queryFn: () => fetchSearch(query),
    staleTime: 30_000,
    enabled,
    retry: false,
    // Answers for each typed text are short-lived; they need not fill the device's storage.
    meta: { persist: false },
  });
}
