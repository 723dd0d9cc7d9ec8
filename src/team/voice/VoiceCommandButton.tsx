/*
 * Draws the push-to-talk button and the speech switch on the day screen while voice commands are
 * available, and the answer sheet once there is an answer. Pointer, keyboard and background events
 * go to the voice controller; its state and answer come back through useSyncExternalStore and
 * decide label, spinner, pill and sheet. The component stays mounted on other paths and draws
 * nothing there, so its effects can still cancel what was running when the user left.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Mic, Volume2, VolumeX } from "lucide-react";
import { m } from "motion/react";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useLocation } from "react-router";
import { appPaths } from "@/core/appPaths";
import { listenAppState } from "@/core/native/appState";
import { Spinner } from "@/ui/Spinner";
import { mergeClasses } from "@/ui/mergeClasses";
import { BackgroundWatch } from "./backgroundWatch";
import { VoiceAnswerSheet } from "./VoiceAnswerSheet";
import { createVoiceControl } from "./voiceControl";
import { voiceStatusQueryOptions } from "./api";
import { voiceTexts as t } from "./voiceTexts";

const PAUSE_LISTENER_WAIT_MS = 2_000;
const BOTTOM_BASE = "(var(--vv-gap, 0px) + max(0.6rem, env(safe-area-inset-bottom)))";
/**
 * The row starts 4rem above the base and its larger button is 3.5rem high; 1rem stays free above
 * it. That makes 8.5rem on top of the base, so a change to the row's offset or the button's size
 * belongs here too.
 */
const RESERVE = `calc(${BOTTOM_BASE} + 4rem + 3.5rem + 1rem)`;
const VOICE_RESERVE_PROPERTY = "--riserva-voce";

/**
 * Counts an input of any type, a checkbox too, but not an editable element of another kind.
 */
function isTextField(element: Element | null): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement;
}

