import { Suspense, useSyncExternalStore } from "react";
import { RouterProvider } from "react-router";
import { PersistQueryClientProvider } from "@tanstack/react-query-persist-client";
import type { DataRouter } from "react-router";
import { persistOptions, queryClient } from "./core/queryClient";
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

/**
 * The tree of services around every screen. The toast column and the question dialog load
 * when they first have something to show; the offline announcements are always there.
 */
export function AppRoot({ router }: { router: DataRouter }) {
  const ready = useRouterReady(router);
  return (
    <PersistQueryClientProvider
      client={queryClient}
      persistOptions={persistOptions}
      onSuccess={() => queryClient.resumePausedMutations()}
    >
      {ready ? null : <ScreenLoading />}
      <Suspense fallback={<ScreenLoading />}>
        <RouterProvider router={router} />
      </Suspense>
      <ToastHost />
      <ConfirmDialogHost />
      <OfflineBanner />
      <UpdatePrompt />
    </PersistQueryClientProvider>
  );
}
