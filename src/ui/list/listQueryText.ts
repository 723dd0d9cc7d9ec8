import { resourcePath } from "@/core/api/resourcePath";
import type { ListExtraParams } from "./PagedResult";

/** Turns a screen's extra parameters into URLSearchParams, keeping their order. */
export function toSearchParams(params: ListExtraParams | undefined): URLSearchParams {
  if (params === undefined) return new URLSearchParams();
  if (typeof params === "string") return new URLSearchParams(params.startsWith("?") ? params.slice(1) : params);
  if (params instanceof URLSearchParams) return new URLSearchParams(params);
  if (Array.isArray(params)) {
    const search = new URLSearchParams();
    for (const [key, value] of params as readonly (readonly [string, string])[]) search.append(key, value);
    return search;
  }
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === "") continue;
    search.append(key, String(value));
  }
  return search;
}

export interface ListQueryInput {
  search?: string;
  page?: number;
  pageSize?: number;
  status?: string;
  params?: ListExtraParams;
}

/**
 * The encoded query text of a list request: the extra parameters in their order, then
 * `search`, `status`, `page` (only above 1) and `page_size` (only when given and not 0).
 * A name that came with the extra parameters is replaced in place.
 */
export function listQueryText(input: ListQueryInput): string {
  const search = toSearchParams(input.params);
  const text = input.search ?? "";
  const status = input.status ?? "";
  const page = input.page ?? 1;
  if (text !== "") search.set("search", text);
  if (status !== "") search.set("status", status);
  if (page > 1) search.set("page", String(page));
  if (input.pageSize !== undefined && input.pageSize !== 0) search.set("page_size", String(input.pageSize));
  return search.toString();
}

/** The collection path with the query text, or the path alone when the text is empty. */
export function listRequestPath(resource: string, query: string): string {
  return query === "" ? resourcePath(resource) : `${resourcePath(resource)}?${query}`;
}
