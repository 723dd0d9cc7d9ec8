/**
 * The answer of every paged list resource (GET `/<resource>/`). Type-only, so the demo
 * server can share it.
 */
export interface PagedResult<Row> {
  /** Rows matching the request over all pages. */
  count: number;
  /** Address of the next page; null on the last page. */
  next: string | null;
  /** Address of the previous page; null on the first page. */
  previous: string | null;
  results: Row[];
}

/** The result of reading a whole filtered collection for an export. */
export interface FetchAllResult<Row> {
  /** All rows collected, in server order, without duplicates. */
  rows: Row[];
  /** True when at least `total` rows were collected. */
  complete: boolean;
  /** The last page's `count`, or the number of rows collected when the server sent none. */
  total: number;
}

/** Extra query parameters of a list request: an object, a list of pairs or a query text. */
export type ListExtraParams =
  | Readonly<Record<string, string | number | boolean | null | undefined>>
  | readonly (readonly [string, string])[]
  | string
  | URLSearchParams;
