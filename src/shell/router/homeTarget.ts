import type { DeviceClass } from "@/core/dom/deviceClass";
import { moduleAllows } from "../nav/moduleAllows";
import type { ModulesState } from "../shared/modules/useModules";

export type HomeTarget = { redirect: string } | { screen: "dashboard" | "tablet-home" };

interface HomeInputs {
  scope: string;
  /** The edition's assistant path, when it has one. */
  assistant: string | undefined;
  /** The user record is loaded and carries an area list. */
  hasAreaList: boolean;
  holdsSales: boolean;
  /** The assistant's module is off, or the module list that tells is still on its way. */
  assistantBlocked: boolean;
  deviceClass: DeviceClass;
}

/** Where "/" leads. An assistant page its module blocks is passed over, so "/" never loops. */
export function homeTarget(inputs: HomeInputs): HomeTarget {
  if (inputs.scope === "employee") return { redirect: "/heute" };
  if (inputs.assistant && inputs.hasAreaList && inputs.holdsSales && !inputs.assistantBlocked) {
    return { redirect: inputs.assistant };
  }
  return { screen: inputs.deviceClass === "tablet" ? "tablet-home" : "dashboard" };
}

/**
 * Whether the home route must pass over the edition's assistant: its module is off, or the
 * module list is still loading (the home route then decides as for the core edition and
 * follows the assistant once the list allows it). A failed list lets the assistant through,
 * as the module guard does.
 */
export function assistantBlocked(assistantModule: string | undefined, state: ModulesState): boolean {
  if (!assistantModule) return false;
  if (state.loaded) return !moduleAllows(assistantModule, state.modules);
  return !state.failed;
}
