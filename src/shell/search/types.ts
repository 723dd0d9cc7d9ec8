/** One record found by GET /search/. */
export interface SearchHit {
  label: string;
  sub?: string;
  /** The app path that opens the record. */
  route: string;
}

/** The answer of GET /search/?q=: hits grouped by kind, in the server's order. */
export interface SearchResults {
  groups: Record<string, SearchHit[]>;
}
