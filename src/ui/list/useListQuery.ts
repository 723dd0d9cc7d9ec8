import { useQuery } from "@tanstack/react-query";
import type { ListQueryInput } from "./listQueryText";
import type { PagedResult } from "./PagedResult";
import { listQueryOptions, type ListResource } from "./resource";

export type ListQueryOptions = ListQueryInput;

/** How the query runs, beside what it asks for. */
export interface ListQueryBehaviour<Row> {
  /** False while the list must not be read. */
  enabled?: boolean;
  /** Reloads every so many ms while the answer asks for it; false for none. */
  refetchInterval?: (data: PagedResult<Row> | undefined) => number | false;
}

/**
 * Reads one page of a list resource. While a new page or search loads, the previous
 * answer stays as data, so the list does not blank.
 */
export function useListQuery<Row>(resource: ListResource<Row>, options: ListQueryOptions = {}, behaviour: ListQueryBehaviour<Row> = {}) {
  const { enabled, refetchInterval } = behaviour;
  return useQuery({
    ...listQueryOptions(resource, options),
    ...(enabled === undefined ? {} : { enabled }),
    ...(refetchInterval
      ? { refetchInterval: (query: { state: { data: PagedResult<Row> | undefined } }) => refetchInterval(query.state.data) }
      : {}),
  });
}
