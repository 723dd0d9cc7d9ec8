/*
 * Decides from the path, edition, sales right and persona which quick actions exist, and draws one
 * button, a menu or nothing. Independently of that it hosts the voice offer dialog, which opens
 * from the button, from the menu or from a window event. While a button is shown it is counted in
 * the model, which reserves space for it on the root element.
 */
import { Mic } from "lucide-react";
import { lazy, Suspense, useCallback, useEffect, useState, type CSSProperties } from "react";
import { useLocation } from "react-router";
import { useMe } from "@/core/identity/useMe";
import { personaName } from "@/core/theme/personaName";
import { VOICE_OFFER_EVENT } from "@/shell/shared/voiceOfferEvent";
import { useEdition } from "@/shell/shared/editions/useEdition";
import { clientHintOf, countShownButton, quickActions, quickActionShown } from "./quickActionModel";

// Mounted by the root layout on every manager screen, so it stays small: the capture dialog
// and the two-action menu load when first needed.
const VoiceOfferDialog = lazy(() => import("../../voice-offer/VoiceOfferDialog"));
/**
 * The menu imports the class and style constants below from this module. Loading it dynamically
 * keeps that circle out of the initial module evaluation.
 */
const QuickActionMenu = lazy(() => import("./QuickActionMenu"));

export const fabColumnClass = "fixed right-4 z-40 flex flex-col items-end gap-3 md:hidden";
/**
 * The custom properties set here reach only the column and its children, not the root. The model's
 * reserved height therefore relies on its own fallbacks of 6rem and 3.5rem (9.5rem plus the safe
 * area), which have to change together with these values and with the button's `size-14`. The cast
 * is needed because `CSSProperties` has no custom property names.
 */
export const fabColumnStyle = {
  "--tondo-stacco": "6rem",
  "--tondo-lato": "3.5rem",
  bottom: "calc(var(--tondo-stacco) + env(safe-area-inset-bottom))",
} as CSSProperties;
export const fabButtonClass =
  "flex size-14 items-center justify-center rounded-full bg-accent text-accent-fg shadow-lg outline-none transition-transform duration-150 active:scale-[0.94] motion-reduce:active:scale-100 focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2";

/** The round quick action button of phone screens, and the host of the voice offer capture. */
export function QuickActionButton() {
  const { pathname } = useLocation();
  const { me, areaOk } = useMe();
  const edition = useEdition();
  const actions = quickActions(pathname, edition, areaOk("vertrieb"), personaName(me?.company));
  const shown = quickActionShown(pathname, edition, actions.length);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Set on the first opening and not reset, so the dialog stays mounted with `open` false after
  // closing, and its code is not requested before it is wanted.
  const [dialogWanted, setDialogWanted] = useState(false);

  const openDialog = useCallback(() => {
    setDialogWanted(true);
    setDialogOpen(true);
  }, []);
  // Does not depend on `shown`: the event opens the capture even on paths without a button.
  useEffect(() => {
    window.addEventListener(VOICE_OFFER_EVENT, openDialog);
    return () => window.removeEventListener(VOICE_OFFER_EVENT, openDialog);
  }, [openDialog]);

  // Each +1 is paired with a -1 when the button hides or the component unmounts. Without the
  // cleanup the root would keep the reserved space on screens that show no button.
  useEffect(() => {
    if (!shown) return;
    countShownButton(1);
    return () => countShownButton(-1);
  }, [shown]);

  // A list of one holds the voice action, since `quickActions` puts it first, so the single button
  // can open the dialog directly.
  const single = actions.length === 1 ? actions[0] : undefined;

  return (
    <>
      {shown && single ? (
        <div data-action-fab="" className={fabColumnClass} style={fabColumnStyle}>
          <button type="button" data-action-fab-bottone="" aria-label={single.label} className={fabButtonClass} onClick={openDialog}>
            <Mic aria-hidden="true" className="size-6" />
          </button>
        </div>
      ) : null}
      {shown && actions.length > 1 ? (
        <Suspense fallback={null}>
          <QuickActionMenu actions={actions} onVoice={openDialog} />
        </Suspense>
      ) : null}
      {dialogWanted ? (
        <Suspense fallback={null}>
          <VoiceOfferDialog open={dialogOpen} onOpenChange={setDialogOpen} clientHint={clientHintOf(pathname)} />
        </Suspense>
      ) : null}
    </>
  );
}
