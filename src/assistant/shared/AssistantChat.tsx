/*
 * Lays out the assistant's chat: a sticky header with the history panel, the message log and a
 * sticky composer. The conversation itself lives in useAssistantChat; this component holds the
 * draft, the open state of the panel and the upload flag, and passes user actions on to the hook.
 * Changes in entries, busy state or tool count come back from the hook and scroll the log to its
 * end. The config supplies texts, suggestions and the name of the URL parameter that carries the
 * context.
 */
import { History, Plus, Sparkles } from "lucide-react";
import { AnimatePresence } from "motion/react";
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useSearchParams } from "react-router";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { useDeviceClass } from "@/core/dom/useDeviceClass";
import { showToast } from "@/core/toast/showToast";
import { mergeClasses } from "@/ui/mergeClasses";
import "../assistant.css";
import { ChatEntry } from "../chat/ChatEntry";
import { Composer, growToContent } from "../chat/Composer";
import { HistoryPanel } from "../chat/HistoryPanel";
import { chatTexts } from "../chat/texts";
import { toolNaming } from "../chat/toolLabels";
import { ToolProgress } from "../chat/ToolProgress";
import { useAssistantChat } from "../chat/useAssistantChat";
import { useNarrowViewport } from "../chat/useNarrowViewport";
import { useVoiceRecorder } from "../chat/useVoiceRecorder";
import type { SavedConversation } from "./askTypes";
import type { AssistantChatConfig } from "./assistantChatConfig";

/**
 * Falls back to a zero timeout where animation frames do not exist, so the callback still runs
 * later and not within the call.
 */
const nextFrame = (run: () => void) => (typeof requestAnimationFrame === "function" ? requestAnimationFrame(run) : setTimeout(run, 0));

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** Keeps the screen at least as tall as the visible page below its top. */
function useFillHeight() {
  // The height is written straight to the element's style, so measuring causes no React render. A
  // layout effect does it before the browser paints, which avoids a visible jump on mount.
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      // Adding the scroll offset makes this the distance from the top of the page, the same at any
      // window scroll position. With a rectangle top of -120 and an offset of 200 it is 80, and a
      // viewport 800 high then gives a minimum height of 720px.
      const top = element.getBoundingClientRect().top + window.scrollY;
      const height = (window.visualViewport?.height ?? window.innerHeight) - top;
      // With 200 pixels or less remaining, the minimum is cleared and the content sets the height.
      element.style.minHeight = height > 200 ? `${Math.floor(height)}px` : "";
    };
    measure();
    window.addEventListener("resize", measure);
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    // The layout can change size without a window resize, so the parent is watched too.
    if (element.parentElement) observer?.observe(element.parentElement);
    return () => {
      window.removeEventListener("resize", measure);
      observer?.disconnect();
    };
  }, []);
  return ref;
}

/** The nearest ancestor that scrolls vertically, or the document's scrolling element. */
function scrollingAncestor(element: HTMLElement): Element | null {
  // The search starts at the parent, so the element itself is not considered. An ancestor styled
  // to scroll but with nothing to scroll at the moment is passed over.
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && parent.scrollHeight > parent.clientHeight) return parent;
  }
  return document.scrollingElement;
}

