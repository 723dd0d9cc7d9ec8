import {
  BadAnswerError,
  answerRecord,
  optionalList,
  recordOf,
  optionalNumber as finite,
  optionalText as text,
  plainRow,
} from "@/core/api/readFields";
import { chartAmount } from "@/ui/chartScale";
import { answerList } from "../shared/answerList";
import type {
  AskAction,
  AskAnswer,
  ChatVisualSpec,
  DraftProposal,
  KpiItem,
  SavedConversation,
  SavedMessage,
  StageStep,
} from "../shared/askTypes";

// The assistant's answers read tolerantly: a field of the wrong type counts as missing, so no
// answer of the wrong shape can break the chat.

const records = (value: unknown): Record<string, unknown>[] => optionalList(value, plainRow<Record<string, unknown>>) ?? [];

function readActions(value: unknown): AskAction[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return records(value).flatMap((entry) => (typeof entry.name === "string" ? [{ name: entry.name }] : []));
}

function readId(value: unknown): string | number | undefined {
  if (typeof value === "string") return value;
  return finite(value);
}

export function readProposal(entry: Record<string, unknown>): DraftProposal {
  const proposal: DraftProposal = { channel: text(entry.channel) ?? "", entwurf: text(entry.entwurf) ?? "" };
  const actionId = readId(entry.action_id);
  if (actionId !== undefined) proposal.action_id = actionId;
  for (const key of ["empfaenger", "kunde", "vorgangsnummer"] as const) {
    const value = text(entry[key]);
    if (value !== undefined) proposal[key] = value;
  }
  return proposal;
}

function readKpiItem(entry: Record<string, unknown>): KpiItem {
  const value = typeof entry.value === "string" ? entry.value : (chartAmount(entry.value) ?? "");
  const item: KpiItem = { label: text(entry.label) ?? "", value };
  const delta = chartAmount(entry.delta_pct);
  if (delta !== undefined) item.delta_pct = delta;
  const hint = text(entry.hint);
  if (hint !== undefined) item.hint = hint;
  const link = text(entry.link);
  if (link !== undefined) item.link = link;
  return item;
}

function readStep(entry: Record<string, unknown>): StageStep {
  const step: StageStep = { label: text(entry.label) ?? "", done: entry.done === true, current: entry.current === true };
  const key = text(entry.key);
  if (key !== undefined) step.key = key;
  return step;
}

export function readVisual(entry: Record<string, unknown>): ChatVisualSpec {
  const spec: ChatVisualSpec = { kind: text(entry.kind) ?? "", title: text(entry.title) ?? "" };
  if (Array.isArray(entry.items)) spec.items = records(entry.items).map(readKpiItem);
  if (Array.isArray(entry.steps)) spec.steps = records(entry.steps).map(readStep);
  const link = text(entry.link);
  if (link !== undefined) spec.link = link;
  // Labels and values keep their positions: a label of the wrong type becomes "", a value of
  // the wrong type NaN, and the figure leaves such pairs out.
  if (Array.isArray(entry.labels)) spec.labels = entry.labels.map((label: unknown) => text(label) ?? "");
  if (Array.isArray(entry.values)) spec.values = entry.values.map((value: unknown) => finite(value) ?? Number.NaN);
  const unit = text(entry.unit);
  if (unit !== undefined) spec.unit = unit;
  return spec;
}

/**
 * An `AskAnswer`: a record whose `answer` is a text; its other members read tolerantly. Anything
 * else (a list, no body, an answer of another type) is no answer at all.
 */
export function readAskAnswer(payload: unknown): AskAnswer {
  const body = answerRecord(payload);
  const said = text(body.answer);
  if (said === undefined) throw new BadAnswerError();
  const answer: AskAnswer = { answer: said };
  const conversation = text(body.conversation);
  if (conversation) answer.conversation = conversation;
  const actions = readActions(body.actions);
  if (actions) answer.actions = actions;
  if (Array.isArray(body.proposals)) answer.proposals = records(body.proposals).map(readProposal);
  if (Array.isArray(body.visuals)) answer.visuals = records(body.visuals).map(readVisual);
  const transcript = text(body.transcript);
  if (transcript) answer.transcript = transcript;
  const audio = text(body.audio_b64);
  if (audio) answer.audio_b64 = audio;
  return answer;
}

/** The history list of GET /integrations/conversations/; entries without uuid are left out. */
export function readConversationList(payload: unknown): SavedConversation[] {
  const body = recordOf(payload);
  return records(body.results).flatMap((entry) => {
    const uuid = text(entry.uuid);
    if (!uuid) return [];
    const item: SavedConversation = { uuid, title: text(entry.title) ?? "", updated_at: text(entry.updated_at) ?? "" };
    const nummer = text(entry.vorgangsnummer);
    if (nummer) item.vorgangsnummer = nummer;
    return [item];
  });
}

/** The messages of one saved conversation; a missing content is "". */
export function readSavedMessages(payload: unknown): { uuid?: string; messages: SavedMessage[] } {
  // A conversation without its message list is none: it never opens as an empty log.
  const body = recordOf(payload);
  const messages = answerList(payload, "messages", plainRow<Record<string, unknown>>).map((entry): SavedMessage => {
    const message: SavedMessage = { role: entry.role === "user" ? "user" : "assistant", content: text(entry.content) ?? "" };
    const actions = readActions(entry.actions);
    if (actions) message.actions = actions;
    if (Array.isArray(entry.proposals)) message.proposals = records(entry.proposals).map(readProposal);
    if (Array.isArray(entry.visuals)) message.visuals = records(entry.visuals).map(readVisual);
    return message;
  });
  const uuid = text(body.uuid);
  return uuid ? { uuid, messages } : { messages };
}
