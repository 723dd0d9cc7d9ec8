import { useEffect, useState } from "react";

const LEAVE_MS = 180;

export interface ShownRow<T> {
  row: T;
  leaving: boolean;
}

/**
 * The rows to draw: rows that left the list stay in their place for a moment, marked as
 * leaving, so they can slide out instead of vanishing.
 */
export function useLeavingRows<T>(rows: readonly T[], keyOf: (row: T) => string): ShownRow<T>[] {
  const [shown, setShown] = useState<ShownRow<T>[]>(() => rows.map((row) => ({ row, leaving: false })));
  // Compared by content, so a new but equal list (an empty one made afresh) changes nothing.
  const [source, setSource] = useState(rows);
  if (source !== rows && (source.length !== rows.length || source.some((row, index) => row !== rows[index]))) {
    setSource(rows);
    const current = new Set(rows.map(keyOf));
    const next: ShownRow<T>[] = rows.map((row) => ({ row, leaving: false }));
    shown.forEach((entry, index) => {
      if (!current.has(keyOf(entry.row))) next.splice(Math.min(index, next.length), 0, { row: entry.row, leaving: true });
    });
    setShown(next);
  }
  const leaving = shown.some((entry) => entry.leaving);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setShown((list) => list.filter((entry) => !entry.leaving)), LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return shown;
}

/** The classes of a row: a slide of 32 px to the right in 0.18 s, a plain fade with reduced motion. */
export function rowClasses(leaving: boolean): string {
  return `transition-[transform,opacity] duration-[180ms] ${leaving ? "pointer-events-none translate-x-8 opacity-0 motion-reduce:translate-x-0" : ""}`;
}
