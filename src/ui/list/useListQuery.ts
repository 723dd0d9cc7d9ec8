import { useQuery } from "@tanstack/react-query";
import type { ListQueryInput } from "./listQueryText";
import { listQueryOptions, type ListResource } from "./resource";

export type ListQueryOptions = ListQueryInput;

/**
 * Reads one page of a list resource. While a new page or search loads, the previous
 * answer stays as data, so the list does not blank.
 */
export function useListQuery<Row>(resource: ListResource<Row>, options: ListQueryOptions = {}) {
  return useQuery(listQueryOptions(resource, options));
}
