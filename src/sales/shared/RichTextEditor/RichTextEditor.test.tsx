/*
 * Drives the editor through its rendered buttons and text box and checks what reaches onChange,
 * onNormalized, the toast and the demo server. Both dialogs and the toast are mocks, so a test
 * queues the answer to a question before it presses the button that asks it. Each test renders
 * first and then awaits the text box, because the editor is not there on the first render.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { promptDialog } from "@/core/dialogs/promptDialog";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo } from "@/test/demoServer";
import { RichTextEditor } from "./RichTextEditor";

// Vitest hoists these calls above the imports, so the component and this file receive the same
// mock functions and a test can steer what the component gets back.
vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));
vi.mock("@/core/dialogs/promptDialog", () => ({ promptDialog: vi.fn() }));
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

// jsdom does not lay out text: the editor's scrolling into view reads empty boxes.
const emptyRects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList;
const emptyRect = () => new DOMRect(0, 0, 0, 0);
// An editor takes a while to start on a busy machine.
vi.setConfig({ testTimeout: 15_000 });
// mockReset drops recorded calls and queued answers alike, so a dialog answer left over from one
// test cannot reach the next.
beforeEach(() => {
  Range.prototype.getClientRects = emptyRects;
  Range.prototype.getBoundingClientRect = emptyRect;
  Element.prototype.getClientRects = emptyRects;
  vi.mocked(confirmDialog).mockReset();
  vi.mocked(promptDialog).mockReset();
  vi.mocked(showToast).mockReset();
});

/**
 * Polls until the text box exists. The component first draws a hidden block without that role, so
 * a direct getByRole could run too early.
 */
async function editorReady() {
  return screen.findByRole("textbox", { name: "Text bearbeiten" });
}

