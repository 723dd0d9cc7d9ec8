import { Sparkles } from "lucide-react";
import { confirmDiscard } from "@/ui/confirmDiscard";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";

const texts = {
  title: "KI-Angebotsentwurf",
  description: "Kurzes Briefing — die KI schlägt Einleitung & Positionen (Netto-Richtpreise) vor. Sie prüfen, passen an und speichern.",
  brief: "Briefing für die KI",
  placeholder:
    "z. B. Komplette Neugestaltung Wohnküche 30 m², gehobener Standard, inkl. 3D-Visualisierung und Möblierung. Budgetrahmen ca. 12.000 €.",
  note: "Schätzpreise — bitte vor dem Versenden prüfen.",
  cancel: "Abbrechen",
  generate: "Generieren",
  discardTitle: "Ungespeichertes Briefing",
  discardMessage: "Das Briefing verwerfen? Der geschriebene Text geht verloren.",
  discardConfirm: "Verwerfen",
  discardCancel: "Weiter schreiben",
};

const MIN_BRIEF = 5;

export interface OfferDraftDialogProps {
  open: boolean;
  onClose: () => void;
  brief: string;
  onBriefChange: (brief: string) => void;
  generating: boolean;
  onGenerate: () => void;
}

/** The brief for the assistant's draft of positions and intro. */
export function OfferDraftDialog({ open, onClose, brief, onBriefChange, generating, onGenerate }: OfferDraftDialogProps) {
  const requestClose = async () => {
    if (generating) return;
    if (brief.trim() !== "") {
      const discard = await confirmDiscard(texts);
      if (!discard) return;
    }
    onBriefChange("");
    onClose();
  };
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next) void requestClose();
      }}
    >
      <DialogSheet title={texts.title} description={texts.description} closeDisabled={generating}>
        <DraftForm brief={brief} onBriefChange={onBriefChange} generating={generating} onGenerate={onGenerate} onCancel={() => void requestClose()} />
      </DialogSheet>
    </Dialog>
  );
}

function DraftForm({
  brief,
  onBriefChange,
  generating,
  onGenerate,
  onCancel,
}: Pick<OfferDraftDialogProps, "brief" | "onBriefChange" | "generating" | "onGenerate"> & { onCancel: () => void }) {
  useDialogBusy(generating);
  return (
    <form
      className="flex flex-col gap-3"
      onSubmit={(event) => {
        event.preventDefault();
        if (brief.trim().length >= MIN_BRIEF) onGenerate();
      }}
    >
      <Textarea rows={5} aria-label={texts.brief} placeholder={texts.placeholder} value={brief} onChange={(event) => onBriefChange(event.target.value)} />
      <p className="text-xs text-muted">{texts.note}</p>
      <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
        <Button type="button" variant="outline" onClick={onCancel}>
          {texts.cancel}
        </Button>
        <Button type="submit" disabled={brief.trim().length < MIN_BRIEF} loading={generating}>
          <Sparkles aria-hidden="true" />
          {texts.generate}
        </Button>
      </div>
    </form>
  );
}
