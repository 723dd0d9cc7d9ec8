import type { AskAnswer, SavedMessage } from "../../src/assistant/shared/askTypes.ts";
import { defineStore } from "../store.ts";

// The assistant's records of each login: its saved conversations and the answers given per
// request id (a repeated id is answered from here and runs nothing again).

export interface ConversationRecord {
  uuid: string;
  title: string;
  vorgangsnummer?: string;
  updated_at: string;
  messages: SavedMessage[];
}

/** What one question led to: the answer, or the error a script ends with. */
export interface AnsweredQuestion {
  conversation: string;
  answer?: AskAnswer;
  error?: string;
  /** The tools the stream reports, in order, with their outcome. */
  tools: { name: string; ok: boolean }[];
}

interface AssistantState {
  conversations: Map<string, ConversationRecord[]>;
  answered: Map<string, AnsweredQuestion>;
}

export const assistantStore = defineStore<AssistantState>(() => ({ conversations: new Map(), answered: new Map() }));

/** The conversations of one login (tenant and user), newest change first. */
export function conversationsOf(login: string): ConversationRecord[] {
  const all = assistantStore.get().conversations;
  let list = all.get(login);
  if (!list) {
    list = [];
    all.set(login, list);
  }
  return list;
}
