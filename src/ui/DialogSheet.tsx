import { X } from "lucide-react";
import { useCallback, useInsertionEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { DialogClose, DialogContent, DialogDescription, DialogOverlay, DialogPortal, DialogTitle } from "./Dialog";
import { dialogBusyFlag, dialogBusyRegistry, nextBusySources } from "./dialogBusy";
import { mergeClasses } from "./mergeClasses";
import { prefersCoarsePointer } from "./prefersCoarsePointer";

const CLOSE_LABEL = "Schließen";

function focusedElement(): HTMLElement | null {
  const active = typeof document === "undefined" ? null : document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

export interface DialogSheetProps {
  title: ReactNode;
  description?: ReactNode;
  className?: string;
  /** Blocks closing (close button, Escape, outside presses) without disabling the fields. */
  closeDisabled?: boolean;
  /** False where the host gives the focus back itself (a queue of questions: after the last one). */
  returnFocus?: boolean;
  children?: ReactNode;
}

/**
 * The body of every dialog, placed inside `Dialog`: a bottom sheet on phones, a centred
 * panel from the medium breakpoint. Content marks it busy with `useDialogBusy`.
 */
export function DialogSheet({ title, description, className, closeDisabled = false, returnFocus = true, children }: DialogSheetProps) {
  const [sources, setSources] = useState<ReadonlySet<symbol>>(() => new Set());
  const register = useCallback((source: symbol, busy: boolean) => {
    setSources((current) => nextBusySources(current, source, busy));
  }, []);
  const busy = sources.size > 0;
  const locked = closeDisabled || busy;
  const blockWhileLocked = useCallback(
    (event: Event) => {
      if (locked) event.preventDefault();
    },
    [locked],
  );
  // Focus goes back to whatever opened the dialog, also when no trigger part is used.
  const opener = useRef<HTMLElement | null>(null);
  const closedFromOutside = useRef(false);
  const panel = useRef<HTMLDivElement>(null);
  // A field with `autoFocus` takes the focus while the panel mounts, and then the panel's own
  // open handler does not run: the element that had the focus is noted in every commit before
  // the panel is there (insertion effects run before fields take the focus and refs are set).
  const focusBeforeOpen = useRef<HTMLElement | null>(null);
  useInsertionEffect(() => {
    if (!panel.current) focusBeforeOpen.current = focusedElement();
  });

  // A busy phase disables the field that has the focus, and the browser would drop the focus
  // out of the dialog: the panel holds it meanwhile and hands it back afterwards.
  const fields = useRef<HTMLFieldSetElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const parkedForBusy = useRef(false);
  useLayoutEffect(() => {
    const content = panel.current;
    const fieldset = fields.current;
    if (!content || !fieldset) return;
    const active = document.activeElement;
    if (busy) {
      if (active === document.body || (active instanceof Node && fieldset.contains(active))) {
        parkedForBusy.current = true;
        content.focus();
      }
      return;
    }
    if (!parkedForBusy.current) return;
    parkedForBusy.current = false;
    const target = lastFocused.current;
    if (active === content && target?.isConnected && !target.matches(":disabled")) target.focus();
  }, [busy]);

  return (
    <DialogPortal>
      <DialogOverlay
        className={mergeClasses(
          "fixed inset-0 z-50 bg-warm-900/40 backdrop-blur-sm",
          "data-[state=open]:animate-fade-in data-[state=closed]:animate-fade-out",
        )}
      />
      <DialogContent
        ref={panel}
        {...(description ? {} : { "aria-describedby": undefined })}
        onOpenAutoFocus={(event) => {
          opener.current = focusedElement();
          closedFromOutside.current = false;
          if (prefersCoarsePointer()) {
            event.preventDefault();
            (event.currentTarget as HTMLElement | null)?.focus();
          }
        }}
        onCloseAutoFocus={(event) => {
          const target = opener.current ?? focusBeforeOpen.current;
          const fromOutside = closedFromOutside.current;
          opener.current = null;
          closedFromOutside.current = false;
          if (!returnFocus) {
            event.preventDefault();
            return;
          }
          if (!target || !target.isConnected) return;
          event.preventDefault();
          if (!fromOutside) target.focus();
        }}
        onEscapeKeyDown={blockWhileLocked}
        onPointerDownOutside={(event) => {
          blockWhileLocked(event);
          if (!event.defaultPrevented) closedFromOutside.current = true;
        }}
        onInteractOutside={blockWhileLocked}
        className={mergeClasses(
          "fixed z-50 flex flex-col bg-surface text-ink shadow-xl outline-none [overflow-wrap:anywhere]",
          // Phones: a bottom sheet.
          "inset-x-0 bottom-0 max-h-[88dvh] w-full rounded-t-sheet",
          "data-[state=open]:animate-sheet-up data-[state=closed]:animate-sheet-down",
          "motion-reduce:data-[state=open]:animate-fade-in motion-reduce:data-[state=closed]:animate-fade-out",
          // From the medium breakpoint: a centred panel.
          "md:inset-0 md:m-auto md:h-fit md:max-h-[85vh] md:w-[92vw] md:max-w-[32rem] md:rounded-sheet",
          "md:data-[state=open]:animate-panel-in md:data-[state=closed]:animate-panel-out",
          "md:motion-reduce:data-[state=open]:animate-fade-in md:motion-reduce:data-[state=closed]:animate-fade-out",
          className,
        )}
      >
        <div aria-hidden="true" className="mx-auto mt-2 h-1.5 w-10 shrink-0 rounded-full bg-warm-300 md:hidden" />
        <div className="flex shrink-0 items-start gap-3 px-5 pb-3 pt-3 md:pt-5">
          <div className="min-w-0 flex-1">
            <DialogTitle className="text-lg font-semibold text-heading">{title}</DialogTitle>
            {description ? <DialogDescription className="prosa mt-1 text-sm text-muted">{description}</DialogDescription> : null}
          </div>
          <DialogClose
            aria-label={CLOSE_LABEL}
            disabled={locked}
            aria-disabled={locked || undefined}
            className={mergeClasses(
              "-mr-1.5 -mt-1 inline-flex size-8 shrink-0 items-center justify-center rounded-full text-muted touch:size-11",
              "outline-none transition-colors hover:bg-surface-2 hover:text-ink focus-visible:ring-2 focus-visible:ring-ring",
              "disabled:cursor-not-allowed disabled:opacity-50 disabled:hover:bg-transparent",
            )}
          >
            <X aria-hidden="true" className="size-4" />
          </DialogClose>
        </div>
        <div className="barra-di-casa min-h-0 flex-1 overflow-y-auto overscroll-contain px-5 pb-[max(1.25rem,env(safe-area-inset-bottom))] md:pb-5">
          <dialogBusyRegistry.Provider value={register}>
            <dialogBusyFlag.Provider value={busy}>
              <fieldset
                ref={fields}
                onFocus={(event) => {
                  lastFocused.current = event.target;
                }}
                role="presentation"
                disabled={busy}
                aria-busy={busy || undefined}
                className="m-0 min-w-0 border-0 p-0"
              >
                {children}
              </fieldset>
            </dialogBusyFlag.Provider>
          </dialogBusyRegistry.Provider>
        </div>
      </DialogContent>
    </DialogPortal>
  );
}
