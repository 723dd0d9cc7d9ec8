/** The version of this web build; the version footer and the sidebar footer show it. */
export const appVersion = "1.0.0+17135ed2";

function parts(version: string): number[] {
  // Build metadata after "+" says nothing about the order of versions.
  const core = version.split("+")[0] ?? "";
  return core.split(".").map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
}

/** -1 when a is older than b, 1 when newer, 0 when equal. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = parts(a);
  const right = parts(b);
  const length = Math.max(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    const x = left[index] ?? 0;
    const y = right[index] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
