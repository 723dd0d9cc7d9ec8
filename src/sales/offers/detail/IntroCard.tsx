import { Save } from "lucide-react";
import { lazy, memo, Suspense, useEffect, useState } from "react";
import { sanitizeHtml } from "@/core/sanitizeHtml";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { documentIcons } from "@/documents/documentIcons";

// The rich-text editor loads with this screen only.
const RichTextEditor = lazy(() => import("../../shared/RichTextEditor/RichTextEditor"));

const INTRO_PLACEHOLDER = "Einleitung/Anschreiben schreiben — oder „✦ KI schreiben“ nutzen …";
const TITLE_ID = "offer-intro-title";

/** Idle time that means the page has finished drawing (no frame is waiting). */
const QUIET_MS = 40;
/** Without such a pause the editor comes anyway after this long. */
const QUIET_WAIT_MS = 4000;

/** Runs `run` once the page is quiet; returns the cancel. */
function whenQuiet(run: () => void): () => void {
  if (typeof window.requestIdleCallback !== "function") {
    const timer = window.setTimeout(run, 0);
    return () => window.clearTimeout(timer);
  }
  const startedAt = performance.now();
  let handle = 0;
  const check = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= QUIET_MS || performance.now() - startedAt > QUIET_WAIT_MS) run();
    else handle = window.requestIdleCallback(check);
  };
  handle = window.requestIdleCallback(check);
  return () => window.cancelIdleCallback(handle);
}

export interface IntroCardProps {
  seeded: boolean;
  html: string;
  saving: boolean;
  kontext: string;
  onChange: (html: string) => void;
  onNormalized: (html: string) => void;
  onSave: () => void;
}

/** The intro as the letter shows it: sanitised, not editable. */
function IntroPreview({ html, onEdit }: { html: string; onEdit?: () => void }) {
  const clean = sanitizeHtml(html);
  return (
    <div
      role="textbox"
      aria-readonly="true"
      aria-multiline="true"
      aria-labelledby={TITLE_ID}
      tabIndex={onEdit ? 0 : undefined}
      onFocus={onEdit}
      onPointerDown={onEdit}
      className="relative min-h-56 rounded-card border border-line"
    >
      {clean === "" ? (
        <p aria-hidden="true" className="pointer-events-none absolute left-3 top-3 text-sm text-faint">
          {INTRO_PLACEHOLDER}
        </p>
      ) : null}
      <div className="testo-ricco" dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}

/**
 * The card "Einleitung & Anschreiben" with the rich-text editor. The editor, a large module,
 * comes once the page has finished drawing, or at once when the intro is focused or pressed;
 * until then the intro shows as it reads.
 */
export const IntroCard = memo(function IntroCard({ seeded, html, saving, kontext, onChange, onNormalized, onSave }: IntroCardProps) {
  const [editor, setEditor] = useState<"none" | "quiet" | "focused">("none");
  useEffect(() => {
    if (!seeded || editor !== "none") return;
    return whenQuiet(() => setEditor("quiet"));
  }, [seeded, editor]);
  const edit = seeded ? () => setEditor((shown) => (shown === "none" ? "focused" : shown)) : undefined;

  return (
    <Card className="p-4">
      <section aria-labelledby={TITLE_ID}>
        <div className="mb-3 flex items-center justify-between gap-2">
          <h2 id={TITLE_ID} className="flex items-center gap-2 text-base font-semibold text-heading">
            <documentIcons.intro aria-hidden="true" className="size-4 text-muted" />
            Einleitung &amp; Anschreiben
          </h2>
          <Button type="button" size="sm" variant="outline" disabled={!seeded} loading={saving} onClick={onSave}>
            <Save aria-hidden="true" />
            Speichern
          </Button>
        </div>
        {seeded && editor !== "none" ? (
          <Suspense fallback={<IntroPreview html={html} />}>
            <RichTextEditor
              value={html}
              onChange={onChange}
              onNormalized={onNormalized}
              kontext={kontext}
              placeholder={INTRO_PLACEHOLDER}
              autoFocus={editor === "focused"}
            />
          </Suspense>
        ) : (
          // A copy from the device, or the page still drawing: shown, not edited.
          <IntroPreview html={html} onEdit={edit} />
        )}
      </section>
    </Card>
  );
});
