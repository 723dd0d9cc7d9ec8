// The question and answer records of the assistant, shared with the demo server (keep this
// module free of imports).

/** The JSON body of both ask endpoints. */
export interface AskRequest {
  /** The question, trimmed, never empty. */
  message: string;
  /** The open conversation; absent while the chat has none. */
  conversation?: string;
  /** The chat's context (a case or order number); only on the first question of a conversation. */
  vorgangsnummer?: string;
  /**
   * Made by the client once per question and sent with the stream and its fallback alike: the
   * server answers a repeated id from its record, so one question never runs twice.
   */
  request_id: string;
}

/** One tool the assistant used for an answer. */
export interface AskAction {
  name: string;
}

/** A customer message drafted for approval. */
export interface DraftProposal {
  /** The approval queue entry holding the draft; without it the draft can only be shown and copied. */
  action_id?: string | number;
  /** "sms" for a text message; any other value means e-mail. */
  channel: string;
  entwurf: string;
  empfaenger?: string;
  kunde?: string;
  vorgangsnummer?: string;
}

export interface KpiItem {
  label: string;
  value: string | number;
  delta_pct?: number;
  hint?: string;
  link?: string;
}

export interface StageStep {
  key?: string;
  label: string;
  done: boolean;
  current: boolean;
}

/** One figure of an answer: key figures, a stage bar or a small chart. */
export interface ChatVisualSpec {
  /** "kpi", "stages", "line", "donut"; any other value draws bars. */
  kind: string;
  title: string;
  items?: KpiItem[];
  steps?: StageStep[];
  link?: string;
  labels?: string[];
  values?: number[];
  unit?: string;
}

/** The `final` event's payload and the answer of the plain and the voice ask. */
export interface AskAnswer {
  conversation?: string;
  answer: string;
  actions?: AskAction[];
  proposals?: DraftProposal[];
  visuals?: ChatVisualSpec[];
  /** Voice only: the recognised wording of the question. */
  transcript?: string;
  /** Voice only: the spoken answer as MP3 in Base64. */
  audio_b64?: string;
}

export interface AskMetaEvent {
  conversation: string;
}

export interface AskToolEvent {
  name: string;
  /** `tool_end` only: false when the tool failed. */
  ok?: boolean;
}

/** A saved conversation of the history list (GET /integrations/conversations/). */
export interface SavedConversation {
  uuid: string;
  title: string;
  vorgangsnummer?: string;
  updated_at: string;
}

export interface SavedMessage {
  role: "user" | "assistant";
  content: string;
  actions?: AskAction[];
  proposals?: DraftProposal[];
  visuals?: ChatVisualSpec[];
}

export interface ConversationDetail {
  uuid: string;
  messages: SavedMessage[];
}
