/*
 * Draws the toasts of the shared store as a column and feeds closings back into it. `useToasts`
 * supplies the list, each entry becomes a Radix toast with its own timer, swipe and Escape
 * handling, and a close request dismisses the entry in the store. Once the entry is gone from the
 * list, `AnimatePresence` plays the row's exit.
 */
import { CircleAlert, CircleCheck, Info, type LucideIcon } from "lucide-react";
import { AnimatePresence, MotionConfig, m } from "motion/react";
import { Toast as ToastPrimitive } from "radix-ui";
import { toastLifetime, toastStore, type Toast, type ToastTone } from "@/core/toast/toastStore";
import { useToasts } from "@/core/toast/useToasts";
import { mergeClasses } from "./mergeClasses";
import { AppMotion, useLayoutMotion } from "./lazyMotion";
import { motionDurations, motionEase } from "./motion";

const TEXTS = {
  /** Read out before each toast's text. */
  announcement: "Meldung",
  /** The landmark name of the toast column; {hotkey} names the key that jumps there. */
  region: "Meldungen ({hotkey})",
} as const;

/**
 * Keyed by `ToastTone`, so a tone added to that type does not compile until it has a look here.
 */
const toneLooks: Record<ToastTone, { icon: LucideIcon; className: string }> = {
  success: { icon: CircleCheck, className: "text-success" },
  danger: { icon: CircleAlert, className: "text-danger" },
  info: { icon: Info, className: "text-info" },
};

const transition = { duration: motionDurations.base, ease: motionEase };

/**
 * `open` is fixed to true, so Radix does not hide a row by itself: a finished timer, a swipe or
 * Escape calls `onOpenChange`, and the row goes once the store drops its id. `asChild` merges
 * Radix's props into the `m.li`, which makes the toast and the animated element the same node.
 */
function ToastItem({ toast }: { toast: Toast }) {
  const look = toneLooks[toast.tone];
  const Icon = look.icon;
  return (
    <ToastPrimitive.Root
      asChild
      open
      duration={toastLifetime(toast.tone)}
      // Failures interrupt the screen reader; results wait for a pause.
      type={toast.tone === "danger" ? "foreground" : "background"}
      onOpenChange={(open) => {
        if (!open) toastStore.dismiss(toast.id);
      }}
      data-tone={toast.tone}
    >
      <m.li
        layout="position"
        initial={{ opacity: 0, x: 32, scale: 0.96 }}
        animate={{ opacity: 1, x: 0, scale: 1 }}
        exit={{ opacity: 0, x: 32 }}
        transition={transition}
        className={mergeClasses(
          "pointer-events-auto flex items-start gap-2.5 rounded-card border border-line bg-surface px-3.5 py-3 shadow-lg",
          "outline-none focus-visible:ring-2 focus-visible:ring-ring",
          "data-[swipe=move]:translate-x-(--radix-toast-swipe-move-x)",
          "data-[swipe=cancel]:translate-x-0 data-[swipe=cancel]:transition-[translate]",
          "data-[swipe=end]:translate-x-(--radix-toast-swipe-end-x)",
        )}
      >
        <Icon aria-hidden="true" className={mergeClasses("mt-0.5 size-4 shrink-0", look.className)} />
        <ToastPrimitive.Title className="min-w-0 flex-1 text-sm text-ink [overflow-wrap:anywhere]">{toast.title}</ToastPrimitive.Title>
      </m.li>
    </ToastPrimitive.Root>
  );
}

/** The column of toasts at the bottom right; placed once at the root of the app. */
export function ToastViewport() {
  useLayoutMotion();
  const toasts = useToasts();
  // Radix portals the rows into the viewport's list, so `AnimatePresence` wraps the items although
  // the `Viewport` stands beside them. `initial={false}` keeps toasts present on the first render
  // from animating in. The column ignores the pointer and each row turns it back on, so the gaps
  // between rows do not block clicks on the page beneath.
  return (
    <ToastPrimitive.Provider swipeDirection="right" label={TEXTS.announcement}>
      <AppMotion>
        <MotionConfig reducedMotion="user">
          <AnimatePresence initial={false}>
            {toasts.map((toast) => (
              <ToastItem key={toast.id} toast={toast} />
            ))}
          </AnimatePresence>
        </MotionConfig>
      </AppMotion>
      <ToastPrimitive.Viewport
        label={TEXTS.region}
        className={mergeClasses(
          "pointer-events-none fixed right-4 z-[100] m-0 flex w-80 max-w-[92vw] list-none flex-col gap-2 p-0 outline-none",
          "bottom-[calc(4.9rem+env(safe-area-inset-bottom))] md:bottom-4",
        )}
      />
    </ToastPrimitive.Provider>
  );
}
