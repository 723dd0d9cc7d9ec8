import { formatDayMonth } from "@/ui/format/formatDayMonth";

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** An ISO date ("2027-03-05") as a local calendar date; nothing when it is not one. */
export function parseIsoDate(iso: string | null | undefined): Date | undefined {
  const match = iso ? ISO_DATE.exec(iso) : null;
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The right-hand side of an appointment row: "05.03. 14:30", either part may be missing. */
export function appointmentWhen(iso: string | null | undefined, time: string | null | undefined): string {
  const date = parseIsoDate(iso);
  return [date ? formatDayMonth(date) : "", (time ?? "").trim()].filter((part) => part !== "").join(" ");
}
