/*
 * Shows where one case stands in its process and lets the user move it to the next stage or change
 * who is responsible. Two queries bring the process state and the employees; the current and next
 * stage are found by looking up the state's stage key in the template. Both changes are mutations
 * that name the process and the case list for invalidation, so the panel shows what the server
 * holds and keeps no copy of its own. `ResponsibilityStatus` and `StageBar` receive their values
 * from that state.
 */
import { useQuery } from "@tanstack/react-query";
import { ArrowRight, SlidersHorizontal, TriangleAlert, Users } from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { useApiMutation } from "@/core/api/useApiMutation";
import { useMe } from "@/core/identity/useMe";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { mergeClasses } from "@/ui/mergeClasses";
import { employeesQuery, isCaseNumber, leitstandKeys, postAssignment, postStageChange, processQuery } from "../api";
import { ResponsibilityStatus } from "./ResponsibilityStatus";
import { StageBar } from "./StageBar";
import { historyNote, historyTime, latestHistory } from "./processHistory";

const texts = {
  title: "Prozess",
  loadFailed: "Prozess-Stand konnte nicht geladen werden.",
  retry: "Erneut versuchen",
  next: (label: string) => `Weiter: ${label}`,
  edit: " Bearbeiten",
  assignee: "Verantwortlich",
  nobody: "Niemand zugewiesen",
  assigned: "Zuweisung gespeichert.",
  assignFailed: "Zuweisung fehlgeschlagen.",
  advanced: "Stufe fortgeschrieben.",
  advanceFailed: "Stufe konnte nicht gesetzt werden.",
  confirmTitle: (label: string) => `Weiter zu „${label}"?`,
  confirmText: (nr: string, label: string) =>
    `Der Vorgang ${nr} wird manuell auf die Stufe „${label}" gesetzt. Der Schritt erscheint mit deinem Namen im Verlauf.`,
  confirmLabel: "Stufe setzen",
  history: "Verlauf",
};

// The icon the navigation shows for customers.
const CustomerIcon = Users;

