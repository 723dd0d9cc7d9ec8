import { isSupportedTrigger, supportedTriggers, triggerLabel } from "./ruleMeta";
import type { RuleEdit } from "./rulesApi";
import type { AutomationRule, RuleAction, RuleCondition } from "./types";

export interface RuleForm {
  name: string;
  event_type: string;
  conditions: RuleCondition[];
  actions: RuleAction[];
  confirmWebhook: boolean;
}

/**
 * The editor's start values: copies of the rule's parts, never the cached objects. A rule on a
 * trigger the editor does not offer keeps that trigger preselected, so correcting its name does
 * not move it to another event.
 */
export function ruleFormOf(rule: AutomationRule): RuleForm {
  return {
    name: rule.name,
    event_type: rule.event_type,
    conditions: rule.conditions.map((condition) => ({ ...condition })),
    actions: rule.actions.map((action) => ({ ...action })),
    confirmWebhook: false,
  };
}

/** The trigger choices: the supported ones, and the rule's own when it is not among them. */
export function triggerChoices(own: string): { value: string; label: string }[] {
  const choices = supportedTriggers.map((value) => ({ value, label: triggerLabel(value) }));
  return isSupportedTrigger(own) ? choices : [{ value: own, label: triggerLabel(own) }, ...choices];
}

export const hasWebhook = (actions: readonly RuleAction[]) => actions.some((action) => action.type === "webhook");

/** What saving sends: conditions with an empty field are dropped; a hidden value stays as it was. */
export function ruleEditOf(form: RuleForm): RuleEdit {
  return {
    name: form.name,
    event_type: form.event_type,
    conditions: form.conditions.filter((condition) => String(condition.field ?? "").trim() !== ""),
    actions: form.actions,
    confirm_webhook: hasWebhook(form.actions) && form.confirmWebhook,
  };
}

/** A condition's value as text: objects as JSON, nothing as "". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return value.toString();
  return JSON.stringify(value) ?? "";
}

/** A condition written for the draft panel: field, operator code and value. */
export function conditionText(condition: RuleCondition): string {
  return `${condition.field} ${condition.op} ${valueText(condition.value)}`;
}

/** An e-mail subject stays one line: every line break typed or pasted becomes a blank. */
export const oneLine = (text: string) => text.replace(/\r\n|\r|\n/g, " ");
