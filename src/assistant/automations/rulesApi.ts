/*
 * Talks to the automation endpoints and turns their answers into the types the screens use. Fetch
 * functions call apiClient and pass the raw answer to small read functions, which check every
 * field and return undefined for an entry they cannot use. The query options tie those fetches to
 * automationKeys, and mutations name the same keys to have a list reloaded. Optional fields are
 * left out rather than stored empty, which the screens rely on for their fallbacks.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { BadAnswerError, answerRecord, optionalList, optionalNumber, optionalText, recordOf, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { answerList } from "../shared/answerList";
import { segmentId } from "../shared/segmentId";
import type {
  AutomationLogEntry,
  AutomationRule,
  DeadLetterEvent,
  DeadLetters,
  DraftRule,
  RuleAction,
  RuleCondition,
  RuleTestAction,
  RuleTestResult,
  SystemAutomation,
  SystemAutomations,
} from "./types";

// The automations resource (/automation/): the firm's own rules, drafts from a description,
// dry runs, the built-in automations and the failed events.

export const automationKeys = {
  rules: ["automation-rules"] as const,
  // The id is part of the key, so the dry runs of two rules never share a result.
  test: (id: string | number) => ["automation-test", id] as const,
  system: ["system-automations"] as const,
  deadLetters: ["automation-deadletters"] as const,
};

/**
 * The value is passed on unchecked, whatever its type. The editor can then send back a value it
 * does not display exactly as it came.
 */
function readCondition(value: unknown): RuleCondition | undefined {
  if (!isPlainObject(value)) return undefined;
  return { field: textOf(value.field), op: textOf(value.op), value: value.value };
}

/** An action with every field it came with; the texts count only as texts. */
function readAction(value: unknown): RuleAction | undefined {
  if (!isPlainObject(value) || typeof value.type !== "string") return undefined;
  // Unknown fields survive the spread, so saving a rule does not lose them. The type is set again
  // because the check above has proved it to be a string.
  const action: RuleAction = { ...value, type: value.type };
  // A text field of another type is removed, not converted: subject 5 leaves an action without a
  // subject.
  for (const key of ["subject", "title", "url", "body"] as const) {
    if (typeof value[key] !== "string") delete action[key];
  }
  return action;
}

function readRule(value: unknown): AutomationRule | undefined {
  if (!isPlainObject(value)) return undefined;
  // A rule without a usable id is rejected, since the list keys and the request paths are built
  // from it. Other missing fields just get defaults, and enabled counts as on only for a real
  // true.
  const id = segmentId(value.id);
  if (id === undefined) return undefined;
  const rule: AutomationRule = {
    id,
    name: textOf(value.name),
    event_type: textOf(value.event_type),
    conditions: optionalList(value.conditions, readCondition) ?? [],
    actions: optionalList(value.actions, readAction) ?? [],
    enabled: value.enabled === true,
    generated_by_ai: value.generated_by_ai === true,
    run_count: optionalNumber(value.run_count) ?? 0,
  };
  // The workflow id may come as text or as a number: 17 becomes "17". Even 0 is kept, as the text
  // "0" is truthy, while an empty text leaves the field out.
  const mirror =
    optionalText(value.n8n_workflow_id) ?? (typeof value.n8n_workflow_id === "number" ? String(value.n8n_workflow_id) : undefined);
  if (mirror) rule.n8n_workflow_id = mirror;
  return rule;
}

export async function fetchRules(): Promise<AutomationRule[]> {
  return answerList(await apiClient.get("/automation/rules/"), "rules", readRule);
}

/** The draft as it came, every field kept; the fields the screen shows read tolerantly. */
export function readDraft(raw: unknown): DraftRule {
  // A draft without its trigger or its action list is none: it can never be activated as an empty rule.
  const answer = answerRecord(raw);
  // The undefined result is kept here instead of falling back to an empty list, because the next
  // check needs to tell a missing list from a present one. Conditions may be missing and then read
  // as none.
  const actions = optionalList(answer.actions, readAction);
  if (actions === undefined || typeof answer.event_type !== "string" || answer.event_type === "") throw new BadAnswerError();
  return {
    ...answer,
    name: textOf(answer.name),
    event_type: answer.event_type,
    conditions: optionalList(answer.conditions, readCondition) ?? [],
    actions,
  };
}

export async function generateDraft(brief: string): Promise<DraftRule> {
  return readDraft(await apiClient.post("/automation/generate/", { brief }));
}

/**
 * The whole draft goes back, including fields this code does not know. The confirmation comes
 * after the spread, so a field of that name in the draft cannot override the user's choice. A
 * missing n8n_ok in the answer reads as false.
 */
export async function activateDraft(draft: DraftRule, confirmWebhook: boolean): Promise<{ n8n_ok: boolean }> {
  const answer = recordOf(await apiClient.post("/automation/rules/", { ...draft, confirm_webhook: confirmWebhook }));
  return { n8n_ok: answer.n8n_ok === true };
}

export const rulePaths = {
  toggle: (id: string | number) => apiPath`/automation/rules/${id}/toggle/`,
  edit: (id: string | number) => apiPath`/automation/rules/${id}/edit/`,
  test: (id: string | number) => apiPath`/automation/rules/${id}/test/`,
  rule: (id: string | number) => apiPath`/automation/rules/${id}/`,
  retry: (id: string | number) => apiPath`/automation/dead-letters/${id}/retry/`,
};

