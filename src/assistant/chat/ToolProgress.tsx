/*
 * Shows that a question is being worked on, with a chip for each tool call so far and a button to
 * stop. The parent supplies the calls and the stop handler, and nothing is stored here. The chips
 * follow the order of the calls, and a tool called twice has two of them.
 */
import { Square, Wrench } from "lucide-react";
import { mergeClasses } from "@/ui/mergeClasses";
import { Spinner } from "@/ui/Spinner";
import type { ToolCall } from "./chatTypes";
import { chatTexts } from "./texts";
import type { ToolNaming } from "./toolLabels";

/** The running question: pulsing dots, one chip per tool and the stop button. */
export function ToolProgress({ tools, naming, onStop }: { tools: ToolCall[]; naming: ToolNaming; onStop: () => void }) {
  // A chip is running until done is set, and failed only if ok is exactly false; a finished call
  // without ok counts as done. The position can serve as key because tool events append a chip or
  // replace one in place. The three dots start 0, 0.2 and 0.4 seconds late, which makes the wave.
  return (
    <div className="chat-rise flex flex-wrap items-center gap-2 py-1" aria-label="Die KI arbeitet" role="group">
      <span className="flex items-center gap-1" aria-hidden="true">
        {[0, 1, 2].map((dot) => (
          <span key={dot} className="chat-dot size-1.5 rounded-full bg-accent" style={{ animationDelay: `${dot * 0.2}s` }} />
        ))}
      </span>
      {tools.map((tool, index) => (
        <span
          key={index}
          title={tool.name}
          data-state={tool.done ? (tool.ok === false ? "failed" : "done") : "running"}
          className={mergeClasses(
            "inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-medium",
            !tool.done && "bg-accent-tint text-accent-deep",
            tool.done && tool.ok !== false && "bg-warm-100 text-warm-700",
            tool.done && tool.ok === false && "bg-danger-subtle text-danger-deep",
          )}
        >
          {tool.done ? <Wrench aria-hidden="true" className="size-3" /> : <Spinner />}
          {naming.label(tool.name)}
        </span>
      ))}
      <button
        type="button"
        onClick={onStop}
        className="ml-auto inline-flex items-center gap-1 rounded-full border border-line px-2.5 py-1 text-xs font-medium text-muted hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring outline-none touch:min-h-11"
      >
        <Square aria-hidden="true" className="size-3" />
        {chatTexts.stop}
      </button>
    </div>
  );
}
