// Serialises the moves of one board card: a card's next request waits for its previous one, so
// two quick moves reach the server in the order they were made. Different cards run
// independently. The board is told when a request ends and whether it was the card's latest,
// so only the latest rolls back or reloads.

export interface CardMoveOutcome {
  /** The request failed with this error. */
  failed: boolean;
  error?: unknown;
  /** No later move of the same card was made meanwhile. */
  latest: boolean;
}

interface CardQueue {
  tail: Promise<void>;
  latest: number;
}

export function createCardMoveQueue() {
  const queues = new Map<string, CardQueue>();
  /** Sends `request` once the card's earlier requests are done; answers when it is done itself. */
  return function enqueue(card: string, request: () => Promise<unknown>, settled: (outcome: CardMoveOutcome) => void): Promise<void> {
    const queue = queues.get(card) ?? { tail: Promise.resolve(), latest: 0 };
    queues.set(card, queue);
    const number = (queue.latest += 1);
    queue.tail = queue.tail.then(async () => {
      let outcome: CardMoveOutcome;
      try {
        await request();
        outcome = { failed: false, latest: queue.latest === number };
      } catch (error) {
        outcome = { failed: true, error, latest: queue.latest === number };
      }
      settled(outcome);
    });
    return queue.tail;
  };
}

export type CardMoveQueue = ReturnType<typeof createCardMoveQueue>;
