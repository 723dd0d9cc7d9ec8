/*
 * Fetches what four endpoints answer, checks it field by field and hands the dashboard cards typed
 * data. The in-tray and the proposals pass their lists through a per-entry reader that yields
 * undefined when the id or key can't serve as a path segment. The balance and the question each
 * hinge on one field and throw BadAnswerError without it, so a malformed answer surfaces as an
 * error. Three fetchers are wrapped as queries under `cardKeys`, while the question is a plain
 * call outside the query cache.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { BadAnswerError, answerRecord, optionalList, optionalNumber, optionalText, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { answerList } from "../answerList";
import { postkorbKeys } from "../postkorbKeys";
import { segmentId } from "../segmentId";
import type { PelkoBalance, PelkoProposal, Postkorb, PostkorbItem, ProposalAction } from "../cardTypes";

// The dashboard cards' resources: the in-tray (/postkorb/), the persona's proposals
// (/pelko/proposals/), the month's balance (/automation/pelko-bilanz/) and the one-shot question
// (/ai/ask/). None of them polls.

export const cardKeys = {
  postkorb: postkorbKeys.all,
  proposals: ["pelko-proposals"] as const,
  balance: ["pelko-bilanz"] as const,
};

/** An id from an answer that can stand as one path segment, as text. */
function pathId(value: unknown): string | undefined {
  // The test is against undefined, not truthiness, so a numeric id of 0 is not dropped at this
  // step. Numbers become text, so 7 and "7" both end as "7" and compare alike.
  const id = segmentId(value);
  return id === undefined ? undefined : String(id);
}

function readItem(value: unknown): PostkorbItem | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = pathId(value.id);
  if (id === undefined) return undefined;
  const item: PostkorbItem = {
    id,
    type: textOf(value.type),
    title: textOf(value.title),
    detail: textOf(value.detail),
    action_kind: textOf(value.action_kind),
    action_url: textOf(value.action_url),
    action_label: textOf(value.action_label),
  };
  // Tested by truthiness: an empty preview leaves the property absent, so readers need only check
  // whether it exists.
  const preview = optionalText(value.draft_preview);
  if (preview) item.draft_preview = preview;
  // Compared with undefined because 0 is a real amount and must survive.
  const amount = optionalNumber(value.amount_eur);
  if (amount !== undefined) item.amount_eur = amount;
  if (isPlainObject(value.action_body)) item.action_body = value.action_body;
  const link = optionalText(value.link_url);
  if (link) item.link_url = link;
  return item;
}

export async function fetchPostkorb(): Promise<Postkorb> {
  const answer = answerRecord(await apiClient.get("/postkorb/"));
  // A missing list of silent sources becomes [], so callers can iterate over it without a check.
  return { cards: answerList(answer, "cards", readItem), quellen_stumm: optionalList(answer.quellen_stumm, optionalText) ?? [] };
}

function readAction(value: unknown): ProposalAction | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = pathId(value.id);
  if (id === undefined) return undefined;
  const action: ProposalAction = { id, status: textOf(value.status) };
  const recipient = optionalText(value.empfaenger);
  if (recipient) action.empfaenger = recipient;
  return action;
}

function readProposal(value: unknown): PelkoProposal | undefined {
  if (!isPlainObject(value)) return undefined;
  const key = pathId(value.key);
  if (key === undefined) return undefined;
  const proposal: PelkoProposal = {
    key,
    kind: textOf(value.kind),
    title: textOf(value.title),
    detail: textOf(value.detail),
    action_url: textOf(value.action_url),
  };
  const amount = optionalNumber(value.amount_eur);
  if (amount !== undefined) proposal.amount_eur = amount;
  // An action without a usable id costs only the action; the proposal itself is still returned.
  const action = readAction(value.action);
  if (action) proposal.action = action;
  // Only a literal true counts; 1 or "true" leaves the flag absent.
  if (value.preparable === true) proposal.preparable = true;
  return proposal;
}

export async function fetchProposals(): Promise<PelkoProposal[]> {
  return answerList(await apiClient.get("/pelko/proposals/"), "proposals", readProposal);
}

export async function fetchBalance(): Promise<PelkoBalance> {
  // A balance without the month's collected amount is none; its figures never show as zeros.
  const answer = answerRecord(await apiClient.get("/automation/pelko-bilanz/"));
  if (optionalNumber(answer.hereingeholt_eur) === undefined) throw new BadAnswerError();
  // Missing secondary figures read as 0. For `hereingeholt_eur` the fallback can't apply, since
  // the check above has already thrown.
  const number = (key: string) => optionalNumber(answer[key]) ?? 0;
  return {
    monat: textOf(answer.monat),
    satz: textOf(answer.satz),
    hereingeholt_eur: number("hereingeholt_eur"),
    erinnerungen: number("erinnerungen"),
    danke_mails: number("danke_mails"),
    stunden_gespart: number("stunden_gespart"),
    eingefordert_offen_eur: number("eingefordert_offen_eur"),
  };
}

/**
 * The key comes from `postkorbKeys.all`, so code elsewhere that invalidates that key refreshes
 * this query too.
 */
export const postkorbQuery = () => queryOptions({ queryKey: cardKeys.postkorb, queryFn: fetchPostkorb });
export const proposalsQuery = () => queryOptions({ queryKey: cardKeys.proposals, queryFn: fetchProposals });
/** The month's balance; the persona guide asks it without retry. */
export const balanceQuery = (retry = true) =>
  queryOptions({ queryKey: cardKeys.balance, queryFn: fetchBalance, retry: retry ? undefined : false });

/**
 * Ids and keys go through the `apiPath` tag because they come from the server; `step` is appended
 * as is, since its type allows just three fixed words. For key "k1" and "snooze" the path is
 * /pelko/proposals/k1/snooze/.
 */
export const cardPaths = {
  done: (id: string) => apiPath`/postkorb/${id}/done/`,
  proposal: (key: string, step: "dismiss" | "prepare" | "snooze") => `${apiPath`/pelko/proposals/${key}/`}${step}/`,
};

/**
 * Nothing is caught here, so a rejected request and an unusable answer both reach the caller as a
 * rejected promise.
 */
export async function askQuestion(question: string): Promise<string> {
  // An answer without its text is a failed question, never an empty reply.
  const answer = optionalText(answerRecord(await apiClient.post("/ai/ask/", { question })).answer);
  if (answer === undefined) throw new BadAnswerError();
  return answer;
}
