import type { ReactNode } from "react";
import { Navigate } from "react-router";
import { appPaths } from "@/core/appPaths";
import { useMe } from "@/core/identity/useMe";
import { Skeleton } from "@/ui/Skeleton";

/** Lets only users of edition `need` through; waits for the user record with a placeholder. */
export function EditionGuard({ need, children }: { need: string; children: ReactNode }) {
  const { me } = useMe();
  if (!me) {
    return (
      <div className="mx-auto flex w-full max-w-5xl flex-col gap-4 px-4 py-4 md:px-6" aria-busy="true">
        <Skeleton className="h-24" />
        <Skeleton className="h-64" />
      </div>
    );
  }
  if ((me.flavor ?? "") !== need) return <Navigate to={appPaths.home} replace />;
  return children;
}
