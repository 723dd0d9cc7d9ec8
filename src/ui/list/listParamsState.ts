/** Filter keys of a list screen mapped to their default values. */
export type ListDefaults = Readonly<Record<string, string>>;

/** New values per key; null or undefined returns the key to its default. */
export type ListChanges = Readonly<Record<string, string | null | undefined>>;

/** The list state of the address; `filters` has exactly the keys of the screen's defaults. */
export interface ListState<Key extends string = string> {
  q: string;
  page: number;
  filters: Record<Key, string>;
}

/** Reads search text, page and filters from the address's query parameters. */
export function readListState<Defaults extends ListDefaults>(
  params: URLSearchParams,
  defaults: Defaults,
): ListState<keyof Defaults & string> {
  const pageNumber = Number(params.get("page") ?? "");
  const page = Number.isInteger(pageNumber) && pageNumber >= 1 ? pageNumber : 1;
  const filters: Record<string, string> = {};
  for (const [key, fallback] of Object.entries(defaults)) {
    const value = params.get(key);
    filters[key] = value === null ? fallback : value;
  }
  return { q: params.get("q") ?? "", page, filters };
}

/**
 * Applies filter changes: a default value or an empty value without a non-empty default
 * removes the parameter; an empty value for a key with a non-empty default stays as an
 * empty parameter (`status=`), meaning "all". Always returns to page 1.
 */
export function applyFilterChanges(params: URLSearchParams, defaults: ListDefaults, changes: ListChanges): URLSearchParams {
  const next = new URLSearchParams(params);
  for (const [key, raw] of Object.entries(changes)) {
    const fallback = Object.hasOwn(defaults, key) ? defaults[key] : undefined;
    if (raw === null || raw === undefined || raw === fallback || (raw === "" && !fallback)) next.delete(key);
    else next.set(key, raw);
  }
  next.delete("page");
  return next;
}

/** Page 1 is the address without `page`. */
export function applyPage(params: URLSearchParams, page: number): URLSearchParams {
  const next = new URLSearchParams(params);
  if (!(page > 1)) next.delete("page");
  else next.set("page", String(Math.floor(page)));
  return next;
}

/** Writes or removes one parameter and leaves `page` as it is. */
export function applyParam(params: URLSearchParams, key: string, value: string | null | undefined): URLSearchParams {
  const next = new URLSearchParams(params);
  if (value === null || value === undefined || value === "") next.delete(key);
  else next.set(key, value);
  return next;
}
