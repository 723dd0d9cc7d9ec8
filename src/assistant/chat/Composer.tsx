/*
 * Draws the chat's input row: a text field that grows with its content, an optional microphone
 * button, and a send button that becomes a stop button while an answer runs. It holds no state, so
 * text, busy flag and recording state come from the parent and changes go back through callbacks.
 * The height is the exception, as it is written straight to the element after each input.
 */
import { Mic, Send, Square } from "lucide-react";
import type { Ref } from "react";
import { mergeClasses } from "@/ui/mergeClasses";
import { Spinner } from "@/ui/Spinner";
import { chatTexts } from "./texts";

/**
 * Equals the field's max-h-40 class at a root font size of 16 px; change both together.
 */
export const COMPOSER_MAX_HEIGHT = 160;

/** Sets a text field's height to its content, at most 160 px. */
export function growToContent(field: HTMLTextAreaElement): void {
  // Without this reset scrollHeight would not fall below the current height, and the field would
  // not shrink when text is deleted.
  field.style.height = "auto";
  // A content height of 90 gives 90px, while 400 gives 160px and the field scrolls.
  field.style.height = `${Math.min(field.scrollHeight, COMPOSER_MAX_HEIGHT)}px`;
}

export interface ComposerProps {
  fieldRef: Ref<HTMLTextAreaElement>;
  value: string;
  onChange: (value: string, field: HTMLTextAreaElement) => void;
  onSubmit: () => void;
  onStop: () => void;
  busy: boolean;
  placeholder: string;
  /**
   * Left out, the microphone button is not drawn.
   */
  voice?: { recording: boolean; uploading: boolean; onToggle: () => void };
}

const round =
  "inline-flex size-10 shrink-0 items-center justify-center rounded-full outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-50 touch:size-11";

export function Composer({ fieldRef, value, onChange, onSubmit, onStop, busy, placeholder, voice }: ComposerProps) {
  return (
    <div className="flex items-end gap-2 rounded-2xl border border-control bg-surface p-1.5 shadow-sm focus-within:border-accent">
      <textarea
        ref={fieldRef}
        rows={1}
        value={value}
        aria-label={chatTexts.composer}
        placeholder={placeholder}
        className="max-h-40 min-h-10 flex-1 resize-none bg-transparent px-2 py-2 text-base text-ink outline-none placeholder:text-faint lg:text-sm"
        onChange={(event) => {
          // A value set by the parent fires no change event, so emptying the field that way does
          // not adjust its height here.
          onChange(event.target.value, event.target);
          growToContent(event.target);
        }}
        onKeyDown={(event) => {
          // Shift+Enter makes a new line, and an Enter that confirms an input method's composition
          // must not send a half-written word.
          if (event.key === "Enter" && !event.shiftKey && !event.nativeEvent.isComposing) {
            event.preventDefault();
            // Enter arrives here with blank text and while busy too, when the send button is
            // disabled or replaced, so onSubmit has to cope with both.
            onSubmit();
          }
        }}
      />
      {voice && (
        <button
          type="button"
          aria-label={voice.recording ? chatTexts.stopRecording : chatTexts.speak}
          aria-pressed={voice.recording}
          disabled={voice.uploading}
          onClick={voice.onToggle}
          className={mergeClasses(round, voice.recording ? "chat-ring bg-danger text-danger-fg" : "text-muted hover:bg-surface-2")}
        >
          {voice.uploading ? (
            <Spinner />
          ) : voice.recording ? (
            <Square aria-hidden="true" className="size-4" />
          ) : (
            <Mic aria-hidden="true" className="size-5" />
          )}
        </button>
      )}
      {busy ? (
        <button type="button" aria-label={chatTexts.stopSend} onClick={onStop} className={mergeClasses(round, "bg-warm-900 text-warm-50")}>
          <Square aria-hidden="true" className="size-4" />
        </button>
      ) : (
        <button
          type="button"
          aria-label={chatTexts.send}
          disabled={value.trim() === ""}
          onClick={onSubmit}
          className={mergeClasses(round, "bg-accent text-accent-fg")}
        >
          <Send aria-hidden="true" className="size-4" />
        </button>
      )}
    </div>
  );
}
