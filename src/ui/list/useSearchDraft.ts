import { useEffect, useState } from "react";

export const LIST_SEARCH_DELAY_MS = 300;

/**
 * The text of a list's search field: typed text is handed to `commit` once typing has
 * paused for `delay` ms and it differs from `q`; a new `q` from elsewhere (back navigation,
 * "show all") is copied back into the field. The echo of our own commit is not copied, so
 * keys typed while the address updates are kept.
 */
export function useSearchDraft(q: string, commit: (text: string) => void, delay = LIST_SEARCH_DELAY_MS) {
  const [draft, setDraft] = useState(q);
  const [shownQ, setShownQ] = useState(q);
  const [committed, setCommitted] = useState<string | null>(null);
  if (q !== shownQ) {
    setShownQ(q);
    if (q !== committed) setDraft(q);
    setCommitted(null);
  }

  useEffect(() => {
    if (draft === q) return;
    const timer = window.setTimeout(() => {
      setCommitted(draft);
      commit(draft);
    }, delay);
    return () => window.clearTimeout(timer);
  }, [draft, q, commit, delay]);

  return [draft, setDraft] as const;
}
