import type { ProcessHistoryEntry } from "../types";

const HISTORY_SHOWN = 6;
const stamp = new Intl.DateTimeFormat("de-DE", { day: "2-digit", month: "2-digit", hour: "2-digit", minute: "2-digit" });

/** The latest six entries, newest first. */
export function latestHistory(history: readonly ProcessHistoryEntry[]): ProcessHistoryEntry[] {
  return [...history].reverse().slice(0, HISTORY_SHOWN);
}

/** "· zugewiesen an …", "· Zuweisung entfernt", "· von … gesetzt", "· von Hand gesetzt" or "· automatisch fortgeschrieben". */
export function historyNote(entry: ProcessHistoryEntry): string {
  if ("zugewiesen" in entry) {
    const name = entry.zugewiesen?.trim() ?? "";
    return name !== "" ? `· zugewiesen an ${name}` : "· Zuweisung entfernt";
  }
  if (typeof entry.manuell === "string" && entry.manuell.trim() !== "") return `· von ${entry.manuell.trim()} gesetzt`;
  if (entry.manuell === true) return "· von Hand gesetzt";
  return "· automatisch fortgeschrieben";
}

/** "05.01., 14:30"; the raw text when it is no readable time. */
export function historyTime(at: string): string {
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? at : stamp.format(date);
}
