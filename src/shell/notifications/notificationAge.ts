/*
 * Turns a timestamp into a short German age: minutes, then hours, then the date.
 */
import { formatDayMonth } from "@/ui/format/formatDayMonth";

/** The age text of a notification. */
export function notificationAge(createdAt: string, now: number = Date.now()): string {
  const at = Date.parse(createdAt);
  // An unreadable timestamp gives an empty text instead of "vor NaN min".
  if (!Number.isFinite(at)) return "";
  const minutes = Math.max(0, Math.round((now - at) / 60_000));
  if (minutes === 0) return "jetzt";
  if (minutes < 60) return `vor ${minutes} min`;
  // Rounds the already rounded minutes: 59 min 40 s become 60, so 1 hour; 1410 minutes become 24,
  // so the date.
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `vor ${hours} Std.`;
  return formatDayMonth(new Date(at));
}
