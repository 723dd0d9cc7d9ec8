import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { toastApiError } from "@/core/api/toastApiError";
import { createCardMoveQueue } from "@/sales/shared/cardMoveQueue";
import type { Order } from "../shared/orderTypes";
import { orderKeys, postOrderAssign, postOrderPhase } from "../shared/ordersApi";
import { boardTexts } from "./boardModel";

export type MoveOrderPhase = (order: Order, phase: string, focusAfter?: boolean) => void;
export type AssignOrder = (order: Order, employeeId: number | null, employeeName: string | null) => void;

function focusCard(id: number): void {
  // Two frames: the card has moved to its new column and been drawn there.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      document.querySelector<HTMLElement>(`[data-auftrag-card="${CSS.escape(String(id))}"]`)?.focus();
    }),
  );
}

/**
 * The board's local copy of the orders and its two moves. Every new list answer replaces the
 * copy; a move changes it at once. A card's phase and assignment requests wait for its
 * previous one, so two quick moves reach the server in order; different cards run
 * independently. When a card's latest request ends the list reloads, and a failure first puts
 * the card back as the server last showed it.
 */
export function useOrderMoves(answer: readonly Order[] | undefined) {
  const client = useQueryClient();
  const [rows, setRows] = useState<readonly Order[]>(answer ?? []);
  const [shown, setShown] = useState(answer);
  if (answer !== shown) {
    setShown(answer);
    setRows(answer ?? []);
  }
  const served = useRef(answer);
  useEffect(() => {
    served.current = answer;
  }, [answer]);
  const [enqueue] = useState(createCardMoveQueue);

  const send = useCallback(
    (order: Order, change: Partial<Order>, request: () => Promise<unknown>, failure: string) => {
      setRows((current) => current.map((row) => (row.id === order.id ? { ...row, ...change } : row)));
      void enqueue(String(order.id), request, ({ failed, error, latest }) => {
        if (failed) {
          toastApiError(error, failure);
          const server = served.current?.find((row) => row.id === order.id);
          if (latest && server) setRows((current) => current.map((row) => (row.id === order.id ? server : row)));
        }
        // A later request of the same card reloads the list when it is done.
        if (latest) void client.invalidateQueries({ queryKey: orderKeys.all });
      });
    },
    [client, enqueue],
  );

  const moveOrderPhase = useCallback<MoveOrderPhase>(
    (order, phase, focusAfter = false) => {
      if (phase === order.phase) return;
      send(order, { phase }, () => postOrderPhase(order.id, phase), boardTexts.moveFailed);
      if (focusAfter) focusCard(order.id);
    },
    [send],
  );

  const assignOrder = useCallback<AssignOrder>(
    (order, employeeId, employeeName) => {
      if (employeeId === (order.zugewiesen_an ?? null)) return;
      send(
        order,
        { zugewiesen_an: employeeId, zugewiesen_an_name: employeeName },
        () => postOrderAssign(order.id, employeeId),
        boardTexts.assignFailed,
      );
    },
    [send],
  );

  return { rows, moveOrderPhase, assignOrder };
}
