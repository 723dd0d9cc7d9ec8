/*
 * Loads the approval queue, lists one card per entry and runs the requests for all of them. A
 * decision goes from the card to `decide`, which asks for confirmation before it starts the
 * mutation; a correction goes through `save`, which answers the card with true or false. The page
 * removes no entry itself: mutations mark the list as outdated, and a card disappears once the
 * reloaded list no longer contains it.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { ShieldCheck } from "lucide-react";
import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { ButtonLink } from "@/ui/ButtonLink";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { Skeleton } from "@/ui/Skeleton";
import { StaleBanner } from "@/ui/StaleBanner";
import { approvalKeys, approvalListQuery, approveApproval, patchApproval, rejectApproval } from "@/workshop/shared/approvals";
import type { PendingApproval } from "@/workshop/shared/approvalTypes";
import { RunPlanCrumb } from "../RunPlanCrumb";
import { ScreenFrame } from "../ScreenFrame";
import { ApprovalCard } from "./ApprovalCard";
import { approvalPatch, approveQuestion, rejectQuestion } from "./approvalCard";
import { useLayoutMotion } from "@/ui/lazyMotion";

const TITLE = "Freigaben";
/**
 * `as const` keeps `type` as the literal "spring"; widened to a plain string it would no longer
 * fit the transition type.
 */
const spring = { type: "spring", stiffness: 420, damping: 34 } as const;

const breadcrumb = <RunPlanCrumb page="Freigaben" />;

/**
 * Approving and rejecting share one mutation, so a single pending state covers both buttons of a
 * card.
 */
type Decision = { entry: PendingApproval; approve: boolean };

/** The approval queue: read, correct, then approve or reject what the AI may not do alone. */
export default function ApprovalsPage() {
  useLayoutMotion();
  const client = useQueryClient();
  const query = useQuery(approvalListQuery());
  // The hook can return null, which counts here as no wish for reduced motion.
  const reduced = useReducedMotion() ?? false;
  const refetch = () => void query.refetch();

  const decision = useApiMutation<unknown, Decision>({
    // Only the id is sent with a decision, so the server decides on what it has stored.
    mutationFn: ({ entry, approve }) => (approve ? approveApproval(entry.id) : rejectApproval(entry.id)),
    invalidates: [approvalKeys.list, approvalKeys.count],
    successText: (_answer, { approve }) => (approve ? "Freigegeben." : "Abgelehnt."),
    failureText: "Aktion fehlgeschlagen.",
    // The entry may have been decided elsewhere meanwhile: the queue reloads either way.
    onError: () => void client.invalidateQueries({ queryKey: approvalKeys.list }),
  });
  // Refreshes the list but not the count, because a corrected entry goes on waiting.
  const correction = useApiMutation<unknown, { entry: PendingApproval; text: string; recipient: string }>({
    // The patch is built from the entry the card handed over, since its output determines the
    // field that receives the text.
    mutationFn: ({ entry, text, recipient }) => patchApproval(entry.id, approvalPatch(entry, text, recipient)),
    invalidates: [approvalKeys.list],
    successText: "Entwurf aktualisiert.",
    failureText: "Speichern fehlgeschlagen.",
  });

  // Nothing is sent unless the question is confirmed. `mutate` does not reject, so a failed
  // request is left to the mutation's own handlers and callers need no `catch`.
  const decide = async (entry: PendingApproval, approve: boolean) => {
    if (await confirmDialog(approve ? approveQuestion(entry) : rejectQuestion(entry))) decision.mutate({ entry, approve });
  };
  // Turns the outcome into the boolean that the card's form waits for. `mutateAsync` is needed
  // because `mutate` returns nothing to await, and its rejection is caught so that a failed save
  // reaches the card as false and not as an exception.
  const save = async (entry: PendingApproval, text: string, recipient: string) => {
    try {
      await correction.mutateAsync({ entry, text, recipient });
      return true;
    } catch {
      return false;
    }
  };

  const entries = query.data;
  // True only until the first successful load. A later failed refetch keeps the old data, so the
  // list stays and just gets the stale banner. An empty queue is an empty array, which is truthy
  // and passes on to the empty state.
  if (!entries) {
    return (
      <ScreenFrame screen="freigaben">
        <PageHeader title={TITLE} breadcrumb={breadcrumb} />
        {query.isError ? (
          <ErrorState error={query.error} onRetry={refetch} />
        ) : (
          <div className="flex flex-col gap-3" aria-busy="true">
            {[0, 1, 2].map((index) => (
              <Skeleton key={index} className="h-48 w-full" />
            ))}
          </div>
        )}
      </ScreenFrame>
    );
  }

  // One mutation serves all cards, so its variables tell which one is busy: while entry 3 is being
  // decided, only that card gets `deciding`. When idle the value is undefined and matches no
  // entry.
  const decidingId = decision.isPending ? decision.variables.entry.id : undefined;
  // Kept apart from the decision, so saving a correction does not put the approve button into its
  // loading state.
  const savingId = correction.isPending ? correction.variables.entry.id : undefined;
  return (
    <ScreenFrame screen="freigaben">
      <PageHeader title={TITLE} breadcrumb={breadcrumb} subtitle="Hochriskante KI-Vorschläge — prüfen, dann freigeben oder ablehnen." />
      {query.isError ? <StaleBanner updatedAt={query.dataUpdatedAt} fetching={query.isFetching} onRetry={refetch} /> : null}
      {entries.length === 0 ? (
        <Card>
          <EmptyState
            icon={ShieldCheck}
            title="Keine offenen Freigaben."
            hint="Sobald die KI einen hochriskanten Vorschlag macht, erscheint er hier zur Prüfung."
            action={
              <ButtonLink to="/leitstand" variant="outline" size="sm">
                Zum Leitstand
              </ButtonLink>
            }
          />
        </Card>
      ) : (
        <ul className="flex flex-col gap-3" aria-label="Offene Freigaben">
          <AnimatePresence initial={false}>
            {entries.map((entry) => (
              <m.li
                key={String(entry.id)}
                layout={!reduced}
                initial={reduced ? { opacity: 0 } : { opacity: 0, y: 6 }}
                animate={{ opacity: 1, y: 0, scale: 1 }}
                exit={reduced ? { opacity: 0 } : { opacity: 0, scale: 0.98, height: 0 }}
                transition={spring}
              >
                <ApprovalCard
                  entry={entry}
                  deciding={decidingId === entry.id}
                  saving={savingId === entry.id}
                  onApprove={(item) => void decide(item, true)}
                  onReject={(item) => void decide(item, false)}
                  onSave={save}
                />
              </m.li>
            ))}
          </AnimatePresence>
        </ul>
      )}
    </ScreenFrame>
  );
}
