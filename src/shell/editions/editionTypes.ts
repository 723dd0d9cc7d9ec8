import type { ComponentType, ReactElement } from "react";
import type { DashboardHeroProps } from "../dashboard/hero/DashboardHeroProps";
import type { NavItem } from "../nav/navTypes";

export interface EditionRoute {
  /** Child path of "/", without leading slash. */
  path: string;
  element: ReactElement;
}

/** A [path pattern, title] pair; the pattern matches paths that begin with it. */
export type RouteTitlePair = readonly [pattern: string | RegExp, title: string];

/** What one customer edition adds to the standard product. */
export interface EditionRecord {
  /** "core", "brisko" or "morst": the value `flavor` must have. */
  key: string;
  nav: readonly NavItem[];
  routes: readonly EditionRoute[];
  routeTitles?: readonly RouteTitlePair[];
  dashboardHero?: ComponentType<DashboardHeroProps>;
  dashboardPanel?: ComponentType;
  /** Word mark at the top of the sidebars in the liquid-glass theme. */
  brandMark?: ReactElement;
  /** Square mark of the company badge. */
  badgeMark?: { art: ReactElement; ground: "dark" | "light" };
  /** App path of the edition's assistant page. */
  assistant?: string;
  assistantTitle?: string;
  /** Module whose guard the assistant route sits behind, when it has one. */
  assistantModule?: string;
  /** Path patterns on which the quick action button stays hidden. */
  fabBlocklist?: readonly (string | RegExp)[];
  /** Context id the quick action button passes to the assistant. */
  assistantContext?: (path: string) => string | undefined;
}
