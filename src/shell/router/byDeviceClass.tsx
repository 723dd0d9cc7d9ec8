import type { ComponentType } from "react";
import { useDeviceClass } from "@/core/dom/useDeviceClass";

function ByDeviceClass({ Other, Tablet }: { Other: ComponentType; Tablet: ComponentType }) {
  return useDeviceClass() === "tablet" ? <Tablet /> : <Other />;
}

/** A route element showing the tablet screen on tablets and the other one elsewhere. */
export function byDeviceClass(Other: ComponentType, Tablet: ComponentType) {
  return <ByDeviceClass Other={Other} Tablet={Tablet} />;
}
