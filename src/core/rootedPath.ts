/** The path with exactly one leading slash ("leitstand" and "//leitstand" give "/leitstand"). */
export function rootedPath(path: string): string {
  return `/${path.replace(/^\/+/, "")}`;
}
