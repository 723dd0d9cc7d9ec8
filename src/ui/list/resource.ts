import { keepPreviousData, queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { answerPage, plainRow } from "@/core/api/readFields";
import { resourcePath } from "@/core/api/resourcePath";
import { detailKey, detailQueryOptions, fetchDetailOf, type DetailId, type DetailOptions, type DetailResource } from "@/core/detail";
import type { PagedResult } from "./PagedResult";
import { listKeys } from "./listKeys";
import { listQueryText, listRequestPath, type ListQueryInput } from "./listQueryText";

/** What the list hooks need of a paged server resource: its name and the reader of one page. */
export interface ListResource<Row> {
  readonly name: string;
  readonly fetchList: (input?: ListQueryInput) => Promise<PagedResult<Row>>;
}

/** The cache keys of one resource: every key starts with its name, so `all` matches them all. */
export function resourceKeys(name: string) {
  return {
    all: listKeys.all(name),
    list: (input: ListQueryInput = {}) => listKeys.list(name, input),
    detail: (id: string | number) => detailKey(name, id),
  };
}

export type ResourceKeys = ReturnType<typeof resourceKeys>;

/** The query of one page of a list, for `useListQuery` and prefetching; the previous page stays while the next loads. */
export function listQueryOptions<Row>(resource: ListResource<Row>, input: ListQueryInput = {}) {
  return queryOptions({
    queryKey: listKeys.list(resource.name, input),
    queryFn: () => resource.fetchList(input),
    placeholderData: keepPreviousData,
  });
}

/** One paged collection of the server (GET `/<name>/`) and its records (GET `/<name>/<id>/`). */
export interface Resource<Row, Detail = Row> extends ListResource<Row>, DetailResource<Detail> {
  readonly keys: ResourceKeys;
  /** The collection's path, or one record's with `id`; every segment encoded. */
  readonly path: (id?: string | number) => string;
  readonly listQuery: (input?: ListQueryInput) => ReturnType<typeof listQueryOptions<Row>>;
  readonly detailQuery: (id: DetailId, options?: DetailOptions) => ReturnType<typeof detailQueryOptions<Detail>>;
}

/** Readers of a resource's answers in place of the plain requests. */
export interface ResourceFetchers<Row, Detail> {
  fetchList?: ListResource<Row>["fetchList"];
  fetchDetail?: DetailResource<Detail>["fetchDetail"];
  /** The member that identifies one record in the plain detail reader; "id" unless named. */
  idField?: string;
}

/**
 * One page of the collection, read strictly: an answer without its `results` list (no body,
 * an HTML page, a bare list) fails the request; rows that are not objects are left out.
 */
export async function fetchPlainPage<Row>(name: string, input: ListQueryInput = {}): Promise<PagedResult<Row>> {
  return answerPage(await apiClient.get<unknown>(listRequestPath(name, listQueryText(input))), plainRow<Row>);
}

/**
 * Describes a paged server resource with its row type and, when the record reads richer than
 * its row, its detail type: `defineResource<Client>("clients")`. The list and detail hooks take
 * the result, so the rows arrive typed and the cache keys are the resource's own. A resource
 * that reads its answers itself passes its readers here, so its own queries use them too.
 */
export function defineResource<Row, Detail = Row>(name: string, fetchers: ResourceFetchers<Row, Detail> = {}): Resource<Row, Detail> {
  const resource: Resource<Row, Detail> = {
    name,
    keys: resourceKeys(name),
    path: (id) => resourcePath(name, id),
    fetchList: fetchers.fetchList ?? ((input) => fetchPlainPage<Row>(name, input)),
    fetchDetail: fetchers.fetchDetail ?? ((id) => fetchDetailOf<Detail>(name, id, fetchers.idField)),
    listQuery: (input) => listQueryOptions(resource, input),
    detailQuery: (id, options) => detailQueryOptions(resource, id, options),
  };
  return resource;
}