/** The floating push-to-talk control of the day screen, with its speech switch and answer sheet. */
export function VoiceCommandButton() {
  const { pathname } = useLocation();
  const client = useQueryClient();
  const status = useQuery(voiceStatusQueryOptions());
  // The initialiser runs once per mount, so the effects below can depend on control and voice
  // without running again on each render.
  const [control] = useState(() => createVoiceControl(client));
  // control.speech is a function, which useState calls for the first value. After that this copy
  // draws the switch, while the control's own copy is the one the controller asks.
  const [speech, setSpeech] = useState(control.speech);
  const button = useRef<HTMLButtonElement>(null);
  const [fieldFocused, setFieldFocused] = useState(() => isTextField(document.activeElement));
  const { voice } = control;
  const { state, answer } = useSyncExternalStore(voice.subscribe, voice.getSnapshot);

  const onDayScreen = pathname === appPaths.heute;
  // Lets the delayed callback in closeSheet see the path of that moment instead of the one its
  // closure was made with.
  const currentPath = useRef(pathname);
  useEffect(() => {
    currentPath.current = pathname;
  }, [pathname]);
  // While the status is still loading data is undefined, which counts as not available. A refetch
  // that fails later keeps the earlier data, so the control stays.
  const shown = onDayScreen && status.data?.available === true;

  // Leaving the day screen stops everything and forgets the answer.
  useEffect(() => {
    if (!onDayScreen) voice.cancelAll({ clearAnswer: true });
  }, [onDayScreen, voice]);

  useEffect(() => {
    if (!shown) return;
    const root = document.documentElement;
    root.style.setProperty(VOICE_RESERVE_PROPERTY, RESERVE);
    return () => {
      root.style.removeProperty(VOICE_RESERVE_PROPERTY);
    };
  }, [shown]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => setFieldFocused(isTextField(document.activeElement));
    // On focusout the next element has no focus yet.
    const later = () => {
      // Moving from one field to another fires focusout and then focusin; by the time the timer
      // runs the new field has the focus, so the row does not flash up in between.
      clearTimeout(timer);
      timer = setTimeout(update, 0);
    };
    document.addEventListener("focusin", update);
    document.addEventListener("focusout", later);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("focusin", update);
      document.removeEventListener("focusout", later);
    };
  }, []);

  // One cancel per move to the background, by page visibility and the native pause event.
  useEffect(() => {
    const background = new BackgroundWatch(() => voice.cancelAll());
    // The control needs the watch too: the start of a recording closes the window in which a late
    // pause is ignored.
    control.setWatch(background);
    const onVisibility = () => (document.visibilityState === "hidden" ? background.pageHidden() : background.pageVisible());
    document.addEventListener("visibilitychange", onVisibility);
    let gone = false;
    let handle: { remove(): Promise<void> } | undefined;
    listenAppState("pause", () => background.nativePause(), PAUSE_LISTENER_WAIT_MS).then(
      (registered) => {
        // Registration may finish after the unmount, when the cleanup found no handle to remove;
        // the listener is then removed right here.
        if (gone) void registered.remove().catch(() => undefined);
        else handle = registered;
      },
      () => undefined,
    );
    return () => {
      gone = true;
      document.removeEventListener("visibilitychange", onVisibility);
      void handle?.remove().catch(() => undefined);
      // Removing the native listener is asynchronous, so a pause can still arrive afterwards; a
      // disposed watch ignores it.
      background.dispose();
      control.setWatch(undefined);
      voice.cancelAll({ clearAnswer: true });
    };
  }, [voice, control]);

  const toggleSpeech = () => {
    // Both copies have to change together. The control's setter also stores the choice and
    // silences an answer that is playing.
    control.setSpeech(!speech);
    setSpeech(!speech);
  };

  const closeSheet = () => {
    voice.closeAnswer();
    const target = button.current;
    // While the sheet is mounted the button lies in an inert part of the page and cannot take the
    // focus, so this waits for the next frame. By then the user may have left the day screen or
    // the button may be gone, hence the two checks.
    requestAnimationFrame(() => {
      if (currentPath.current === appPaths.heute && target?.isConnected) target.focus();
    });
  };

  if (!shown) return null;

  // These states show the spinner, but only sending disables the button: a press released during
  // starting still reports its pointer-up.
  const busy = state === "starting" || state === "stopping" || state === "sending";
  // The row makes way for a text field only when idle, so a running recording keeps its button.
  const hidden = fieldFocused && state === "idle";

  return (
    <>
      {state === "recording" || state === "stopping" ? (
        <p
          aria-live="polite"
          className="fixed left-1/2 z-40 -translate-x-1/2 rounded-full bg-warm-900 px-4 py-2 text-sm font-medium text-warm-50 shadow-lg"
          style={{ bottom: "calc(var(--vv-gap, 0px) + 10.5rem + env(safe-area-inset-bottom))" }}
        >
          {state === "recording" ? t.listening : t.stoppingPill}
        </p>
      ) : null}
      <div
        className={mergeClasses("pointer-events-none fixed inset-x-0 z-40 mx-auto w-full max-w-md px-4", hidden && "hidden")}
        style={{ bottom: `calc(${BOTTOM_BASE} + 4rem)` }}
      >
        <div className="flex items-center justify-end gap-3">
          <button
            type="button"
            aria-label={speech ? t.speechOff : t.speechOn}
            title={speech ? t.speechOff : t.speechOn}
            aria-pressed={speech}
            onClick={toggleSpeech}
            className="pointer-events-auto inline-flex size-11 items-center justify-center rounded-full border border-line bg-surface text-ink shadow-sm outline-none focus-visible:ring-2 focus-visible:ring-ring"
          >
            {speech ? <Volume2 aria-hidden="true" className="size-5" /> : <VolumeX aria-hidden="true" className="size-5" />}
          </button>
          <button
            ref={button}
            type="button"
            aria-label={t.labels[state]}
            disabled={state === "sending"}
            onPointerDown={(event) => {
              if (typeof event.pointerId === "number") {
                try {
                  // With the pointer captured, its release reaches this button even when the
                  // finger has slid off it, so the recording gets its end.
                  event.currentTarget.setPointerCapture(event.pointerId);
                } catch {
                  // capture is a nicety
                }
              }
              voice.pointerDown(typeof event.pointerId === "number" ? event.pointerId : undefined);
            }}
            onPointerUp={(event) => voice.pointerUp(typeof event.pointerId === "number" ? event.pointerId : undefined)}
            onPointerCancel={(event) => voice.pointerCancel(typeof event.pointerId === "number" ? event.pointerId : undefined)}
            onClick={(event) => {
              // A click made with the keyboard has detail 0. One made with a pointer counts from 1
              // and was already handled by pointerDown and pointerUp, so passing it on would act
              // twice.
              if (event.detail === 0) voice.keyboardClick();
            }}
            onContextMenu={(event) => event.preventDefault()}
            className={mergeClasses(
              "pointer-events-auto inline-flex size-14 touch-none select-none items-center justify-center rounded-full text-accent-fg shadow-lg outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2",
              state === "recording" ? "bg-danger text-danger-fg" : "bg-accent",
              state === "sending" && "opacity-70",
            )}
            style={{ WebkitTouchCallout: "none", WebkitUserSelect: "none" }}
          >
            {busy ? (
              <Spinner className="size-6" />
            ) : state === "recording" ? (
              <m.span animate={{ scale: [1, 1.25, 1] }} transition={{ duration: 1, repeat: Infinity }} className="inline-flex">
                <Mic aria-hidden="true" className="size-6" />
              </m.span>
            ) : (
              <Mic aria-hidden="true" className="size-6" />
            )}
          </button>
        </div>
      </div>
      {answer ? (
        <VoiceAnswerSheet answer={answer} sending={state === "sending"} onClose={closeSheet} onConfirm={() => void voice.confirm()} />
      ) : null}
    </>
  );
}
