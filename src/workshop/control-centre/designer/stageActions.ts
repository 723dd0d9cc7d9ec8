/*
 * Reads, drafts and writes the AI actions of a stage. The query fetches the actions for one stage
 * key and actionOf fills their gaps; draftOf turns an action, or none, into form values, and
 * writeBody turns those into the body for createAction or updateAction. The risk rule runs on
 * opening, on a change of kind and again on writing, so a kind marked alwaysHigh is sent as high
 * whatever the draft says. The write calls do not touch the query cache; actionKeys gives callers
 * the key to refresh.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { answerPage, optionalNumber, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { StageActionWrite, StageAiAction } from "./types";

export const STAGE_ACTION_KINDS = [
  { value: "summary", label: "Zusammenfassung", alwaysHigh: false },
  { value: "classify", label: "Klassifizierung", alwaysHigh: false },
  { value: "draft_email", label: "E-Mail-Entwurf", alwaysHigh: true },
  { value: "draft_message", label: "Nachrichten-Entwurf", alwaysHigh: true },
  { value: "propose_date", label: "Terminvorschlag", alwaysHigh: true },
  { value: "extract", label: "Datenextraktion", alwaysHigh: false },
] as const;

export const TRIGGERS = [
  { value: "on_enter", label: "Beim Eintritt in die Stufe" },
  { value: "on_deviation", label: "Bei Abweichung in der Stufe (Wächter)" },
] as const;

export const RISKS = [
  { value: "low", label: "Automatisch (geringes Risiko)" },
  { value: "high", label: "Freigabe nötig (hohes Risiko)" },
] as const;

export const AUTONOMIES = [
  { value: "propose", label: "Immer Freigabe" },
  { value: "trusted", label: "Erprobt → selbstständig" },
] as const;

/**
 * A kind missing from the list is shown by its raw value, and isAlwaysHigh treats it as not always
 * high.
 */
export const kindLabel = (kind: string) => STAGE_ACTION_KINDS.find((entry) => entry.value === kind)?.label ?? kind;
export const isAlwaysHigh = (kind: string) => STAGE_ACTION_KINDS.some((entry) => entry.value === kind && entry.alwaysHigh);

/** High for the kinds that are always high risk, else the chosen risk. */
export function effectiveRisk(kind: string, risk: string): "low" | "high" {
  // Any risk other than "high", an empty one included, counts as low unless the kind decides.
  return isAlwaysHigh(kind) || risk === "high" ? "high" : "low";
}

/** The threshold typed, limited to 1 … 50; empty, no number and 0 give 1; not rounded. */
export function clampThreshold(typed: string | number): number {
  // "80" gives 50, "-3" gives 1 and "2.5" stays 2.5. "12,5" is no number to Number() and gives 1,
  // as does Infinity, which is not cut to 50.
  const value = typeof typed === "number" ? typed : typed.trim() === "" ? Number.NaN : Number(typed);
  if (!Number.isFinite(value) || value === 0) return 1;
  return Math.min(50, Math.max(1, value));
}

export interface ActionDraft {
  name: string;
  ai_instruction: string;
  action_kind: string;
  trigger: string;
  risk: string;
  autonomy: string;
  trust_threshold: number;
  enabled: boolean;
}

export function draftOf(action?: StageAiAction): ActionDraft {
  // `||` also replaces empty text with the default, while `??` keeps a threshold of 0 and a false
  // enabled. Without an action the draft is an enabled, low-risk summary with threshold 3.
  return {
    name: action?.name ?? "",
    ai_instruction: action?.ai_instruction ?? "",
    action_kind: action?.action_kind || "summary",
    trigger: action?.trigger || "on_enter",
    risk: action ? effectiveRisk(action.action_kind, action.risk || "low") : "low",
    autonomy: action?.autonomy || "propose",
    trust_threshold: action?.trust_threshold ?? 3,
    enabled: action?.enabled ?? true,
  };
}

/** A kind chosen: a kind that is always high risk raises the chosen risk, which then stays high. */
export function withKind(draft: ActionDraft, kind: string): ActionDraft {
  return { ...draft, action_kind: kind, risk: isAlwaysHigh(kind) ? "high" : draft.risk };
}

export function writeBody(stageKey: string, draft: ActionDraft): StageActionWrite {
  // The autonomy choice is sent only for high risk. A low-risk summary set to "trusted" goes out
  // as "propose"; a draft_email with risk "low" goes out as high and keeps "trusted".
  const risk = effectiveRisk(draft.action_kind, draft.risk);
  return {
    stage_key: stageKey,
    name: draft.name.trim(),
    ai_instruction: draft.ai_instruction.trim(),
    action_kind: draft.action_kind,
    risk,
    autonomy: risk === "high" ? draft.autonomy : "propose",
    trust_threshold: draft.trust_threshold,
    trigger: draft.trigger,
    enabled: draft.enabled,
  };
}

function actionOf(item: unknown): StageAiAction | undefined {
  // An entry without a numeric id is dropped, since the update and delete paths are built from the
  // id.
  if (!isPlainObject(item) || typeof item.id !== "number") return undefined;
  const num = (value: unknown, fallback: number) => optionalNumber(value) ?? fallback;
  // Only an explicit false switches an action off; a missing enabled reads as on. A missing
  // threshold gives 3, the same as in a new draft.
  return {
    id: item.id,
    stage_key: textOf(item.stage_key),
    name: textOf(item.name),
    ai_instruction: textOf(item.ai_instruction),
    action_kind: textOf(item.action_kind) || "summary",
    trigger: textOf(item.trigger) || "on_enter",
    risk: textOf(item.risk) || "low",
    autonomy: textOf(item.autonomy) || "propose",
    trust_threshold: num(item.trust_threshold, 3),
    enabled: item.enabled !== false,
    earned_trust: num(item.earned_trust, 0),
  };
}

/**
 * The stage key is part of the cache key, so each stage has its own entry and can be refreshed
 * alone.
 */
export const actionKeys = { stage: (stageKey: string) => ["leitstand-automations", stageKey] as const };

export const stageActionsQuery = (stageKey: string) =>
  queryOptions({
    queryKey: actionKeys.stage(stageKey),
    // Encoding keeps a "&" or "#" in a stage key from cutting the query string short. Only this
    // one answer's results are returned; no further page is requested.
    queryFn: async () =>
      answerPage(await apiClient.get(`/integrations/automations/?stage_key=${encodeURIComponent(stageKey)}`), actionOf).results,
  });

export const actionPaths = { list: "/integrations/automations/", entry: (id: number) => apiPath`/integrations/automations/${id}/` };

export const createAction = (body: StageActionWrite) => apiClient.post(actionPaths.list, body);
export const updateAction = (id: number, body: Partial<StageActionWrite>) => apiClient.patch(actionPaths.entry(id), body);
export const deleteAction = (id: number) => apiClient.del(actionPaths.entry(id));