/** The one chat screen of the assistant, configured by the edition screen that mounts it. */
export function AssistantChat({ config }: { config: AssistantChatConfig }) {
  const [params] = useSearchParams();
  // A missing, blank or unconfigured parameter gives an empty string, which stands for "no
  // context" throughout the component.
  const context = config.contextParam ? (params.get(config.contextParam) ?? "").trim() : "";
  const phone = useDeviceClass() === "phone";
  const narrow = useNarrowViewport();
  const naming = useMemo(() => toolNaming(config), [config]);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const rootRef = useFillHeight();
  const historyId = useId();
  const [draft, setDraft] = useState("");
  const [historyOpen, setHistoryOpen] = useState(false);
  // Kept here because three parties share it: askVoice receives the setter, while the recorder and
  // the composer read the value.
  const [uploading, setUploading] = useState(false);

  // Focus waits for the next frame so that a pending render can finish first, and the empty
  // dependency list keeps the callback the same between renders.
  const focusComposer = useCallback(() => {
    nextFrame(() => fieldRef.current?.focus());
  }, []);
  const chat = useAssistantChat(context, {
    focusComposer,
    onOpenFailed: () => showToast(chatTexts.openFailed, "danger"),
    onDeleteFailed: () => showToast(chatTexts.deleteFailed, "danger"),
  });
  const voice = useVoiceRecorder(
    (recording) => void chat.askVoice(recording, setUploading),
    () => showToast(chatTexts.noMicrophone, "danger"),
    uploading,
  );

  useEffect(() => {
    fieldRef.current?.focus();
  }, []);

  useEffect(() => {
    const end = endRef.current;
    if (!end) return;
    // Smooth scrolling is given up for users who ask their system for less motion.
    const behavior = prefersReducedMotion() ? "auto" : "smooth";
    // The composer and the layout's tab bar lie over the bottom of the scrolling area: the log
    // scrolls all the way down, so its last entry shows above them.
    const scroller = scrollingAncestor(end);
    // The optional calls cover DOM environments that do not implement these scroll methods.
    if (scroller) scroller.scrollTo?.({ top: scroller.scrollHeight, behavior });
    else end.scrollIntoView?.({ behavior, block: "end" });
  }, [chat.entries, chat.busy, chat.tools.length]);

  // A suggestion passes its own text, while the composer passes none and sends the draft. If the
  // chat hook refuses the text, the function returns early and the draft stays in the field. After
  // a successful send the draft is cleared in both cases.
  const submit = (text?: string) => {
    if (!chat.submit(text ?? draft)) return;
    setDraft("");
    if (fieldRef.current) {
      // setDraft takes effect only with the next render, so the field is emptied by hand for
      // growToContent to find it empty now.
      fieldRef.current.value = "";
      growToContent(fieldRef.current);
    }
  };

  // The draft is left alone, so text already typed carries over into the new conversation.
  const startNew = () => {
    chat.startNewConversation();
    setHistoryOpen(false);
  };

  // The panel closes only after the conversation has opened; on failure it stays, so another entry
  // can be picked.
  const open = async (entry: SavedConversation) => {
    if (await chat.openConversation(entry.uuid)) setHistoryOpen(false);
  };

  // Nothing is deleted unless the dialog is confirmed, and the panel stays open afterwards. An
  // entry without a title gets the general question.
  const remove = async (entry: SavedConversation) => {
    const confirmed = await confirmDialog({
      title: entry.title ? `Unterhaltung „${entry.title}“ löschen?` : "Unterhaltung löschen?",
      message: chatTexts.deleteMessage,
      confirmLabel: chatTexts.deleteConfirm,
      danger: true,
    });
    if (confirmed) await chat.removeConversation(entry.uuid);
  };

  // The special suggestions need both a context and a function for them in the config; otherwise
  // the general ones show.
  const suggestions = context !== "" && config.contextSuggestions ? config.contextSuggestions(context) : config.suggestions;
  // Being busy rules out the welcome view, so it does not show beside the progress of a first
  // question.
  const empty = chat.entries.length === 0 && !chat.busy;
  // Undefined for an empty log. Below, it limits the retry button to the newest entry, and only
  // while that entry has failed and nothing is running.
  const last = chat.entries[chat.entries.length - 1];
  // Both headings move down one level together on a phone, so the empty-state heading stays
  // directly below the title in the outline.
  const Heading = phone ? "h2" : "h1";
  const EmptyHeading = phone ? "h3" : "h2";
  // The short placeholder is optional, so a narrow screen falls back to the normal one.
  const placeholder = narrow ? (config.placeholderShort ?? config.placeholder) : config.placeholder;
  const headerButton =
    "inline-flex h-9 items-center gap-1.5 rounded-control px-2.5 text-sm font-medium text-ink hover:bg-surface-2 outline-none focus-visible:ring-2 focus-visible:ring-ring touch:h-11 aria-pressed:bg-accent-tint aria-pressed:text-accent-deep";

  return (
    <div ref={rootRef} className="mx-auto flex w-full max-w-3xl flex-col">
      <header className="sticky top-0 z-10 border-b border-line bg-canvas/95 backdrop-blur">
        <div className="flex items-center gap-3 px-3 py-2.5">
          <span className="flex size-9 shrink-0 items-center justify-center rounded-xl bg-accent text-accent-fg" aria-hidden="true">
            <Sparkles className="size-5" />
          </span>
          <div className="min-w-0 flex-1">
            <Heading className="truncate text-base font-bold text-heading">{config.title}</Heading>
            <p className="truncate text-xs text-muted">
              {context !== "" ? (
                <>
                  {chatTexts.context}
                  <span className="font-mono text-ink">{context}</span>
                </>
              ) : (
                config.tagline
              )}
            </p>
          </div>
          <button type="button" className={headerButton} onClick={startNew}>
            <Plus aria-hidden="true" className="size-4" />
            <span className="max-sm:sr-only">{chatTexts.newConversation}</span>
          </button>
          <button
            type="button"
            className={headerButton}
            aria-pressed={historyOpen}
            aria-expanded={historyOpen}
            aria-controls={historyId}
            onClick={() => setHistoryOpen((value) => !value)}
          >
            <History aria-hidden="true" className="size-4" />
            <span className="max-sm:sr-only">{chatTexts.history}</span>
          </button>
        </div>
        <AnimatePresence initial={false}>
          {historyOpen ? (
            <HistoryPanel key="history" id={historyId} onOpen={(entry) => void open(entry)} onDelete={(entry) => void remove(entry)} />
          ) : null}
        </AnimatePresence>
      </header>

      <div role="log" aria-label={chatTexts.log} className="flex-1 px-3 py-4">
        {empty ? (
          <div className="flex flex-col items-center gap-3 py-8 text-center">
            <span className="flex size-12 items-center justify-center rounded-2xl bg-accent-tint text-accent-deep" aria-hidden="true">
              <Sparkles className="size-6" />
            </span>
            <EmptyHeading className="text-lg font-semibold text-heading">
              {context !== "" ? `Fragen zu ${context}?` : config.emptyTitle}
            </EmptyHeading>
            <p className="max-w-md text-sm text-muted">{config.emptyHint}</p>
            <ul className="mt-2 flex max-w-xl flex-wrap justify-center gap-2">
              {suggestions.map((suggestion) => (
                <li key={suggestion}>
                  <button
                    type="button"
                    onClick={() => submit(suggestion)}
                    className="rounded-full border border-line bg-surface px-3 py-1.5 text-sm text-ink hover:border-accent hover:bg-accent-tint/50 outline-none focus-visible:ring-2 focus-visible:ring-ring touch:min-h-11"
                  >
                    {suggestion}
                  </button>
                </li>
              ))}
            </ul>
          </div>
        ) : (
          <ol className="flex flex-col gap-3">
            {chat.entries.map((entry) => (
              <ChatEntry
                key={entry.id}
                entry={entry}
                naming={naming}
                approvalsFallback={config.approvalsFallback}
                onRetry={entry === last && entry.error && !chat.busy ? chat.retry : undefined}
              />
            ))}
          </ol>
        )}
        {chat.busy && <ToolProgress tools={chat.tools} naming={naming} onStop={chat.stop} />}
        <div ref={endRef} />
      </div>

      <div className={mergeClasses("sticky bottom-0 bg-canvas/95 px-3 pt-2 pb-[max(0.75rem,env(safe-area-inset-bottom))] backdrop-blur")}>
        <Composer
          fieldRef={fieldRef}
          value={draft}
          onChange={(value) => setDraft(value)}
          onSubmit={() => submit()}
          onStop={chat.stop}
          busy={chat.busy}
          placeholder={placeholder}
          voice={voice.available ? { recording: voice.recording, uploading, onToggle: () => void voice.toggle() } : undefined}
        />
        {chat.entries.length === 0 && config.footerNote && <p className="mt-2 text-center text-xs text-muted">{config.footerNote}</p>}
      </div>
    </div>
  );
}
