/*
 * Turns a path into a loading, ready or error state and holds one cache reference while the image
 * is in use. The effect loads under a key made of base, token, generation and path, and stores the
 * outcome with that key and the attempt number. Rendering compares both, so an outdated outcome
 * reads as loading at once. A cache drop raises the generation, which re-renders the hook and
 * loads again under a new key.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { sessionStore } from "../session/sessionStore";
import {
  imageCacheGeneration,
  imageCacheKey,
  loadCachedImage,
  releaseImage,
  subscribeImageCacheGeneration,
  type CachedImage,
} from "./imageCache";
import { imageTexts } from "./imageTexts";

export interface AuthImageState {
  status: "loading" | "ready" | "error";
  src: string | undefined;
  error: Error | undefined;
  retry: () => void;
}

interface Settled {
  key: string;
  attempt: number;
  status: "ready" | "error";
  src?: string;
  error?: Error;
}

/**
 * One shared object, so the error stays identical between renders.
 */
const noPathError = new Error(imageTexts.noPath);

/** A protected image of the tenant server (a logo, a product picture), loaded with the session. */
export function useAuthImage(path: string | null | undefined): AuthImageState {
  const generation = useSyncExternalStore(subscribeImageCacheGeneration, imageCacheGeneration);
  // Read at each render without a subscription; the generation above is what triggers a render
  // after a drop.
  const base = sessionStore.base();
  const token = sessionStore.token();
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled>();
  const key = path ? imageCacheKey(base, token, generation, path) : undefined;

  useEffect(() => {
    if (!path || key === undefined) return undefined;
    let current = true;
    let held: CachedImage | undefined;
    loadCachedImage(key, path, base, token, generation).then(
      (entry) => {
        // The key changed or the component went away while loading: the reference was still
        // counted, so it must go back.
        if (!current) {
          releaseImage(entry);
          return;
        }
        held = entry;
        setSettled({ key, attempt, status: "ready", src: entry.src });
      },
      (error: unknown) => {
        if (!current) return;
        setSettled({ key, attempt, status: "error", error: error instanceof Error ? error : new Error(imageTexts.failed) });
      },
    );
    return () => {
      current = false;
      // While the load is still pending nothing is held yet, and the branch above does the
      // release.
      if (held) releaseImage(held);
    };
  }, [key, path, base, token, generation, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), [setAttempt]);

  if (!path) return { status: "error", src: undefined, error: noPathError, retry };
  if (!settled || settled.key !== key || settled.attempt !== attempt) {
    return { status: "loading", src: undefined, error: undefined, retry };
  }
  return { status: settled.status, src: settled.src, error: settled.error, retry };
}
