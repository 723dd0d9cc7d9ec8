import type { ReactNode } from "react";
import { moduleAllows } from "../nav/moduleAllows";
import { useModules } from "../shared/modules/useModules";
import { ModuleDisabledPage } from "./ModuleDisabledPage";

/** Blocks a screen whose module is off, once the module list is known; never waits. */
export function ModuleGuard({ cap, children }: { cap: string; children: ReactNode }) {
  const { modules, loaded } = useModules();
  if (loaded && !moduleAllows(cap, modules)) return <ModuleDisabledPage />;
  return children;
}
