/*
 * Lays out the ways to enter a measurement and decides which of them are visible. Text and photos
 * are controlled by the parent and changes go up through callbacks, while the recorder lives here
 * because its state shapes the whole step. During a recording the text and photo parts are taken
 * away, leaving the record button alone. Otherwise the length of the text decides whether photos
 * go along with it or get a submit button of their own.
 */
import { Send } from "lucide-react";
import { Button } from "@/ui/Button";
import { FormField } from "@/ui/FormField";
import { Textarea } from "@/ui/Textarea";
import { PhotoPicker } from "./PhotoPicker";
import { RecordButton } from "./RecordButton";
import { captureTexts as t } from "./texts";
import { useAudioRecorder, type Recording } from "./useAudioRecorder";

/**
 * Fewest characters, counted after trimming, that a text needs to be sent: "Bad 8" has 5 and
 * passes, "  Bad " counts as 3 and does not.
 */
export const TEXT_MINIMUM = 5;

export interface VoiceOfferInputProps {
  text: string;
  /**
   * An empty string means no error; any other text takes the place of the hint and marks the field
   * invalid.
   */
  textErr: string;
  photos: readonly File[];
  photosEnabled: boolean;
  onPhotosChange: (photos: readonly File[]) => void;
  /**
   * Offered just when there are photos and the text is too short to be sent.
   */
  onSubmitPhotos: () => void;
  onText: (text: string) => void;
  /** A recording that ended with data. */
  onTake: (recording: Recording) => void;
  /**
   * Serves text alone and text with photos; the button's label tells the two apart.
   */
  onSubmitText: () => void;
}

function Divider({ children }: { children: string }) {
  return (
    <div className="flex items-center gap-3 text-xs font-medium uppercase tracking-wide text-faint">
      <span aria-hidden="true" className="h-px flex-1 bg-line" />
      {children}
      <span aria-hidden="true" className="h-px flex-1 bg-line" />
    </div>
  );
}

/** The input step: the record button, the typed text and, with the module, photos. */
export function VoiceOfferInput({
  text,
  textErr,
  photos,
  photosEnabled,
  onPhotosChange,
  onSubmitPhotos,
  onText,
  onTake,
  onSubmitText,
}: VoiceOfferInputProps) {
  const recorder = useAudioRecorder(onTake);
  const recording = recorder.state === "recording";
  // False once the microphone is denied or recording is unsupported; the text button then turns
  // from "subtle" to "primary".
  const canRecord = recorder.state === "idle" || recording;
  const enoughText = text.trim().length >= TEXT_MINIMUM;
  return (
    <div className="flex flex-col gap-4">
      <RecordButton recorder={recorder} />
      {recording ? null : (
        <>
          <Divider>{t.orText}</Divider>
          <FormField label={t.textLabel} error={textErr || undefined} hint={textErr ? undefined : t.textHint}>
            <Textarea
              rows={3}
              value={text}
              placeholder={t.textPlaceholder}
              invalid={Boolean(textErr)}
              onChange={(event) => onText(event.target.value)}
            />
          </FormField>
          <Button type="button" className="w-full" variant={canRecord ? "subtle" : "primary"} disabled={!enoughText} onClick={onSubmitText}>
            <Send aria-hidden="true" />
            {photos.length > 0 ? t.fromTextAndPhoto : t.fromText}
          </Button>
          {photosEnabled ? (
            <>
              <Divider>{t.orPhoto}</Divider>
              <PhotoPicker photos={photos} onChange={onPhotosChange} />
              {photos.length > 0 ? (
                enoughText ? (
                  <p className="text-sm text-muted">{t.photoWithText}</p>
                ) : (
                  <>
                    <p className="text-sm text-muted">{t.photoAlone}</p>
                    <Button type="button" className="w-full" onClick={onSubmitPhotos}>
                      {t.fromPhoto}
                    </Button>
                  </>
                )
              ) : null}
            </>
          ) : null}
        </>
      )}
    </div>
  );
}
