export const COLLAPSED_GROUPS_KEY = "crm-nav-gruppi";

export type CollapsedGroups = Record<string, boolean>;

/** The stored collapsed flags; anything but a JSON object counts as empty. */
export function readCollapsedGroups(): CollapsedGroups {
  try {
    const raw = localStorage.getItem(COLLAPSED_GROUPS_KEY);
    if (raw === null) return {};
    const value: unknown = JSON.parse(raw);
    if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
    const flags: CollapsedGroups = {};
    for (const [label, flag] of Object.entries(value as Record<string, unknown>)) {
      if (flag === true) flags[label] = true;
      else if (flag === false) flags[label] = false;
    }
    return flags;
  } catch {
    return {};
  }
}

export function writeCollapsedGroups(flags: CollapsedGroups): void {
  try {
    localStorage.setItem(COLLAPSED_GROUPS_KEY, JSON.stringify(flags));
  } catch {
    // the groups stay as they are for this page life
  }
}

/** The region id of a group: the prefix and the label in lower case, white space as "-". */
export function groupRegionId(prefix: string, label: string): string {
  return `${prefix}${label.toLowerCase().replace(/\s+/g, "-")}`;
}
