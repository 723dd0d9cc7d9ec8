import { useCallback, useMemo, useState } from "react";
import type { ListChanges, ListDefaults, ListState } from "./listParamsState";

/**
 * The list state of a list whose search, page and filters live only while it is shown (a tab,
 * a list in a dialog): the same setters as the address state, nothing written to the address.
 * A changed search or filter returns to page 1; a change back to a default value or to null
 * restores the default.
 */
export function useLocalListState<Defaults extends ListDefaults>(defaults: Defaults) {
  const defaultsKey = JSON.stringify(defaults);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt only when the defaults' content changes
  const stableDefaults = useMemo(() => defaults, [defaultsKey]);
  const [state, setState] = useState<ListState<keyof Defaults & string>>(() => ({
    q: "",
    page: 1,
    filters: { ...defaults },
  }));

  const setFilter = useCallback(
    (changes: ListChanges) =>
      setState((current) => {
        let q = current.q;
        const filters: Record<string, string> = { ...current.filters };
        for (const [key, raw] of Object.entries(changes)) {
          if (key === "q") q = raw ?? "";
          else if (Object.hasOwn(stableDefaults, key)) filters[key] = raw ?? stableDefaults[key]!;
        }
        return { q, page: 1, filters: filters };
      }),
    [stableDefaults],
  );
  const setSearch = useCallback((text: string) => setFilter({ q: text }), [setFilter]);
  const setPage = useCallback((page: number) => setState((current) => ({ ...current, page: page > 1 ? Math.floor(page) : 1 })), []);

  return { ...state, setSearch, setFilter, setPage };
}
