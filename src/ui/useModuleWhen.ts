import { useEffect, useState } from "react";

const loaded = new Map<() => Promise<unknown>, unknown>();
const loading = new Map<() => Promise<unknown>, Promise<unknown>>();

function start(load: () => Promise<unknown>): Promise<unknown> {
  let pending = loading.get(load);
  if (!pending) {
    pending = load().then(
      (module) => {
        loaded.set(load, module);
        return module;
      },
      (error: unknown) => {
        loading.delete(load);
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

/**
 * The module `load` gives, loaded the first time `wanted` is true and kept from then on;
 * undefined until it is there. A failed load (the connection dropped) is tried again when the
 * device is back online, so a host that was not needed yet never breaks the page.
 */
export function useModuleWhen<T>(wanted: boolean, load: () => Promise<T>): T | undefined {
  const [module, setModule] = useState<T | undefined>(() => loaded.get(load) as T | undefined);
  const needed = wanted && module === undefined;

  useEffect(() => {
    if (!needed) return;
    let alive = true;
    const attempt = () => {
      start(load).then(
        (value) => {
          if (alive) setModule(value as T);
        },
        () => {
          if (alive) window.addEventListener("online", attempt, { once: true });
        },
      );
    };
    attempt();
    return () => {
      alive = false;
      window.removeEventListener("online", attempt);
    };
  }, [needed, load]);

  return module;
}

/** Hands over a module that arrived by other means (inside a chunk already loaded): no load is needed. */
export function provideModule<T>(load: () => Promise<T>, module: T): void {
  loaded.set(load, module);
  loading.set(load, Promise.resolve(module));
}

/** Starts loading a module ahead of need, e.g. while the page is idle; failures are ignored. */
export function preloadModule(load: () => Promise<unknown>): void {
  start(load).catch(() => undefined);
}
