import { parseIsoDate } from "../dashboard/appointmentDate";

const dayShortMonth = new Intl.DateTimeFormat("de-DE", { day: "2-digit", month: "short" });

/** The tablet's appointment detail: "05. März · 14:30", the present parts only. */
export function appointmentSub(iso: string | null | undefined, time: string | null | undefined): string {
  const date = parseIsoDate(iso);
  return [date ? dayShortMonth.format(date) : "", (time ?? "").trim()].filter((part) => part !== "").join(" · ");
}
