/*
 * Draws the answer to a voice command as a modal dialog and asks for a confirmation when the
 * server wants one. On mount a layout effect makes the rest of the page inert and moves the focus
 * to the card; its cleanup on unmount undoes the first part. The sheet keeps no open state of its
 * own: it reports through onClose and onConfirm, and it goes away when the parent no longer
 * renders it.
 */
import { X } from "lucide-react";
import { m } from "motion/react";
import { useEffect, useLayoutEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { trapFocus } from "@/core/dom/trapFocus";
import { Button } from "@/ui/Button";
import type { VoiceCommandAnswer } from "../shared/types";
import { voiceTexts as t } from "./voiceTexts";

export interface VoiceAnswerSheetProps {
  answer: VoiceCommandAnswer;
  /**
   * Passed on as the loading state of the confirm button; the ways to close stay open meanwhile.
   */
  sending: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

/** Makes every other child of the body inert while the sheet is open; answers the undo. */
function inertOthers(layer: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (const child of Array.from(document.body.children)) {
    // A child that is inert already is neither touched nor recorded, so the undo cannot wake up
    // something that was switched off for another reason.
    if (child === layer || !(child instanceof HTMLElement) || child.inert) continue;
    child.inert = true;
    changed.push(child);
  }
  return () => {
    for (const child of changed) child.inert = false;
  };
}

/** The voice command's answer over the whole app, with its confirmation. */
export function VoiceAnswerSheet({ answer, sending, onClose, onConfirm }: VoiceAnswerSheetProps) {
  const layer = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const undo = inertOthers(element);
    // The card lies inside the layer, the one child of the body left interactive here. Its
    // tabIndex of -1 lets a script focus it without adding it to the Tab order.
    card.current?.focus();
    return undo;
  }, []);

  // The key listener below is registered once, while the parent may pass a new onClose with each
  // render; the ref lets the listener call the latest one.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  // Keys are heard on the whole document: the focus may have left the card (a disabled button).
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const element = card.current;
      if (!element) return;
      if (event.key === "Escape") {
        event.preventDefault();
        close.current();
        return;
      }
      if (event.key === "Tab") trapFocus(element, event);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);

  // A confirmation sends the server's reference back, so a question that came without one gets no
  // buttons. With needs_confirmation true and a null reference, readVoiceAnswer leaves the field
  // out and asks is false.
  const asks = answer.needs_confirmation && answer.confirmation !== undefined;

  // The portal makes the layer a direct child of the body, which inertOthers relies on: placed
  // deeper, the layer would sit inside a child that is made inert and would be dead itself.
  return createPortal(
    <div ref={layer} className="fixed inset-0 z-[60]">
      <div aria-hidden="true" className="absolute inset-0 bg-warm-900/50" onClick={() => close.current()} />
      <m.div
        ref={card}
        role="dialog"
        aria-modal="true"
        aria-label={t.sheetLabel}
        tabIndex={-1}
        initial={{ y: 40, opacity: 0 }}
        animate={{ y: 0, opacity: 1 }}
        transition={{ type: "spring", stiffness: 380, damping: 34 }}
        className="absolute inset-x-0 bottom-0 mx-auto flex w-full max-w-md flex-col gap-3 rounded-t-sheet bg-surface p-5 pb-[max(1.25rem,env(safe-area-inset-bottom))] text-ink shadow-xl outline-none"
      >
        <div className="flex items-center justify-between gap-3">
          <p className="text-xs font-semibold uppercase tracking-wide text-muted">{t.sheetCaption}</p>
          <button
            type="button"
            aria-label={t.close}
            onClick={() => close.current()}
            className="inline-flex size-11 items-center justify-center rounded-full text-muted outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring"
          >
            <X aria-hidden="true" className="size-5" />
          </button>
        </div>
        {answer.transcript ? <p className="text-sm italic text-muted">{`„${answer.transcript}“`}</p> : null}
        <p aria-live="polite" className="text-base text-ink">
          {answer.antwort}
        </p>
        {asks ? (
          <div className="flex gap-2">
            <Button type="button" variant="outline" className="flex-1" onClick={() => close.current()}>
              {t.cancel}
            </Button>
            <Button type="button" className="flex-1" loading={sending} onClick={onConfirm}>
              {t.confirm}
            </Button>
          </div>
        ) : null}
      </m.div>
    </div>,
    document.body,
  );
}
