import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { randomUuid } from "@/core/randomUuid";
import { haptics } from "@/ui/format/haptics";
import { nestedFieldErrors } from "@/ui/format/nestedFieldErrors";
import { offerKeys } from "../offers/api";
import { captureRetryDelayMs, captureRetryLimit, submitOfferCapture } from "./captureApi";
import { captureTexts as t } from "./texts";
import type { CaptureCandidate, OfferCapturePayload, OfferCaptureResult } from "./types";
import { TEXT_MINIMUM } from "./VoiceOfferInput";

export type CaptureStep = "input" | "processing" | "clarify" | "done" | "error";

export interface OfferCapture {
  step: CaptureStep;
  text: string;
  textErr: string;
  photos: readonly File[];
  clientHint: string | undefined;
  result: OfferCaptureResult | null;
  question: { frage: string; candidates: CaptureCandidate[] } | null;
  errorText: string;
  checked: ReadonlySet<number>;
  setText: (text: string) => void;
  setPhotos: (photos: readonly File[]) => void;
  toggleWarning: (index: number) => void;
  submitRecording: (audio: Blob, audioMime: string) => void;
  submitText: () => void;
  submitPhotos: () => void;
  pick: (candidate: CaptureCandidate) => void;
  retry: () => void;
  reset: () => void;
}

/**
 * The capture's steps: a payload goes to the server, pending answers are sent again 2,500 ms
 * later up to 8 times, a question with candidates lets the user pick the customer, and a draft
 * ends the run. Every send of one capture carries the same capture id; a capture started from
 * the input step gets a new one. Closing the dialog drops late answers and cancels a re-send.
 */
export function useOfferCapture(open: boolean, callerHint: string | undefined, photosEnabled: boolean): OfferCapture {
  const client = useQueryClient();
  const [step, setStep] = useState<CaptureStep>("input");
  const [text, setTextValue] = useState("");
  const [textErr, setTextErr] = useState("");
  const [photos, setPhotos] = useState<readonly File[]>([]);
  const [clientHint, setClientHint] = useState(callerHint);
  const [result, setResult] = useState<OfferCaptureResult | null>(null);
  const [question, setQuestion] = useState<OfferCapture["question"]>(null);
  const [errorText, setErrorText] = useState("");
  const [checked, setChecked] = useState<ReadonlySet<number>>(() => new Set());
  const lastPayload = useRef<OfferCapturePayload | null>(null);
  const captureId = useRef("");
  const resend = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Bumped on closing and opening: an answer of an older generation changes nothing.
  const generation = useRef(0);

  const clearResend = () => {
    clearTimeout(resend.current);
    resend.current = undefined;
  };

  // Back to the input step with every field empty; the customer hint stays.
  const clearSteps = () => {
    setStep("input");
    setTextValue("");
    setTextErr("");
    setPhotos([]);
    setResult(null);
    setQuestion(null);
    setErrorText("");
    setChecked(new Set());
  };
  const resetSteps = () => {
    clearSteps();
    lastPayload.current = null;
  };

  // Opening (and a new hint while open) starts afresh; closing drops what is under way.
  const [seen, setSeen] = useState({ open: false, callerHint });
  if (seen.open !== open || seen.callerHint !== callerHint) {
    setSeen({ open, callerHint });
    if (open) {
      clearSteps();
      setClientHint(callerHint);
    }
  }
  useEffect(() => {
    generation.current += 1;
    clearResend();
    lastPayload.current = null;
  }, [open, callerHint]);
  useEffect(() => () => clearResend(), []);

  const run = (payload: OfferCapturePayload, attempt: number) => {
    const mine = generation.current;
    lastPayload.current = payload;
    setStep("processing");
    submitOfferCapture(payload, captureId.current).then(
      (answer) => {
        if (generation.current !== mine) return;
        if (answer.pending) {
          if (attempt >= captureRetryLimit) {
            setErrorText(t.tooLong);
            setStep("error");
            return;
          }
          resend.current = setTimeout(() => {
            resend.current = undefined;
            if (generation.current === mine) run(payload, attempt + 1);
          }, captureRetryDelayMs);
          return;
        }
        if (answer.rueckfrage !== "") {
          if (answer.candidates.length > 0) {
            setQuestion({ frage: answer.rueckfrage, candidates: answer.candidates });
            setStep("clarify");
          } else {
            setTextErr(answer.rueckfrage);
            setStep("input");
          }
          return;
        }
        if (answer.offer_id !== null) {
          setResult(answer);
          setChecked(new Set());
          setStep("done");
          void haptics.success();
          void client.invalidateQueries({ queryKey: offerKeys.all });
          return;
        }
        setErrorText(t.unexpected);
        setStep("error");
      },
      (error: unknown) => {
        if (generation.current !== mine) return;
        void haptics.error();
        const fields = nestedFieldErrors(error);
        if (fields.text && !payload.audio) {
          setTextErr(fields.text);
          setStep("input");
          return;
        }
        // A recording keeps the capture in the error step, so a retry sends it again; the text sent beside it may be what was refused.
        setErrorText(fields.audio ?? fields.text ?? fields.client_hint ?? apiErrorMessage(error, t.failed));
        setStep("error");
      },
    );
  };
  const startNew = (payload: OfferCapturePayload) => {
    captureId.current = randomUuid();
    run(payload, 0);
  };
  const attached = photosEnabled ? photos : [];
  const trimmed = text.trim();

  return {
    step,
    text,
    textErr,
    photos: attached,
    clientHint,
    result,
    question,
    errorText,
    checked,
    setText: (value) => {
      setTextValue(value);
      setTextErr("");
    },
    setPhotos,
    toggleWarning: (index) =>
      setChecked((current) => {
        const next = new Set(current);
        if (!next.delete(index)) next.add(index);
        return next;
      }),
    submitRecording: (audio, audioMime) =>
      startNew({ audio, audioMime, ...(trimmed ? { text: trimmed } : {}), clientHint, photos: attached }),
    submitText: () => {
      if (trimmed.length < TEXT_MINIMUM) return;
      startNew({ text: trimmed, clientHint, photos: attached });
    },
    submitPhotos: () => {
      if (attached.length === 0) return;
      startNew({ clientHint, photos: attached });
    },
    pick: (candidate) => {
      const hint = candidate.uuid || (candidate.id === null ? undefined : String(candidate.id));
      setClientHint(hint);
      const payload = lastPayload.current;
      if (payload) run({ ...payload, clientHint: hint }, 0);
    },
    retry: () => {
      const payload = lastPayload.current;
      if (payload) run(payload, 0);
      else setStep("input");
    },
    reset: resetSteps,
  };
}
