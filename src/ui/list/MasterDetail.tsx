import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { mergeClasses } from "../mergeClasses";
import { motionEase } from "../motion";

export interface MasterDetailProps {
  list: ReactNode;
  detail: ReactNode;
  selectedKey?: string | null;
  /** Width of the list column. */
  listWidth?: string;
  className?: string;
}

const EMPTY_KEY = "__empty__";
const paneTransition = { duration: 0.22, ease: motionEase };

/** Whether the detail pane stands below the list pane (the stacked layout of narrow screens). */
export function isStacked(list: Element, detail: Element): boolean {
  return detail.getBoundingClientRect().top - list.getBoundingClientRect().top > 1;
}

/**
 * The two panes of a tablet view: the list and the detail of the selected entry, side by
 * side on wide screens and stacked on narrow ones, each scrolling on its own.
 */
export function MasterDetail({ list, detail, selectedKey, listWidth = "clamp(300px,32%,380px)", className }: MasterDetailProps) {
  const reduceMotion = useReducedMotion() ?? false;
  const listPane = useRef<HTMLDivElement>(null);
  const detailPane = useRef<HTMLDivElement>(null);
  const previousKey = useRef(selectedKey);

  useEffect(() => {
    const previous = previousKey.current;
    previousKey.current = selectedKey;
    if (!previous || !selectedKey || previous === selectedKey) return;
    const listElement = listPane.current;
    const detailElement = detailPane.current;
    if (!listElement || !detailElement || !isStacked(listElement, detailElement)) return;
    detailElement.scrollIntoView({ block: "start", behavior: reduceMotion ? "auto" : "smooth" });
  }, [selectedKey, reduceMotion]);

  const key = selectedKey || EMPTY_KEY;
  const pane = "min-h-0 overflow-y-auto overscroll-contain pb-[max(1rem,env(safe-area-inset-bottom))]";
  return (
    <div
      className={mergeClasses("zona-master griglia-master grid gap-4 md:grid-cols-[var(--colonne-master)]", className)}
      style={{ "--colonne-master": `${listWidth} 1fr` } as CSSProperties}
    >
      <div ref={listPane} className={pane}>
        {list}
      </div>
      <div ref={detailPane} className={mergeClasses("pane-dettaglio relative scroll-mt-4", pane)}>
        {reduceMotion ? (
          <div key={key}>{detail}</div>
        ) : (
          <AnimatePresence initial={false} mode="popLayout">
            <m.div
              key={key}
              initial={{ opacity: 0, x: 14 }}
              animate={{ opacity: 1, x: 0 }}
              exit={{ opacity: 0, x: -10 }}
              transition={paneTransition}
            >
              {detail}
            </m.div>
          </AnimatePresence>
        )}
      </div>
    </div>
  );
}
