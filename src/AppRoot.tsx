import { Suspense } from "react";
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

/**
 * The tree of services around every screen. The toast column and the question dialog load
 * when they first have something to show; the offline announcements are always there.
 */
export function AppRoot({ router }: { router: DataRouter }) {
  return (
    <PersistQueryClientProvider
      client={queryClient}
      persistOptions={persistOptions}
      onSuccess={() => queryClient.resumePausedMutations()}
    >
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
