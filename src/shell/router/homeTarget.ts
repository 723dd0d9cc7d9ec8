import type { DeviceClass } from "../layout/useDeviceClass";

export type HomeTarget = { redirect: string } | { screen: "dashboard" | "tablet-home" };

interface HomeInputs {
  scope: string;
  /** The edition's assistant path, when it has one. */
  assistant: string | undefined;
  /** The user record is loaded and carries an area list. */
  hasAreaList: boolean;
  holdsSales: boolean;
  /** The module list is loaded and the assistant's module is off. */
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