/**
 * The body of a saved edit, as ruleEditOf builds it; confirm_webhook is true there only if the
 * actions include a webhook and the user has switched the confirmation on.
 */
export interface RuleEdit {
  name: string;
  event_type: string;
  conditions: RuleCondition[];
  actions: RuleAction[];
  confirm_webhook: boolean;
}

/**
 * The request names the rule but not the wanted state, so the caller cannot ask for on or off
 * explicitly.
 */
export const toggleRule = (id: string | number) => apiClient.post(rulePaths.toggle(id), {});
export const saveRule = (id: string | number, edit: RuleEdit) => apiClient.post(rulePaths.edit(id), edit);
export const deleteRule = (id: string | number) => apiClient.del(rulePaths.rule(id));

function readTestAction(value: unknown): RuleTestAction | undefined {
  if (!isPlainObject(value)) return undefined;
  const action: RuleTestAction = { type: textOf(value.type), would_send: value.would_send === true };
  // Empty texts are left out, so the dialog can fall back from body to note with ??: body "" and
  // note "x" shows "x".
  for (const key of ["skip_reason", "recipient", "url", "subject", "title", "body", "note"] as const) {
    const text = optionalText(value[key]);
    if (text) action[key] = text;
  }
  // Compared with undefined so that 0 recipients is kept as a real result.
  const recipients = optionalNumber(value.recipients);
  if (recipients !== undefined) action.recipients = recipients;
  return action;
}

export async function testRule(id: string | number): Promise<RuleTestResult> {
  const answer = answerRecord(await apiClient.post(rulePaths.test(id), {}));
  // Of the context, the client's name is the one field taken over; without it the context is an
  // empty object.
  const client = optionalText(recordOf(answer.context).client);
  return {
    conditions_matched: answer.conditions_matched === true,
    sample_used: answer.sample_used === true,
    context: client === undefined ? {} : { client },
    actions: optionalList(answer.actions, readTestAction) ?? [],
    note: textOf(answer.note),
  };
}

/** A dry run: every opening runs afresh and nothing of it is kept. */
export const ruleTestQuery = (id: string | number) =>
  queryOptions({
    queryKey: automationKeys.test(id),
    // This query sends a POST, so the options below keep a failure or a return to the window from
    // starting another run unasked. A failed run therefore shows its error at once, without
    // waiting for retries.
    queryFn: () => testRule(id),
    gcTime: 0,
    staleTime: 0,
    refetchOnWindowFocus: false,
    retry: false,
  });

export const rulesQuery = () => queryOptions({ queryKey: automationKeys.rules, queryFn: fetchRules });

function readSystemAutomation(value: unknown): SystemAutomation | undefined {
  if (!isPlainObject(value)) return undefined;
  return { key: textOf(value.key), label: textOf(value.label), detail: textOf(value.detail), aktiv: value.aktiv === true };
}

function readLogEntry(value: unknown): AutomationLogEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  const entry: AutomationLogEntry = {
    zeit: textOf(value.zeit),
    kind: textOf(value.kind),
    status: textOf(value.status),
    an: textOf(value.an),
  };
  // Left out when empty, so the log row shows its dash for a missing subject and no link for a
  // missing path.
  const subject = optionalText(value.betreff);
  if (subject) entry.betreff = subject;
  const link = optionalText(value.link);
  if (link) entry.link = link;
  return entry;
}

/**
 * The two lists are read differently: missing aktionen count as no actions yet, while automatiken
 * go through answerList as the main content of the answer.
 */
export async function fetchSystemAutomations(): Promise<SystemAutomations> {
  const answer = answerRecord(await apiClient.get("/automation/system/"));
  return {
    automatiken: answerList(answer, "automatiken", readSystemAutomation),
    aktionen: optionalList(answer.aktionen, readLogEntry) ?? [],
  };
}

export const systemAutomationsQuery = () => queryOptions({ queryKey: automationKeys.system, queryFn: fetchSystemAutomations });

function readDeadLetter(value: unknown): DeadLetterEvent | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = segmentId(value.id);
  // Without an id the event could not be retried, since the retry path is built from it.
  if (id === undefined) return undefined;
  const event: DeadLetterEvent = {
    id,
    event_type: textOf(value.event_type),
    attempts: optionalNumber(value.attempts) ?? 0,
    can_retry: value.can_retry === true,
  };
  const error = optionalText(value.last_error);
  if (error) event.last_error = error;
  // An absent count stays absent, as opposed to attempts, which falls back to 0.
  const manual = optionalNumber(value.manual_retry_count);
  if (manual !== undefined) event.manual_retry_count = manual;
  return event;
}

export async function fetchDeadLetters(): Promise<DeadLetters> {
  const answer = answerRecord(await apiClient.get("/automation/dead-letters/"));
  const events = answerList(answer, "events", readDeadLetter);
  // The server's count wins over the length of the list, so it may be higher: count 120 with 50
  // events stays 120. Without it, the events that could be read are counted.
  return { count: optionalNumber(answer.count) ?? events.length, events };
}

export const deadLettersQuery = () => queryOptions({ queryKey: automationKeys.deadLetters, queryFn: fetchDeadLetters });

export const retryDeadLetter = (id: string | number) => apiClient.post(rulePaths.retry(id), {});
