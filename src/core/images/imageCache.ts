/*
 * Loads images with the session's token, checks them and keeps them as object addresses shared by
 * reference count. `loadCachedImage` answers from the entries, joins a running request or starts
 * one, and each successful load must be matched by one `releaseImage`, or the entry can never be
 * trimmed. The generation number is part of the key and is compared again after waiting, so an
 * answer begun before a drop is refused. Loading the module also signs `dropImageCache` up for
 * session changes.
 */
import { JSON_TIMEOUT_MS, fetchWithTimeout } from "../api/apiClient";
import { installImageCacheListeners, onImageSessionChange } from "./imageCacheListeners";
import { imageTexts } from "./imageTexts";
import { verifyImageResponse } from "./verifyImageResponse";

/** One verified image held as an object address, shared by everyone who shows it. */
export interface CachedImage {
  src: string;
  /**
   * Loads not yet given back; the address is freed only at 0.
   */
  refs: number;
  /**
   * A value of `useCounter`, not a time: the larger, the more recent.
   */
  lastUsed: number;
  /** Dropped from the cache; freed when the last user lets go. */
  retired: boolean;
  /** The object address has been freed. */
  revoked: boolean;
}

/**
 * Compared with the number of all entries, shown ones included. With 70 entries of which 65 are
 * shown, trimming frees the other 5 and stops at 65.
 */
export const MAX_UNREFERENCED_IMAGES = 64;

// Cache state for the page life.
const entries = new Map<string, CachedImage>();
/**
 * Requests still running, by cache key.
 */
const requests = new Map<string, Promise<CachedImage>>();
const generationListeners = new Set<() => void>();
let generation = 0;
let useCounter = 0;

/**
 * The JSON array keeps the parts apart, so "a" with "bc" cannot give the same key as "ab" with
 * "c".
 */
export function imageCacheKey(base: string, token: string, gen: number, path: string): string {
  return JSON.stringify([base, token, gen, path]);
}

export function imageCacheGeneration(): number {
  return generation;
}

export function subscribeImageCacheGeneration(listener: () => void): () => void {
  generationListeners.add(listener);
  return () => {
    generationListeners.delete(listener);
  };
}

function markUsed(entry: CachedImage): void {
  entry.lastUsed = ++useCounter;
}

function revoke(entry: CachedImage): void {
  if (entry.revoked) return;
  entry.revoked = true;
  URL.revokeObjectURL(entry.src);
}

/**
 * An image still shown keeps its address until its last `releaseImage`.
 */
function retire(entry: CachedImage): void {
  entry.retired = true;
  if (entry.refs === 0) revoke(entry);
}

/**
 * Each round frees the unreferenced entry with the lowest `lastUsed`, and the loop ends early when
 * there is none.
 */
function trim(): void {
  while (entries.size > MAX_UNREFERENCED_IMAGES) {
    let oldestKey: string | undefined;
    let oldest: CachedImage | undefined;
    for (const [key, entry] of entries) {
      if (entry.refs === 0 && (!oldest || entry.lastUsed < oldest.lastUsed)) {
        oldestKey = key;
        oldest = entry;
      }
    }
    if (oldestKey === undefined || !oldest) return;
    entries.delete(oldestKey);
    revoke(oldest);
  }
}

function pageOrigin(): string {
  return window.location.origin;
}

/**
 * The bearer token goes only to the session's own server: a path that would lead elsewhere
 * ("@host/…", "//host/…") is fetched without it.
 */
export function imageRequest(base: string, path: string, token: string): { url: string; init: RequestInit } {
  const url = `${base}${path}`;
  let own = false;
  try {
    const expected = base === "" ? pageOrigin() : new URL(base).origin;
    // Compares the origin of the finished address, not the text of the path, since joining can
    // move the host. The page address matters only for relative results.
    own = new URL(url, window.location.href).origin === expected;
  } catch {
    // An address that cannot be parsed counts as foreign and gets neither token nor cookies.
    own = false;
  }
  const headers: Record<string, string> = own && token !== "" ? { Authorization: `Bearer ${token}` } : {};
  // Cookies go along only to the own server and only when there is no token to send.
  const credentials: RequestCredentials = own && token === "" ? "same-origin" : "omit";
  return { url, init: { method: "GET", headers, credentials } };
}

async function fetchImage(key: string, path: string, base: string, token: string, gen: number): Promise<CachedImage> {
  const { url, init } = imageRequest(base, path, token);
  const { response, data } = await fetchWithTimeout(
    url,
    init,
    async (answer) => {
      if (answer.status < 200 || answer.status > 299) throw new Error(imageTexts.status(answer.status));
      try {
        return { response: answer, data: await answer.blob() };
      } catch (error) {
        throw error instanceof Error ? error : new Error(imageTexts.unreadable);
      }
    },
    JSON_TIMEOUT_MS,
  );
  await verifyImageResponse(response, data);
  // Checked before the object address is made, so a refused answer leaves nothing to free.
  if (generation !== gen) throw new Error(imageTexts.dropped);
  // Starts at 0 references; every waiting `loadCachedImage` call adds its own.
  const entry: CachedImage = { src: URL.createObjectURL(data), refs: 0, lastUsed: 0, retired: false, revoked: false };
  markUsed(entry);
  entries.set(key, entry);
  return entry;
}

function startRequest(key: string, path: string, base: string, token: string, gen: number): Promise<CachedImage> {
  const request: Promise<CachedImage> = fetchImage(key, path, base, token, gen).finally(() => {
    // Removes only its own promise, so a late end cannot delete another request under the same
    // key.
    if (requests.get(key) === request) requests.delete(key);
  });
  requests.set(key, request);
  return request;
}

/** The shared loader: one request per key, one entry per image; answers one more reference. */
export async function loadCachedImage(key: string, path: string, base: string, token: string, gen: number): Promise<CachedImage> {
  // Goes round again when the entry was evicted between the end of the request and this caller's
  // turn.
  for (;;) {
    const cached = entries.get(key);
    if (cached && !cached.retired && !cached.revoked) {
      cached.refs += 1;
      markUsed(cached);
      return cached;
    }
    const entry = await (requests.get(key) ?? startRequest(key, path, base, token, gen));
    // A drop can still fall between the check in `fetchImage` and this point.
    if (generation !== gen) {
      if (entries.get(key) === entry) entries.delete(key);
      retire(entry);
      throw new Error(imageTexts.dropped);
    }
    if (entries.get(key) !== entry || entry.retired || entry.revoked) continue;
    // Nothing is awaited between the checks above and this line, so the entry cannot be freed in
    // between.
    entry.refs += 1;
    markUsed(entry);
    // Must follow the count: with 64 other images all shown, the new one would otherwise be the
    // only one to free.
    trim();
    return entry;
  }
}

/** Gives one reference back. */
export function releaseImage(entry: CachedImage): void {
  entry.refs = Math.max(0, entry.refs - 1);
  if (entry.refs === 0 && entry.retired) revoke(entry);
  else trim();
}

/** Forgets every image: the session changed, so nothing of it may show again. */
export function dropImageCache(): void {
  // Raised first, so listeners and waiting loads already see the new number.
  generation += 1;
  for (const entry of entries.values()) retire(entry);
  entries.clear();
  requests.clear();
  // Runs over a copy, because a listener may subscribe or unsubscribe meanwhile.
  for (const listener of Array.from(generationListeners)) listener();
}

onImageSessionChange(dropImageCache);

export { installImageCacheListeners };

/** Cache contents for tests. */
export function imageCacheSize(): number {
  return entries.size;
}
