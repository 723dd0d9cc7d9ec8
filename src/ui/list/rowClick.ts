import type { MouseEvent } from "react";

/** Marks the one link or button of a clickable row. */
export const ROW_LINK_ATTRIBUTE = "data-row-link";

const HANDLES_ITS_OWN_CLICK = 'a, button, input, select, textarea, label, [role="button"], [role="switch"]';

/**
 * Classes for the content laid over a row link: the content lets clicks through to the
 * link beneath, while its own controls stay usable above it.
 */
export const OVER_ROW_LINK =
  "pointer-events-none [&_a]:pointer-events-auto [&_button]:pointer-events-auto [&_input]:pointer-events-auto [&_select]:pointer-events-auto [&_textarea]:pointer-events-auto [&_label]:pointer-events-auto [&_[tabindex]]:pointer-events-auto [&_[role=button]]:pointer-events-auto [&_[role=switch]]:pointer-events-auto";

function startedInControl(target: EventTarget | null, row: Element): boolean {
  for (let element = target instanceof Element ? target : null; element && element !== row; element = element.parentElement) {
    if (element.matches(HANDLES_ITS_OWN_CLICK)) return true;
    if (element.hasAttribute("tabindex") && !element.hasAttribute(ROW_LINK_ATTRIBUTE)) return true;
  }
  return false;
}

/**
 * A click on a row outside its controls opens the row: through its row link when it has
 * one (so navigation follows the link), else through `open`. Modifier clicks, clicks that
 * were handled already and clicks that end a text selection are left alone.
 */
export function handleRowClick(event: MouseEvent<HTMLElement>, open: (() => void) | undefined): void {
  if (event.defaultPrevented) return;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
  const row = event.currentTarget;
  if (startedInControl(event.target, row)) return;
  const selection = window.getSelection?.();
  if (selection && selection.toString() !== "") return;
  const link = row.querySelector<HTMLElement>(`[${ROW_LINK_ATTRIBUTE}]`);
  if (link) link.click();
  else open?.();
}
