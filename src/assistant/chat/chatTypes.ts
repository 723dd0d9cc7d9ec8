import type { AskAction, ChatVisualSpec, DraftProposal } from "../shared/askTypes";

/** One entry of the chat log, kept in screen state only. */
export interface ChatMessage {
  id: number;
  role: "user" | "assistant";
  content: string;
  actions?: AskAction[];
  proposals?: DraftProposal[];
  visuals?: ChatVisualSpec[];
  error?: boolean;
}

/** One chip of the running question. */
export interface ToolCall {
  name: string;
  done: boolean;
  ok?: boolean;
}

// One counter for every chat screen of the app run.
let lastMessageId = 0;
export function nextMessageId(): number {
  lastMessageId += 1;
  return lastMessageId;
}

/** The chips after a tool event: a start appends one, an end finishes the last of that name. */
export function applyToolEvent(tools: readonly ToolCall[], event: "tool_start" | "tool_end", name: string, ok?: boolean): ToolCall[] {
  if (event === "tool_start") return [...tools, { name, done: false }];
  const index = tools.findLastIndex((tool) => tool.name === name);
  if (index === -1) return tools as ToolCall[];
  const next = [...tools];
  next[index] = ok === undefined ? { name, done: true } : { name, done: true, ok };
  return next;
}
