import type { ComponentType } from "react";
import type { LucideIcon } from "lucide-react";

/** One destination of the navigation. */
export interface NavItem {
  /** App path with one leading slash. */
  to: string;
  icon: LucideIcon;
  label: string;
  /** Colour class of the icon, e.g. `text-sky`. */
  color: string;
  /** Module capability the item needs (see `moduleAllows`). */
  cap?: string;
  /** One area or several joined by ","; any one suffices. */
  area?: string;
  /** Live counter drawn at the right end of the entry. */
  badge?: ComponentType;
  /** Edition items only: label of the group the item joins. */
  group?: string;
  /** Edition items only: position at which a missing group is created. */
  groupIndex?: number;
  /** Employee tabs only: the tab belongs to an edition route. */
  flavor?: boolean;
}

export interface NavGroup {
  /** Shown caption; also the key of the group's collapsed state. */
  label: string;
  items: NavItem[];
}

/** Tests comma-separated areas against the signed-in user (`areaOk` of `useMe`). */
export type AreaCheck = (areas: string) => boolean;
