import { useCallback, useState } from "react";
import { useSearchDraft } from "@/ui/list/useSearchDraft";

/**
 * A list's own search and page, held only while the list is shown: the field's text becomes
 * the search 300 ms after the last keystroke, and a new search returns to page 1.
 */
export function useLocalSearch() {
  const [search, setSearch] = useState("");
  const [page, setPage] = useState(1);
  const commit = useCallback((text: string) => {
    setSearch(text);
    setPage(1);
  }, []);
  const [draft, setDraft] = useSearchDraft(search, commit);
  /** Empties the field and the search at once and returns to page 1. */
  const reset = useCallback(() => {
    setDraft("");
    commit("");
  }, [commit, setDraft]);
  return { search, page, setPage, draft, setDraft, reset };
}
