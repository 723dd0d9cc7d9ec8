import { useEffect, useRef, type RefObject } from "react";
import { trapFocus } from "@/core/dom/trapFocus";

/**
 * While `open`: remembers the focused element, locks the page's scrolling, focuses the
 * surface, closes on Escape and keeps Tab inside. On close the page scrolls again and the
 * remembered element gets the focus back, unless another dialog has taken it meanwhile.
 */
export function useModalSurface(surface: RefObject<HTMLElement | null>, open: boolean, onClose: () => void): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    const element = surface.current;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const overflow = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    element?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (!element) return;
      if (event.key === "Escape") {
        event.preventDefault();
        closeRef.current();
        return;
      }
      if (event.key === "Tab") trapFocus(element, event);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      document.body.style.overflow = overflow;
      // A dialog opened from the surface (a question) keeps the focus it took.
      const active = document.activeElement;
      if (active === null || active === document.body || element?.contains(active)) previous?.focus({ preventScroll: true });
    };
  }, [open, surface]);
}
