import type { LucideIcon } from "lucide-react";
import { createElement, isValidElement, type ReactNode } from "react";

/** An icon given as a component (`Users`) or as an element (`<Users />`). */
export type IconInput = LucideIcon | ReactNode;

/** Draws an icon input decoratively with the given class (elements are shown as given). */
export function renderIcon(icon: IconInput, className: string, strokeWidth?: number): ReactNode {
  if (icon === undefined || icon === null || icon === false) return null;
  if (isValidElement(icon)) return icon;
  if (typeof icon === "function" || (typeof icon === "object" && "$$typeof" in icon)) {
    return createElement(icon as LucideIcon, { "aria-hidden": true, className, strokeWidth });
  }
  return icon;
}
