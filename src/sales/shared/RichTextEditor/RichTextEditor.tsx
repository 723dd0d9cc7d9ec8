/*
 * Edits formatted text as an HTML string and lets an assistant write or rework it. A value from
 * outside is sanitized, passed through the editor's schema and, if the result differs, reported to
 * onNormalized; edits made in the editor go out through onChange. Assistant answers are plain
 * text, turned into paragraphs by textToHtml and inserted as an edit, so they also reach onChange.
 * The request state is shared with the toolbar, which shows the spinner and locks its assistant
 * buttons while a request runs.
 */
import { EditorContent, useEditor, useEditorState, type Editor } from "@tiptap/react";
import StarterKit from "@tiptap/starter-kit";
import { Bold, Heading2, Italic, Link2, List, ListOrdered, Sparkles, Underline, Wand2 } from "lucide-react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { apiClient } from "@/core/api/apiClient";

import { toastApiError } from "@/core/api/toastApiError";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { promptDialog } from "@/core/dialogs/promptDialog";
import { isPlainObject } from "@/core/isPlainObject";
import { isSafeLink, sanitizeHtml } from "@/core/sanitizeHtml";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { Spinner } from "@/ui/Spinner";
import { Textarea } from "@/ui/Textarea";
import { mergeClasses } from "@/ui/mergeClasses";
import { textToHtml } from "./textToHtml";
import "./richText.css";

const texts = {
  toolbar: "Formatierung",
  editor: "Text bearbeiten",
  write: "KI schreiben",
  improve: "Verbessern",
  generate: "Generieren",
  briefPlaceholder: "Kurzes Briefing — z. B. „freundliche Einleitung für ein Küchen-Angebot, gehobener Stil“.",
  briefLabel: "Briefing für den KI-Text",
  written: "KI-Text eingefügt — bitte prüfen.",
  writeFailed: "KI-Schreiben fehlgeschlagen.",
  improved: "Text verbessert — bitte prüfen.",
  improveFailed: "KI-Verbessern fehlgeschlagen.",
  nothingToImprove: "Markiere Text oder schreibe etwas, das verbessert werden soll.",
  wholeTitle: "Gesamtes Dokument verbessern?",
  wholeMessage: "Es ist kein Text markiert — die KI überarbeitet das komplette Dokument und ersetzt den bisherigen Inhalt.",
  wholeConfirm: "Ganzes Dokument verbessern",
  linkTitle: "Link",
  linkMessage: "Leer lassen, um den Link zu entfernen.",
  linkConfirm: "Übernehmen",
  unsafeLink: "Nur Links mit https, http, mailto oder tel sind erlaubt.",
};

/**
 * Counted on the trimmed brief, so "ab  " counts as 2 and keeps the button disabled.
 */
const MIN_BRIEF = 3;

export interface RichTextEditorProps {
  value: string;
  onChange: (html: string) => void;
  /**
   * Called, without counting as a change, with the editor's own HTML when a value set from
   * outside holds markup the editor does not keep (scripts, handlers, unsafe links).
   */
  onNormalized?: (html: string) => void;
  /**
   * Sent along with both assistant requests; it never enters the text itself.
   */
  kontext?: string;
  placeholder?: string;
  className?: string;
  /** Puts the caret at the end of the text once the editor is there. */
  autoFocus?: boolean;
}

/**
 * Names the running request: its button shows the spinner, and every value but "none" counts as
 * busy.
 */
type AiRequest = "none" | "write" | "improve";

/**
 * The answer is unknown JSON, so anything but a plain object with a string in `text` gives "".
 */
function answerText(answer: unknown): string {
  return isPlainObject(answer) && typeof answer.text === "string" ? answer.text : "";
}

/**
 * A press on a button would normally take the focus out of the text. Preventing the default of the
 * mouse-down keeps focus and selection in the editor, and the click still fires.
 */
