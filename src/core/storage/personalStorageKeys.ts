import { BRAND_OWNER_KEY, BRAND_STORAGE_KEY } from "../theme/storeBrand";

/** The recent searches of the global search, newest first. */
export const RECENT_SEARCHES_KEY = "crm_recent_searches";

/**
 * Device storage that holds one person's own data: it goes when the person or the server
 * changes. The stored branding goes too: it paints only for the login it came with.
 */
export const PERSONAL_STORAGE_KEYS: readonly string[] = [RECENT_SEARCHES_KEY, BRAND_STORAGE_KEY, BRAND_OWNER_KEY];
