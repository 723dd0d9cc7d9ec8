/*
 * Draws one year as small month grids in which each day is a coloured square. `today` settles the
 * year, the year yields the months, and absences and holidays become a map from date to fill and
 * label. Each square looks up its own date in that map and falls back to the weekend or plain
 * fill.
 */
import { CalendarDays } from "lucide-react";
import { useMemo } from "react";
import { germanDate } from "@/team/records/derived";
import type { Absence } from "@/team/records/types";
import { Card } from "@/ui/Card";
import { SectionHeader } from "@/ui/SectionHeader";
import { mergeClasses } from "@/ui/mergeClasses";
import { HOLIDAY_FILL, PLAIN_FILL, WEEKEND_FILL, calendarYear, dayFills, yearMonths } from "./leaveYear";
import { leaveTexts as t } from "./texts";
import { monthName } from "@/ui/yearMonth";

export interface LeaveYearCalendarProps {
  absences: readonly Absence[];
  holidays: readonly string[];
  /**
   * When it is left out, `calendarYear` settles the year without it and no day gets the ring, as
   * no date equals `undefined`.
   */
  today?: string;
}

/**
 * The holiday and weekend fills are the constants the calendar uses, but the absence colours are
 * spelled out here and have to be kept in step with what `dayFills` returns.
 */
const legend: { label: string; fill: string }[] = [
  { label: t.legend.urlaub, fill: "bg-sky" },
  { label: t.legend.krank, fill: "bg-coral" },
  { label: t.legend.fortbildung, fill: "bg-violet" },
  { label: t.legend.holiday, fill: HOLIDAY_FILL },
  { label: t.legend.weekend, fill: WEEKEND_FILL },
  { label: t.legend.pending, fill: "bg-sky/45" },
];

/** The card "Mein Jahr": twelve small month calendars with holidays and absences coloured. */
export function LeaveYearCalendar({ absences, holidays, today }: LeaveYearCalendarProps) {
  const year = calendarYear(today);
  // Recomputed when either array is a new object, so a caller gains from the memo only by passing
  // the same arrays again.
  const fills = useMemo(() => dayFills(absences, holidays), [absences, holidays]);
  const months = useMemo(() => yearMonths(Number(year)), [year]);
  // Weeks start on Monday, which is why columns 5 and 6 get the weekend style. `month.leading`
  // blank cells push the first day under its weekday: a month starting on a Wednesday needs two.
  // `month.month` counts from 1, hence the minus 1 for the short name.
  return (
    <Card>
      <SectionHeader title={t.myYear(year)} icon={CalendarDays} />
      <div className="grid grid-cols-3 gap-x-3 gap-y-4 p-4">
        {months.map((month) => (
          <div key={month.month}>
            <p className="mb-1 text-xs font-semibold text-heading">
              <abbr title={`${monthName(month.month)} ${year}`} className="no-underline">
                {t.months[month.month - 1]}
              </abbr>
            </p>
            <div className="grid grid-cols-7 gap-[2px]">
              {t.weekdayLetters.map((letter, index) => (
                <span
                  key={index}
                  aria-hidden="true"
                  className={mergeClasses("text-center text-[0.5rem] leading-3", index >= 5 ? "font-semibold text-muted" : "text-faint")}
                >
                  {letter}
                </span>
              ))}
              {Array.from({ length: month.leading }, (_, index) => (
                <span key={`blank-${index}`} aria-hidden="true" />
              ))}
              {month.days.map((day) => {
                // A fill from the map wins over the weekend colour, so a holiday on a Saturday
                // appears as a holiday. The ring for today is added on top of whichever fill was
                // chosen.
                const coloured = fills.get(day.date);
                // Only coloured days are named for screen readers; the plain ones would be noise.
                const named = coloured
                  ? { role: "img", "aria-label": `${germanDate(day.date)}: ${coloured.label}`, title: coloured.label }
                  : { "aria-hidden": true };
                return (
                  <span
                    key={day.date}
                    {...named}
                    data-date={day.date}
                    className={mergeClasses(
                      "aspect-square rounded-[2px]",
                      coloured?.fill ?? (day.weekend ? WEEKEND_FILL : PLAIN_FILL),
                      day.date === today && "ring-2 ring-accent",
                    )}
                  />
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <ul className="flex flex-wrap gap-x-4 gap-y-1.5 border-t border-line px-4 py-3 text-xs text-muted">
        {legend.map((item) => (
          <li key={item.label} className="flex items-center gap-1.5">
            <span aria-hidden="true" className={mergeClasses("size-2.5 rounded-[2px]", item.fill)} />
            {item.label}
          </li>
        ))}
      </ul>
    </Card>
  );
}
