import type { OrderPriority } from "./orderTypes";

export const orderPriorityLabels: Record<OrderPriority, string> = {
  niedrig: "Niedrig",
  normal: "Normal",
  hoch: "Hoch",
  dringend: "Dringend",
};
