/*
 * Shows the automation rules as a list whose rows can be switched, dry-run, edited and deleted.
 * The rules come from the query cache through rulesQuery, and one body is picked for the states
 * failed, loading, empty and filled. Switching and deleting run as mutations against the server,
 * while editing and testing just put the chosen rule into state, which mounts the matching dialog.
 * Closing a dialog clears that state and unmounts it. Wide screens offer the row's actions as
 * buttons and narrow ones as a menu, both calling the same handlers.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { AlertTriangle, FlaskConical, MoreHorizontal, Pencil, Power, Sparkles, Trash2, Workflow } from "lucide-react";
import { useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { Menu, MenuItem } from "@/ui/Menu";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { RuleEditDialog } from "./RuleEditDialog";
import { RuleTestDialog } from "./RuleTestDialog";
import { actionTypeMeta, isSupportedTrigger, triggerLabel } from "./ruleMeta";
import { automationKeys, deleteRule, rulesQuery } from "./rulesApi";
import { RetryPanel } from "./RetryPanel";
import { automationTexts as t } from "./texts";
import { toggleOptimistically } from "./toggleRule";
import type { AutomationRule, RuleAction } from "./types";

const menuClass = "z-50 min-w-48 rounded-xl border border-line/70 bg-surface p-1 text-sm text-ink shadow-lg";
const itemClass =
  "flex cursor-pointer select-none items-center gap-2.5 rounded-lg px-3 py-2 outline-none focus:bg-surface-2 data-[highlighted]:bg-surface-2 touch:min-h-11";

/** One small pill per action, in the rule's order. */
export function ActionTypeChips({ actions }: { actions: readonly RuleAction[] }) {
  // The index serves as key because one rule may hold the same action type twice, so the type
  // would not be unique. The chips keep no state of their own, which makes a shifting index
  // harmless.
  return (
    <ul className="flex flex-wrap gap-1.5" aria-label={t.actions}>
      {actions.map((action, index) => {
        // An unknown type still gets a chip: actionTypeMeta then returns the raw code as label
        // with a general icon.
        const meta = actionTypeMeta(action.type);
        return (
          <li key={index} className="inline-flex items-center gap-1 rounded-full bg-surface-2 px-2 py-0.5 text-xs text-ink">
            <meta.icon aria-hidden className="size-3" /> {meta.label}
          </li>
        );
      })}
    </ul>
  );
}

