/*
 * Draws the dialog for a known update and carries out the user's choice. The parent owns `open`
 * and `required`: Escape, the backdrop and the later button only call `later`, and the sheet
 * leaves when `open` turns false. It stays mounted while closed, which lets `AnimatePresence` play
 * the exit. Focus moves into the card on opening and returns to the previous element on closing.
 */
import { useEffect, useRef } from "react";
import type { KeyboardEvent as ReactKeyboardEvent } from "react";
import { AnimatePresence, MotionConfig, m } from "motion/react";
import { Download } from "lucide-react";
import { serverUrl } from "@/core/api/apiClient";
import { trapFocus } from "@/core/dom/trapFocus";
import { isNativeApp, nativePlatform } from "@/core/platform";
import { Button } from "../Button";
import { SMALL_UP, useMediaQuery } from "../useMediaQuery";
import { storeAddress } from "./updateDecision";
import type { AppVersionInfo } from "./types";
import { updateTexts } from "./updateTexts";
import { AppMotion } from "../lazyMotion";

const spring = { type: "spring", stiffness: 380, damping: 34 } as const;
const FOCUS_DELAY_MS = 30;

/**
 * In the browser a reload is the whole update. The native shell opens the store address in a new
 * window instead, and does nothing when `storeAddress` yields none.
 */
function applyUpdate(update: AppVersionInfo): void {
  if (!isNativeApp()) {
    window.location.reload();
    return;
  }
  const address = storeAddress(update.url, nativePlatform(), serverUrl);
  if (address) window.open(address, "_blank", "noopener");
}

/**
 * `open` is separate from `update` because a put-off update is still known: the sheet hides but
 * keeps its content for the exit animation.
 */
export interface UpdateSheetProps {
  update: AppVersionInfo;
  open: boolean;
  required: boolean;
  /** Puts an optional update off; does nothing for a required one. */
  later: () => void;
}

/** The sheet of a known newer version; loaded the first time the server announces one. */
export function UpdateSheet({ update, open, required, later }: UpdateSheetProps) {
  const native = isNativeApp();
  const cardRef = useRef<HTMLDivElement>(null);
  // A bottom sheet on phones; from the small breakpoint a centred card that rises a little.
  const centred = useMediaQuery(SMALL_UP);
  // Serves as both the start and the end state, so the card leaves the way it came: a 16 px shift
  // with a fade when centred, its full height on phones.
  const hiddenCard = centred ? { opacity: 0, y: 16 } : { y: "100%" };

  useEffect(() => {
    if (!open) return;
    // Has to be read before the timer moves focus, or the card itself would be remembered as the
    // opener.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const timer = setTimeout(() => cardRef.current?.focus(), FOCUS_DELAY_MS);
    // Runs when `open` turns false or the sheet unmounts. Clearing the timer keeps a sheet closed
    // within the delay from taking focus afterwards.
    return () => {
      clearTimeout(timer);
      // The opener may have left the page while the sheet was up; focus is then left alone.
      if (opener && opener.isConnected) opener.focus();
    };
  }, [open]);

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Escape") {
      event.preventDefault();
      // Keeps React key handlers further up from acting on the same Escape. It is consumed for a
      // required update too, where `later` changes nothing.
      event.stopPropagation();
      later();
      return;
    }
    // The backdrop covers the page but does not stop Tab from reaching it, so the key is handed to
    // the focus trap.
    if (event.key === "Tab" && cardRef.current) trapFocus(cardRef.current, event.nativeEvent);
  };

  return (
    <AppMotion>
      <MotionConfig reducedMotion="user">
        <AnimatePresence>
          {open ? (
            <m.div
              key="update-prompt"
              className="fixed inset-0 z-[90] flex items-end justify-center bg-warm-900/40 backdrop-blur-sm sm:items-center sm:p-4"
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              onClick={(event) => {
                // Clicks inside the card bubble up to here as well; only one that lands on the
                // backdrop itself puts the update off.
                if (event.target === event.currentTarget) later();
              }}
              data-testid="update-backdrop"
            >
              <m.div
                ref={cardRef}
                role="dialog"
                aria-modal="true"
                aria-label={updateTexts.dialogName}
                tabIndex={-1}
                onKeyDown={onKeyDown}
                className="w-full rounded-t-sheet border border-line bg-surface p-5 pb-[max(1.25rem,env(safe-area-inset-bottom))] shadow-xl outline-none sm:max-w-md sm:rounded-sheet sm:pb-5"
                initial={hiddenCard}
                animate={{ opacity: 1, y: 0 }}
                exit={hiddenCard}
                transition={spring}
              >
                <div className="flex items-start gap-3">
                  <span
                    className="flex size-10 shrink-0 items-center justify-center rounded-control bg-accent-tint text-accent-deep"
                    aria-hidden="true"
                  >
                    <Download className="size-5" />
                  </span>
                  <div className="min-w-0">
                    <h2 className="text-base font-semibold text-heading">{updateTexts.heading(update.version)}</h2>
                    <p className="mt-0.5 text-sm text-muted">{required ? updateTexts.required : updateTexts.optional}</p>
                  </div>
                </div>
                {update.notes ? <p className="mt-3 whitespace-pre-line text-sm text-ink">{update.notes}</p> : null}
                <div className="mt-5 flex justify-end gap-2">
                  {required ? null : (
                    <Button type="button" variant="ghost" onClick={later}>
                      {updateTexts.later}
                    </Button>
                  )}
                  <Button type="button" onClick={() => applyUpdate(update)}>
                    <Download aria-hidden="true" />
                    {native ? updateTexts.update : updateTexts.reload}
                  </Button>
                </div>
              </m.div>
            </m.div>
          ) : null}
        </AnimatePresence>
      </MotionConfig>
    </AppMotion>
  );
}
