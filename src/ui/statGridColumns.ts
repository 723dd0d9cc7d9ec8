/** Column classes of a `StatGrid` (written out so the stylesheet build finds them). */
export const statGridColumns = {
  telefono: { 1: "grid-cols-1", 2: "grid-cols-2" },
  pagina: {
    sm: { 1: "sm:grid-cols-1", 2: "sm:grid-cols-2", 3: "sm:grid-cols-2", 4: "sm:grid-cols-2", 5: "sm:grid-cols-2" },
    lg: { 1: "lg:grid-cols-1", 2: "lg:grid-cols-2", 3: "lg:grid-cols-3", 4: "lg:grid-cols-4", 5: "lg:grid-cols-5" },
  },
  eroe: { 1: "sm:grid-cols-1", 2: "sm:grid-cols-2", 3: "sm:grid-cols-3", 4: "sm:grid-cols-4", 5: "sm:grid-cols-5" },
} as const;

export type StatGridColumnCount = 1 | 2 | 3 | 4 | 5;
export type StatGridVariant = "pagina" | "eroe";

/** The column and gap classes of a grid. */
export function statGridClasses(colonne: StatGridColumnCount, telefono: 1 | 2, variante: StatGridVariant): string[] {
  if (variante === "eroe") {
    return [statGridColumns.telefono[telefono], statGridColumns.eroe[colonne], "gap-2 md:gap-4"];
  }
  return [statGridColumns.telefono[telefono], statGridColumns.pagina.sm[colonne], statGridColumns.pagina.lg[colonne], "gap-4"];
}
