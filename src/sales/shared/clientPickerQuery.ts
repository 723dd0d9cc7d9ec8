import { keepPreviousData, queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { withQuery } from "@/core/api/apiPath";
import { readClientPage } from "./readClient";

export const PICKER_PAGE_SIZE = 12;
const PICKER_FRESH_MS = 30_000;

export const clientPickerKeys = {
  all: ["client-picker"] as const,
  term: (term: string) => ["client-picker", term] as const,
};

/** The picker's hits for a term (empty: the first customers in the server's order), fresh for 30 s. */
export function clientPickerQuery(term: string, enabled: boolean) {
  return queryOptions({
    queryKey: clientPickerKeys.term(term),
    queryFn: async () =>
      readClientPage(await apiClient.get<unknown>(withQuery("/clients/", { search: term, page_size: PICKER_PAGE_SIZE }))).results,
    staleTime: PICKER_FRESH_MS,
    placeholderData: keepPreviousData,
    enabled,
  });
}
