/*
 * Collects a short brief, posts it to the given path and hands the returned positions and intro to
 * the caller. Submitting runs through `generate`, which checks the length and waits for the
 * caller's confirmation before the form's mutation starts. Closing runs through `requestClose`,
 * which guards a typed brief and refuses while a draft is being generated. The caller controls
 * `open`, so the dialog closes when `onClose` changes it.
 */
import { Sparkles } from "lucide-react";
import { useWatch } from "react-hook-form";
import { z } from "zod";
import { apiClient } from "@/core/api/apiClient";
import { answerRecord, BadAnswerError } from "@/core/api/readFields";
import { confirmDiscard } from "@/ui/confirmDiscard";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";

/**
 * The whole object is also passed to `confirmDiscard`, so the `discard` keys can't be renamed here
 * alone.
 */
const texts = {
  title: "KI-Angebotsentwurf",
  description: "Kurzes Briefing — die KI schlägt Einleitung & Positionen (Netto-Richtpreise) vor. Sie prüfen, passen an und speichern.",
  brief: "Briefing für die KI",
  placeholder:
    "z. B. Komplette Neugestaltung Wohnküche 30 m², gehobener Standard, inkl. 3D-Visualisierung und Möblierung. Budgetrahmen ca. 12.000 €.",
  note: "Schätzpreise — bitte vor dem Versenden prüfen.",
  cancel: "Abbrechen",
  generate: "Generieren",
  taken: "KI-Entwurf übernommen — Positionen ersetzt. Bitte prüfen und speichern.",
  failed: "KI-Entwurf fehlgeschlagen.",
  discardTitle: "Ungespeichertes Briefing",
  discardMessage: "Das Briefing verwerfen? Der geschriebene Text geht verloren.",
  discardConfirm: "Verwerfen",
  discardCancel: "Weiter schreiben",
};

/**
 * Compared with the trimmed length: "  Bad  " counts as 3 and isn't enough, "Küche" counts as 5
 * and is.
 */
const MIN_BRIEF = 5;

/**
 * Accepts any string; the minimum length is enforced by `ready`, not by a form error.
 */
const fields = z.object({ brief: z.string() });

/** The assistant's answer: its positions as sent, and its intro when it wrote one. */
export interface OfferDraft {
  /**
   * Known to be an array, but its entries are unchecked, as is `intro`; whoever takes the draft
   * must read both defensively.
   */
  items: unknown[];
  intro: unknown;
}

export interface OfferDraftDialogProps {
  open: boolean;
  onClose: () => void;
  /** The draft action's path; the brief is sent there as `brief`. */
  path: string;
  /** Asked before the brief is sent; `false` sends nothing. */
  confirmGenerate: () => Promise<boolean>;
  /** Takes a draft that came with its positions. */
  onDraft: (draft: OfferDraft) => void;
}

/** The brief for the assistant's draft of positions and intro. */
export function OfferDraftDialog({ open, onClose, path, confirmGenerate, onDraft }: OfferDraftDialogProps) {
  const {
    form,
    submit,
    saving: generating,
  } = useApiForm({
    schema: fields,
    defaultValues: { brief: "" },
    mutationFn: async ({ brief }): Promise<OfferDraft> => {
      // A draft without its positions replaces nothing: the rows on the page stay.
      const answer = answerRecord(await apiClient.post<unknown>(path, { brief }));
      // Throwing makes the mutation fail, so `onSuccess` doesn't run and the brief stays in the
      // form for another try.
      if (!Array.isArray(answer.items)) throw new BadAnswerError();
      return { items: answer.items, intro: answer.intro };
    },
    successText: texts.taken,
    failureText: texts.failed,
    // The draft is handed over before the dialog closes. The reset matters because the component
    // stays mounted: without it the old brief would be there at the next opening.
    onSuccess: (draft) => {
      onDraft(draft);
      form.reset();
      onClose();
    },
  });
  // Subscribes to the field, so `ready` and the button follow the typing.
  const brief = useWatch({ control: form.control, name: "brief" });
  const ready = brief.trim().length >= MIN_BRIEF;

  // Does nothing while generating. A blank brief closes at once; otherwise the user must agree to
  // discard it, and declining keeps both text and dialog.
  const requestClose = async () => {
    if (generating) return;
    if (brief.trim() !== "") {
      const discard = await confirmDiscard(texts);
      if (!discard) return;
    }
    form.reset();
    onClose();
  };
  // The length is checked first, so a brief that is too short never brings up the caller's
  // question.
  const generate = async () => {
    if (!ready || !(await confirmGenerate())) return;
    await submit();
  };

  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        // Requests to close go through the same check as the cancel button; requests to open are
        // ignored, since the caller decides that.
        if (!next) void requestClose();
      }}
    >
      <DialogSheet title={texts.title} description={texts.description} closeDisabled={generating}>
        <DraftBusy busy={generating} />
        <form
          className="flex flex-col gap-3"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself and reloading the page.
            event.preventDefault();
            void generate();
          }}
        >
          <Textarea rows={5} aria-label={texts.brief} placeholder={texts.placeholder} {...form.register("brief")} />
          <p className="text-xs text-muted">{texts.note}</p>
          <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
            <Button type="button" variant="outline" onClick={() => void requestClose()}>
              {texts.cancel}
            </Button>
            <Button type="submit" disabled={!ready} loading={generating}>
              <Sparkles aria-hidden="true" />
              {texts.generate}
            </Button>
          </div>
        </form>
      </DialogSheet>
    </Dialog>
  );
}

/** Holds the dialog open while the draft is being written. */
function DraftBusy({ busy }: { busy: boolean }) {
  // Called in a child of the sheet, so the hook runs below `Dialog` in the tree;
  // `OfferDraftDialog` itself sits above it.
  useDialogBusy(busy);
  return null;
}
