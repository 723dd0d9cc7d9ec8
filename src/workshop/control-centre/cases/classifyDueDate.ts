export type DueStufe = "ohne" | "unklar" | "ueberfaellig" | "heute" | "morgen" | "woche" | "spaeter";

/** The due classification of a case's next appointment. */
export interface DueClass {
  stufe: DueStufe;
  text: string;
  /** DD.MM.YYYY, the raw text for `unklar`, empty for `ohne`. */
  exakt: string;
  /** Signed day offset from today; null for `ohne` and `unklar`. */
  tage: number | null;
}

const DAY_MS = 86_400_000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const RAW_LIMIT = 24;
const weekday = new Intl.DateTimeFormat("de-DE", { weekday: "long" });
const exactDate = new Intl.DateTimeFormat("de-DE", { day: "2-digit", month: "2-digit", year: "numeric" });

/** The local midnight of a YYYY-MM-DD text that names a real calendar date; nothing otherwise. */
export function readCalendarDate(text: string): Date | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

function localMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function dueText(days: number, date: Date): { stufe: DueStufe; text: string } {
  if (days < 0) return { stufe: "ueberfaellig", text: days === -1 ? "seit gestern überfällig" : `seit ${-days} Tagen überfällig` };
  if (days === 0) return { stufe: "heute", text: "heute" };
  if (days === 1) return { stufe: "morgen", text: "morgen" };
  if (days <= 6) return { stufe: "woche", text: weekday.format(date) };
  if (days <= 13) return { stufe: "spaeter", text: "in einer Woche" };
  return { stufe: "spaeter", text: `in ${Math.floor(days / 7)} Wochen` };
}

/** How urgent an appointment date is, seen from `now`. */
export function classifyDueDate(date: string | null | undefined, now: Date = new Date()): DueClass {
  if (date === null || date === undefined || date === "") return { stufe: "ohne", text: "Kein Termin", exakt: "", tage: null };
  const day = readCalendarDate(date);
  if (!day) return { stufe: "unklar", text: "Termin unklar", exakt: date.slice(0, RAW_LIMIT), tage: null };
  const tage = Math.round((day.getTime() - localMidnight(now).getTime()) / DAY_MS);
  return { ...dueText(tage, day), exakt: exactDate.format(day), tage };
}
