/*
 * Lists the saved conversations in a panel above the chat and reports which one the user wants to
 * open or delete. Mounting the panel starts the query, which is then shown as loading, as a list
 * or as an empty text. Opening and deleting are left to the parent through the two callbacks, so
 * nothing here asks for confirmation or changes the list.
 */
import { useQuery } from "@tanstack/react-query";
import { Trash2 } from "lucide-react";
import { m } from "motion/react";
import { motionDurations, motionEase } from "@/ui/motion";
import { Spinner } from "@/ui/Spinner";
import type { SavedConversation } from "../shared/askTypes";
import { conversationListQuery, formatUpdatedAt } from "./conversations";
import { chatTexts } from "./texts";

export interface HistoryPanelProps {
  /**
   * Set on the panel's root element, so that a control elsewhere can refer to it.
   */
  id: string;
  onOpen: (entry: SavedConversation) => void;
  /**
   * Called straight from the click; any confirmation is up to the caller.
   */
  onDelete: (entry: SavedConversation) => void;
}

/**
 * Serves as both the start and the exit state, so the panel leaves the way it came: 8 px up and
 * faded out.
 */
const folded = { opacity: 0, y: -8 };
const unfolded = { opacity: 1, y: 0 };

/**
 * The saved conversations; the list loads only while this panel is shown. It slides in and,
 * inside the chat's presence wrapper, out again.
 */
export function HistoryPanel({ id, onOpen, onDelete }: HistoryPanelProps) {
  // A failed load is no longer pending and has no data, so it ends in the same text as an empty
  // list. If a later refetch fails, the rows loaded before stay visible because the data is kept.
  const list = useQuery(conversationListQuery(true));
  return (
    <m.div
      id={id}
      data-testid="history-panel"
      initial={folded}
      animate={unfolded}
      exit={folded}
      transition={{ duration: motionDurations.fast, ease: motionEase }}
      className="border-b border-line bg-surface px-3 py-2"
    >
      {list.isPending ? (
        <p className="flex items-center gap-1 py-2 text-sm text-muted">
          <Spinner />
          {chatTexts.historyLoading}
        </p>
      ) : list.data && list.data.length > 0 ? (
        <ul className="max-h-64 divide-y divide-line/60 overflow-y-auto">
          {list.data.map((entry) => {
            // For example 2026-03-02T08:05:00 becomes 02.03. 08:05.
            const when = formatUpdatedAt(entry.updated_at);
            // Open and delete are neighbours and not nested, because a button may not contain
            // another and a click on delete would otherwise also open the entry. The separator
            // belongs to the number, so a conversation without one shows just the time.
            return (
              <li key={entry.uuid} className="flex items-center gap-1">
                <button
                  type="button"
                  onClick={() => onOpen(entry)}
                  className="min-w-0 flex-1 rounded-md px-2 py-1.5 text-left hover:bg-surface-2 outline-none focus-visible:ring-2 focus-visible:ring-ring"
                >
                  <span className="block truncate text-sm font-medium text-ink">{entry.title || "Unterhaltung"}</span>
                  <span className="block text-xs text-muted">
                    {entry.vorgangsnummer && (
                      <>
                        <span className="font-mono">{entry.vorgangsnummer}</span>
                        {" · "}
                      </>
                    )}
                    {when}
                  </span>
                </button>
                <button
                  type="button"
                  aria-label={`Unterhaltung „${entry.title}“ löschen`}
                  onClick={() => onDelete(entry)}
                  className="inline-flex size-9 shrink-0 items-center justify-center rounded-md text-muted hover:bg-danger-subtle hover:text-danger outline-none focus-visible:ring-2 focus-visible:ring-ring touch:size-11"
                >
                  <Trash2 aria-hidden="true" className="size-4" />
                </button>
              </li>
            );
          })}
        </ul>
      ) : (
        <p className="py-2 text-sm text-muted">{chatTexts.historyEmpty}</p>
      )}
    </m.div>
  );
}
