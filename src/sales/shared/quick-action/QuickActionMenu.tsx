/*
 * Draws the main button and, while open, a menu of the given actions above it and a scrim behind
 * it. One `open` state drives it all: the main button toggles it, while Escape, a press outside
 * the column, the scrim and a chosen item set it to false. An effect on that state moves the
 * focus, into the first item on opening and back to the main button on closing. An action with a
 * target becomes a router link, one without calls `onVoice`. The column sits at z-40 over the
 * scrim's z-30, so the main button stays reachable while the menu is open.
 */
import { Mic, Sparkles } from "lucide-react";
import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { useEffect, useRef, useState } from "react";
import { Link } from "react-router";
import { fabButtonClass, fabColumnClass, fabColumnStyle } from "./QuickActionButton";
import type { QuickAction } from "./quickActionModel";

const MENU_LABEL = "Schnellaktionen";
const OPEN_LABEL = "Schnellaktionen öffnen";
const CLOSE_LABEL = "Aktionen schließen";

/** The button with two actions: it opens a menu of pills above it, over a light scrim. */
export default function QuickActionMenu({ actions, onVoice }: { actions: readonly QuickAction[]; onVoice: () => void }) {
  // The hook can return null, which is read as no wish for reduced motion.
  const reduceMotion = useReducedMotion() ?? false;
  const [open, setOpen] = useState(false);
  const column = useRef<HTMLDivElement>(null);
  const main = useRef<HTMLButtonElement>(null);
  const firstItem = useRef<HTMLElement | null>(null);
  // Tells a closing from the first render, where `open` is false as well. Without it, mounting the
  // menu would pull the focus to the main button.
  const wasOpen = useRef(false);

  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      // React attaches refs before it runs effects, so the first item is already in place here.
      firstItem.current?.focus();
      const onKey = (event: KeyboardEvent) => {
        if (event.key === "Escape") setOpen(false);
      };
      // Presses inside the column are left alone. If a press on the main button closed the menu
      // here, the click that follows would toggle it open again.
      const onPress = (event: PointerEvent) => {
        if (column.current && event.target instanceof Node && !column.current.contains(event.target)) setOpen(false);
      };
      document.addEventListener("keydown", onKey);
      document.addEventListener("pointerdown", onPress);
      // The document listeners live only while the menu is open: this cleanup runs on closing and
      // on unmount.
      return () => {
        document.removeEventListener("keydown", onKey);
        document.removeEventListener("pointerdown", onPress);
      };
    }
    // Reached when `open` is false; the flag is cleared so that the focus returns once per
    // closing.
    if (wasOpen.current) {
      wasOpen.current = false;
      main.current?.focus();
    }
  }, [open]);

  const pill =
    "flex items-center gap-3 rounded-full bg-surface py-1.5 pl-4 pr-1.5 text-sm font-medium text-ink shadow-lg outline-none focus-visible:ring-2 focus-visible:ring-ring";
  const icon = "flex size-9 items-center justify-center rounded-full bg-accent text-accent-fg";

  return (
    <>
      <AnimatePresence>
        {open ? (
          <m.div
            key="scrim"
            aria-hidden="true"
            className="fixed inset-0 z-30 bg-ink/20 md:hidden"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={{ duration: 0.15 }}
            onClick={() => setOpen(false)}
          />
        ) : null}
      </AnimatePresence>
      <div ref={column} data-action-fab="" className={fabColumnClass} style={fabColumnStyle}>
        {open ? (
          <div role="menu" aria-label={MENU_LABEL} className="flex flex-col items-end gap-2">
            {actions.map((action, index) => {
              // The pills start one after another: index 0 at once, index 1 after 0.05 s. With
              // reduced motion they start in place at full size, so only the opacity changes.
              const motionProps = {
                initial: reduceMotion ? { opacity: 0 } : { opacity: 0, y: 10, scale: 0.9 },
                animate: { opacity: 1, y: 0, scale: 1 },
                transition: { duration: 0.18, delay: index * 0.05 },
              };
              // Every item gets this callback, but only the first may write the shared ref;
              // otherwise the last one rendered would take the focus. React passes null when the
              // item goes, which empties the ref.
              const setRef = (element: HTMLElement | null) => {
                if (index === 0) firstItem.current = element;
              };
              const content = (
                <>
                  {action.label}
                  <span className={icon}>
                    {action.key === "voice" ? (
                      <Mic aria-hidden="true" className="size-4" />
                    ) : (
                      <Sparkles aria-hidden="true" className="size-4" />
                    )}
                  </span>
                </>
              );
              return (
                <m.div key={action.key} {...motionProps}>
                  {action.to ? (
                    <Link ref={setRef} role="menuitem" to={action.to} className={pill} onClick={() => setOpen(false)}>
                      {content}
                    </Link>
                  ) : (
                    <button
                      ref={setRef}
                      type="button"
                      role="menuitem"
                      className={pill}
                      onClick={() => {
                        // Closing removes the menu and sends the focus back to the main button,
                        // while `onVoice` makes the parent mount and open the dialog.
                        setOpen(false);
                        onVoice();
                      }}
                    >
                      {content}
                    </button>
                  )}
                </m.div>
              );
            })}
          </div>
        ) : null}
        <button
          ref={main}
          type="button"
          data-action-fab-bottone=""
          aria-haspopup="menu"
          aria-expanded={open}
          aria-label={open ? CLOSE_LABEL : OPEN_LABEL}
          className={fabButtonClass}
          onClick={() => setOpen((current) => !current)}
        >
          <Sparkles
            aria-hidden="true"
            className="size-6"
            style={{ transform: open ? "rotate(45deg)" : "none", transition: reduceMotion ? "none" : "transform 0.2s" }}
          />
        </button>
      </div>
    </>
  );
}
