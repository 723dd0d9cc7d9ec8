import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import { toastApiError } from "@/core/api/toastApiError";
import { createCardMoveQueue } from "../shared/cardMoveQueue";
import type { Project } from "../shared/projectTypes";
import { postProjectPhase, projectKeys } from "../shared/projectsApi";
import { pipelineTexts } from "./pipelineModel";

export type MoveProject = (uuid: string, from: string, to: string, focusAfter?: boolean) => void;

function withPhase(rows: readonly Project[], uuid: string, phase: string): Project[] {
  return rows.map((row) => (row.uuid === uuid ? { ...row, phase } : row));
}

function focusCard(uuid: string): void {
  requestAnimationFrame(() => {
    const card = document.querySelector<HTMLElement>(`[data-card="${CSS.escape(uuid)}"]`);
    card?.focus();
  });
}

/**
 * The board's local rows and the one move operation. Every new list answer replaces the rows.
 * A move shows at once; its request waits for the card's previous one, so an older failure
 * never puts the card back over a newer move. Only the card's latest move rolls back on
 * failure and reloads the list; different cards run independently.
 */
export function useProjectMoves(answer: readonly Project[] | undefined) {
  const client = useQueryClient();
  const [rows, setRows] = useState<readonly Project[]>(answer ?? []);
  const [shown, setShown] = useState(answer);
  if (answer !== shown) {
    setShown(answer);
    setRows(answer ?? []);
  }
  const [enqueue] = useState(createCardMoveQueue);

  const moveProject = useCallback<MoveProject>(
    (uuid, from, to, focusAfter = false) => {
      if (to === from) return;
      setRows((current) => withPhase(current, uuid, to));
      if (focusAfter) focusCard(uuid);
      void enqueue(
        uuid,
        () => postProjectPhase(uuid, to),
        ({ failed, error, latest }) => {
          if (failed) {
            if (latest) setRows((current) => withPhase(current, uuid, from));
            toastApiError(error, pipelineTexts.moveFailed);
          }
          // A later move of the same card reloads the list when it is done.
          if (latest) void client.invalidateQueries({ queryKey: projectKeys.all });
        },
      );
    },
    [client, enqueue],
  );

  return { rows, moveProject };
}
