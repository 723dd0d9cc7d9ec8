/**
 * What runs when the app returns to the foreground. The native steps fill these in while they
 * still have something to retry and empty them once they succeeded.
 */
export const foregroundHooks: {
  bundleReady?: () => void;
  splash?: () => void;
  network?: () => void;
  push?: () => void;
} = {};

let installed = false;

function runHook(hook: (() => void) | undefined): void {
  try {
    hook?.();
  } catch {
    // one step failing does not keep the others from their retry
  }
}

/** Installs the one page-visibility listener of the native steps (once per page). */
export function installAppForeground(): void {
  if (installed) return;
  installed = true;
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") return;
    runHook(foregroundHooks.bundleReady);
    runHook(foregroundHooks.splash);
    runHook(foregroundHooks.network);
    runHook(foregroundHooks.push);
  });
}
