import { startTransition, Suspense, useEffect, useState, useSyncExternalStore } from "react";
import { RouterProvider } from "react-router";
import { PersistQueryClientProvider } from "@tanstack/react-query-persist-client";
import type { DataRouter } from "react-router";
import { persistOptions, queryClient } from "./core/queryClient";
import { BootSplash } from "./ui/BootSplash";
import { ConfirmDialogHost, ToastHost } from "./ui/OverlayHosts";
import { OfflineBanner } from "./ui/update/OfflineBanner";
import { UpdatePrompt } from "./ui/update/UpdatePrompt";

function ScreenLoading() {
  return (
    <div className="flex min-h-dvh items-center justify-center text-sm text-slate-500" role="status">
      Lädt …
    </div>
  );
}

/** Whether the router has its first screen (the shell's routes may still be loading). */
function useRouterReady(router: DataRouter): boolean {
  return useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.state.initialized,
  );
}

/** The router once it is created; undefined while it still waits for its routes. */
function useCreatedRouter(router: DataRouter | Promise<DataRouter>): DataRouter | undefined {
  const [created, setCreated] = useState(() => (router instanceof Promise ? undefined : router));
  useEffect(() => {
    if (!(router instanceof Promise)) return;
    let alive = true;
    void router.then((value) => {
      // The first screen's tree is drawn in a render that yields to the browser now and then,
      // instead of one long task; the start-up indicator stays until it is ready.
      if (alive) startTransition(() => setCreated(value));
    });
    return () => {
      alive = false;
    };
  }, [router]);
  return created;
}

function Screens({ router }: { router: DataRouter }) {
  const ready = useRouterReady(router);
  return (
    <>
      {ready ? null : <ScreenLoading />}
      <Suspense fallback={<ScreenLoading />}>
        <RouterProvider router={router} />
      </Suspense>
    </>
  );
}

/**
 * The tree of services around every screen. The toast column and the question dialog come with
 * the signed-in frame (before it, each loads when it first has something to show); the offline
 * announcements are always there. A router still waiting for its routes shows the start-up
 * indicator, while the query cache is already restored and kept.
 */
export function AppRoot({ router }: { router: DataRouter | Promise<DataRouter> }) {
  const created = useCreatedRouter(router);
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions} onSuccess={() => queryClient.resumePausedMutations()}>
      {created ? <Screens router={created} /> : <BootSplash />}
      <ToastHost />
      <ConfirmDialogHost />
      <OfflineBanner />
      <UpdatePrompt />
    </PersistQueryClientProvider>
  );
}
