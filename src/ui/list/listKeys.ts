/**
 * Cache keys of paged lists. `listKeys.all(resource)` is the prefix that matches every
 * list and detail (`[resource, id]`, see core/detail) of a resource, so invalidating it reloads them all.
 */
export const listKeys = {
  all: (resource: string) => [resource] as const,
  list: (resource: string, search: string, page: number, pageSize: number, status: string, query: string) =>
    [resource, search, page, pageSize, status, query] as const,
};
