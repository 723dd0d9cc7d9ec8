import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

import { AppRoot } from "./AppRoot";
import { armChunkReloadRecovery } from "./core/app/chunkReload";
import { initCrashReporting } from "./core/app/crashReporting";
import { probeIosInset } from "./core/app/iosInset";
import { installViewportGap } from "./core/app/viewportGap";
import { installImageCacheListeners } from "./core/images/imageCacheListeners";
import { isNativeApp } from "./core/platform";
import { installPushProblemConsumer } from "./core/push/onPushProblem";
import { meQueryOptions } from "./core/identity/api";
import { afterPrepaint } from "./core/signin/prepaint";
import { bindQueryCacheToSession, queryClient } from "./core/queryClient";
import { adoptBrowserOnlineState } from "./core/onlineStatus";
import { AUTH_EXPIRED_EVENT } from "./core/session/sessionEvents";
import { sessionStore } from "./core/session/sessionStore";
import { installSessionWarningConsumer } from "./core/session/sessionWarningDialog";
import { applyBrandTheme } from "./core/theme/applyBrandTheme";
import { readStoredCompany } from "./core/theme/readStoredCompany";
import { preloadDashboardAtHome } from "./shell/dashboard/preloadAtHome";
import { loadShell, opensSignIn, startAppRouter } from "./shell/router/appRouter";
import { installStampQueueStartup } from "./team/shared/stampQueueStartup";

// The app's start-up, run by main.tsx, in this order. Steps 1 to 5 set up what must exist before any screen.
// 0. A device already offline counts as offline from the first screen on.
adoptBrowserOnlineState();
// 1. Failed push registrations become a danger toast.
installPushProblemConsumer();
// 2. A sign-out that storage could not carry out becomes a warning dialog.
installSessionWarningConsumer();
// 3. The image cache empties itself when the session changes.
installImageCacheListeners();
bindQueryCacheToSession();
// The offline stamp queue starts once an employee's identity is confirmed.
installStampQueueStartup();
// 4. With a stored session the shell's module (it registers the edition routes' titles) starts
//    loading now, beside the entry's own work, instead of after the router asked for it.
//    The current user, which the layout waits for, is asked for at the same time, and at the
//    home address the dashboard's module and summary too.
if (sessionStore.token() !== "" || sessionStore.scope() !== "") {
  void loadShell().catch(() => undefined);
  void queryClient.prefetchQuery(meQueryOptions());
  preloadDashboardAtHome();
}
// 5. The router. Outside the sign-in it waits for the shell's module (already on its way with a
//    stored session), so it knows every route before it matches the first address.
const appRouter = startAppRouter();

// 6. The last known company colours, before the first paint.
try {
  applyBrandTheme(readStoredCompany());
} catch {
  // the stylesheet's defaults stay
}
// 7. Crash reporting, only when the build provides its key.
initCrashReporting();
// 8. Older iOS web views without a safe-area inset.
probeIosInset();
// 9. An expired sign-in or a moved tenant goes to the sign-in screen.
window.addEventListener(AUTH_EXPIRED_EVENT, () => {
  void appRouter.then((router) => router.navigate("/login", { replace: true }));
});
// 10. The soft keyboard's height on touch devices.
installViewportGap();
// 11. One reload when a screen module failed to load.
armChunkReloadRecovery();
// 12. The root; at the sign-in address once the sign-in painted from index.html is on screen and
//     its screen is there to take it over, elsewhere at once (the start-up indicator until the
//     router has its routes).
const container = document.getElementById("crm-root");
const renderRoot = (router: Parameters<typeof AppRoot>[0]["router"]) => {
  if (!container) return;
  afterPrepaint(() => {
    createRoot(container).render(
      <StrictMode>
        <AppRoot router={router} />
      </StrictMode>,
    );
  });
};
if (opensSignIn(window.location.pathname)) void appRouter.then(renderRoot);
else renderRoot(appRouter);
// 13. The native bootstrap, inside the native shell only.
if (isNativeApp()) {
  void import("./core/native/startNativeBootstrap").then(({ startNativeBootstrap }) => startNativeBootstrap());
}
