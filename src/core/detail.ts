import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { apiClient } from "./api/apiClient";
import { answerIdentified } from "./api/readFields";
import { resourcePath } from "./api/resourcePath";

export type DetailId = string | number | null | undefined;

export interface DetailOptions {
  /** Re-read the record at this interval (ms) and whenever the window regains focus. */
  refetchInterval?: number;
}

export interface DetailActionRequest {
  /** The action's path below the record, with its trailing slash ("phase/"). */
  path: string;
  body?: unknown;
}

/**
 * What the detail hooks need of a server resource: its name, which is both the cache key's
 * first part and the collection's path ("offers", "integrations/vorgang"), and the reader of
 * one record, whose answer type the hooks hand on.
 */
export interface DetailResource<Detail> {
  readonly name: string;
  readonly fetchDetail: (id: string | number) => Promise<Detail>;
}

/** Cache key of one record; `[resource]` is its prefix and that of the resource's lists. */
export function detailKey(resource: string, id: string | number) {
  return [resource, id] as const;
}

function hasId(id: DetailId): id is string | number {
  return id !== undefined && id !== null && id !== "";
}

/** The record's address; every segment is encoded ("integrations/vorgang" stays two segments). */
export function detailPath(resource: string, id: string | number): string {
  return resourcePath(resource, id);
}

/**
 * GET `/<resource>/<id>/`: an object that carries its identifying member (`id` unless named),
 * handed on as the caller's record. Anything else (no body, an HTML page, a list, an object
 * without that member) fails the request as a wrong answer.
 */
export async function fetchDetailOf<Detail>(resource: string, id: string | number, idField = "id"): Promise<Detail> {
  return answerIdentified(await apiClient.get<unknown>(detailPath(resource, id)), idField) as Detail;
}

/** The query of one record, for `useDetail`, prefetching and route loaders; disabled without an id. */
export function detailQueryOptions<Detail>(resource: DetailResource<Detail>, id: DetailId, options: DetailOptions = {}) {
  const interval = options.refetchInterval;
  return queryOptions({
    queryKey: detailKey(resource.name, hasId(id) ? id : ""),
    queryFn: () => resource.fetchDetail(id as string | number),
    enabled: hasId(id),
    ...(interval ? { refetchInterval: interval, refetchOnWindowFocus: "always" as const } : {}),
  });
}

/** Reads one record; sends nothing until an id is set. */
export function useDetail<Detail>(resource: DetailResource<Detail>, id: DetailId, options: DetailOptions = {}) {
  return useQuery(detailQueryOptions(resource, id, options));
}

/**
 * Sends an action to one record (POST `/<resource>/<id>/<path>`). On success the record is
 * reloaded, then every other list and detail of the resource; a failure leaves the cache alone.
 */
export function useDetailAction<Answer = unknown>(resource: Pick<DetailResource<unknown>, "name">, id: DetailId) {
  const client = useQueryClient();
  const name = resource.name;
  return useMutation({
    mutationFn: ({ path, body }: DetailActionRequest) => {
      if (!hasId(id)) return Promise.reject(new Error("Kein Datensatz gewählt."));
      if (path.startsWith("/") || path.split("/").some((segment) => segment === ".." || segment === ".")) {
        return Promise.reject(new Error(`Ungültiger Aktionspfad: ${path}`));
      }
      return apiClient.post<Answer>(detailPath(name, id) + path, body);
    },
    onSuccess: async () => {
      if (!hasId(id)) return;
      const own = detailKey(name, id);
      await client.invalidateQueries({ queryKey: own, exact: true });
      await client.invalidateQueries({
        queryKey: [name],
        predicate: (query) => !(query.queryKey.length === 2 && query.queryKey[1] === id),
      });
    },
  });
}
