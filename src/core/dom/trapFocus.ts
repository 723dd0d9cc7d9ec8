const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function isHidden(element: HTMLElement): boolean {
  if (element.hidden || element.closest("[hidden]")) return true;
  if (element.closest('[aria-hidden="true"]')) return true;
  if (element.closest("[inert]")) return true;
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  return style?.display === "none" || style?.visibility === "hidden";
}

/** The elements Tab may reach inside a container, in document order. */
export function focusableIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((element) => element.tabIndex >= 0 && !isHidden(element));
}

/**
 * Keeps keyboard focus inside a modal container. Escape is swallowed; Tab and Shift+Tab
 * cycle through the container's focusable elements and wrap around at both ends. With none,
 * focus stays on the container itself.
 */
export function trapFocus(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key === "Escape") {
    event.preventDefault();
    event.stopPropagation();
    return;
  }
  if (event.key !== "Tab") return;
  const items = focusableIn(container);
  event.preventDefault();
  if (items.length === 0) {
    container.focus();
    return;
  }
  const active = container.ownerDocument.activeElement;
  const index = active instanceof HTMLElement ? items.indexOf(active) : -1;
  const first = items[0]!;
  const last = items[items.length - 1]!;
  if (event.shiftKey) {
    (index <= 0 ? last : items[index - 1]!).focus();
  } else {
    (index === -1 || index === items.length - 1 ? first : items[index + 1]!).focus();
  }
}
