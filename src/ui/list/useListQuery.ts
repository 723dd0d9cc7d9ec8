import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import type { ListExtraParams, PagedResult } from "./PagedResult";
import { listKeys } from "./listKeys";
import { listQueryText, listRequestPath } from "./listQueryText";

export interface ListQueryOptions {
  search?: string;
  page?: number;
  pageSize?: number;
  status?: string;
  params?: ListExtraParams;
}

/**
 * Reads one page of a list resource. While a new page or search loads, the previous
 * answer stays as data, so the list does not blank.
 */
export function useListQuery<Row>(resource: string, options: ListQueryOptions = {}) {
  const search = options.search ?? "";
  const page = options.page ?? 1;
  const pageSize = options.pageSize ?? 0;
  const status = options.status ?? "";
  const query = listQueryText({ search, page, pageSize, status, params: options.params });
  return useQuery({
    queryKey: listKeys.list(resource, search, page, pageSize, status, query),
    queryFn: () => apiClient.get<PagedResult<Row>>(listRequestPath(resource, query)),
    placeholderData: keepPreviousData,
  });
}
