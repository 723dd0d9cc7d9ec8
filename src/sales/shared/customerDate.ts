const EMPTY = "—";

/** An ISO date as "05.03.2024" (its dash-separated parts reversed, joined by dots); "—" when empty. */
export function customerDate(value: string | null | undefined): string {
  if (typeof value !== "string" || value.trim() === "") return EMPTY;
  const day = value.trim().slice(0, 10);
  return day.split("-").reverse().join(".");
}
