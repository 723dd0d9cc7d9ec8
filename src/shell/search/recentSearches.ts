import { RECENT_SEARCHES_KEY } from "@/core/storage/personalStorageKeys";

export { RECENT_SEARCHES_KEY };
const MAX_RECENT = 5;

/** The stored recent searches, newest first; empty when missing or unreadable. */
export function readRecentSearches(): string[] {
  try {
    const raw = localStorage.getItem(RECENT_SEARCHES_KEY);
    if (raw === null) return [];
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value) || !value.every((entry) => typeof entry === "string")) return [];
    return value;
  } catch {
    return [];
  }
}

/** Puts a query in front, without duplicates, keeping five. */
export function rememberSearch(query: string): string[] {
  const next = [query, ...readRecentSearches().filter((entry) => entry !== query)].slice(0, MAX_RECENT);
  try {
    localStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(next));
  } catch {
    // a search that cannot be remembered is still done
  }
  return next;
}