describe("RichTextEditor", () => {
  it.each([
    ["takes the focus once it is there with autoFocus", true],
    ["leaves the focus where it is without autoFocus", false],
  ])("%s", async (_, autoFocus) => {
    render(<RichTextEditor value="<p>Hallo</p>" onChange={vi.fn()} autoFocus={autoFocus} />);
    const box = await editorReady();
    // The focus can arrive after the text box has appeared, so this case polls for it.
    if (autoFocus) await waitFor(() => expect(box).toHaveFocus());
    else expect(box).not.toHaveFocus();
  });

  it("takes a value from outside without reporting a change, keeping only the letter formats", async () => {
    const onChange = vi.fn();
    const onNormalized = vi.fn();
    const { rerender } = render(<RichTextEditor value="<p>Erst</p>" onChange={onChange} onNormalized={onNormalized} />);
    const box = await editorReady();
    expect(box).toHaveTextContent("Erst");
    rerender(
      <RichTextEditor
        value={'<p>Zweit<img src="x" onerror="alert(1)"></p><script>alert(2)</script><p><a href="javascript:alert(3)">Link</a></p>'}
        onChange={onChange}
        onNormalized={onNormalized}
      />,
    );
    await waitFor(() => expect(box).toHaveTextContent("Zweit"));
    expect(onChange).not.toHaveBeenCalled();
    // The last report is the one for the second value; "<p>Erst</p>" already equals the editor's
    // own HTML and causes none.
    const kept = onNormalized.mock.calls.at(-1)?.[0] as string;
    expect(kept).not.toMatch(/script|onerror|javascript|<img/);
    // Holds both for a link that was dropped and for one that lost its address: a missing anchor
    // gives undefined and a missing attribute gives null, and both end as null.
    expect(box.querySelector("a")?.getAttribute("href") ?? null).toBeNull();
  });

  it("keeps the write button disabled below three characters and inserts the assistant's text as paragraphs", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // A text with a markup character, a line break and a paragraph break, which the demo does not write.
    const server = serveDemo().answer("POST /ai/write/", json({ text: "A & B\nZeile\n\nZweiter Absatz" }));
    render(<RichTextEditor value="" onChange={onChange} kontext="Angebot A-1" />);
    await editorReady();
    await user.click(screen.getByRole("button", { name: "KI schreiben" }));
    const brief = screen.getByRole("textbox", { name: "Briefing für den KI-Text" });
    // Four characters typed, but two after trimming, which is below the minimum of three.
    await user.type(brief, "ab  ");
    expect(screen.getByRole("button", { name: "Generieren" })).toBeDisabled();
    // The brief is now "ab  c". Trimming leaves the inner blanks, so it counts five characters and
    // the button is enabled.
    await user.type(brief, "c");
    await user.click(screen.getByRole("button", { name: "Generieren" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("KI-Text eingefügt — bitte prüfen.", "success"));
    expect(server.last("POST /ai/write/")?.body).toEqual({ brief: "ab  c", kontext: "Angebot A-1" });
    // textToHtml writes "<br/>", while the editor's own HTML, which onChange receives, spells it
    // "<br>".
    expect(onChange.mock.calls.at(-1)?.[0]).toContain("<p>A &amp; B<br>Zeile</p><p>Zweiter Absatz</p>");
    expect(screen.queryByRole("textbox", { name: "Briefing für den KI-Text" })).toBeNull();
  });

  it("improves nothing on an empty document and asks before reworking the whole text", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    const { rerender } = render(<RichTextEditor value="" onChange={() => {}} />);
    await editorReady();
    await user.click(screen.getByRole("button", { name: "Verbessern" }));
    // The empty text ends the run before any question or request, so this toast is its whole
    // result.
    expect(showToast).toHaveBeenCalledWith("Markiere Text oder schreibe etwas, das verbessert werden soll.", "info");
    rerender(<RichTextEditor value="<p>Roh</p>" onChange={() => {}} />);
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Text bearbeiten" })).toHaveTextContent("Roh"));
    // Nothing is selected in the new value, so the whole document is meant and the question is
    // asked; false stands for declining it.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await user.click(screen.getByRole("button", { name: "Verbessern" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: "Gesamtes Dokument verbessern?" })));
    expect(server.callsTo("POST /ai/improve/")).toHaveLength(0);
  });

  it("refuses an unsafe link address and leaves the text unchanged when the question is cancelled", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<RichTextEditor value="<p>Text</p>" onChange={onChange} />);
    await editorReady();
    vi.mocked(promptDialog).mockResolvedValueOnce("javascript:alert(1)");
    await user.click(screen.getByRole("button", { name: "Link" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Nur Links mit https, http, mailto oder tel sind erlaubt.", "danger"));
    vi.mocked(promptDialog).mockResolvedValueOnce(null);
    // Cancelling leaves no visible trace to wait for, so act lets the pending dialog promise
    // settle before the last check.
    await act(async () => {
      await user.click(screen.getByRole("button", { name: "Link" }));
    });
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ["https://tischlerei.example/referenzen", "https://tischlerei.example/referenzen"],
    ["www.tischlerei-hollmann.de", "https://www.tischlerei-hollmann.de"],
  ])("makes the typed address %s a link", async (typed, href) => {
    const onChange = vi.fn();
    render(<RichTextEditor value="" onChange={onChange} />);
    const box = await editorReady();
    // Tiptap puts its editor instance on the text box element, which lets the test insert text by
    // command.
    const editor = (box as HTMLElement & { editor?: { commands: { insertContent: (text: string) => boolean } } }).editor;
    act(() => {
      // Autolinking reacts to the whitespace after a word, so the address goes in first and
      // becomes a link with the separate blank that follows.
      editor?.commands.insertContent(`Siehe ${typed}`);
      editor?.commands.insertContent(" ");
    });
    await waitFor(() => expect(box.querySelector("a")?.getAttribute("href")).toBe(href));
    expect(onChange.mock.calls.at(-1)?.[0]).toContain(`href="${href}"`);
  });
});