/** Where the case stands in its process: stage bar, responsibility, deviations and history. */
export function ProcessPanel({ nr }: { nr: string }) {
  // React needs the same hooks in the same order on each render, so all of them stand above the
  // early returns, including the one for an invalid case number.
  const { areaOk } = useMe();
  const process = useQuery(processQuery(nr));
  // The panel does not wait for this query. Until it has data, or if it fails, the select offers
  // "Niemand zugewiesen" and the current assignee, who gets an option of their own when missing
  // from the list. Without that option the select would have no entry for its value.
  const employees = useQuery(employeesQuery());
  // An invalid number gets no keys. The panel renders nothing for it, so neither mutation can be
  // started.
  const invalidates = isCaseNumber(nr) ? [leitstandKeys.process(nr), leitstandKeys.caseList] : [];
  // The variable is the key of the target stage; the answer's content is not used here, hence
  // `unknown`.
  const advance = useApiMutation<unknown, string>({
    mutationFn: (stageKey) => postStageChange(nr, stageKey),
    invalidates,
    successText: texts.advanced,
    failureText: texts.advanceFailed,
  });
  // The variable is an employee id, or null to leave the case with nobody.
  const assign = useApiMutation<unknown, number | null>({
    mutationFn: (employeeId) => postAssignment(nr, employeeId),
    invalidates,
    successText: texts.assigned,
    failureText: texts.assignFailed,
  });

  if (!isCaseNumber(nr)) return null;
  if (process.isPending) {
    return (
      <Card className="p-4" aria-busy="true">
        <Skeleton className="h-32 w-full" />
      </Card>
    );
  }
  // React Query also reports an error when a later refetch fails, even if older data is still
  // held. The message then replaces the panel until a retry succeeds.
  if (process.isError) {
    return (
      <Card className="flex flex-wrap items-center justify-between gap-3 p-4">
        <p className="text-sm text-danger-deep" role="alert">
          {texts.loadFailed}
        </p>
        <Button type="button" variant="outline" size="sm" onClick={() => void process.refetch()}>
          {texts.retry}
        </Button>
      </Card>
    );
  }

  // Pending and error have returned above, so data is present from here on.
  const state = process.data;
  const stages = state.template.stages;
  // A template without stages has no position to show. Past this line index 0 exists, which the
  // fallback below relies on.
  if (stages.length === 0) return null;
  const found = stages.findIndex((stage) => stage.key === state.current_stage_key);
  // `findIndex` gives -1 for a key that is not in the template; the panel then stands on the first
  // stage, shows "Stufe 1/n" and offers the second as next.
  const currentIndex = found < 0 ? 0 : found;
  const current = stages[currentIndex];
  // Undefined on the last stage: with 5 stages and index 4, `stages[5]` does not exist, and the
  // button to move on is left out.
  const next = stages[currentIndex + 1];
  const history = latestHistory(state.history);
  // `||` rather than `??`, so an empty label also falls back to the key. Deviations and history
  // entries whose stage is not in the template show their key as well.
  const labelOf = (key: string) => stages.find((stage) => stage.key === key)?.label || key;

  // `next` belongs to the render in which the button was clicked. If the process is refetched
  // while the dialog is open, the stage sent is still the one named in the question.
  const moveOn = async () => {
    if (!next) return;
    const confirmed = await confirmDialog({
      title: texts.confirmTitle(next.label),
      message: texts.confirmText(nr, next.label),
      confirmLabel: texts.confirmLabel,
    });
    // Declining the dialog sends nothing. The button is disabled while the mutation runs, so a
    // second click cannot send the stage again.
    if (confirmed) advance.mutate(next.key);
  };

  const choose = (value: string) => {
    // Option values are strings: "" stands for nobody and becomes null, "12" becomes 12. The
    // select's value comes from the process state, so it moves to the new person only when the
    // refreshed state arrives and keeps the old one if the assignment fails.
    assign.mutate(value === "" ? null : Number(value));
  };

  // `ResponsibilityStatus` gets the history as loaded, while the list at the bottom uses the
  // result of `latestHistory`. List keys include the index, so two deviations of one stage or two
  // entries with the same time stay distinct.
  return (
    <Card>
      <SectionHeader
        title={texts.title}
        action={
          <>
            <span className="hidden text-sm text-muted sm:inline">{`Stufe ${currentIndex + 1}/${stages.length} · ${current?.label ?? ""}`}</span>
            <label className="flex items-center gap-1.5">
              <CustomerIcon aria-hidden="true" className="size-4 text-muted" />
              <span className="sr-only">{texts.assignee}</span>
              <select
                className="h-9 max-w-[12rem] rounded-control border border-control bg-surface px-2 text-sm text-ink outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-60 touch:h-11"
                value={state.assignee ? String(state.assignee.id) : ""}
                disabled={assign.isPending}
                onChange={(event) => choose(event.target.value)}
              >
                <option value="">{texts.nobody}</option>
                {(employees.data?.results ?? []).map((employee) => (
                  <option key={employee.id} value={String(employee.id)}>
                    {employee.name}
                  </option>
                ))}
                {state.assignee && !employees.data?.results.some((employee) => employee.id === state.assignee?.id) ? (
                  <option value={String(state.assignee.id)}>{state.assignee.name}</option>
                ) : null}
              </select>
            </label>
            {next ? (
              <Button
                type="button"
                size="sm"
                className="bg-brass text-warm-900 hover:bg-brass/85"
                disabled={advance.isPending}
                onClick={() => void moveOn()}
              >
                {texts.next(next.label)}
                <ArrowRight aria-hidden="true" />
              </Button>
            ) : null}
            {areaOk("einstellungen") ? (
              <Link
                to={appPaths.leitstandProzess}
                className="inline-flex items-center text-sm font-medium text-accent-deep hover:underline"
              >
                <SlidersHorizontal aria-hidden="true" className="size-4" />
                {texts.edit}
              </Link>
            ) : null}
          </>
        }
      />
      <div className="flex flex-col gap-4 p-4">
        <ResponsibilityStatus
          stageKey={state.current_stage_key}
          enteredAt={state.entered_at}
          history={state.history}
          assignee={state.assignee}
          slaDays={current?.sla_days ?? null}
        />
        <StageBar stages={stages} currentIndex={currentIndex} deviations={state.deviations} />
        {state.deviations.length > 0 ? (
          <ul className="flex flex-col gap-1.5 text-sm">
            {state.deviations.map((deviation, index) => (
              <li key={`${deviation.stage}-${index}`} className="flex items-start gap-2">
                <TriangleAlert
                  aria-hidden="true"
                  className={mergeClasses(
                    "mt-0.5 size-4 shrink-0",
                    deviation.severity === "critical" ? "text-danger" : "text-saffron-deep",
                  )}
                />
                <span>
                  <span className="font-medium text-heading">{`${labelOf(deviation.stage)}:`}</span> {deviation.message}
                </span>
              </li>
            ))}
          </ul>
        ) : null}
        {history.length > 0 ? (
          <div>
            <h3 className="mb-1.5 text-sm font-semibold text-heading">{texts.history}</h3>
            <ul className="flex flex-col gap-1 text-sm text-muted">
              {history.map((entry, index) => (
                <li key={`${entry.at}-${index}`} className="flex items-center gap-2">
                  <span aria-hidden="true" className="size-1.5 shrink-0 rounded-full bg-brass" />
                  <span className="font-medium text-ink">{labelOf(entry.stage)}</span>
                  <span className="tabular-nums">{historyTime(entry.at)}</span>
                  <span>{historyNote(entry)}</span>
                </li>
              ))}
            </ul>
          </div>
        ) : null}
      </div>
    </Card>
  );
}
