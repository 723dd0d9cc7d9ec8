/** Sets a text area's height to its content height. */
export function autoGrowTextarea(element: HTMLTextAreaElement | null): void {
  if (!element) return;
  element.style.height = "auto";
  const styles = element.ownerDocument.defaultView?.getComputedStyle(element);
  const borders = styles ? parseFloat(styles.borderTopWidth) + parseFloat(styles.borderBottomWidth) : 0;
  element.style.height = `${element.scrollHeight + (Number.isFinite(borders) ? borders : 0)}px`;
}
