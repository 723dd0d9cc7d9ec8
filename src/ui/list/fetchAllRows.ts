import type { FetchAllResult, ListExtraParams } from "./PagedResult";
import { toSearchParams } from "./listQueryText";
import type { ListResource } from "./resource";

export interface FetchAllOptions {
  search?: string;
  status?: string;
  /** A `page` in here is ignored. */
  params?: ListExtraParams;
}

const EXPORT_PAGE_SIZE = 200;
const KEY_FIELDS = ["id", "uuid", "number"] as const;

/** "id:7", "uuid:…" or "number:…" from the first usable field; undefined when the row has none. */
export function rowKey(row: unknown): string | undefined {
  if (typeof row !== "object" || row === null) return undefined;
  const record = row as Record<string, unknown>;
  for (const field of KEY_FIELDS) {
    const value = record[field];
    if ((typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "")) {
      return `${field}:${value}`;
    }
  }
  return undefined;
}

/**
 * Reads the whole filtered collection in pages of 200 for an export, until `max` rows are
 * collected (checked before each request, so the last page may carry past it). Each page goes
 * through the resource's own page reader, so an export holds the rows the screen shows, and a
 * page of the wrong shape fails like any other request: any failure rejects the whole call.
 */
export async function fetchAllRows<Row>(
  resource: ListResource<Row>,
  options: FetchAllOptions = {},
  max = 5000,
): Promise<FetchAllResult<Row>> {
  const rows: Row[] = [];
  const seen = new Set<string>();
  let total = 0;
  const query = toSearchParams(options.params);
  query.delete("page");
  if (options.search) query.set("search", options.search);
  if (options.status) query.set("status", options.status);
  query.set("page_size", String(EXPORT_PAGE_SIZE));
  for (let page = 1; rows.length < max; page += 1) {
    if (page > 1) query.set("page", String(page));
    // The whole query travels as the reader's parameters, in the export's own order.
    const answer = await resource.fetchList({ params: new URLSearchParams(query) });
    const results = answer.results;
    let added = 0;
    for (const row of results) {
      const key = rowKey(row);
      if (key !== undefined) {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      rows.push(row);
      added += 1;
    }
    total = typeof answer.count === "number" && Number.isFinite(answer.count) ? answer.count : rows.length;
    if (added === 0 || !answer.next || results.length === 0) break;
  }
  return { rows, complete: rows.length >= total, total };
}
