/** The count of a list of things to act on: the server's total when it sent one, else the list's length. */
export function actionCount(total: number | undefined, list: readonly unknown[]): number {
  return typeof total === "number" && Number.isFinite(total) ? total : list.length;
}
