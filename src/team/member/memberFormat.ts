import { parseAmount } from "@/core/money";
import { hasAutoBreak, totalBreakMinutes } from "@/team/records/derived";
import type { TimeEntry, TimeEntryForm } from "@/team/records/types";

// Number and date forms of an employee's month.

const plainFormat = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 6, useGrouping: false });
const WEEKDAYS = ["So", "Mo", "Di", "Mi", "Do", "Fr", "Sa"];

/** "Mi, 04.03.2026", the weekday taken at local noon. */
export function memberDayHeading(iso: string): string {
  const weekday = WEEKDAYS[new Date(`${iso}T12:00:00`).getDay()] ?? "";
  const [year, month, day] = iso.split("-");
  return `${weekday}, ${day}.${month}.${year}`;
}

/** "Saldo 03/2026". */
export function balanceLabel(year: number, month: number): string {
  return `Saldo ${String(month).padStart(2, "0")}/${year}`;
}

/** The break column: "30 min P. (auto)", "45 min P." or "—". */
export function breakText(entry: Pick<TimeEntry, "break_minutes" | "auto_pause_min">): string {
  const total = totalBreakMinutes(entry);
  if (total === 0) return "—";
  return `${total} min P.${hasAutoBreak(entry) ? " (auto)" : ""}`;
}

/** The start balance as it opens in the dialog: German form. */
export function startBalanceText(value: number): string {
  return plainFormat.format(value);
}

/** The typed start balance read as a number; null for text that is no number. */
export function readStartBalance(text: string): number | null {
  return parseAmount(text);
}

export function entryForm(target: "new" | TimeEntry, today: string): TimeEntryForm {
  if (target === "new") return { date: today, start: "", end: "", break_minutes: "0", taetigkeit: "", auftrag: "" };
  return {
    date: target.date,
    start: target.start,
    end: target.end ?? "",
    break_minutes: String(target.break_minutes ?? 0),
    taetigkeit: target.taetigkeit ?? "",
    auftrag: target.auftrag_id === null || target.auftrag_id === undefined ? "" : String(target.auftrag_id),
  };
}

/** "Eintrag" for exactly one, else "Einträge". */
export function entryCount(count: number): string {
  return `${count} ${count === 1 ? "Eintrag" : "Einträge"}`;
}
