// The open-source notices the build writes into the app. Type-only and import-free, so the
// build plug-in can share it.

export interface NoticePackage {
  name: string;
  version: string;
}

export interface OpenSourceNoticeGroup {
  /** The SPDX identifier of the licence. */
  license: string;
  /** The full licence text, with the lines naming the rights holders. */
  text: string;
  /** The packages published under exactly this text. */
  packages: NoticePackage[];
}

/** One package the build contains, with its licence. */
export interface BundledPackage extends NoticePackage {
  license: string;
  text: string;
}

/**
 * One group per distinct licence text (after line ends and outer blanks are evened out),
 * the largest group first; packages in a group by name and version.
 */
export function groupNotices(packages: readonly BundledPackage[]): OpenSourceNoticeGroup[] {
  const groups = new Map<string, OpenSourceNoticeGroup>();
  for (const entry of packages) {
    const text = entry.text.replace(/\r\n?/g, "\n").trim();
    const key = `${entry.license}\n${text}`;
    let group = groups.get(key);
    if (!group) {
      group = { license: entry.license, text, packages: [] };
      groups.set(key, group);
    }
    group.packages.push({ name: entry.name, version: entry.version });
  }
  const byName = (a: NoticePackage, b: NoticePackage) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version);
  return [...groups.values()]
    .map((group) => ({ ...group, packages: [...group.packages].sort(byName) }))
    .sort(
      (a, b) =>
        b.packages.length - a.packages.length ||
        a.license.localeCompare(b.license) ||
        a.packages[0]!.name.localeCompare(b.packages[0]!.name),
    );
}
