/*
 * Renders one log entry, either as a question bubble or as an answer with everything that came
 * with it. A question returns early as plain text, while an answer goes through Markdown and is
 * followed by its figures, tool chips and draft cards. An error keeps the answer's layout but
 * switches to danger colours and plain text. The controls below depend on the entry: retry appears
 * when a handler is given, copy when the entry is no error.
 */
import { Copy, RotateCcw } from "lucide-react";
import { memo } from "react";
import { showToast } from "@/core/toast/showToast";
import { mergeClasses } from "@/ui/mergeClasses";
import { DraftProposalCard } from "../drafts/DraftProposalCard";
import { ChatMarkdown } from "../markdown/ChatMarkdown";
import { ChatVisual } from "../visuals/ChatVisual";
import { ActionChips } from "./ActionChips";
import type { ChatMessage } from "./chatTypes";
import { chatTexts } from "./texts";
import type { ToolNaming } from "./toolLabels";

/**
 * Reports both outcomes as a toast and does not reject, so the click handler can drop the promise.
 * The try also covers a browser that offers no clipboard object, as on an insecure page, where the
 * access itself throws.
 */
async function copyAnswer(text: string) {
  try {
    await navigator.clipboard.writeText(text);
    showToast(chatTexts.copied, "info");
  } catch {
    showToast(chatTexts.copyFailed, "danger");
  }
}

const controlClass =
  "inline-flex items-center gap-1 rounded-md px-2 py-1 text-xs text-muted hover:bg-surface-2 hover:text-ink outline-none focus-visible:ring-2 focus-visible:ring-ring touch:min-h-11";

/**
 * The component is memoised on these props by identity. A new naming object or onRetry function on
 * each render of the parent would render the entry again although its message is unchanged.
 */
export interface ChatEntryProps {
  entry: ChatMessage;
  naming: ToolNaming;
  approvalsFallback?: string;
  /** Given for the last entry when it reports an error. */
  onRetry?: () => void;
}

/** One entry of the log: a question, or an answer with its figures, tools and drafts. */
export const ChatEntry = memo(function ChatEntry({ entry, naming, approvalsFallback, onRetry }: ChatEntryProps) {
  // Questions keep the line breaks as typed and are not read as Markdown, so a typed asterisk
  // stays an asterisk.
  if (entry.role === "user") {
    return (
      <li className="chat-rise flex justify-end">
        <p className="max-w-[85%] min-w-0 rounded-2xl rounded-br-md bg-accent-tint px-3.5 py-2 text-sm whitespace-pre-wrap text-ink [overflow-wrap:anywhere]">
          {entry.content}
        </p>
      </li>
    );
  }
  // The controls are transparent until hover or focus but remain in the page, so the keyboard can
  // reach them; touch devices show them at once.
  return (
    <li className="chat-rise group">
      <div
        className={mergeClasses(
          "rounded-2xl px-3.5 py-2",
          entry.error ? "bg-danger-subtle text-danger-deep" : "bg-surface ring-1 ring-line/70",
        )}
      >
        {entry.error ? <p className="text-sm">{entry.content}</p> : <ChatMarkdown text={entry.content} />}
        {entry.visuals?.map((spec, index) => (
          <ChatVisual key={index} spec={spec} />
        ))}
        {entry.actions && entry.actions.length > 0 && <ActionChips actions={entry.actions} naming={naming} />}
        {entry.proposals?.map((proposal, index) => (
          <DraftProposalCard key={index} p={proposal} approvalsFallback={approvalsFallback} />
        ))}
      </div>
      <div className="mt-0.5 flex gap-1 opacity-0 transition-opacity group-hover:opacity-100 group-focus-within:opacity-100 touch:opacity-100">
        {onRetry && (
          <button type="button" className={controlClass} onClick={onRetry}>
            <RotateCcw aria-hidden="true" className="size-3.5" /> {chatTexts.retry}
          </button>
        )}
        {!entry.error && (
          <button type="button" className={controlClass} aria-label={chatTexts.copyAnswer} onClick={() => void copyAnswer(entry.content)}>
            <Copy aria-hidden="true" className="size-3.5" /> {chatTexts.copy}
          </button>
        )}
      </div>
    </li>
  );
});
