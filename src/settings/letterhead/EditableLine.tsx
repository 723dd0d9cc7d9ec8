/*
 * Renders one text line whose contentEditable element, not React children, holds what is being
 * typed. The value enters through a layout effect while the line has no focus, and input or paste
 * reads the element's text back and passes it to onChange. Enter is left to the caller, while blur
 * trims the text or asks for removal when nothing remains. The caller owns the value and decides
 * what adding and removing mean.
 */
import { X } from "lucide-react";
import { useLayoutEffect, useRef, type ClipboardEvent, type KeyboardEvent } from "react";
import { mergeClasses } from "@/ui/mergeClasses";
import { pastedLine, type LineAlign } from "./letterhead";

export interface EditableLineProps {
  value: string;
  editing: boolean;
  align: LineAlign;
  label: string;
  autoFocus?: boolean;
  /**
   * Runs right after the line has taken focus; it is an effect dependency, so its identity should
   * stay stable between renders.
   */
  onFocused?: () => void;
  /**
   * Receives the raw text on input and paste, and the trimmed text on blur.
   */
  onChange: (text: string) => void;
  onRemove: () => void;
  onEnter: () => void;
}

const alignClass: Record<LineAlign, string> = { left: "text-left", center: "text-center", right: "text-right" };

function caretToEnd(element: HTMLElement): void {
  const selection = window.getSelection();
  if (!selection) return;
  const range = document.createRange();
  range.selectNodeContents(element);
  range.collapse(false);
  selection.removeAllRanges();
  selection.addRange(range);
}

/**
 * Replaces the selected text, or inserts at the caret. Without a selection that lies wholly inside
 * the element, the text is appended instead, so nothing outside this line is deleted.
 */
function insertAtCaret(element: HTMLElement, text: string): void {
  const selection = window.getSelection();
  const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : undefined;
  if (!selection || !range || !element.contains(range.commonAncestorContainer)) {
    element.textContent = (element.textContent ?? "") + text;
    caretToEnd(element);
    return;
  }
  range.deleteContents();
  const node = document.createTextNode(text);
  range.insertNode(node);
  // The caret goes behind the inserted node, so further typing follows the pasted text.
  range.setStartAfter(node);
  range.collapse(true);
  selection.removeAllRanges();
  selection.addRange(range);
  // Inserting can split the text into several nodes; this joins them again.
  element.normalize();
}

/** One line of the letterhead, written directly on the sheet: plain single-line text. */
export function EditableLine({
  value,
  editing,
  align,
  label,
  autoFocus = false,
  onFocused,
  onChange,
  onRemove,
  onEnter,
}: EditableLineProps) {
  const ref = useRef<HTMLDivElement>(null);

  // The displayed text follows the value only while the line has no focus, so the caret stays put.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element && document.activeElement !== element && element.textContent !== value) element.textContent = value;
  }, [value, editing]);

  // The caller clears its request in onFocused, so autoFocus drops back to false and the same line
  // can be asked to focus again later.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!autoFocus || !editing || !element) return;
    element.focus();
    caretToEnd(element);
    onFocused?.();
  }, [autoFocus, editing, onFocused]);

  const current = () => ref.current?.textContent ?? "";

  // Enter must not break the line, and the formatting shortcuts would put markup into plain text.
  // Escape goes through blur, so it keeps the typed text rather than reverting it.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Enter") {
      event.preventDefault();
      onEnter();
    } else if (event.key === "Escape") {
      event.preventDefault();
      ref.current?.blur();
    } else if ((event.ctrlKey || event.metaKey) && ["b", "i", "u"].includes(event.key.toLowerCase())) {
      event.preventDefault();
    }
  };

  const onPaste = (event: ClipboardEvent<HTMLDivElement>) => {
    event.preventDefault();
    const element = ref.current;
    if (!element) return;
    insertAtCaret(element, pastedLine(event.clipboardData.getData("text/plain")));
    // Changing the DOM from code fires no input event, so the new text is reported here.
    onChange(current());
  };

  // Text of blanks only counts as empty and removes the line; " Tel. 1 " is reported and shown as
  // "Tel. 1".
  const onBlur = () => {
    const typed = current();
    const trimmed = typed.trim();
    if (trimmed === "") onRemove();
    else if (trimmed !== value) onChange(trimmed);
    if (ref.current && trimmed !== typed) ref.current.textContent = trimmed;
  };

  const line = (
    <div
      ref={ref}
      role={editing ? "textbox" : undefined}
      aria-label={editing ? label : undefined}
      contentEditable={editing}
      suppressContentEditableWarning
      spellCheck={false}
      tabIndex={editing ? 0 : undefined}
      className={mergeClasses(
        "min-h-[1.3em] min-w-[2em] flex-1 whitespace-pre-wrap break-words outline-none",
        alignClass[align],
        editing && "rounded-sm focus:bg-accent-tint/60",
      )}
      onInput={() => onChange(current())}
      onKeyDown={editing ? onKeyDown : undefined}
      onPaste={editing ? onPaste : undefined}
      onDrop={(event) => event.preventDefault()}
      onBlur={editing ? onBlur : undefined}
    />
  );

  // One wrapper in both modes: the line's element (whose text is set directly) is never reused for another part.
  const remove = !editing ? null : (
    <button
      type="button"
      tabIndex={-1}
      aria-label={`${label} entfernen`}
      className="flex size-[1.4em] shrink-0 items-center justify-center rounded-full border border-line bg-surface text-muted hover:text-danger"
      onMouseDown={(event) => event.preventDefault()}
      onClick={onRemove}
    >
      <X aria-hidden="true" className="size-[0.9em]" />
    </button>
  );
  // The button stands left of right-aligned text and right of the others. Cancelling its mousedown
  // keeps focus in the line, so onBlur does not run before the click.
  return (
    <div className="flex min-w-0 items-center gap-[0.4em]">
      {align === "right" ? remove : null}
      {line}
      {align === "right" ? null : remove}
    </div>
  );
}
