import { Save } from "lucide-react";
import { lazy, memo, Suspense } from "react";
import { sanitizeHtml } from "@/core/sanitizeHtml";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { documentIcons } from "../../shared/referenz-felder/documentIcons";

// The rich-text editor loads with this screen only.
const RichTextEditor = lazy(() => import("../../shared/RichTextEditor/RichTextEditor"));

const INTRO_PLACEHOLDER = "Einleitung/Anschreiben schreiben — oder „✦ KI schreiben“ nutzen …";

export interface IntroCardProps {
  seeded: boolean;
  html: string;
  saving: boolean;
  kontext: string;
  onChange: (html: string) => void;
  onNormalized: (html: string) => void;
  onSave: () => void;
}

/** The card "Einleitung & Anschreiben" with the rich-text editor. */
export const IntroCard = memo(function IntroCard({ seeded, html, saving, kontext, onChange, onNormalized, onSave }: IntroCardProps) {
  return (
    <Card className="p-4">
      <section aria-labelledby="offer-intro-title">
        <div className="mb-3 flex items-center justify-between gap-2">
          <h2 id="offer-intro-title" className="flex items-center gap-2 text-base font-semibold text-heading">
            <documentIcons.intro aria-hidden="true" className="size-4 text-muted" />
            Einleitung &amp; Anschreiben
          </h2>
          <Button type="button" size="sm" variant="outline" disabled={!seeded} loading={saving} onClick={onSave}>
            <Save aria-hidden="true" />
            Speichern
          </Button>
        </div>
        {seeded ? (
          <Suspense fallback={<div aria-hidden="true" className="min-h-56 rounded-card border border-line" />}>
            <RichTextEditor value={html} onChange={onChange} onNormalized={onNormalized} kontext={kontext} placeholder={INTRO_PLACEHOLDER} />
          </Suspense>
        ) : (
          // A copy from the device is shown, not edited, until the server's answer is there.
          <div className="testo-ricco min-h-56 rounded-card border border-line" dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />
        )}
      </section>
    </Card>
  );
});
