/*
 * Draws one transcript entry, either as a centred chip for a tool step or as a speech bubble on
 * the user's or the bot's side. React escapes the text, so markup in a message appears as typed.
 */
import { Bot, User, Wrench } from "lucide-react";
import type { CSSProperties } from "react";
import { conversationTexts as t } from "./texts";
import type { ConversationMessage } from "./types";

const TOOL_PREVIEW = 80;

/** One entry of a transcript, as plain text with its line breaks: visitors and callers wrote it. */
export function ConversationMessageView({ message, index }: { message: ConversationMessage; index: number }) {
  // Staggers the entrance by position: the first entry starts at once, the tenth (index 9) after
  // 270 ms.
  const style: CSSProperties = { animationDelay: `${index * 30}ms` };
  const entrance = "motion-safe:animate-[fade-in_0.3s_ease-out_both,rise-in-small_0.3s_ease-out_both]";
  // Either mark is enough: a role of "tool" without a tool name falls back to a general label.
  if (message.role === "tool" || message.tool) {
    // Cut without an ellipsis, so 200 characters show as the first 80. Empty content drops the
    // separator dot too.
    const content = message.content.slice(0, TOOL_PREVIEW);
    return (
      <li style={style} className={`flex justify-center ${entrance}`}>
        <span className="inline-flex max-w-full items-center gap-1.5 rounded-full bg-surface-2 px-3 py-1 text-xs text-muted">
          <Wrench aria-hidden className="size-3 shrink-0" />
          <span className="min-w-0 [overflow-wrap:anywhere]">{`${message.tool ?? t.action}${content ? ` · ${content}` : ""}`}</span>
        </span>
      </li>
    );
  }
  // Any role other than "user" that gets this far is drawn on the bot's side.
  const user = message.role === "user";
  const Avatar = user ? User : Bot;
  return (
    <li style={style} className={`flex items-end gap-2 ${user ? "flex-row-reverse" : ""} ${entrance}`}>
      <span
        className={`flex size-7 shrink-0 items-center justify-center rounded-full ${user ? "bg-accent-tint text-accent-deep" : "bg-surface-2 text-muted"}`}
      >
        <Avatar aria-hidden className="size-4" />
      </span>
      <p
        className={`max-w-[80%] whitespace-pre-wrap break-words rounded-2xl px-3 py-2 text-sm [overflow-wrap:anywhere] ${user ? "bg-accent text-accent-fg" : "border border-line bg-surface text-ink"}`}
      >
        {message.content || "—"}
      </p>
    </li>
  );
}
