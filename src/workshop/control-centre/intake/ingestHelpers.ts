import type { IngestJournalEntry } from "../types";

export const ingestSourceLabels: Readonly<Record<string, string>> = {
  pcon: "pCon",
  concept_office: "Concept Office",
  capmo: "CAPMO",
  winner: "Winner",
  outlook: "Outlook",
  email: "E-Mail",
  manual: "Manuell",
};

/** The label of a source key; an unknown key shows unchanged. */
export function ingestSourceLabel(key: string): string {
  return ingestSourceLabels[key] ?? key;
}

const dayMonth = new Intl.DateTimeFormat("de-DE", { day: "2-digit", month: "2-digit" });

/** "gerade eben", "vor 5 min", "vor 3 h", else "12.05.". */
export function relativeAge(time: string, now: Date = new Date()): string {
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return "";
  const seconds = Math.max(0, (now.getTime() - at.getTime()) / 1000);
  if (seconds < 60) return "gerade eben";
  if (seconds < 3600) return `vor ${Math.floor(seconds / 60)} min`;
  if (seconds < 86_400) return `vor ${Math.floor(seconds / 3600)} h`;
  return dayMonth.format(at).replace(/\.?$/, ".");
}

/** Calendar days from the local date of `earlier` to that of `later`. */
export function dayDiff(earlier: Date, later: Date = new Date()): number {
  const from = Date.UTC(earlier.getFullYear(), earlier.getMonth(), earlier.getDate());
  const to = Date.UTC(later.getFullYear(), later.getMonth(), later.getDate());
  return Math.round((to - from) / 86_400_000);
}

/** "VK" for a sales-price export, "EK" for purchase prices, nothing when the side is not stated. */
export function exportSide(entry: Pick<IngestJournalEntry, "is_co_export">): "VK" | "EK" | undefined {
  if (entry.is_co_export === true) return "VK";
  if (entry.is_co_export === false) return "EK";
  return undefined;
}

const SEPARATOR = /^(?: *[·\-–:] *| +)(.+)$/su;

/** The label without a leading case number and its separator, when text remains behind them. */
export function stripPrefix(label: string, number: string): string {
  if (number === "" || !label.startsWith(number)) return label;
  const rest = SEPARATOR.exec(label.slice(number.length))?.[1];
  return rest !== undefined && rest.trim() !== "" ? rest : label;
}

/** An amount read as a number; 0 when it is none. */
export function amountNumber(value: number | string | null | undefined): number {
  if (value === null || value === undefined || value === "") return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

const LEADING_NUMBER = /^\s*(\d+)\s*[-–—]\s*/;

/** The title a project row shows, with the customer behind it when it adds something. */
export function projectTitle(titel: string, kunde: string, vorgangsnummer: string): { title: string; customer: string } {
  const match = LEADING_NUMBER.exec(titel);
  const rest = (match ? titel.slice(match[0].length) : titel).trim();
  const customer = kunde.trim();
  const title = match && match[1] === vorgangsnummer && rest !== "" ? rest : titel || "—";
  const same = customer !== "" && customer.toLocaleLowerCase("de") === rest.toLocaleLowerCase("de");
  return { title, customer: customer !== "" && !same ? customer : "" };
}
