import { useCallback, useMemo, useRef } from "react";
import { useSearchParams } from "react-router";
import { applyFilterChanges, applyPage, applyParam, readListState, type ListChanges, type ListDefaults } from "./listParamsState";

/**
 * The list state of a screen, kept only in the address: `q`, `page` and the screen's
 * filters. Every setter replaces the current history entry and keeps the other parameters.
 */
export function useListParams<Defaults extends ListDefaults>(defaults: Defaults) {
  const [params, setParams] = useSearchParams();
  // Two setter calls before the next render must build on each other, not on the same
  // stale address; the pending value is dropped as soon as the address changes.
  const pending = useRef<{ from: URLSearchParams; next: URLSearchParams } | null>(null);
  const defaultsKey = JSON.stringify(defaults);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt only when the defaults' content changes
  const stableDefaults = useMemo(() => defaults, [defaultsKey]);

  const update = useCallback(
    (change: (current: URLSearchParams) => URLSearchParams) => {
      const current = pending.current?.from === params ? pending.current.next : params;
      const next = change(current);
      pending.current = { from: params, next };
      setParams(next, { replace: true });
    },
    [params, setParams],
  );

  const state = useMemo(() => readListState(params, stableDefaults), [params, stableDefaults]);

  const setFilter = useCallback(
    (changes: ListChanges) => update((current) => applyFilterChanges(current, stableDefaults, changes)),
    [update, stableDefaults],
  );
  const setSearch = useCallback((text: string) => setFilter({ q: text }), [setFilter]);
  const setPage = useCallback((page: number) => update((current) => applyPage(current, page)), [update]);
  const setParam = useCallback(
    (key: string, value: string | null | undefined) => update((current) => applyParam(current, key, value)),
    [update],
  );

  return { ...state, params, setSearch, setFilter, setPage, setParam };
}
