import type { BadgeTone } from "@/ui/badgeTones";
import type { OrderPriority } from "./orderTypes";

/** The choices of every priority select, in this order; `normal` is a new order's. */
export const ORDER_PRIORITIES: readonly { value: OrderPriority; label: string }[] = [
  { value: "niedrig", label: "Niedrig" },
  { value: "normal", label: "Normal" },
  { value: "hoch", label: "Hoch" },
  { value: "dringend", label: "Dringend" },
];

/** The badge tone of a priority; `normal` and `niedrig` show no badge. */
export const ORDER_PRIORITY_TONES: Readonly<Partial<Record<string, BadgeTone>>> = {
  hoch: "warning",
  dringend: "danger",
};

/** The tone of a priority's badge, or undefined when it shows none. */
export function priorityTone(priority: string): BadgeTone | undefined {
  return Object.hasOwn(ORDER_PRIORITY_TONES, priority) ? ORDER_PRIORITY_TONES[priority] : undefined;
}
