import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath, isPathSegment } from "@/core/api/apiPath";
import { BadAnswerError, answerPage, answerRecord, optionalNumber, optionalText, recordOf, textOf as text } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { ApprovalCount, ApprovalDecision, ApprovalOutput, ApprovalPatch, PendingApproval } from "./approvalTypes";

// The approval queue (GET/PATCH/POST under /integrations/automations/approvals/): the one
// resource every place that decides an entry uses.

export const approvalKeys = {
  list: ["leitstand-approvals"] as const,
  count: ["approvals-count"] as const,
};

const APPROVALS = "/integrations/automations/approvals/";

/** Whether an id can address an entry: an empty, "." or ".." id would address another resource. */
export function isApprovalId(id: unknown): id is string | number {
  return (typeof id === "string" || (typeof id === "number" && Number.isFinite(id))) && isPathSegment(id);
}

function readOutput(value: unknown): PendingApproval["output"] {
  if (typeof value === "string") return value;
  if (!isPlainObject(value)) return null;
  // Every field stays, so a result of another shape can still be shown as it came; the text
  // fields count only as texts.
  const output: ApprovalOutput = { ...value };
  for (const key of ["subject", "entwurf", "body", "draft", "text", "empfaenger"] as const) {
    if (typeof value[key] !== "string") delete output[key];
  }
  return output;
}

/** One entry read tolerantly; an entry without a usable id is left out. */
export function readApproval(value: unknown): PendingApproval | undefined {
  if (!isPlainObject(value) || !isApprovalId(value.id)) return undefined;
  const entry: PendingApproval = {
    id: value.id,
    source: text(value.source),
    automation_name: text(value.automation_name),
    vorgangsnummer: text(value.vorgangsnummer),
    risk: text(value.risk),
    output: readOutput(value.output),
    error: text(value.error),
  };
  if (typeof value.action_kind === "string") entry.action_kind = value.action_kind;
  if (typeof value.created_at === "string") entry.created_at = value.created_at;
  if ("input_context" in value) entry.input_context = value.input_context;
  return entry;
}

export async function fetchApprovals(): Promise<PendingApproval[]> {
  // Anything but the queue's page is a failed request, never an empty queue.
  return answerPage(await apiClient.get(APPROVALS), readApproval).results;
}

export async function fetchApprovalCount(): Promise<ApprovalCount> {
  return readApprovalCount(await apiClient.get(`${APPROVALS}count/`));
}

/** The waiting number; an answer without it is a failed request, so the badge shows nothing rather than 0. */
export function readApprovalCount(raw: unknown): ApprovalCount {
  const pending = optionalNumber(answerRecord(raw).pending);
  if (pending === undefined) throw new BadAnswerError();
  return { pending };
}

/** The waiting entries; the queue screen polls them every 45 s and on window focus. */
export function approvalListQuery() {
  return queryOptions({ queryKey: approvalKeys.list, queryFn: fetchApprovals, refetchInterval: 45_000, refetchOnWindowFocus: true });
}

/** The number of waiting entries; the navigation badge polls it every 90 s and on window focus. */
export function approvalCountQuery() {
  return queryOptions({ queryKey: approvalKeys.count, queryFn: fetchApprovalCount, refetchInterval: 90_000, refetchOnWindowFocus: true });
}

export const approvalPaths = {
  entry: (id: string | number) => apiPath`/integrations/automations/approvals/${id}/`,
  approve: (id: string | number) => apiPath`/integrations/automations/approvals/${id}/approve/`,
  reject: (id: string | number) => apiPath`/integrations/automations/approvals/${id}/reject/`,
};

/** Corrects an entry's recipient and text; the answer is not read. */
export async function patchApproval(id: string | number, patch: ApprovalPatch): Promise<void> {
  await apiClient.patch(approvalPaths.entry(id), patch);
}

/** Approves an entry; `body` is `{}` from the chat and the dashboard, none from the queue screen. */
export async function approveApproval(id: string | number, body?: Record<string, never>): Promise<ApprovalDecision> {
  const answer = recordOf(await apiClient.post(approvalPaths.approve(id), body));
  return { status: optionalText(answer.status) ?? "", error: optionalText(answer.error) ?? "" };
}

export async function rejectApproval(id: string | number, body?: Record<string, never>): Promise<void> {
  await apiClient.post(approvalPaths.reject(id), body);
}
