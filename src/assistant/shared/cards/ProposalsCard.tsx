/*
 * Lists the persona's proposals and runs what the user chooses for each. Steps (prepare, snooze,
 * dismiss) may overlap, so their progress is kept in the `running` set. Decisions on a prepared
 * action go one at a time through `decide`, which asks before approving and then starts the
 * `decision` mutation. Both mutations reload the proposals when they succeed, and the row's
 * buttons follow from the reloaded action and its status.
 */
import { BAD_ANSWER_TEXT, BadAnswerError } from "@/core/api/readFields";
import { useQuery } from "@tanstack/react-query";
import { AlertTriangle, ArrowRight, Check, Clock, Lightbulb, MailQuestion, Send, Timer, X, type LucideIcon } from "lucide-react";
import { useState } from "react";
import { useNavigate } from "react-router";
import { apiClient } from "@/core/api/apiClient";
import { toastApiError } from "@/core/api/toastApiError";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { formatEuro } from "@/ui/format/formatEuro";
import { safeAppPath } from "@/core/safeAppPath";
import { approvalKeys, approveApproval, rejectApproval } from "@/workshop/shared/approvals";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { SectionHeader } from "@/ui/SectionHeader";
import type { PelkoProposal } from "../cardTypes";
import { cardKeys, cardPaths, proposalsQuery } from "./cardsApi";
import { CardTile, type tileFamilies } from "./CardTile";
import { approvalToast } from "./proposalToast";
import { CardFailure } from "./CardFailure";
import { cardTexts as t } from "./texts";
import { rowClasses, useLeavingRows } from "./useLeavingRows";

/**
 * Icon, colour family and badge word by `proposal.kind`.
 */
const proposalKinds: Record<string, [LucideIcon, keyof typeof tileFamilies, string]> = {
  invoice_overdue: [AlertTriangle, "clay", "Mahnung fällig"],
  offer_followup: [MailQuestion, "lake", "Nachfassen"],
  vorgang_sla: [Timer, "saffron", "Über SLA"],
};
/**
 * Used for a kind missing above, so an unknown proposal still gets a tile and a badge.
 */
const otherKind: [LucideIcon, keyof typeof tileFamilies, string] = [Lightbulb, "warm", "Vorschlag"];

/**
 * The names double as the last segment of the request path, so renaming one changes the address
 * that is called.
 */
type Step = "dismiss" | "prepare" | "snooze";
/**
 * A step without `done` succeeds silently, as dismissing does. For preparing, the text depends on
 * the kind: "vorgang_sla" reports a hint that was sent, the others a prepared draft.
 */
const stepTexts: Record<Step, { failed: string; done?: (proposal: PelkoProposal) => string }> = {
  dismiss: { failed: t.dismissFailed },
  prepare: { failed: t.prepareFailed, done: (proposal) => (proposal.kind === "vorgang_sla" ? t.hintSent : t.prepared) },
  snooze: { failed: t.snoozeFailed, done: () => t.snoozed },
};

