// Records of the conversation log (/chatbot/, /voicebot/, /conversations/).

export type Channel = "chat" | "voice";

export interface ConversationCustomer {
  uuid: string;
  name: string;
}

/**
 * `readSession` guarantees at least one of `id` and `session`; `sessionId` prefers `id`.
 */
export interface ConversationSession {
  id?: string;
  session?: string;
  kunde?: ConversationCustomer;
  lead_id?: number | string;
  turns: number;
  preview: string;
  updated_at: string;
  started_at: string;
  /**
   * Seconds; `formatDuration` turns 125 into "2:05 min".
   */
  dauer_s?: number;
  model?: string;
}

export interface ConversationList {
  sessions: ConversationSession[];
  has_more: boolean;
  total: number;
  abgeschnitten: boolean;
}

export interface ConversationMessage {
  role: string;
  content: string;
  tool?: string;
}

export interface ConversationTranscript {
  messages: ConversationMessage[];
  kunde?: ConversationCustomer;
  dauer_s?: number;
}

/**
 * `tage` is the length of the period in days, and the other three are counts within it.
 */
export interface ConversationStats {
  tage: number;
  chat: number;
  voice: number;
  leads: number;
}

/**
 * `lead_id` is absent when the answer held no usable identifier, whatever `already` says.
 */
export interface ToLeadAnswer {
  already: boolean;
  lead_id?: number | string;
}
