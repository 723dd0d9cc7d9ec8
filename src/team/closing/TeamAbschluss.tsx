import { queryOptions, useQuery } from "@tanstack/react-query";
import { ChevronLeft, ChevronRight, Lock, LockOpen, Sigma } from "lucide-react";
import { m, useReducedMotion } from "motion/react";
import { useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { answerRecord, optionalNumber, textOf } from "@/core/api/readFields";
import { useApiMutation } from "@/core/api/useApiMutation";
import { openServerFile } from "@/core/files/openServerFile";
import { isPlainObject } from "@/core/isPlainObject";
import { withQuery } from "@/core/api/apiPath";
import { TeamTabs } from "@/team/overview/TeamTabs";
import { formatTeamHours } from "@/team/overview/teamFormat";
import { requiredList } from "@/team/records/readRecords";
import { recordKeys } from "@/team/records/recordKeys";
import type { MonthClosing, MonthClosingYear } from "@/team/records/types";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { Skeleton } from "@/ui/Skeleton";
import { mergeClasses } from "@/ui/mergeClasses";
import {
  activeEmployeesPhrase,
  closingBalance,
  closingExport,
  closingReference,
  monthName,
  monthState,
  suggestedMonth,
  type ClosingExport,
} from "./closingRule";

const closingKeys = {
  all: ["team-abschluss"] as const,
  year: (year: number) => ["team-abschluss", year] as const,
};

function readMonth(raw: unknown): MonthClosing | undefined {
  if (!isPlainObject(raw)) return undefined;
  const month = optionalNumber(raw.month);
  if (month === undefined || month < 1 || month > 12) return undefined;
  return {
    month,
    closed: raw.closed === true,
    soll: optionalNumber(raw.soll) ?? null,
    ist: optionalNumber(raw.ist) ?? null,
    saldo: optionalNumber(raw.saldo) ?? null,
    employees: optionalNumber(raw.employees) ?? 0,
    locked_by: textOf(raw.locked_by),
    locked_at: textOf(raw.locked_at),
  };
}

function yearQuery(year: number) {
  return queryOptions({
    queryKey: closingKeys.year(year),
    queryFn: async (): Promise<MonthClosingYear> => {
      const answer = answerRecord(await apiClient.get(withQuery("/team/abschluss/", { year })));
      const result: MonthClosingYear = { months: requiredList(answer.months, readMonth) };
      const active = optionalNumber(answer.active_employees);
      if (active !== undefined) result.active_employees = active;
      return result;
    },
  });
}

type Question = { month: number; close: boolean };

const t = {
  title: "Team",
  subtitle: "Monatsabschluss & Lohn-Export",
  previousYear: "Vorheriges Jahr",
  nextYear: "Nächstes Jahr",
  note: "Abschluss sperrt die Arbeitszeiten des Monats (GoBD) und friert die Summen für das Lohnbüro ein.",
  closed: "Abgeschlossen",
  open: "Offen",
  running: "Läuft",
  soll: "Soll",
  ist: "Ist",
  saldo: "Saldo",
  employees: " Mitarbeiter",
  overviewCsv: "Übersicht (CSV)",
  detailCsv: "Stundenliste (CSV)",
  payrollCsv: "Lohndaten (CSV)",
  reopenLabel: " wieder öffnen",
  closeMonth: "Monat abschließen",
  closeShort: "Abschließen",
  closeTitle: " abschließen?",
  reopenTitle: " wieder öffnen?",
  closeText: (label: string, employees: string) =>
    `Diese Aktion sperrt die Arbeitszeiten für ${label} bis zum Wiederöffnen (GoBD) und friert die Summen ${employees} ein.`,
  reopenText: "Die Festschreibung wird aufgehoben: Arbeitszeiten sind wieder änderbar, die Lohn-Summen werden verworfen.",
  closeNotice: "Nachträgliche Korrekturen erfordern das Wiederöffnen des Monats. Der Export für das Lohnbüro ist danach sofort verfügbar.",
  cancel: "Abbrechen",
  reopen: "Wieder öffnen",
  closedToast: "Monat abgeschlossen — Zeiten sind festgeschrieben.",
  reopenedToast: "Monat wieder geöffnet.",
  failed: "Aktion fehlgeschlagen.",
} as const;

/** The office's month closing: one year month by month, closing, reopening and the payroll exports. */
export default function TeamAbschluss() {
  const reference = closingReference;
  const [year, setYear] = useState(reference.year);
  const [question, setQuestion] = useState<Question>();
  const query = useQuery(yearQuery(year));
  const reduced = useReducedMotion() ?? false;
  const suggested = query.data ? suggestedMonth(year, query.data.months, reference) : undefined;

  return (
    <div data-screen="team-abschluss" className="mx-auto flex w-full max-w-[70rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader title={t.title} subtitle={t.subtitle} actions={<TeamTabs />} />
      <div className="flex items-center gap-3">
        <Button type="button" variant="outline" size="sm" aria-label={t.previousYear} onClick={() => setYear((value) => value - 1)}>
          <ChevronLeft aria-hidden="true" />
        </Button>
        <span className="min-w-[4ch] text-center text-lg font-semibold text-heading tabular-nums">{year}</span>
        <Button type="button" variant="outline" size="sm" aria-label={t.nextYear} disabled={year >= reference.year} onClick={() => setYear((value) => value + 1)}>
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
          <QuestionSheet key={`${question.month}-${question.close}`} year={year} question={question} activeEmployees={query.data?.active_employees} onClose={() => setQuestion(undefined)} />
        ) : null}
      </Dialog>
    </div>
  );
}

