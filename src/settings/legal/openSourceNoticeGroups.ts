import { isPlainObject } from "@/core/isPlainObject";
import type { NoticePackage, OpenSourceNoticeGroup } from "./types";

// The build writes the groups of the packages it bundled in place of this marker (see
// vite-plugins/openSourceNotices.ts); outside a build the list is empty.
const WRITTEN_BY_THE_BUILD = "__QUORVI_OPEN_SOURCE_NOTICES__";

/** The groups of a written list; anything unreadable is left out. */
export function readNoticeGroups(raw: string): OpenSourceNoticeGroup[] {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(isPlainObject).map((group) => ({
    license: typeof group.license === "string" ? group.license : "",
    text: typeof group.text === "string" ? group.text : "",
    packages: Array.isArray(group.packages)
      ? group.packages.filter(isPlainObject).map((entry): NoticePackage => ({
          name: typeof entry.name === "string" ? entry.name : "",
          version: typeof entry.version === "string" ? entry.version : "",
        }))
      : [],
  }));
}

/** The licence notices of the open-source packages this build contains, largest group first. */
export const openSourceNoticeGroups: readonly OpenSourceNoticeGroup[] = readNoticeGroups(WRITTEN_BY_THE_BUILD);

/** Every package entry over all groups; one listed twice counts twice. */
export function noticeTotal(groups: readonly OpenSourceNoticeGroup[]): number {
  return groups.reduce((sum, group) => sum + group.packages.length, 0);
}

export function packageText(entry: NoticePackage): string {
  return `${entry.name}@${entry.version}`;
}

/** The head line of a group: the first three entries, and " und {n} weitere" beyond them. */
export function groupHead(packages: readonly NoticePackage[]): string {
  const first = packages.slice(0, 3).map(packageText).join(", ");
  return packages.length > 3 ? `${first} und ${packages.length - 3} weitere` : first;
}