/** The persona's proposals: prepared actions to approve, matters to prepare, snooze or hide. */
export function ProposalsCard() {
  const query = useQuery(proposalsQuery());
  const navigate = useNavigate();
  /** The running call per proposal ("dismiss:key"), and the one running decision. */
  const [running, setRunning] = useState<ReadonlySet<string>>(new Set());
  // The proposal's key identifies a row between loads, and the same key names its running steps.
  const rows = useLeavingRows(query.data ?? [], (proposal) => proposal.key);

  // Adds or removes one running step. The updater form builds on the latest set, so two steps
  // ending close together do not undo each other's change.
  const mark = (id: string, on: boolean) =>
    setRunning((set) => {
      // React compares state by identity; changing the old set in place would not redraw the
      // buttons.
      const next = new Set(set);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  // One running preparation disables the prepare buttons of all rows, while snoozing and hiding
  // stay available.
  const preparing = [...running].some((id) => id.startsWith("prepare:"));

  // An address that `safeAppPath` turns down leaves the user on the dashboard.
  const open = (proposal: PelkoProposal) => {
    const path = safeAppPath(proposal.action_url);
    if (path) void navigate(path);
  };

  // Steps of different proposals run side by side; each marks its button while it runs.
  const stepCall = useApiMutation({
    mutationFn: async ({ proposal, name }: { proposal: PelkoProposal; name: Step }) => {
      // For the key "k1" a snooze runs as "snooze:k1". Step and key together let one row snooze
      // while another is being prepared, and `busy` must build the id in the same form.
      const id = `${name}:${proposal.key}`;
      mark(id, true);
      try {
        await apiClient.post(cardPaths.proposal(proposal.key, name), {});
      } finally {
        // In `finally`, so that a failed step also releases its button and can be tried again.
        mark(id, false);
      }
    },
    invalidates: [cardKeys.proposals],
    // Each step has its own failure text.
    failureText: false,
    // The proposal comes from the call's own variables, so the text fits even if the list has
    // changed since the press.
    onSuccess: (_, { proposal, name }) => {
      const done = stepTexts[name].done;
      if (done) showToast(done(proposal), "success");
    },
    // Takes the place of the shared failure text switched off above, so the toast names the step
    // that failed.
    onError: (error, { name }) => toastApiError(error, stepTexts[name].failed),
  });
  // `key` is not sent; it is read back from the mutation's variables to find the row that shows
  // the spinner. Success also reloads the approval queue's list and count, because the decided
  // action is an entry there.
  const decision = useApiMutation({
    mutationFn: async ({ action, kind }: { key: string; action: NonNullable<PelkoProposal["action"]>; kind: "approve" | "reject" }) => {
      // The toast is worked out from the server's answer, so an approval that went through as a
      // request can still report different outcomes.
      if (kind === "approve") return approvalToast(await approveApproval(action.id, {}));
      await rejectApproval(action.id, {});
      // `as const` keeps this a pair of text and tone; a plain array would lose the positions that
      // `onSuccess` unpacks.
      return [t.rejected, "info"] as const;
    },
    invalidates: [cardKeys.proposals, approvalKeys.list, approvalKeys.count],
    failureText: t.decisionFailed,
    onSuccess: ([text, tone]) => showToast(text, tone),
  });
  // While this is set, the decision buttons of all rows are disabled, but only the one with the
  // matching key and kind spins.
  const deciding = decision.isPending ? { key: decision.variables.key, kind: decision.variables.kind } : undefined;

  const step = (proposal: PelkoProposal, name: Step) => stepCall.mutate({ proposal, name });

  // Rejecting goes straight to the mutation, since nothing is sent to a customer then; approving
  // sends a message and therefore asks first.
  const decide = async (proposal: PelkoProposal, kind: "approve" | "reject") => {
    // Taken before the dialog opens, so the approval that is sent is the one the question
    // described, even if the list reloads in the meantime.
    const action = proposal.action;
    // Ends early for a proposal without a prepared action, or while another decision is running.
    if (!action || deciding) return;
    if (kind === "approve") {
      const sure = await confirmDialog({
        title: t.approveTitle,
        message: action.empfaenger ? t.approveTo(action.empfaenger) : t.approveCustomer,
        confirmLabel: t.approveConfirm,
      });
      // A cancelled question ends here, before any request is made.
      if (!sure) return;
    }
    decision.mutate({ key: proposal.key, action, kind });
  };

  // Only a first load without data shows the failure card; a failed reload leaves the known
  // proposals in place.
  if (query.isError && !query.data) {
    return (
      <CardFailure
        title={t.proposalsTitle}
        icon={Lightbulb}
        message={query.error instanceof BadAnswerError ? `${t.proposalsFailed} ${BAD_ANSWER_TEXT}` : t.proposalsFailed}
        onRetry={() => void query.refetch()}
      />
    );
  }
  // Nothing is drawn while loading or when there are no proposals, so past this point the badge
  // always has a list beneath it.
  if (rows.length === 0) return null;
  // The badge counts the loaded proposals; `rows` can hold entries marked as leaving.
  const count = query.data?.length ?? 0;

  return (
    <Card>
      <SectionHeader title={t.proposalsTitle} icon={Lightbulb} action={<Badge tone="accent">{`${count}${t.open}`}</Badge>} />
      <ul className="divide-y divide-line overflow-hidden">
        {rows.map(({ row: proposal, leaving }) => {
          const [icon, family, badge] = proposalKinds[proposal.kind] ?? otherKind;
          // Decides the row's buttons. A "pending" action offers approve and reject, and any other
          // status shows the sending badge. Without an action, a preparable proposal gets the
          // prepare button and the rest get the outlined view button. Snooze and hide appear in
          // each case.
          const action = proposal.action;
          // Looks up this row's step in the shared set, so equal steps on other rows do not make
          // its button spin.
          const busy = (name: Step) => running.has(`${name}:${proposal.key}`);
          return (
            <li key={proposal.key} className={`flex flex-wrap items-start gap-3 px-4 py-3 ${rowClasses(leaving)}`}>
              <CardTile icon={icon} family={family} />
              <div className="min-w-0 flex-1 basis-48">
                <p className="flex flex-wrap items-center gap-2 font-medium text-heading">
                  {proposal.title} <Badge>{badge}</Badge>
                </p>
                {proposal.detail ? <p className="text-sm text-muted">{proposal.detail}</p> : null}
              </div>
              {proposal.amount_eur !== undefined && proposal.amount_eur > 0 ? (
                <span className="font-semibold tabular-nums text-heading">{formatEuro(proposal.amount_eur, 2)}</span>
              ) : null}
              <div className="flex flex-wrap items-center gap-1">
                {action && action.status !== "pending" ? <Badge tone="accent">{t.sending}</Badge> : null}
                {action?.status === "pending" ? (
                  <>
                    {action.empfaenger ? (
                      <span className="max-w-48 truncate text-xs text-muted" title={`${t.goesTo}${action.empfaenger}`}>
                        {`${t.to}${action.empfaenger}`}
                      </span>
                    ) : null}
                    <Button
                      size="sm"
                      disabled={deciding !== undefined}
                      loading={deciding?.key === proposal.key && deciding.kind === "approve"}
                      onClick={() => void decide(proposal, "approve")}
                    >
                      <Check aria-hidden /> {t.approve}
                    </Button>
                    <Button
                      variant="ghost"
                      size="sm"
                      disabled={deciding !== undefined}
                      loading={deciding?.key === proposal.key && deciding.kind === "reject"}
                      onClick={() => void decide(proposal, "reject")}
                    >
                      {t.reject}
                    </Button>
                  </>
                ) : null}
                {!action && proposal.preparable ? (
                  <Button size="sm" disabled={preparing} loading={busy("prepare")} onClick={() => step(proposal, "prepare")}>
                    <Send aria-hidden /> {proposal.kind === "vorgang_sla" ? t.sendHint : t.prepare}
                  </Button>
                ) : null}
                {!action && !proposal.preparable ? (
                  <Button size="sm" variant="outline" onClick={() => open(proposal)}>
                    {t.view} <ArrowRight aria-hidden />
                  </Button>
                ) : (
                  <Button size="sm" variant="ghost" aria-label={t.detail} onClick={() => open(proposal)}>
                    <ArrowRight aria-hidden />
                  </Button>
                )}
                <Button
                  size="sm"
                  variant="ghost"
                  aria-label={t.laterName}
                  loading={busy("snooze")}
                  onClick={() => step(proposal, "snooze")}
                >
                  <Clock aria-hidden /> {t.later}
                </Button>
                <Button size="sm" variant="ghost" aria-label={t.hide} loading={busy("dismiss")} onClick={() => step(proposal, "dismiss")}>
                  <X aria-hidden />
                </Button>
              </div>
            </li>
          );
        })}
      </ul>
    </Card>
  );
}
