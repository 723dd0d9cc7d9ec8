import { Suspense } from "react";
import { MotionConfig } from "motion/react";
import { RouterProvider } from "react-router";
import { PersistQueryClientProvider } from "@tanstack/react-query-persist-client";
import type { DataRouter } from "react-router";
import { persistOptions, queryClient } from "../queryClient";
import { motionTransition } from "./motionTransition";
// The root tree places the kit's root components; they are the one way up from core to ui.
// eslint-disable-next-line no-restricted-imports
import { OfflineBanner } from "../../ui/update/OfflineBanner";
// eslint-disable-next-line no-restricted-imports
import { UpdatePrompt } from "../../ui/update/UpdatePrompt";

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
      <MotionConfig reducedMotion="user" transition={motionTransition}>
        <Suspense fallback={<ScreenLoading />}>
          <RouterProvider router={router} />
        </Suspense>
      </MotionConfig>
      {/* seam: ToastViewport */}
      {/* seam: ConfirmHost */}
      <OfflineBanner />
      <UpdatePrompt />
    </PersistQueryClientProvider>
  );
}
