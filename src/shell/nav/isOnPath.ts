/** Whether `path` is the destination `to` itself or lies below it ("/settings/sicherheit" for "/settings"). */
export function isOnPath(to: string, path: string): boolean {
  return path === to || path.startsWith(`${to}/`);
}