function ToolButton({
  label,
  pressed,
  onPress,
  disabled,
  children,
}: {
  label: string;
  pressed?: boolean;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPress}
      className={mergeClasses(
        "inline-flex size-8 items-center justify-center rounded-control text-muted outline-none transition-colors touch:size-11",
        "hover:bg-surface-2 hover:text-ink focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-50",
        pressed && "bg-accent-tint text-accent-deep",
      )}
    >
      {children}
    </button>
  );
}

function Toolbar({
  editor,
  busy,
  request,
  onWrite,
  onImprove,
}: {
  editor: Editor;
  busy: boolean;
  request: AiRequest;
  onWrite: () => void;
  onImprove: () => void;
}) {
  // The editor is created with shouldRerenderOnTransaction off, so without this subscription the
  // pressed states would not follow the caret. The toolbar redraws when one of these flags
  // changes.
  const state = useEditorState({
    editor,
    selector: ({ editor: current }) => ({
      bold: current.isActive("bold"),
      italic: current.isActive("italic"),
      underline: current.isActive("underline"),
      heading: current.isActive("heading", { level: 2 }),
      bullet: current.isActive("bulletList"),
      ordered: current.isActive("orderedList"),
      link: current.isActive("link"),
    }),
  });
  // Puts one formatting step into a chain that first returns the focus to the text, then executes
  // it; without the final run() the chain would do nothing.
  const run = (action: (chain: ReturnType<Editor["chain"]>) => ReturnType<Editor["chain"]>) => action(editor.chain().focus()).run();

  // Asks for the address and ends in one of four ways: cancelled leaves the text alone, empty
  // removes the link, a refused address shows a toast, and an accepted one is set.
  const editLink = async () => {
    // Outside a link there is no href, so the question starts with an empty field; inside one it
    // starts with the present address.
    const current = (editor.getAttributes("link").href as string | undefined) ?? "";
    const answer = await promptDialog({
      title: texts.linkTitle,
      message: texts.linkMessage,
      confirmLabel: texts.linkConfirm,
      input: { label: "URL", type: "url", placeholder: "https://…", defaultValue: current },
    });
    // null means cancelled and must be told apart from "", which is the request to remove the
    // link.
    if (answer === null) return;
    const href = answer.trim();
    if (href === "") {
      // Widens the selection to the whole link first, so a caret somewhere inside it is enough to
      // remove all of it.
      editor.chain().focus().extendMarkRange("link").unsetLink().run();
      return;
    }
    if (!isSafeLink(href)) {
      showToast(texts.unsafeLink, "danger");
      return;
    }
    editor.chain().focus().extendMarkRange("link").setLink({ href }).run();
  };

  return (
    <div role="toolbar" aria-label={texts.toolbar} className="flex flex-wrap items-center gap-0.5 border-b border-line px-1.5 py-1">
      <ToolButton label="Fett" pressed={state.bold} onPress={() => run((c) => c.toggleBold())}>
        <Bold aria-hidden="true" className="size-4" />
      </ToolButton>
      <ToolButton label="Kursiv" pressed={state.italic} onPress={() => run((c) => c.toggleItalic())}>
        <Italic aria-hidden="true" className="size-4" />
      </ToolButton>
      <ToolButton label="Unterstrichen" pressed={state.underline} onPress={() => run((c) => c.toggleUnderline())}>
        <Underline aria-hidden="true" className="size-4" />
      </ToolButton>
      <ToolButton label="Überschrift" pressed={state.heading} onPress={() => run((c) => c.toggleHeading({ level: 2 }))}>
        <Heading2 aria-hidden="true" className="size-4" />
      </ToolButton>
      <ToolButton label="Liste" pressed={state.bullet} onPress={() => run((c) => c.toggleBulletList())}>
        <List aria-hidden="true" className="size-4" />
      </ToolButton>
      <ToolButton label="Nummerierte Liste" pressed={state.ordered} onPress={() => run((c) => c.toggleOrderedList())}>
        <ListOrdered aria-hidden="true" className="size-4" />
      </ToolButton>
      <ToolButton label="Link" pressed={state.link} onPress={() => void editLink()}>
        <Link2 aria-hidden="true" className="size-4" />
      </ToolButton>
      <span aria-hidden="true" className="mx-1 h-5 w-px bg-line" />
      <Button type="button" variant="ghost" size="sm" disabled={busy} onMouseDown={(event) => event.preventDefault()} onClick={onWrite}>
        {request === "write" ? <Spinner /> : <Sparkles aria-hidden="true" />}
        {texts.write}
      </Button>
      <Button type="button" variant="ghost" size="sm" disabled={busy} onMouseDown={(event) => event.preventDefault()} onClick={onImprove}>
        {request === "improve" ? <Spinner /> : <Wand2 aria-hidden="true" />}
        {texts.improve}
      </Button>
    </div>
  );
}

