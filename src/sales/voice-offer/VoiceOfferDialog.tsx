/*
 * Picks the content of a dialog from the step that `useOfferCapture` reports: waiting, asking
 * back, result, error, or the input as the fallback. The component holds no capture state itself.
 * Text, photos, question, result and ticked warnings come from the hook, and the callbacks handed
 * to the steps lead back into it. Whether the dialog is open belongs to the parent, which hears of
 * a change through `onOpenChange`.
 */
import { useNavigate } from "react-router";
import { appPaths } from "@/core/appPaths";
import { useActiveModules } from "@/shell/shared/modules/useModules";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { captureTexts as t } from "./texts";
import { useOfferCapture } from "./useOfferCapture";
import { VoiceOfferInput } from "./VoiceOfferInput";
import { VoiceOfferClarify, VoiceOfferError, VoiceOfferProcessing, VoiceOfferResult } from "./VoiceOfferSteps";

export const PHOTO_MODULE = "baustellenblitz";

export interface VoiceOfferDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The customer of the page it was opened on (uuid, or id as text). */
  clientHint?: string;
}

/** Offer capture: a spoken or typed site measurement, optionally with photos, becomes an offer draft. */
export default function VoiceOfferDialog({ open, onOpenChange, clientHint }: VoiceOfferDialogProps) {
  const navigate = useNavigate();
  const photosEnabled = useActiveModules().includes(PHOTO_MODULE);
  // The same flag goes to the hook and to the input step, so both work from one answer about the
  // photo module.
  const capture = useOfferCapture(open, clientHint, photosEnabled);

  let content;
  switch (capture.step) {
    case "processing":
      content = <VoiceOfferProcessing />;
      break;
    case "clarify":
      // The step and its data are separate fields, so a clarify step without a question leaves the
      // sheet empty instead of failing on `frage`.
      content = capture.question ? (
        <VoiceOfferClarify
          frage={capture.question.frage}
          candidates={capture.question.candidates}
          onPick={capture.pick}
          onBack={capture.reset}
        />
      ) : null;
      break;
    case "done":
      content = capture.result ? (
        <VoiceOfferResult
          result={capture.result}
          checked={capture.checked}
          onToggle={capture.toggleWarning}
          onOpen={() => {
            const id = capture.result?.offer_id;
            onOpenChange(false);
            // Compares with null and undefined rather than by truthiness, so an id of 0 would
            // still navigate. A result without an id just closes the dialog.
            if (id !== null && id !== undefined) void navigate(appPaths.offer(id));
          }}
          onRestart={capture.reset}
        />
      ) : null;
      break;
    case "error":
      content = <VoiceOfferError text={capture.errorText} onRestart={capture.reset} onRetry={capture.retry} />;
      break;
    default:
      content = (
        <VoiceOfferInput
          text={capture.text}
          textErr={capture.textErr}
          photos={capture.photos}
          photosEnabled={photosEnabled}
          onPhotosChange={capture.setPhotos}
          onSubmitPhotos={capture.submitPhotos}
          onText={capture.setText}
          onTake={({ recording, mime }) => capture.submitRecording(recording, mime)}
          onSubmitText={capture.submitText}
        />
      );
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogSheet title={t.title} description={t.description}>
        <div className="min-h-[21rem]">{content}</div>
      </DialogSheet>
    </Dialog>
  );
}
