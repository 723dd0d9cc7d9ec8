import type { ReactNode } from "react";
import { useMe } from "@/core/identity/useMe";
import { AreaDeniedPage } from "./AreaDeniedPage";

/** Blocks a screen for users whose area list lacks every area asked for; never waits. */
export function AreaGuard({ area, children }: { area: string; children: ReactNode }) {
  const { me, areaOk } = useMe();
  if (me && Array.isArray(me.areas) && !areaOk(area)) return <AreaDeniedPage />;
  return children;
}
