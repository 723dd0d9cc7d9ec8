import { useCallback, useState } from "react";

/**
 * Busy marks of overlapping requests: each running request holds its own mark (an action
 * path, or a path and a row), and its end clears only that one, so a control stays busy
 * while any of its requests still runs.
 */
export function useRunningMarks() {
  const [marks, setMarks] = useState<ReadonlyMap<string, number>>(new Map());
  const begin = useCallback((mark: string) => {
    setMarks((current) => new Map(current).set(mark, (current.get(mark) ?? 0) + 1));
  }, []);
  const end = useCallback((mark: string) => {
    setMarks((current) => {
      const next = new Map(current);
      const left = (next.get(mark) ?? 0) - 1;
      if (left > 0) next.set(mark, left);
      else next.delete(mark);
      return next;
    });
  }, []);
  const isRunning = useCallback((mark: string) => marks.has(mark), [marks]);
  return { begin, end, isRunning, any: marks.size > 0 };
}