function MonthCard({ year, month, primary, onAsk }: { year: number; month: MonthClosing; primary: boolean; onAsk: (question: Question) => void }) {
  const state = monthState(year, month, closingReference);
  const label = monthName(month.month);
  const download = (kind: ClosingExport) => {
    const file = closingExport(kind, year, month.month);
    void openServerFile(file.path, file.name);
  };
  return (
    <Card className={mergeClasses("flex h-full flex-col gap-3 p-4", state === "running" && "bg-surface-2 shadow-none")}>
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-base font-semibold text-heading">{label}</h2>
        {state === "closed" ? (
          <Badge tone="success">
            <Lock aria-hidden="true" className="size-3" />
            {t.closed}
          </Badge>
        ) : state === "open" ? (
          <Badge tone="warning">{t.open}</Badge>
        ) : (
          <Badge>{t.running}</Badge>
        )}
      </div>
      {month.closed ? (
        <>
          <dl className="grid grid-cols-3 gap-2 text-sm">
            <Figure label={t.soll} value={formatTeamHours(month.soll)} />
            <Figure label={t.ist} value={formatTeamHours(month.ist)} />
            <Figure label={t.saldo} value={closingBalance(month.saldo)} danger={(month.saldo ?? 0) < 0} />
          </dl>
          <p className="text-xs text-muted">
            {month.employees}
            {t.employees}
            {month.locked_by ? ` · ${month.locked_by}` : ""}
            {month.locked_at ? ` · ${month.locked_at}` : ""}
          </p>
          <div className="mt-auto flex flex-wrap items-center gap-1.5">
            <Button type="button" size="sm" variant="outline" onClick={() => download("overview")}>
              {t.overviewCsv}
            </Button>
            <Button type="button" size="sm" variant="ghost" onClick={() => download("detail")}>
              {t.detailCsv}
            </Button>
            <Button type="button" size="sm" variant="ghost" onClick={() => download("payroll")}>
              {t.payrollCsv}
            </Button>
            <Button type="button" size="sm" variant="ghost" className="ml-auto" aria-label={`${label}${t.reopenLabel}`} onClick={() => onAsk({ month: month.month, close: false })}>
              <LockOpen aria-hidden="true" />
            </Button>
          </div>
        </>
      ) : (
        <Button
          type="button"
          variant={primary ? "primary" : "outline"}
          className="mt-auto self-start sm:w-full"
          disabled={state !== "open"}
          onClick={() => onAsk({ month: month.month, close: true })}
        >
          <Lock aria-hidden="true" />
          <span className="sm:hidden">{t.closeShort}</span>
          <span className="hidden sm:inline">{t.closeMonth}</span>
        </Button>
      )}
    </Card>
  );
}

function Figure({ label, value, danger = false }: { label: string; value: string; danger?: boolean }) {
  return (
    <div className="rounded-control bg-surface-2 px-2 py-1.5">
      <dt className="text-xs text-muted">{label}</dt>
      <dd className={mergeClasses("font-semibold tabular-nums text-ink", danger && "text-danger")}>{value}</dd>
    </div>
  );
}

function QuestionSheet({ year, question, activeEmployees, onClose }: { year: number; question: Question; activeEmployees: number | undefined; onClose: () => void }) {
  const label = `${monthName(question.month)} ${year}`;
  const mutation = useApiMutation<unknown, Question>({
    mutationFn: ({ month, close }) => apiClient.post(close ? "/team/abschluss/close/" : "/team/abschluss/reopen/", { year, month }),
    invalidates: [closingKeys.all, recordKeys.teamMemberAll],
    successText: question.close ? t.closedToast : t.reopenedToast,
    failureText: t.failed,
    onSuccess: onClose,
    onError: onClose,
  });
  return (
    <DialogSheet
      title={`${label}${question.close ? t.closeTitle : t.reopenTitle}`}
      description={question.close ? t.closeText(label, activeEmployeesPhrase(activeEmployees)) : t.reopenText}
      closeDisabled={mutation.isPending}
    >
      <div className="flex flex-col gap-4">
        {question.close ? (
          <p className="flex items-start gap-2 rounded-control bg-warning/15 p-3 text-sm text-ink">
            <Sigma aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
            {t.closeNotice}
          </p>
        ) : null}
        <div className="flex justify-end gap-2">
          <Button type="button" variant="ghost" onClick={onClose}>
            {t.cancel}
          </Button>
          <Button type="button" variant="danger" loading={mutation.isPending} disabled={mutation.isPending} onClick={() => mutation.mutate(question)}>
            {question.close ? <Lock aria-hidden="true" /> : <LockOpen aria-hidden="true" />}
            {question.close ? t.closeShort : t.reopen}
          </Button>
        </div>
      </div>
    </DialogSheet>
  );
}
