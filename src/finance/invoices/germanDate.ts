/** An ISO date as day.month.year; "—" when empty. */
export function germanDate(iso: string | null | undefined): string {
  if (typeof iso !== "string" || iso === "") return "—";
  return iso.slice(0, 10).split("-").reverse().join(".");
}
