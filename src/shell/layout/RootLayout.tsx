import { useEffect } from "react";
import { useQuery } from "@tanstack/react-query";
import { Navigate } from "react-router";
import { appPaths } from "@/core/appPaths";
import { meQueryOptions } from "@/core/identity/api";
import { isNativeApp } from "@/core/platform";
import { isSignedOutLocally, sessionStore } from "@/core/session/sessionStore";
import { ErrorState } from "@/ui/ErrorState";
import { Spinner } from "@/ui/Spinner";
import { CommandPalette } from "../search/CommandPalette";
import { DesktopLayout } from "../sidebar/DesktopLayout";
import { TabletLayout } from "../sidebar/TabletLayout";
import { PhoneLayout } from "../phone/PhoneLayout";
import "../shell.css";
import { EmployeeLayout } from "./EmployeeLayout";
import { useDeviceClass } from "@/core/dom/useDeviceClass";
import { QuickActionButton } from "@/sales/shared/quick-action/QuickActionButton";

const NO_SCOPE_TEXT = "Dein Konto konnte nicht geladen werden.";

/** The element of "/": settles the session's scope and picks the frame. */
export function RootLayout() {
  const me = useQuery(meQueryOptions());
  const deviceClass = useDeviceClass();
  const storedScope = sessionStore.scope();
  const userScope = me.data?.scope ?? "";
  const scope = storedScope || userScope;

  useEffect(() => {
    // After a local sign-out the scope stays empty: writing it back would revive the session.
    if (storedScope || !userScope || isSignedOutLocally()) return;
    try {
      sessionStore.set(sessionStore.token(), undefined, userScope);
    } catch {
      // storage refused: the scope of the user record still decides for this page life
    }
  }, [storedScope, userScope]);

  if (isNativeApp() && !sessionStore.token()) return <Navigate to={appPaths.login} replace />;

  if (!scope) {
    // Never spin for ever: a failed /me/, or an answer without a scope, can be retried.
    if (me.isError || (me.data && !me.isFetching)) {
      return (
        <div className="flex min-h-dvh items-center justify-center bg-canvas px-4">
          <ErrorState error={me.error ?? undefined} message={me.isError ? undefined : NO_SCOPE_TEXT} onRetry={() => void me.refetch()} />
        </div>
      );
    }
    return (
      <div role="status" aria-label="Lädt …" className="flex min-h-dvh items-center justify-center bg-canvas">
        <Spinner className="size-7 text-faint" />
      </div>
    );
  }

  if (scope === "employee") return <EmployeeLayout />;

  return (
    <>
      {deviceClass === "phone" ? <PhoneLayout /> : deviceClass === "tablet" ? <TabletLayout /> : <DesktopLayout />}
      <CommandPalette />
      <QuickActionButton />
    </>
  );
}
