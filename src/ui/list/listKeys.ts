import { listQueryText, type ListQueryInput } from "./listQueryText";

/**
 * Cache keys of paged lists. `listKeys.all(resource)` is the prefix that matches every
 * list and detail (`[resource, id]`, see core/detail) of a resource, so invalidating it reloads them all.
 */
export const listKeys = {
  all: (resource: string) => [resource] as const,
  /** [resource, search, page, page size or 0, status, the request's query text]. */
  list: (resource: string, input: ListQueryInput = {}) =>
    [resource, input.search ?? "", input.page ?? 1, input.pageSize ?? 0, input.status ?? "", listQueryText(input)] as const,
};
