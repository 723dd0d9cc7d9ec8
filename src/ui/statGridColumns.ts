/** Column classes of a `StatGrid` (written out so the stylesheet build finds them). */
export const statGridColumns = {
  phone: { 1: "grid-cols-1", 2: "grid-cols-2" },
  page: {
    sm: { 1: "sm:grid-cols-1", 2: "sm:grid-cols-2", 3: "sm:grid-cols-2", 4: "sm:grid-cols-2", 5: "sm:grid-cols-2" },
    lg: { 1: "lg:grid-cols-1", 2: "lg:grid-cols-2", 3: "lg:grid-cols-3", 4: "lg:grid-cols-4", 5: "lg:grid-cols-5" },
  },
  hero: { 1: "sm:grid-cols-1", 2: "sm:grid-cols-2", 3: "sm:grid-cols-3", 4: "sm:grid-cols-4", 5: "sm:grid-cols-5" },
} as const;

export type StatGridColumnCount = 1 | 2 | 3 | 4 | 5;
export type StatGridVariant = "page" | "hero";

/** The column and gap classes of a grid. */
export function statGridClasses(columns: StatGridColumnCount, phone: 1 | 2, variant: StatGridVariant): string[] {
  if (variant === "hero") {
    return [statGridColumns.phone[phone], statGridColumns.hero[columns], "gap-2 md:gap-4"];
  }
  return [statGridColumns.phone[phone], statGridColumns.page.sm[columns], statGridColumns.page.lg[columns], "gap-4"];
}
