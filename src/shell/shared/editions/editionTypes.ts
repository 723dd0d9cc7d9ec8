import type { NavItem } from "../nav/navTypes";

/** A [path pattern, title] pair; the pattern matches paths that begin with it. */
export type RouteTitlePair = readonly [pattern: string | RegExp, title: string];

/**
 * What one customer edition adds to the standard product, as data: its navigation, page titles
 * and assistant. Its pages are mounted by the route table, its looks by the shell.
 */
export interface EditionRecord {
  /** "core", "brisko" or "morst": the value `flavor` must have. */
  key: string;
  nav: readonly NavItem[];
  routeTitles?: readonly RouteTitlePair[];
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
