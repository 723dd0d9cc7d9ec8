import { signedTeamHours } from "@/team/overview/teamFormat";

// Which months the closing page offers: up to the month before the reference date.

export interface ClosingReference {
  year: number;
  month: number;
}

/** The reference date of this run of the app, taken once when the page is first loaded. */
export const closingReference: ClosingReference = (() => {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
})();

/** The month before the reference month: December of the previous year in January. */
export function lastClosableMonth(reference: ClosingReference): ClosingReference {
  return reference.month === 1 ? { year: reference.year - 1, month: 12 } : { year: reference.year, month: reference.month - 1 };
}

export function isClosable(year: number, month: number, reference: ClosingReference): boolean {
  const last = lastClosableMonth(reference);
  return year < last.year || (year === last.year && month <= last.month);
}

export type MonthState = "closed" | "open" | "running";

export function monthState(year: number, month: { month: number; closed: boolean }, reference: ClosingReference): MonthState {
  if (month.closed) return "closed";
  return isClosable(year, month.month, reference) ? "open" : "running";
}

/** The first month that is open and closable. */
export function suggestedMonth(
  year: number,
  months: readonly { month: number; closed: boolean }[],
  reference: ClosingReference,
): number | undefined {
  return months.find((month) => monthState(year, month, reference) === "open")?.month;
}

export type ClosingExport = "overview" | "detail" | "payroll";

/** The export's request path and file name: the path with the month in two digits, the name without a leading zero. */
export function closingExport(kind: ClosingExport, year: number, month: number): { path: string; name: string } {
  const query = `${year}-${String(month).padStart(2, "0")}`;
  const base = `/team/abschluss/export/?month=${query}`;
  if (kind === "detail") return { path: `${base}&detail=1`, name: `Abschluss-Detail-${year}-${month}.csv` };
  if (kind === "payroll") return { path: `${base}&lohn=1`, name: `Lohn-${year}-${month}.csv` };
  return { path: base, name: `Abschluss-${year}-${month}.csv` };
}

/** The signed balance of a closed month; nothing for a missing one. */
export function closingBalance(value: number | null | undefined): string {
  return typeof value === "number" && Number.isFinite(value) ? signedTeamHours(value) : "";
}

/** "für 3 aktive Mitarbeiter", "für 1 aktiven Mitarbeiter", "für alle aktiven Mitarbeiter". */
export function activeEmployeesPhrase(count: number | undefined): string {
  if (count === undefined) return "für alle aktiven Mitarbeiter";
  return count === 1 ? "für 1 aktiven Mitarbeiter" : `für ${count} aktive Mitarbeiter`;
}
