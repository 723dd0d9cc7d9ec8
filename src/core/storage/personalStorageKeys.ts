/** The recent searches of the global search, newest first. */
export const RECENT_SEARCHES_KEY = "crm_recent_searches";

/** Device storage that holds one person's own data: it goes when the person or the server changes. */
export const PERSONAL_STORAGE_KEYS: readonly string[] = [RECENT_SEARCHES_KEY];