/** A typed "www." address has no scheme yet: it becomes a link with the default https. */
const BARE_WEB_ADDRESS = /^www\.[^\s/]+\.[^\s]+$/i;

function linkAllowed(url: string): boolean {
  return isSafeLink(url) || (BARE_WEB_ADDRESS.test(url) && isSafeLink(`https://${url}`));
}

/** The formatted-text field of a document's introduction, with the assistant's writing help. */
export function RichTextEditor({
  value,
  onChange,
  onNormalized,
  kontext = "",
  placeholder,
  className,
  autoFocus = false,
}: RichTextEditorProps) {
  const [request, setRequest] = useState<AiRequest>("none");
  const [briefOpen, setBriefOpen] = useState(false);
  const [brief, setBrief] = useState("");
  // The editor's update callback and the assistant requests read the props through this ref, so
  // they use those of the latest render instead of the ones captured when they were created.
  const latest = useRef({ onChange, onNormalized, kontext });
  // Has no dependency list and so runs after each render. It stands above the value effect because
  // effects run in order of declaration, and that one calls onNormalized through the ref.
  useEffect(() => {
    latest.current = { onChange, onNormalized, kontext };
  });

  // With immediatelyRender off the editor is null at first, which is why the code below handles a
  // missing editor.
  const editor = useEditor({
    immediatelyRender: false,
    shouldRerenderOnTransaction: false,
    autofocus: autoFocus ? "end" : false,
    extensions: [
      StarterKit.configure({
        heading: { levels: [2, 3] },
        code: false,
        codeBlock: false,
        horizontalRule: false,
        link: {
          openOnClick: false,
          autolink: true,
          linkOnPaste: true,
          defaultProtocol: "https",
          HTMLAttributes: { target: null, rel: null },
          isAllowedUri: linkAllowed,
        },
      }),
    ],
    content: sanitizeHtml(value),
    editorProps: { attributes: { "aria-label": texts.editor, "aria-multiline": "true", role: "textbox", class: "testo-ricco" } },
    // Runs for typing, formatting and inserted assistant text; content set with emitUpdate false
    // does not arrive here.
    onUpdate: ({ editor: current }) => latest.current.onChange(current.getHTML()),
  });

  // Reads as empty while there is no editor. As a hook it has to stay above the early return.
  const isEmpty = useEditorState({ editor, selector: ({ editor: current }) => current?.isEmpty ?? true });

  // A value from outside replaces the content without counting as a change.
  useEffect(() => {
    if (!editor || editor.isDestroyed) return;
    // A parent that stores what onChange reported hands the same HTML back. Stopping here keeps
    // the content from being replaced, and the caret from being moved, on each keystroke.
    if (editor.getHTML() === value) return;
    // Outside HTML enters as the letter formats only, then through the editor's own schema.
    editor.commands.setContent(sanitizeHtml(value), { emitUpdate: false });
    // Read back after the schema has dropped what it does not know. Any difference counts, even a
    // spelling: "<br/>" comes back as "<br>". An empty value is left out, because the editor
    // writes it as "<p></p>" and would otherwise report a change for every empty field.
    const kept = editor.getHTML();
    if (value !== "" && kept !== value) latest.current.onNormalized?.(kept);
  }, [editor, value]);

  // Holds the place until the editor exists. It comes after all hooks, whose number must be the
  // same in each render.
  if (!editor) return <div aria-hidden="true" className={mergeClasses("min-h-48 rounded-card border border-line bg-surface", className)} />;

  // Inserts the generated text at the caret or over the selection. The brief is cleared and its
  // panel closed only after success, so a failed request leaves the brief there for another try.
  const write = async () => {
    setRequest("write");
    try {
      const answer = await apiClient.post("/ai/write/", { brief, kontext: latest.current.kontext });
      editor
        .chain()
        .focus()
        .insertContent(textToHtml(answerText(answer)))
        .run();
      setBrief("");
      setBriefOpen(false);
      showToast(texts.written, "success");
    } catch (error) {
      toastApiError(error, texts.writeFailed);
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the buttons
      // locked and the spinner turning.
      setRequest("none");
    }
  };

  // Reworks the selection, or the whole document when nothing is selected. Whether there was a
  // selection is read once at the start and decides the text sent, the question asked and how the
  // answer is put in.
  const improve = async () => {
    const { from, to, empty } = editor.state.selection;
    const doc = editor.state.doc;
    // The separator keeps blocks apart in the plain text: "<p>A</p><p>B</p>" is sent as "A\nB" and
    // not as "AB".
    const text = empty ? doc.textBetween(0, doc.content.size, "\n") : doc.textBetween(from, to, "\n");
    if (text.trim() === "") {
      showToast(texts.nothingToImprove, "info");
      return;
    }
    if (empty) {
      // Only the whole-document case asks. Declining returns before the request state is set, so
      // the buttons do not flicker into busy.
      const whole = await confirmDialog({ title: texts.wholeTitle, message: texts.wholeMessage, confirmLabel: texts.wholeConfirm });
      if (!whole) return;
    }
    setRequest("improve");
    try {
      const answer = await apiClient.post("/ai/improve/", { text, kontext: latest.current.kontext });
      const html = textToHtml(answerText(answer));
      // emitUpdate true makes the replacement count as an edit, so the form gets the new HTML
      // through onUpdate; the value effect above does the opposite for outside values.
      if (empty) editor.commands.setContent(html, { emitUpdate: true });
      else editor.chain().focus().deleteSelection().insertContent(html).run();
      showToast(texts.improved, "success");
    } catch (error) {
      toastApiError(error, texts.improveFailed);
    } finally {
      setRequest("none");
    }
  };

  // Locks both assistant buttons in the toolbar, whichever request runs, while the formatting
  // buttons stay usable.
  const busy = request !== "none";
  return (
    <div className={mergeClasses("rounded-card border border-control bg-surface focus-within:border-control-strong", className)}>
      <Toolbar
        editor={editor}
        busy={busy}
        request={request}
        onWrite={() => setBriefOpen((open) => !open)}
        onImprove={() => void improve()}
      />
      {briefOpen ? (
        <div className="flex flex-col gap-2 border-b border-line p-2 sm:flex-row sm:items-start">
          <Textarea
            autoFocus
            rows={2}
            aria-label={texts.briefLabel}
            placeholder={texts.briefPlaceholder}
            value={brief}
            onChange={(event) => setBrief(event.target.value)}
            className="flex-1"
          />
          <Button type="button" disabled={request === "write" || brief.trim().length < MIN_BRIEF} onClick={() => void write()}>
            {request === "write" ? <Spinner /> : <Sparkles aria-hidden="true" />}
            {texts.generate}
          </Button>
        </div>
      ) : null}
      <div className="relative">
        {isEmpty && placeholder ? (
          <p aria-hidden="true" className="pointer-events-none absolute left-3 top-3 text-sm text-faint">
            {placeholder}
          </p>
        ) : null}
        <EditorContent editor={editor} />
      </div>
    </div>
  );
}

export default RichTextEditor;
