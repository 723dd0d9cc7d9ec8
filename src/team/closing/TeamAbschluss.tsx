/*
 * Shows a year's months as cards and runs the dialog in which one is closed or reopened. Two
 * pieces of state drive it: the year selects the query, and the question decides whether the
 * dialog is open and what it asks. A card sets the question, ClosingQuestionSheet sends the
 * request, and its `onClose` clears the question again.
 */
import { useQuery } from "@tanstack/react-query";
import { ChevronLeft, ChevronRight } from "lucide-react";
import { m, useReducedMotion } from "motion/react";
import { useState } from "react";
import { TeamTabs } from "@/team/overview/TeamTabs";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { Skeleton } from "@/ui/Skeleton";
import { ClosingQuestionSheet } from "./ClosingQuestionSheet";
import { yearQuery, type Question } from "./closingApi";
import { closingReference, suggestedMonth } from "./closingRule";
import { MonthCard } from "./MonthCard";
import { closingTexts as t } from "./texts";

/** The office's month closing: one year month by month, closing, reopening and the payroll exports. */
export default function TeamAbschluss() {
  const reference = closingReference;
  // Starts at the reference year, which is also the upper limit: the next button is disabled from
  // there on, while going back has no limit here. The updater form counts each of several quick
  // clicks.
  const [year, setYear] = useState(reference.year);
  // Undefined means no dialog, so one value both opens it and fills it. The sheet's key joins
  // month and direction, "3-true" or "3-false", so a different question gets a fresh mutation
  // state.
  const [question, setQuestion] = useState<Question>();
  // The error is checked before the data, so a failed refetch replaces the cards even when earlier
  // months are still held.
  const query = useQuery(yearQuery(year));
  // The hook may return null, which counts as no preference. With reduced motion the cards appear
  // in place; otherwise each starts 0.03 s after the one before, the twelfth at 0.33 s.
  const reduced = useReducedMotion() ?? false;
  // Undefined until the year has loaded. It is compared with each card's month, so without a
  // suggestion no card is highlighted.
  const suggested = query.data ? suggestedMonth(year, query.data.months, reference) : undefined;

  // The dialog's own change event is used only for closing; opening happens solely by setting a
  // question.
  return (
    <div data-screen="team-abschluss" className="mx-auto flex w-full max-w-[70rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader title={t.title} subtitle={t.subtitle} actions={<TeamTabs />} />
      <div className="flex items-center gap-3">
        <Button type="button" variant="outline" size="sm" aria-label={t.previousYear} onClick={() => setYear((value) => value - 1)}>
          <ChevronLeft aria-hidden="true" />
        </Button>
        <span className="min-w-[4ch] text-center text-lg font-semibold text-heading tabular-nums">{year}</span>
        <Button
          type="button"
          variant="outline"
          size="sm"
          aria-label={t.nextYear}
          disabled={year >= reference.year}
          onClick={() => setYear((value) => value + 1)}
        >
          <ChevronRight aria-hidden="true" />
        </Button>
        <p className="hidden text-xs text-muted sm:block">{t.note}</p>
      </div>
      {query.isError ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : !query.data ? (
        <Skeleton className="h-72" />
      ) : (
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
          {query.data.months.map((month, index) => (
            <m.div
              key={month.month}
              initial={reduced ? false : { opacity: 0, y: 10 }}
              animate={{ opacity: 1, y: 0 }}
              transition={{ delay: index * 0.03, duration: 0.2 }}
            >
              <MonthCard year={year} month={month} primary={suggested === month.month} onAsk={setQuestion} />
            </m.div>
          ))}
        </div>
      )}
      <Dialog open={question !== undefined} onOpenChange={(open) => !open && setQuestion(undefined)}>
        {question ? (
          <ClosingQuestionSheet
            key={`${question.month}-${question.close}`}
            year={year}
            question={question}
            activeEmployees={query.data?.active_employees}
            onClose={() => setQuestion(undefined)}
          />
        ) : null}
      </Dialog>
    </div>
  );
}