/** The firm's own rules: switch, edit, dry run and delete. */
export function RuleListCard() {
  const query = useQuery(rulesQuery());
  const client = useQueryClient();
  // Each dialog state holds the rule object as it was at the click. A reload of the list does not
  // swap it, so an open dialog keeps working on that snapshot.
  const [editing, setEditing] = useState<AutomationRule>();
  const [testing, setTesting] = useState<AutomationRule>();

  // The switch flips at once and reloads the rules itself (toggleOptimistically).
  const toggleRule = useApiMutation({
    mutationFn: (rule: AutomationRule) => toggleOptimistically(client, rule),
    failureText: t.toggleFailed,
  });
  // Unlike the switch, deleting changes nothing in the cache up front: the row stays in place
  // until the rules have been loaded again.
  const removeRule = useApiMutation({
    mutationFn: (rule: AutomationRule) => deleteRule(rule.id),
    invalidates: [automationKeys.rules],
    failureText: t.deleteFailed,
  });
  const toggle = (rule: AutomationRule) => toggleRule.mutate(rule);

  const remove = async (rule: AutomationRule) => {
    // Nothing is sent until the dialog is answered, and a falsy answer ends the handler without
    // any request.
    const sure = await confirmDialog({ title: t.deleteTitle(rule.name), message: t.deleteMessage, confirmLabel: t.remove, danger: true });
    if (!sure) return;
    // The mutation is started and not awaited, so its outcome does not come back through this
    // handler; a failure is reported with the mutation's own failureText.
    removeRule.mutate(rule);
  };

  const rules = query.data;
  let body;
  // The data is tested together with the error, because a failed reload leaves earlier data in the
  // query. With three rules loaded and a later refetch failing, isError is true but the three rows
  // stay; the retry panel needs rules to be undefined as well.
  if (rules === undefined && query.isError) {
    body = <RetryPanel title={t.loadFailed} onRetry={() => void query.refetch()} />;
  } else if (rules === undefined) body = <Skeleton className="m-4 h-24" />;
  else if (rules.length === 0) body = <EmptyState icon={Workflow} title={t.noRules} hint={t.noRulesHint} />;
  else {
    // Rows keep the order of the answer. A rule whose trigger is not supported is still listed
    // with its working controls: crm.journey.step_entered shows its label and a warning badge
    // beside it. The run count appears from 1 upwards, so a rule that has not run shows no number.
    body = (
      <ul className="divide-y divide-line">
        {rules.map((rule) => (
          <li key={rule.id} className="flex items-start gap-3 px-4 py-3" data-testid="rule-row">
            <button
              type="button"
              aria-label={rule.enabled ? t.deactivate : t.activate}
              aria-pressed={rule.enabled}
              onClick={() => toggle(rule)}
              className={`flex size-9 shrink-0 items-center justify-center rounded-full border ${rule.enabled ? "border-success bg-success-subtle text-success" : "border-line bg-surface-2 text-faint"}`}
            >
              <Power aria-hidden className="size-4" />
            </button>
            <div className="flex min-w-0 flex-1 flex-col gap-1.5">
              <p className="flex min-w-0 items-center gap-2">
                <span className="truncate font-medium text-heading">{rule.name}</span>
                {rule.generated_by_ai ? <Sparkles role="img" aria-label={t.aiMade} className="size-4 shrink-0 text-accent-deep" /> : null}
                {rule.n8n_workflow_id ? <Badge>n8n</Badge> : null}
              </p>
              <p className="flex flex-wrap items-center gap-1.5 text-xs text-muted">
                <Badge tone={rule.enabled ? "success" : "neutral"}>{rule.enabled ? t.active : t.paused}</Badge>
                <Badge>{triggerLabel(rule.event_type)}</Badge>
                {!isSupportedTrigger(rule.event_type) ? (
                  <Badge tone="warning">
                    <AlertTriangle aria-hidden /> {t.unsupported}
                  </Badge>
                ) : null}
                {rule.run_count > 0 ? <span>{t.runs(rule.run_count)}</span> : null}
              </p>
              <ActionTypeChips actions={rule.actions} />
            </div>
            <div className="hidden items-center gap-1 md:flex">
              <Button variant="ghost" size="sm" aria-label={t.test} title={t.testTip} onClick={() => setTesting(rule)}>
                <FlaskConical aria-hidden />
              </Button>
              <Button variant="ghost" size="sm" aria-label={t.edit} title={t.edit} onClick={() => setEditing(rule)}>
                <Pencil aria-hidden />
              </Button>
              <Button variant="ghost" size="sm" aria-label={t.remove} title={t.remove} onClick={() => void remove(rule)}>
                <Trash2 aria-hidden />
              </Button>
            </div>
            <div className="md:hidden">
              <Menu
                className={menuClass}
                trigger={
                  <Button variant="ghost" size="sm" aria-label={t.menu(rule.name)}>
                    <MoreHorizontal aria-hidden />
                  </Button>
                }
              >
                <MenuItem className={itemClass} onSelect={() => setTesting(rule)}>
                  <FlaskConical aria-hidden className="size-4" /> {t.test}
                </MenuItem>
                <MenuItem className={itemClass} onSelect={() => setEditing(rule)}>
                  <Pencil aria-hidden className="size-4" /> {t.edit}
                </MenuItem>
                <MenuItem className={`${itemClass} text-danger-deep`} onSelect={() => void remove(rule)}>
                  <Trash2 aria-hidden className="size-4" /> {t.remove}
                </MenuItem>
              </Menu>
            </div>
          </li>
        ))}
      </ul>
    );
  }

  // The header counts 0 while the rules are undefined, which covers loading and a failed first
  // load as well as an empty list. The dialogs sit beside the body, not inside a row, so they
  // survive a reload that removes the row. Their key is the rule's id: another rule gets a newly
  // mounted dialog and none of the previous one's local state.
  return (
    <Card>
      <SectionHeader
        title={t.ownTitle}
        icon={Workflow}
        action={<span className="text-sm text-muted tabular-nums">{rules?.length ?? 0}</span>}
      />
      {body}
      {editing ? <RuleEditDialog key={editing.id} rule={editing} onClose={() => setEditing(undefined)} /> : null}
      {testing ? <RuleTestDialog key={testing.id} rule={testing} onClose={() => setTesting(undefined)} /> : null}
    </Card>
  );
}
