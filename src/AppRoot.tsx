import { Suspense } from "react";
import { MotionConfig } from "motion/react";
import { RouterProvider } from "react-router";
import { PersistQueryClientProvider } from "@tanstack/react-query-persist-client";
import type { DataRouter } from "react-router";
import { persistOptions, queryClient } from "./core/queryClient";
import { ConfirmHost } from "./ui/ConfirmHost";
import { motionDurations, motionEase } from "./ui/motion";
import { ToastViewport } from "./ui/ToastViewport";
import { OfflineBanner } from "./ui/update/OfflineBanner";
import { UpdatePrompt } from "./ui/update/UpdatePrompt";

const defaultTransition = { duration: motionDurations.base, ease: motionEase };

function ScreenLoading() {
  return (
    <div className="flex min-h-dvh items-center justify-center text-sm text-slate-500" role="status">
      Lädt …
    </div>
  );
}

/** The tree of services around every screen. */
export function AppRoot({ router }: { router: DataRouter }) {
  return (
    <PersistQueryClientProvider
      client={queryClient}
      persistOptions={persistOptions}
      onSuccess={() => queryClient.resumePausedMutations()}
    >
      <MotionConfig reducedMotion="user" transition={defaultTransition}>
        <Suspense fallback={<ScreenLoading />}>
          <RouterProvider router={router} />
        </Suspense>
      </MotionConfig>
      <ToastViewport />
      <ConfirmHost />
      <OfflineBanner />
      <UpdatePrompt />
    </PersistQueryClientProvider>
  );
}
