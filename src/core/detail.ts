import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { apiClient } from "./api/apiClient";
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

/** Reads one record; sends nothing until an id is set. */
export function useDetail<Record>(resource: string, id: DetailId, options: DetailOptions = {}) {
  const interval = options.refetchInterval;
  return useQuery({
    queryKey: detailKey(resource, hasId(id) ? id : ""),
    queryFn: () => apiClient.get<Record>(detailPath(resource, id as string | number)),
    enabled: hasId(id),
    ...(interval ? { refetchInterval: interval, refetchOnWindowFocus: "always" as const } : {}),
  });
}

/**
 * Sends an action to one record (POST `/<resource>/<id>/<path>`). On success the record is
 * reloaded, then every other list and detail of the resource; a failure leaves the cache alone.
 */
export function useDetailAction<Answer = unknown>(resource: string, id: DetailId) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ path, body }: DetailActionRequest) => {
      if (!hasId(id)) return Promise.reject(new Error("Kein Datensatz gewählt."));
      if (path.startsWith("/") || path.split("/").some((segment) => segment === ".." || segment === ".")) {
        return Promise.reject(new Error(`Ungültiger Aktionspfad: ${path}`));
      }
      return apiClient.post<Answer>(detailPath(resource, id) + path, body);
    },
    onSuccess: async () => {
      if (!hasId(id)) return;
      const own = detailKey(resource, id);
      await client.invalidateQueries({ queryKey: own, exact: true });
      await client.invalidateQueries({
        queryKey: [resource],
        predicate: (query) => !(query.queryKey.length === 2 && query.queryKey[1] === id),
      });
    },
  });
}
