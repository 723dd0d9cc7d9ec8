import { countLabel } from "@/ui/list/countLabel";

// The customer list's address state and what it sends to `/clients/`.

export const CLIENT_LIST_DEFAULTS = { typ: "", offen: "", inaktiv: "", ordering: "name", size: "25" } as const;
/** The tablet view pages with the server's default size and has no `size`. */
export const CLIENT_TABLET_DEFAULTS = { typ: "", offen: "", inaktiv: "", ordering: "name" } as const;

export const PAGE_SIZES = [25, 50, 100] as const;
export const DEFAULT_PAGE_SIZE = 25;
const INACTIVE_MONTHS = "12";

export interface ClientFilters {
  typ: string;
  offen: string;
  inaktiv: string;
  ordering: string;
}

/** The page size of the address's `size`; anything but a listed size counts as 25. */
export function pageSizeOf(size: string | undefined): number {
  const number = Number(size);
  return (PAGE_SIZES as readonly number[]).includes(number) ? number : DEFAULT_PAGE_SIZE;
}

/** The screen's own parameters, in the order the server gets them; `ordering` always. */
export function clientListParams(filters: ClientFilters): [string, string][] {
  const params: [string, string][] = [["ordering", filters.ordering || CLIENT_LIST_DEFAULTS.ordering]];
  if (filters.typ) params.push(["typ", filters.typ]);
  if (filters.offen === "1") params.push(["offen", "1"]);
  if (filters.inaktiv === "1") params.push(["inaktiv_monate", INACTIVE_MONTHS]);
  return params;
}

/** Whether the type, open-items or inactive filter is set (the search does not count). */
export function hasClientFilter(filters: ClientFilters): boolean {
  return filters.typ !== "" || filters.offen === "1" || filters.inaktiv === "1";
}

/** "Filter zurücksetzen": search and filters go, sort order and page size stay. */
export const RESET_FILTERS = { q: "", typ: "", offen: "", inaktiv: "" } as const;
/** The filters the reset clears besides the search. */
export const RESET_KEYS = ["typ", "offen", "inaktiv"] as const;

/** The list's count: "12 Kunden im Filter" only with a filter set. */
export function clientCountLabel(count: number, filters: ClientFilters): string {
  return countLabel(count, "Kunde", "Kunden", hasClientFilter(filters));
}

/** The tablet view's count: "lädt …" while loading; the search counts as a filter here. */
export function tabletCountLabel(loading: boolean, count: number, q: string, filters: ClientFilters): string {
  if (loading) return "lädt …";
  return countLabel(count, "Kunde", "Kunden", q !== "" || hasClientFilter(filters));
}

export interface FilterChip {
  label: string;
  /** The parameter pressing the chip removes. */
  key: "typ" | "offen" | "inaktiv";
}

/** One removable chip per active filter, in this order. */
export function activeFilterChips(filters: ClientFilters): FilterChip[] {
  const chips: FilterChip[] = [];
  if (filters.typ === "gewerbe") chips.push({ label: "Gewerbe", key: "typ" });
  if (filters.typ === "privat") chips.push({ label: "Privat", key: "typ" });
  if (filters.offen === "1") chips.push({ label: "Offene Posten", key: "offen" });
  if (filters.inaktiv === "1") chips.push({ label: "Inaktiv > 12 M.", key: "inaktiv" });
  return chips;
}
