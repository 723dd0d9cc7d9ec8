import { useCallback, useState } from "react";
import { readCollapsedGroups, writeCollapsedGroups, type CollapsedGroups } from "./collapsedGroups";

/** The collapsed flags of the navigation groups, read on mount and stored after each toggle. */
export function useCollapsedGroups(): [CollapsedGroups, (label: string) => void] {
  const [flags, setFlags] = useState<CollapsedGroups>(readCollapsedGroups);
  const toggle = useCallback((label: string) => {
    setFlags((previous) => {
      const next = { ...previous, [label]: !previous[label] };
      writeCollapsedGroups(next);
      return next;
    });
  }, []);
  return [flags, toggle];
}
